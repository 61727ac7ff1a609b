/*
 * Takes the footer button of free episode 3 towards paid episode 4 in three situations: signed
 * out, signed in without enough coins, and with exactly the price. Each round reopens episode 3
 * through episodeThreeAtItsEnd, so the page loads with the session and balance of that moment. The
 * last round buys the episode and checks both the move forward and the way back.
 */
import type { Page } from '@playwright/test';

import { api } from '../support/api';
import { logInThroughPanel, newPerson, pictureDrawn, registerAccount } from '../support/app';
import { expectAccessible } from '../support/axe';
import { expect, openApp, test } from '../support/fixtures';

const SLUG = 'le-phare-d-ecume';
/**
 * The total after the slash is left open; the 4 is fixed, since it is the episode sold here.
 */
const NEXT = /^Lire l'épisode suivant - 4\/\d+$/;

async function episodeId(number: number): Promise<number> {
  // Reader addresses use the episode's id and not its number, so the id is looked up from the
  // service. An unknown number throws here.
  const serie = (await (await api(`album/v2/${SLUG}`)).json()) as { episodes: { id: number; number: number }[] };
  return serie.episodes.find((episode) => episode.number === number)!.id;
}

/** Opens the free episode 3 and scrolls it to its footer. */
async function episodeThreeAtItsEnd(page: Page): Promise<void> {
  await openApp(page, `serie/${SLUG}/episode/${await episodeId(3)}`);
  await expect.poll(() => pictureDrawn(page.getByTestId('strip-image-0'))).toBe(true);
  await page.mouse.move(195, 400);
  const next = page.getByRole('button', { name: NEXT });
  // The visibility test comes before each wheel step, so scrolling stops as soon as the button
  // shows, or after 100 steps.
  for (let step = 0; step < 100 && !(await next.isVisible()); step++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(60);
  }
  await expect(next).toBeVisible();
  // Any scroll closes the reader's sheets: wheel steps still on their way would close the sheet
  // the press is about to open, so the press waits for the strip to come to rest.
  const strip = page.getByTestId('reader-strip');
  // No resting position is -1, so the first reading cannot pass for rest. It takes two equal
  // readings 150 ms apart, within 40 checks, or about six seconds.
  let last = -1;
  for (let check = 0; check < 40; check++) {
    const top = await strip.evaluate((element) => element.scrollTop);
    if (top === last) break;
    last = top;
    await page.waitForTimeout(150);
  }
  await expect(next).toBeVisible();
}

test('a paid next episode: the sign-in prompt signed out, too few coins, then the purchase that opens it', async ({ page, shot }) => {
  await episodeThreeAtItsEnd(page);
  await page.getByRole('button', { name: NEXT }).click();
  const prompt = page.getByRole('dialog');
  await expect(prompt.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
  await shot('signed-out-prompt');

  const person = newPerson('payant');
  await registerAccount(person);
  const session = await logInThroughPanel(page, prompt, person.email, person.password);

  await episodeThreeAtItsEnd(page);
  await page.getByRole('button', { name: NEXT }).click();
  const poor = page.getByRole('dialog', { name: 'Pas assez de coins' });
  await expect(poor.getByText('4 COINS', { exact: true })).toBeVisible();
  // The sheet slides up: the picture waits until it is all there.
  await expect(poor).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await shot('not-enough-coins');
  await poor.getByRole('button', { name: 'Annuler', exact: true }).click();
  await expect(poor).toHaveCount(0);

  // Exactly the price, so the purchase must be allowed when the balance equals it. The credit
  // bypasses the page, which is why the episode is opened again afterwards.
  expect((await api('api/dev/credit', { coins: 4 }, session.token)).status).toBe(200);
  await episodeThreeAtItsEnd(page);
  await page.getByRole('button', { name: NEXT }).click();
  const buy = page.getByRole('dialog', { name: "Acheter l'épisode" });
  await expect(buy.getByText('4 COINS', { exact: true })).toBeVisible();
  await expect(buy).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await shot('purchase-sheet');
  await expectAccessible(page);
  await buy.getByRole('button', { name: "Acheter l'épisode", exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/serie/${SLUG}/episode/${await episodeId(4)}$`));
  await expect.poll(() => pictureDrawn(page.getByTestId('strip-image-0'))).toBe(true);
  // Back returns to the episode before.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/serie/${SLUG}/episode/${await episodeId(3)}$`));
});
