/*
 * Walks one new user through the whole sign-up in a browser: signed-out tabs, the account panel's
 * two forms, registration, the sign-in that follows it by itself, a reload and the tabs
 * afterwards. It is a single test because each step starts from the state the previous one left,
 * above all the session. Response waits and the request collector are set up just before the
 * action they observe, so they see that action's traffic.
 */
import { barTab, expectHomeShown, expectPanelTabSelected, expectTabBar, newPerson, panelFields, panelTab, requestsTo, sessionOf, tabBar, waitForSignIn } from '../support/app';
import { expectAccessible } from '../support/axe';
import { expect, openApp, test } from '../support/fixtures';

test('a new user signs up from the account tab, is signed in at once and stays signed in across a reload', async ({ page, shot }) => {
  const person = newPerson('inscription');
  await openApp(page);

  await expect(tabBar(page)).toBeVisible();
  await expectTabBar(page, false);
  await expect(barTab(page, 'Webtoon')).toHaveAttribute('aria-selected', 'true');
  await shot('tab-bar-signed-out');

  await barTab(page, 'Mon compte').click();
  await expect(page).toHaveURL(/\/compte$/);
  await expect(page.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
  await expect(page.getByText('Pour lire et suivre vos séries préférées', { exact: true })).toBeVisible();
  await expectPanelTabSelected(page, 'Connectez-vous');
  await expect(page.getByRole('button', { name: 'Se connecter avec Facebook' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Se connecter avec Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Se connecter avec Apple ID' })).toHaveCount(0);
  await expect(page.getByText('ou', { exact: true })).toBeVisible();
  await expect(panelFields(page).loginEmail).toBeVisible();
  await expect(page.getByRole('link', { name: 'Mot de passe oublié ?' })).toBeVisible();
  await shot('welcome-login-tab');
  await expectAccessible(page);

  await panelTab(page, 'Inscrivez-vous').click();
  await expectPanelTabSelected(page, 'Inscrivez-vous');
  // A count of zero, not just hidden: the login form has to leave the page when the other tab is
  // shown.
  await expect(panelFields(page).loginEmail).toHaveCount(0);
  await expect(page.getByText('Min 6 caractères, chiffres et lettres', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Le(s) mail(s) de confirmation peuvent arriver dans votre courrier indesirable ou SPAM', { exact: true }),
  ).toBeVisible();
  await shot('welcome-sign-up-tab');
  await expectAccessible(page);

  const fields = panelFields(page);
  await fields.signUpEmail.fill(person.email);
  await fields.signUpNickname.fill(person.nickname);
  await fields.signUpPassword.fill(person.password);
  // Both waits start before the press. One press causes two exchanges, the registration and a
  // sign-in, and a wait begun after the click could miss a quick answer.
  const registered = page.waitForResponse((r) => new URL(r.url()).pathname === '/register');
  const signedIn = waitForSignIn(page);
  await fields.signUp.click();
  expect((await registered).status()).toBe(200);
  await sessionOf(await signedIn);
  expect(JSON.parse((await signedIn).request().postData() ?? '{}')).toMatchObject({ email: person.email, password: person.password });

  // Signed in at once, on the home tab, with the account tab renamed.
  await expectTabBar(page, true);
  await expect(barTab(page, 'Webtoon')).toHaveAttribute('aria-selected', 'true');
  await expectHomeShown(page);
  await expect(page).toHaveURL(/localhost:\d+\/$/);
  await shot('home-signed-in');

  // Collecting starts after the sign-up's own login, so that one is not counted and zero means the
  // reload itself sent none.
  const logins = requestsTo(page, 'login');
  await page.reload();
  await expectHomeShown(page);
  await expectTabBar(page, true);
  expect(logins.length, 'a reload restores the session without signing in again').toBe(0);

  await barTab(page, 'Bibliothèque').click();
  await expect(page).toHaveURL(/\/compte$/);
  await shot('library-tab');
  await expectAccessible(page);

  // Tabs keep no history: the back button on the calendar leaves the app instead of going home.
  await barTab(page, 'Calendrier').click();
  await expect(page).toHaveURL(/\/calendrier$/);
  await page.goBack();
  // The pattern covers the root and /compte, the two places visited earlier; ending on either
  // would mean that switching tabs had left history entries behind.
  expect(page.url()).not.toMatch(/^http:\/\/localhost:\d+\/(compte)?$/);
});
