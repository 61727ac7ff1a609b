import { expect, type Locator, type Page } from '@playwright/test';

import { expectToast } from './app';

/** Downloads one episode from its series page, and waits until the page knows it as downloaded. */
export async function downloadEpisode(page: Page, number: number): Promise<void> {
  const button = page.getByRole('button', { name: `Télécharger l'épisode ${number}` });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expectToast(page, "L'épisode a été téléchargé !");
  // The row turns into its removal button once the record is in the store.
  await expect(page.getByRole('button', { name: `Supprimer l'épisode ${number} du téléphone` })).toBeVisible();
}

/** A row of the downloads list, named by what it shows: the title, then the episode line. */
export const downloadedRow = (page: Page, title: string, number: number): Locator =>
  page.getByRole('button', { name: new RegExp(`^${title}\\s*Episode ${number}$`) });

/**
 * On a series page, downloads one of its earlier episodes, waits until the app's worker serves the
 * page, then stops the service and cuts the network: what a reader who goes offline has.
 */
export async function downloadThenGoOffline(page: Page, service: { stop(): Promise<void> }, number: number): Promise<void> {
  await page.getByRole('button', { name: 'Afficher les épisodes précédents' }).click();
  await downloadEpisode(page, number);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker?.controller !== null)).toBe(true);
  await service.stop();
  await page.context().setOffline(true);
}
