/*
 * Follows one signed-in reader through downloaded episodes: two are stored while online, then the
 * service and the network go away, and the page must still open, list, draw and delete them before
 * the connection comes back. The test is a single sequence in which each stage lives on what the
 * stage before left in the browser, so steps cannot be reordered or run alone. Images are examined
 * from two sides, as files in the page's private file system and as pictures drawn while
 * scrolling, and the two counts must agree.
 */
import type { Page } from '@playwright/test';

import { openAccountMenu, openLibrary, signInNewReader } from '../support/account';
import { expectToast, pictureDrawn } from '../support/app';
import { downloadedRow, downloadEpisode } from '../support/downloads';
import { expectAccessible } from '../support/axe';
import { expect, openApp, test } from '../support/fixtures';

const title = 'Le Phare d’Écume';

// The journey is about the app's own worker: it must be allowed to run.
test.use({ serviceWorkers: 'allow' });

const download = downloadEpisode;
const row = (page: Page, number: number) => downloadedRow(page, title, number);

/** Scrolls through the downloaded strip and answers how many of its images were seen drawn. */
async function everyImageDrawn(page: Page): Promise<number> {
  // Keyed by the index in the test id, because the same image is met again in several scroll steps
  // and must count once.
  const drawn = new Set<number>();
  // Wheel events go to whatever lies under the pointer, so the pointer is put over the strip
  // before the first scroll.
  await page.mouse.move(195, 400);
  // The limit ends the loop on a strip whose end is never reached: 60 steps of 500 pixels cover at
  // most 30,000 pixels, and images further down would be missing from the count.
  for (let step = 0; step < 60; step++) {
    const slots = page.locator('[data-testid^="strip-image-"]');
    for (const slot of await slots.all()) {
      const index = Number((await slot.getAttribute('data-testid'))!.replace('strip-image-', ''));
      if ((await slot.isVisible()) && (await pictureDrawn(slot))) drawn.add(index);
    }
    // One pixel of slack, since scrollTop can be fractional while the two heights are rounded.
    const atEnd = await page
      .getByTestId('reader-strip')
      .evaluate((view) => view.scrollTop + view.clientHeight >= view.scrollHeight - 1);
    // The end is not accepted on the first pass, so the strip is scrolled and looked at once more
    // even if it already seemed to end there.
    if (atEnd && step > 0) break;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  return drawn.size;
}

/** How many image files the private file system holds for one downloaded episode. */
function storedImages(page: Page, serieTitle: string, episodeNumber: number): Promise<number> {
  return page.evaluate(
    async ([folder, episode]) => {
      // Files lie under downloads, then the series title, then the episode number. The handles are
      // asked for without the create option, so a missing folder rejects and fails the test
      // instead of counting as zero.
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads');
      const episodeFolder = await (await root.getDirectoryHandle(folder)).getDirectoryHandle(episode);
      let count = 0;
      for await (const name of (episodeFolder as unknown as { keys(): AsyncIterable<string> }).keys()) {
        // Names made of digits count, such as 0.jpg or 12.jpg; any other file in the folder is
        // left out.
        if (/^\d+\.jpg$/.test(name)) count += 1;
      }
      return count;
    },
    [serieTitle, String(episodeNumber)] as const,
  );
}

test('downloaded episodes are listed with their space and removed; with the network gone the app still opens and reads them', async ({ page, service, shot }) => {
  await signInNewReader(page, 'horsligne');
  await openApp(page, 'serie/le-phare-d-ecume');
  await page.getByRole('button', { name: 'Afficher les épisodes précédents' }).click();
  await download(page, 3);
  await download(page, 1);

  await openApp(page);
  await openLibrary(page);
  await openAccountMenu(page);
  await page.getByRole('menuitem', { name: 'Mes téléchargements' }).click();
  await expect(page).toHaveURL(/\/telechargements\?isOffline=false$/);
  await expect(page.getByText('2 ÉPISODES DISPONIBLES HORS LIGNE', { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d+ Mo d’espace utilisé sur votre téléphone$/)).toBeVisible();
  // An array given to toHaveText checks the number of rows as well as their order: exactly two,
  // with episode 3 above episode 1.
  await expect(page.getByRole('button', { name: new RegExp(`^${title}\\s*Episode \\d+$`) })).toHaveText([
    `${title}Episode 3`,
    `${title}Episode 1`,
  ]);
  await shot('downloads-online');
  await expectAccessible(page);
  // Online the header closes back to where the reader came from.
  await page.getByRole('button', { name: 'Fermer', exact: true }).click();
  await expect(page.getByText('Bienvenue dans votre espace !', { exact: true })).toBeVisible();

  // The worker controls the page before the network goes.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker?.controller !== null)).toBe(true);
  await service.stop();
  await page.context().setOffline(true);
  // A cold start with no network: the home tab finds no service and the connection-error screen opens.
  await openApp(page);
  await expect(page).toHaveURL(/\/hors-ligne$/);
  await expect(page.getByText('Nous ne parvenons pas à détecter de connexion réseau sur cet appareil')).toBeVisible();
  await shot('offline-start');
  await page.getByRole('button', { name: 'Accèder à mes épisodes téléchargés', exact: true }).click();

  await expect(page.getByText('Vous êtes actuellement hors-ligne', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Réessayer', exact: true })).toBeVisible();
  // Checked after the offline text is on screen, because a count of zero would also hold on a page
  // that has not drawn yet.
  await expect(page.getByRole('button', { name: 'Fermer' })).toHaveCount(0);
  await expect(row(page, 3)).toBeVisible();
  await expect.poll(() => pictureDrawn(row(page, 3))).toBe(true);
  await shot('downloads-offline');
  await expectAccessible(page);

  await row(page, 3).click();
  await expect(page).toHaveURL(/\/telechargements\/.+\/3$/);
  await expect.poll(() => pictureDrawn(page.getByTestId('strip-image-0'))).toBe(true);
  await page.waitForTimeout(2100);
  await shot('offline-reader');
  // Every image file of the episode draws from the device.
  const stored = await storedImages(page, title, 3);
  expect(stored).toBeGreaterThanOrEqual(4);
  expect(await everyImageDrawn(page)).toBe(stored);
  // After the scroll to the end this takes the first slot now in the document, which need not be
  // image 0.
  await page.locator('[data-testid^="strip-image-"]').first().click();
  const header = page.getByTestId('reader-header');
  await expect(header.getByText('Episode 3', { exact: true })).toBeVisible();
  await expect(header.getByRole('button', { name: /averti des sorties/ })).toHaveCount(0);
  await shot('offline-reader-header');
  await expectAccessible(page);
  await header.getByRole('button', { name: 'Fermer' }).click();
  await expect(page).toHaveURL(/\/telechargements\?isOffline=true$/);

  // Both removals happen while still offline, so they cannot lean on the service. Taking them one
  // at a time shows the count go from 2 to 1, then the empty text.
  await page.getByRole('button', { name: `Supprimer ${title}, Episode 1`, exact: true }).click();
  await expectToast(page, 'L’épisode a bien été supprimé');
  await expect(page.getByText('1 ÉPISODES DISPONIBLES HORS LIGNE', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: `Supprimer ${title}, Episode 3`, exact: true }).click();
  await expect(page.getByText('Vous n’avez pas encore d’épisodes disponibles hors ligne.', { exact: true })).toBeVisible();
  await expect(page.getByText('Rendez-vous dans vos séries pour télécharger vos lectures !', { exact: true })).toBeVisible();
  await shot('downloads-empty');
  await expectAccessible(page);

  // The service is up again before the network returns, so that the retry link has something to
  // reach on its first press.
  await service.start();
  await page.context().setOffline(false);
  await page.getByRole('link', { name: 'Réessayer', exact: true }).click();
  await expect(page).toHaveURL(/localhost:\d+\/$/);
});
