/*
 * Signs in with the demo account that the service prints in its log, then checks the coin screen
 * reached from the library and the way back. The patterns check the shape of the balance and of
 * the purchases, not their amounts.
 */
import { openLibrary } from '../support/account';
import { expectTabBar, logInThroughPanel } from '../support/app';
import { baseUrl } from '../support/env';
import { expect, test } from '../support/fixtures';

test('the coin screen shows the balance, its bonus part and the purchase history, dated in local time', async ({ page, service, shot }) => {
  // Group 1 is the email and group 2 the password. The check below fails with a readable message
  // before the non-null assertions are reached.
  const demo = /Compte de démonstration : (\S+) \/ (\S+)/.exec(service.log);
  expect(demo, 'the service prints the demo account').toBeTruthy();
  await page.goto(new URL('compte', baseUrl).toString());
  await logInThroughPanel(page, page, demo![1]!, demo![2]!);
  await expectTabBar(page, true);
  await openLibrary(page);

  await page.getByText("historique d'achats", { exact: true }).click();
  await expect(page).toHaveURL(/\/coins$/);
  await expect(page.getByText('Il vous reste', { exact: true })).toBeVisible();
  // Accepts "1 coin" as well as "25 coins", so the test is not tied to one balance.
  await expect(page.getByRole('heading', { name: /^\d+ coins?$/ })).toBeVisible();
  await expect(page.getByText(/^Dont \d+ coins? Bonus \*$/)).toBeVisible();
  await expect(page.getByText('* ils sont utilisés en priorité', { exact: true })).toBeVisible();
  await expect(page.getByText("Votre historique d'achat", { exact: true })).toBeVisible();
  const rows = page.getByTestId('purchase-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toHaveText(/^le \d{2}\/\d{2}\/\d{4} Pack \d+ coins$/);
  await shot('coin-screen');

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('Bienvenue dans votre espace !', { exact: true })).toBeVisible();
});
