/*
 * Checks the coin screen in two states. The first journey signs in to the demo account, which
 * already has a balance and purchases, using credentials read from the service's log. The second
 * starts from an account with nothing, credits it through the API while the page is open, and
 * expects the library and then the coin screen to show the new balance.
 */
import { openLibrary, signInNewReader } from '../support/account';
import { api } from '../support/api';
import { expectTabBar, logInThroughPanel } from '../support/app';
import { expectAccessible } from '../support/axe';
import { baseUrl } from '../support/env';
import { expect, test } from '../support/fixtures';

test('the coin screen shows the balance, its bonus part and the purchase history, dated in local time', async ({ page, service, shot }) => {
  // The two groups capture the email and the password; the check below must pass before they are
  // used with `!`.
  const demo = /Compte de démonstration : (\S+) \/ (\S+)/.exec(service.log);
  expect(demo, 'the service prints the demo account').toBeTruthy();
  await page.goto(new URL('compte', baseUrl).toString());
  await logInThroughPanel(page, page, demo![1]!, demo![2]!);
  await expectTabBar(page, true);
  await openLibrary(page);

  await page.getByText("historique d'achats", { exact: true }).click();
  await expect(page).toHaveURL(/\/coins$/);
  await expect(page.getByText('Il vous reste', { exact: true })).toBeVisible();
  // The pattern accepts both "1 coin" and "12 coins", so the exact demo balance does not matter.
  await expect(page.getByRole('heading', { name: /^\d+ coins?$/ })).toBeVisible();
  await expect(page.getByText(/^Dont \d+ coins? Bonus \*$/)).toBeVisible();
  await expect(page.getByText('* ils sont utilisés en priorité', { exact: true })).toBeVisible();
  await expect(page.getByText("Votre historique d'achat", { exact: true })).toBeVisible();
  const rows = page.getByTestId('purchase-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toHaveText(/^le \d{2}\/\d{2}\/\d{4} Pack \d+ coins$/);
  await shot('coin-screen');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('Bienvenue dans votre espace !', { exact: true })).toBeVisible();
});

test('coins bought by a new reader show at once: the balance, and the pack in the history', async ({ page, shot }) => {
  const reader = await signInNewReader(page, 'achat');
  await openLibrary(page);
  await page.getByTestId('library-coins').click();
  await expect(page.getByText("Vous n'avez plus de coins", { exact: true })).toBeVisible();
  await expect(page.getByText('Il vous reste', { exact: true })).toHaveCount(0);
  await expect(page.getByText("Vous n'avez pas effectué d'achat", { exact: true })).toBeVisible();
  await shot('coin-screen-empty');

  // The credit bypasses the page, so the balance seen after going back has to come from the app
  // fetching it again.
  const credited = await api('api/dev/credit', { coins: 50 }, reader.session.token);
  // The message argument is evaluated even on success, and a body can be read only once, hence the
  // clone.
  expect(credited.status, await credited.clone().text()).toBe(200);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('50 coins', { exact: true })).toBeVisible();
  await page.getByText('vos coins', { exact: true }).click();
  await expect(page.getByText('Il vous reste', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '50 coins' })).toBeVisible();
  await expect(page.getByText(/Bonus/)).toHaveCount(0);
  // Passing an array also fixes the count: exactly one row, with this text.
  await expect(page.getByTestId('purchase-row')).toHaveText(['le 23/12/2026 Pack 50 coins']);
  await shot('coin-screen-after-purchase');
});
