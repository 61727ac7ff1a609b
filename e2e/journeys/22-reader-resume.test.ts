/*
 * Reads part way into a long episode, measures the place once with stripTop, and expects
 * expectStripAt to find it again after each way back into the reader. The steps of the first test
 * build on one another: the same measurement, left, serves from the series row to the last
 * reopening at the top, and each step starts from the screen the one before it left. The second
 * test repeats the idea for a downloaded episode with the network off.
 */
import type { Page } from '@playwright/test';

import { signInNewReader } from '../support/account';
import { api } from '../support/api';
import { episodeRow, logInThroughPanel, pictureDrawn } from '../support/app';
import { expectAccessible } from '../support/axe';
import { downloadedRow, downloadThenGoOffline } from '../support/downloads';
import { expect, openApp, test } from '../support/fixtures';
import { expectStripAt, stripTop, wheelTo } from '../support/strip';

const SLUG = 'le-long-courrier';
const LONG = 2; // its 200-image episode

const row = episodeRow;
/**
 * last() narrows the locator to one element, so a click on a button inside it does not fail when
 * several notices match. A count of 0 still means that none is there at all.
 */
const notice = (page: Page) => page.getByTestId('resume-notice').last();

/**
 * Finds the episode by its number in the series and returns the id, which the reader's address and
 * the percentage lookup need. If no episode has that number, reading .id throws and the test stops
 * there.
 */
async function longEpisodeId(): Promise<number> {
  const serie = (await (await api(`album/v2/${SLUG}`)).json()) as { episodes: { id: number; number: number }[] };
  return serie.episodes.find((episode) => episode.number === LONG)!.id;
}

/**
 * Asks as the signed-in reader, whose token goes with the request. An episode that is not in the
 * answer and one without a percentage both give null.
 */
async function servicePercentage(token: string, episodeId: number): Promise<number | null> {
  const serie = (await (await api(`api/album/v2/${SLUG}`, undefined, token)).json()) as {
    episodes: { id: number; readingPercentage: number | null }[];
  };
  return serie.episodes.find((episode) => episode.id === episodeId)?.readingPercentage ?? null;
}

async function openFromSeriesRow(page: Page): Promise<void> {
  await openApp(page, `serie/${SLUG}`);
  await row(page, LONG).click();
  await expect(page).toHaveURL(new RegExp(`/serie/${SLUG}/episode/\\d+$`));
}

/** Scrolls the strip from its top until the footer shows. */
async function readToTheEnd(page: Page): Promise<void> {
  // The wheel acts on what lies under the pointer, so the pointer is put over the strip first.
  await page.mouse.move(195, 420);
  const footer = page.getByRole('button', { name: 'Retourner au début', exact: true });
  // The bound ends the loop when the footer never comes: at most 300 turns of 1600 pixels, 480,000
  // in all. The expectation after it then fails.
  for (let step = 0; step < 300 && !(await footer.isVisible()); step++) {
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(50);
  }
  await expect(footer).toBeVisible();
}

test('a half-read episode reopens where it was left from its row, the home card, a reload and another device; read to its end it opens at the top', async ({
  page,
  browser,
  service,
  shot,
}) => {
  const episodeId = await longEpisodeId();
  const reader = await signInNewReader(page, 'reprise');

  await openFromSeriesRow(page);
  await expect.poll(() => pictureDrawn(page.getByTestId('strip-image-0'))).toBe(true);
  await expect(notice(page)).toHaveCount(0);
  await page.waitForTimeout(2100); // the loading cover fades out
  // About 40 % in, part way into an image.
  await wheelTo(page, 80);
  // Another 150 pixels put the top edge inside an image. Were into 0, a return to the start of the
  // right image would pass for a return to the exact place.
  await page.mouse.wheel(0, 150);
  await page.waitForTimeout(300);
  const left = await stripTop(page);
  expect(left.into).toBeGreaterThan(0);

  await page.goBack();
  await expect(row(page, LONG)).toBeVisible();
  await row(page, LONG).click();
  await expectStripAt(page, left);
  await expect(notice(page)).toContainText('Reprise de votre lecture');
  await shot('resumed-from-row');
  await expectAccessible(page);

  // "Reprendre la lecture" leads to the series, whose read button goes on with this episode.
  await openApp(page);
  const card = page.getByTestId('reading-row').getByTestId(`serie-card-${SLUG}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // LONG is both the episode's number and the series' episode count here, giving "2/2". A third
  // episode in the series would change this name.
  await page.getByRole('button', { name: `Lire l'épisode ${LONG}/${LONG}`, exact: true }).click();
  await expectStripAt(page, left);

  await page.reload();
  await expectStripAt(page, left);
  await shot('resumed-after-reload');
  // "Recommencer" goes to the top.
  await notice(page).getByRole('button', { name: 'Recommencer' }).click();
  // Only the place changes. The image and view heights are still those measured in this same
  // window.
  await expectStripAt(page, { index: 0, into: 0, height: left.height, viewHeight: left.viewHeight });

  // Another device of the same account knows only the service's percentage.
  const percentage = (await servicePercentage(reader.session.token, episodeId))!;
  // Image 80 of 200 is about 40 %, and the range leaves room for the images below the top edge.
  // The strip is back at its top by now, so this also expects the service to keep the further
  // place.
  expect(percentage).toBeGreaterThanOrEqual(30);
  expect(percentage).toBeLessThan(60);
  // The new context shares no storage with the first. It takes the same viewport so that the
  // heights in left hold for it too.
  const other = await browser.newContext({ viewport: page.viewportSize()!, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  try {
    const phone = await other.newPage();
    // The clock is set before the app first loads, so that its time agrees with the service's.
    await phone.clock.install({ time: service.now() });
    await openApp(phone, 'compte');
    await logInThroughPanel(phone, phone, reader.email, reader.password);
    await openApp(phone, `serie/${SLUG}/episode/${episodeId}`);
    // The furthest image on screen there is in view again, the one before it at the top.
    const furthest = Math.ceil((percentage / 100) * 200) - 1;
    // At 50 %, furthest is ceil(100) - 1 = 99, counted from zero, and image 98 must be at the top.
    const placed = await expectStripAt(phone, { index: furthest - 1, into: 0, height: left.height, viewHeight: left.viewHeight });
    expect(placed.index).toBe(furthest - 1);
    await expect(notice(phone)).toContainText('Reprise de votre lecture');
    await shot('resumed-on-another-device', phone);
  } finally {
    await other.close();
  }

  // Read to its end, the episode then opens at its top.
  await readToTheEnd(page);
  // The reader was last entered from the series page, so one step back shows the episode's row.
  await page.goBack();
  await row(page, LONG).click();
  await expect.poll(() => pictureDrawn(page.getByTestId('strip-image-0'))).toBe(true);
  await expectStripAt(page, { index: 0, into: 0, height: left.height, viewHeight: left.viewHeight });
  await expect(notice(page)).toHaveCount(0);
});

// The group limits the worker setting to this test; the one above keeps the suite's own.
test.describe('offline', () => {
  // The downloaded pictures come through the app's own worker.
  test.use({ serviceWorkers: 'allow' });

  test('a downloaded episode opens where it was left, with no network', async ({ page, service }) => {
    const title = 'Le Phare d’Écume';
    await signInNewReader(page, 'reprise-hors-ligne');
    await openApp(page, 'serie/le-phare-d-ecume');
    await downloadThenGoOffline(page, service, 3);
    await openApp(page, 'telechargements?isOffline=true');
    await downloadedRow(page, title, 3).click();
    await expect.poll(() => pictureDrawn(page.getByTestId('strip-image-0'))).toBe(true);
    await expect(page.getByTestId('reader-overlay')).toHaveCount(0);
    await wheelTo(page, 2);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(400);
    const left = await stripTop(page);
    // The 200 pixels after image 2 may or may not reach the next image, hence no exact index.
    expect(left.index).toBeGreaterThanOrEqual(2);

    await page.goBack();
    await downloadedRow(page, title, 3).click();
    await expectStripAt(page, left);
    await expect(notice(page)).toContainText('Reprise de votre lecture');
  });
});
