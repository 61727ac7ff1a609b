import type { Locator, Page } from '@playwright/test';

import { api } from '../support/api';
import { logInThroughPanel, newPerson, registerAccount } from '../support/app';
import { expect, openApp, test } from '../support/fixtures';

const slug = 'le-phare-d-ecume';

/** The middle of the first of these controls that is on screen. */
async function middleOnScreen(page: Page, controls: Locator): Promise<{ x: number; y: number }> {
  await expect(controls.first()).toBeAttached();
  const viewport = page.viewportSize();
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    if (box && viewport && box.y >= 0 && box.y + box.height <= viewport.height) {
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
  }
  throw new Error('none of them is on screen');
}

/** Brings a row just under the page's header, where a rising sheet arrives last. */
async function nearTheTop(page: Page, locator: Locator): Promise<void> {
  await locator.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, -90);
  await expect.poll(async () => (await locator.boundingBox())?.y ?? 0).toBeGreaterThan(60);
  expect((await locator.boundingBox())!.y).toBeLessThan(200);
}

/** Presses the opener, waits, taps the other point, and checks that only the sheet took the tap. */
async function tapBesideAfter(
  page: Page,
  sheet: string,
  opener: { x: number; y: number },
  beside: { x: number; y: number },
  delay: number,
): Promise<void> {
  await page.mouse.click(opener.x, opener.y);
  await page.waitForTimeout(delay);
  await page.mouse.click(beside.x, beside.y);
  await expect(page.getByRole('dialog'), `${sheet}: still open`).toHaveCount(0);
  // Nor does anything come up afterwards: the tap went no further than the sheet.
  await page.waitForTimeout(400);
  await expect(page.getByRole('dialog'), `${sheet}: a sheet opened beneath`).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/serie/${slug}$`));
}

// A sheet rises or fades in over a quarter second; a tap beside it in that time must close it, not
// press what lies beneath.
for (const delay of [50, 150, 300]) {
  test(`a tap beside a sheet ${delay} ms after it opens closes it and reaches nothing beneath`, async ({ page }) => {
    // Signed out, "Suivre" opens the sign-in prompt, a card over a dimmed page but for a band along
    // its edges; beneath the tap, in that band, the header's way home.
    await openApp(page, `serie/${slug}`);
    // Measured once drawn: a box asked for while the page still loads is none.
    await expect(page.getByRole('button', { name: "Retour à l'accueil" })).toBeVisible();
    const home = await page.getByRole('button', { name: "Retour à l'accueil" }).boundingBox();
    if (!home) throw new Error('no way home drawn');
    const band = { x: home.x + home.width / 2, y: home.y + 3 };
    expect(band.y, 'the tap point lies above the prompt card').toBeLessThan(16);
    const follow = await middleOnScreen(page, page.getByRole('button', { name: 'Suivre', exact: true }));
    await tapBesideAfter(page, 'the sign-in prompt', follow, band, delay);

    // Signed in with coins, a paid episode opens the buy sheet from the foot of the screen; beneath
    // the tap, the next paid episode, which would open a sheet of its own.
    const person = newPerson(`rapide${delay}`);
    await registerAccount(person);
    await openApp(page, 'compte');
    const session = await logInThroughPanel(page, page, person.email, person.password);
    expect((await api('api/dev/credit', { coins: 10 }, session.token)).status).toBe(200);
    await openApp(page, `serie/${slug}`);
    const row = (number: number) => page.getByTestId(`episode-row-${number}`).getByRole('button').first();
    await nearTheTop(page, row(7));
    await tapBesideAfter(page, 'the buy sheet', await middleOnScreen(page, row(6)), await middleOnScreen(page, row(7)), delay);
  });
}
