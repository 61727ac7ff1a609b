/*
 * Presses a follow button while signed out and checks what becomes of the action held back by the
 * sign-in prompt. Signing in inside the prompt must open the series, while closing the prompt must
 * drop the action, so that a later sign-in lands on Home. Each test registers its own account
 * first, because the sign-in needs one that the service knows.
 */
import { barTab, expectHomeShown, expectTabBar, logInThroughPanel, newPerson, registerAccount, screenTitle } from '../support/app';
import { expect, openApp, test } from '../support/fixtures';

// The review page offers a series' follow button as a signed-out reader meets it.
const followPage = 'apercu/suivre';

test.describe('an anonymous action that needs an account', () => {
  test('opens the prompt, and signing in there opens the recorded series', async ({ page, shot }) => {
    const person = newPerson('suiveur');
    await registerAccount(person);
    await openApp(page, followPage);
    await page.getByRole('button', { name: 'Suivre', exact: true }).click();

    const prompt = page.getByRole('dialog');
    await expect(prompt.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
    await shot('prompt-from-follow');
    // The second argument limits the form to the prompt; the other test passes the whole page, as
    // its form stands on the account screen.
    await logInThroughPanel(page, prompt, person.email, person.password);

    await expect(prompt).toHaveCount(0);
    // The prompt was opened from the follow page, so only the recorded action explains arriving at
    // the series.
    await expect(page).toHaveURL(/\/serie\/le-phare-d-ecume$/);
    await expect(page.getByRole('heading', { name: 'Le Phare d’Écume' }).first()).toBeVisible();
    await shot('series-after-sign-in');

    // Used once: a reload keeps the series and the session, and nothing opens again.
    await page.reload();
    // Checked before the missing dialog, so that the count of zero is read on a page that has
    // drawn.
    await expect(page.getByRole('heading', { name: 'Le Phare d’Écume' }).first()).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openApp(page, '');
    await expectTabBar(page, true);
    await expect(barTab(page, 'Webtoon')).toHaveAttribute('aria-selected', 'true');
  });

  test('dismissed, leaves nothing pending for a later sign-in', async ({ page }) => {
    const person = newPerson('hesitant');
    await registerAccount(person);
    await openApp(page, followPage);
    await page.getByRole('button', { name: 'Suivre', exact: true }).click();
    const prompt = page.getByRole('dialog');
    await prompt.getByRole('button', { name: 'Fermer' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Suivre', exact: true })).toBeVisible();

    // Within the same page: a reload would empty the store anyway and prove nothing.
    await page.getByRole('button', { name: 'Mon compte', exact: true }).click();
    await expect(page).toHaveURL(/\/compte$/);
    await logInThroughPanel(page, page, person.email, person.password);
    await expectTabBar(page, true);
    // An action still pending would have led to the series, as in the test above, and not to the
    // root.
    await expect(page).toHaveURL(/\/$/);
    await expectHomeShown(page);
  });
});
