/*
 * Opens the reader of one series as three kinds of visitor: signed in, signed out, and new to the
 * site. Reading progress is checked at both ends, in the requests the page sends and in what the
 * service then reports for the account. Episode addresses carry ids from the service, so each test
 * looks them up first. Watchers for requests, answers and errors are set before the page opens,
 * since an event that fires earlier would be lost.
 */
import type { Page, Request } from '@playwright/test';

import { api } from '../support/api';
import { logInThroughPanel, newPerson, pictureDrawn, registerAccount, requestsTo } from '../support/app';
import { expectAccessible } from '../support/axe';
import { expect, openApp, test } from '../support/fixtures';

const SLUG = 'le-long-courrier';

/**
 * Finds the ids by episode number, so the result is always episode 1 then episode 2, whatever
 * order the service lists them in. A missing number throws here rather than leading to a wrong
 * address later.
 */
async function episodeIds(): Promise<number[]> {
  const serie = (await (await api(`album/v2/${SLUG}`)).json()) as { episodes: { id: number; number: number }[] };
  return [1, 2].map((number) => serie.episodes.find((episode) => episode.number === number)!.id);
}

/**
 * One request can carry several samples, so this gives a list; callers flatten the lists of
 * several requests into one.
 */
const percentagesOf = (request: Request): number[] =>
  (request.postDataJSON() as { data: { percentage: number }[] }).data.map((sample) => sample.percentage);

const stripImage = (page: Page, index: number) => page.getByTestId(`strip-image-${index}`);

/** Scrolls the strip down, two screens at a time, until the footer's button shows. */
async function scrollToFooter(page: Page, button: string): Promise<void> {
  await page.mouse.move(195, 400);
  // At most 300 steps of 1600 pixels, or 480,000 pixels, with about 18 seconds spent in the
  // pauses.
  for (let step = 0; step < 300; step++) {
    // isVisible answers at once without waiting, so a button that is not there yet just leads to
    // another scroll.
    if (await page.getByRole('button', { name: button, exact: true }).isVisible()) return;
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(60);
  }
  // Reached when the steps run out: it grants a last wait, then fails naming the button instead of
  // returning as if the footer had been found.
  await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible();
}

/**
 * Signs in as a freshly registered person and returns the session token, with which the test can
 * later ask the service about this same account.
 */
async function signIn(page: Page): Promise<string> {
  const person = newPerson('lecture');
  await registerAccount(person);
  await openApp(page, 'compte');
  return (await logInThroughPanel(page, page, person.email, person.password)).token;
}

test('a free episode reads to its end with its progress on the service, then the next one opens on top and keeps its address', async ({ page, shot }) => {
  const [first, second] = await episodeIds();
  const token = await signIn(page);
  const batches = requestsTo(page, 'readingInformation');

  await openApp(page, `serie/${SLUG}/episode/${first}`);
  await expect(stripImage(page, 0)).toBeVisible();
  await expect.poll(() => pictureDrawn(stripImage(page, 0))).toBe(true);
  // Only what is on screen counts at the opening: one or two of the ten images.
  await expect.poll(() => batches.length).toBeGreaterThan(0);
  // With ten images each is worth 10 points, so two on screen give 20. A higher first value would
  // mean that images below the screen were counted as read.
  expect(Math.max(...percentagesOf(batches[0]!))).toBeLessThanOrEqual(20);
  await page.waitForTimeout(2100); // the loading cover fades out
  await shot('reader-opened');
  await expectAccessible(page);

  await stripImage(page, 0).click();
  await expect(page.getByText('Le Long Courrier', { exact: true })).toBeVisible();
  await expect(page.getByText('Episode 1/2', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Être averti des sorties' }).first()).toBeVisible();
  await shot('reader-header');
  await expectAccessible(page);

  await scrollToFooter(page, "Lire l'épisode suivant - 2/2");
  await expect(page.getByRole('button', { name: 'Retourner au début', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Être averti des sorties', exact: true })).toBeVisible();
  await shot('reader-footer');
  await expectAccessible(page);

  // Every sample went in exactly one batch, the last reaching the end.
  await expect.poll(() => batches.flatMap(percentagesOf).includes(100)).toBe(true);
  const sent = batches.flatMap((request) => (request.postDataJSON() as { data: { timestamp: number }[] }).data.map((s) => s.timestamp));
  expect(new Set(sent).size).toBe(sent.length);
  // The token makes this the account's own view of the series, which is where its reading
  // percentage appears.
  const serie = (await (await api(`api/album/v2/${SLUG}`, undefined, token)).json()) as {
    episodes: { id: number; readingPercentage: number | null }[];
  };
  expect(serie.episodes.find((episode) => episode.id === first)?.readingPercentage).toBe(100);

  await page.getByRole('button', { name: "Lire l'épisode suivant - 2/2", exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/serie/${SLUG}/episode/${second}$`));
  await expect.poll(() => pictureDrawn(stripImage(page, 0))).toBe(true);
  await page.waitForTimeout(2100);
  await shot('next-episode');

  // The reload proves that the address alone leads to the second episode; a reader that had
  // swapped the images without changing the address would come back to the first.
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/serie/${SLUG}/episode/${second}$`));
  await expect.poll(() => pictureDrawn(stripImage(page, 0))).toBe(true);
  await stripImage(page, 0).click();
  await expect(page.getByText('Episode 2/2', { exact: true })).toBeVisible();
  await shot('reloaded');
});

test('the last episode offers only the way back to the start, and a signed-out reader sends nothing', async ({ page }) => {
  const [, second] = await episodeIds();
  const batches = requestsTo(page, 'readingInformation');
  await openApp(page, `serie/${SLUG}/episode/${second}`);
  await expect.poll(() => pictureDrawn(stripImage(page, 0))).toBe(true);
  await scrollToFooter(page, 'Retourner au début');
  // The footer is already on screen here, so the zero count speaks of a drawn footer and not of
  // one still to come.
  await expect(page.getByText(/Lire l'épisode suivant|Prochain/)).toHaveCount(0);
  // The strip is windowed: far fewer images are drawn than the episode holds.
  expect(await page.locator('[data-testid^="strip-image-"]').count()).toBeLessThan(40);
  await page.getByRole('button', { name: 'Retourner au début', exact: true }).click();
  await expect(stripImage(page, 0)).toBeInViewport();
  // Asserted last, after reading to the end and going back, so that the whole visit had the chance
  // to send something.
  expect(batches).toHaveLength(0);
});

test('a newcomer gets the reader drawn in the page in its loading view, its logo a picture, then the strip', async ({ page }) => {
  const [first] = await episodeIds();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Armed before the page opens, and matched on the path alone. Its text is the HTML as served,
  // which the live document no longer shows once scripts have changed it.
  const arrived = page.waitForResponse((answer) => new URL(answer.url()).pathname === `/serie/${SLUG}/episode/${first}`);
  await openApp(page, `serie/${SLUG}/episode/${first}`);
  const drawn = await (await arrived).text();
  // Before any code runs: the loading view, whose logo is a picture (what the browser counts as shown).
  expect(drawn).toContain('data-testid="loading-view"');
  expect(drawn).toMatch(/<img[^>]+src="data:image\/svg\+xml/);
  expect(drawn).toContain(`data-path="/serie/${SLUG}/episode/${first}"`);

  await expect(stripImage(page, 0)).toBeVisible();
  await expect.poll(() => pictureDrawn(stripImage(page, 0))).toBe(true);
  // The markup drawn ahead must be gone once the app has taken over, or the page would hold both.
  await expect(page.locator('#panelora-page')).toHaveCount(0);
  // Read at the end, so that errors raised while the app replaces the served markup are included.
  expect(errors).toEqual([]);
});
