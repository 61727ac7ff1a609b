import type { Page } from '@playwright/test';

import { signInNewReader } from '../support/account';
import { pictureDrawn } from '../support/app';
import { downloadedRow, downloadThenGoOffline } from '../support/downloads';
import { expect, openApp, test } from '../support/fixtures';
import { expectStripAt, stripTop } from '../support/strip';

const title = 'Le Phare d’Écume';

// The reload is served by the app's own worker.
test.use({ serviceWorkers: 'allow' });

const strip = (page: Page) => page.getByTestId('reader-strip');

/** The address of each strip picture drawn now, by its place in the strip. */
function drawnPictures(page: Page): Promise<Record<string, string>> {
  return page.locator('[data-testid^="strip-image-"]').evaluateAll((slots) =>
    Object.fromEntries(
      slots.flatMap((slot) => {
        const image = slot.querySelector('img');
        return image && image.complete && image.naturalWidth > 0 ? [[slot.getAttribute('data-testid')!, new URL(image.src).pathname]] : [];
      }),
    ),
  );
}

/** The app is still on this address a while after a load: no failed request took the reader away. */
async function staysOn(page: Page, address: RegExp): Promise<void> {
  await expect(page).toHaveURL(address);
  await page.waitForTimeout(2500);
  await expect(page).toHaveURL(address);
}

test('with no network a reload keeps the screen that needs none: the downloaded episode opens again, with the same pages, where it was left', async ({ page, service, shot }) => {
  await signInNewReader(page, 'relecture');
  await openApp(page, 'serie/le-phare-d-ecume');
  await downloadThenGoOffline(page, service, 3);
  await openApp(page);
  await expect(page).toHaveURL(/\/hors-ligne$/);
  // The connection-error screen itself survives a reload.
  await page.reload();
  await staysOn(page, /\/hors-ligne$/);
  await page.getByRole('button', { name: 'Accèder à mes épisodes téléchargés', exact: true }).click();
  await expect(downloadedRow(page, title, 3)).toBeVisible();
  // So does the downloads list.
  await page.reload();
  await staysOn(page, /\/telechargements\?isOffline=true$/);
  await expect(page.getByText('Vous êtes actuellement hors-ligne', { exact: true })).toBeVisible();

  await downloadedRow(page, title, 3).click();
  const readerAddress = /\/telechargements\/[^/]+\/3$/;
  await expect(page).toHaveURL(readerAddress);
  await expect.poll(() => pictureDrawn(page.getByTestId('strip-image-0'))).toBe(true);
  const before = await drawnPictures(page);
  expect(Object.keys(before).length).toBeGreaterThan(0);
  // The reader goes some way down the strip before the reload.
  await expect.poll(() => strip(page).evaluate((view) => view.scrollHeight - view.clientHeight)).toBeGreaterThan(900);
  // Once the loading cover has gone: until then it takes the wheel.
  await expect(page.getByTestId('reader-overlay')).toHaveCount(0);
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 900);
  await expect.poll(() => strip(page).evaluate((view) => view.scrollTop)).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  const left = await stripTop(page);

  await page.reload();
  await staysOn(page, readerAddress);
  // It opens where it was left.
  await expectStripAt(page, left);
  await expect(page.getByText('Nous ne parvenons pas à détecter de connexion réseau sur cet appareil')).toHaveCount(0);
  await strip(page).evaluate((view) => view.scrollTo({ top: 0 }));
  await expect.poll(() => pictureDrawn(page.getByTestId('strip-image-0'))).toBe(true);
  // The same episode's pictures, from the device.
  const after = await drawnPictures(page);
  for (const [slot, address] of Object.entries(before)) {
    if (after[slot] !== undefined) expect(after[slot], slot).toBe(address);
  }
  expect(after['strip-image-0']).toBe(before['strip-image-0']);
  expect(before['strip-image-0']).toMatch(/^\/hors-ligne\//);
  await page.locator('[data-testid^="strip-image-"]').first().click();
  await expect(page.getByTestId('reader-header').getByText('Episode 3', { exact: true })).toBeVisible();
  await shot('reader-after-offline-reload');

  await page.context().setOffline(false);
  await service.start();
});
