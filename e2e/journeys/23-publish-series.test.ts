/*
 * Publishes a series into the running service with two command-line tools, then follows it in the
 * browser from the home feed to the reader and the download. One list of picture requests, started
 * before the app opens, serves both the reading and the download checks, which tell their shares
 * apart by the list's length.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { signInNewReader } from '../support/account';
import { episodeRow, pictureDrawn, serieCard } from '../support/app';
import { expectAccessible } from '../support/axe';
import { downloadEpisode } from '../support/downloads';
import { expect, openApp, test } from '../support/fixtures';

// The imported series stays in the database: a service of this journey's own keeps it from the others.
test.use({ serviceEnv: { PANELORA_LOG_LEVEL: 'warn' } });

const TITLE = 'Les Veilleurs du Canal';
const stripImage = (page: Page, index: number) => page.getByTestId(`strip-image-${index}`);

/** The strip page addresses the page asked for, with the width each asked. */
function stripRequests(page: Page): URL[] {
  // The caller gets this very array, and the listener goes on adding to it after the return, so
  // its length grows as the page asks for more.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/media/strips/')) seen.push(url);
  });
  return seen;
}

test('a series imported while the service runs is in the feed, reads at the screen’s width and downloads', async ({ page, service, shot }) => {
  const folder = mkdtempSync(join(tmpdir(), 'panelora-series-'));
  try {
    // The first tool fills the folder that the second one imports, so their order matters.
    service.publishingTool('exampleCommand.ts', [folder, '2']);
    // Three weeks before the service's clock: both weekly episodes are out.
    const from = new Date(service.now().getTime() - 21 * 86_400_000).toISOString().slice(0, 10);
    // With the service's clock on the 22nd of a month, from is the 1st, cut to its ten-character
    // UTC date.
    const printed = service.publishingTool('importCommand.ts', [folder, '--publish-from', from]);
    expect(printed).toContain(`Série « ${TITLE} » : 2 épisodes, 10 pages`);
  } finally {
    // Runs even when a tool or the check on its output fails. After the import nothing here reads
    // the folder again.
    rmSync(folder, { recursive: true, force: true });
  }

  await signInNewReader(page, 'publication');
  const strips = stripRequests(page);
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Séries en cours', exact: true })).toBeVisible();
  // The home screen may show the same series more than once; the first card is enough.
  const card = serieCard(page, TITLE).first();
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  await shot('home-with-imported-series');
  await card.click();
  await expect(page).toHaveURL(/\/serie\/les-veilleurs-du-canal$/);
  await expect(page.getByRole('heading', { name: TITLE, exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '2 épisodes disponibles', exact: true })).toBeVisible();
  await shot('imported-series-page');
  await expectAccessible(page);

  await episodeRow(page, 1).click();
  await expect(stripImage(page, 0)).toBeVisible();
  await expect.poll(() => pictureDrawn(stripImage(page, 0))).toBe(true);
  // 390 points at 2× need 780 pixels: the 1080 width, which a source 800 wide serves at 800.
  expect(strips.length).toBeGreaterThan(0);
  // every() is true for an empty list, so the length check before it is what makes this one count.
  expect(strips.every((url) => url.searchParams.get('w') === '1080')).toBe(true);
  // Measured on the decoded picture, since the address says 1080 whatever width comes back.
  const naturalWidth = await stripImage(page, 0).locator('img').first().evaluate((i) => (i as HTMLImageElement).naturalWidth);
  expect(naturalWidth).toBe(800);
  await page.mouse.move(195, 400);
  for (let step = 0; step < 40; step++) await page.mouse.wheel(0, 600);
  // Index 4 is an episode's fifth page. The wheel turns above do not wait for pictures, so the
  // poll does.
  await expect.poll(() => pictureDrawn(stripImage(page, 4))).toBe(true);
  await page.waitForTimeout(2100); // the loading cover fades out
  await shot('imported-episode-read');
  await expectAccessible(page);

  await page.goBack();
  await expect(page).toHaveURL(/\/serie\/les-veilleurs-du-canal$/);
  // Marks where reading ends in the list: the slice after the download leaves out the reader's own
  // requests, which would otherwise satisfy the count of five.
  const before = strips.length;
  await downloadEpisode(page, 1);
  const fetched = strips.slice(before);
  expect(fetched.length).toBeGreaterThanOrEqual(5);
  expect(fetched.every((url) => url.searchParams.get('w') === '1080')).toBe(true);
  await shot('imported-episode-downloaded');
});
