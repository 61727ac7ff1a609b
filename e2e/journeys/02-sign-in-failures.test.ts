/*
 * Covers the refusals of the account panel: a wrong password, sign-up input that fails the checks,
 * an address already taken, and the password reset prompt. One account is registered ahead and
 * shared by the tests, which use it as the right login, the taken address and the address to
 * reset. Messages are asserted as toasts, while request collectors show whether a form sent
 * anything at all. A slow login and a failing reset are played by intercepting the route.
 */
import type { Route } from '@playwright/test';

import {
  requestsTo,
  expectPanelTabSelected,
  expectTabBar,
  expectToast,
  newPerson,
  panelFields,
  panelTab,
  registerAccount,
  sessionOf,
  waitForSignIn,
} from '../support/app';
import { expect, openApp, test } from '../support/fixtures';

test.describe('the welcome panel refuses what it must, with its own messages', () => {
  const person = newPerson('echec');

  // The service has to be running before the account can be registered, and the account has to
  // exist before the tests that depend on it.
  test.beforeAll(async ({ service }) => {
    await service.start();
    await registerAccount(person);
  });

  test('a wrong password keeps the user on the panel; a padded address still signs in', async ({ page, shot }) => {
    await openApp(page, 'compte');
    const fields = panelFields(page);

    await fields.loginEmail.fill(person.email);
    await fields.loginPassword.fill('mauvais99');
    const refused = waitForSignIn(page);
    await fields.logIn.click();
    expect((await refused).status()).toBe(401);
    await expectToast(page, 'Email / Mot de passe invalide');
    await shot('wrong-password');
    // Nothing typed is cleared after a failure.
    await expect(fields.loginEmail).toHaveValue(person.email);
    await expect(fields.loginPassword).toHaveValue('mauvais99');
    await expectTabBar(page, false);

    // The busy flag is shared by both forms: while a login waits, signing up is not possible either.
    let release!: () => void;
    // The executor runs synchronously, so release is set before anything can use it. The
    // intercepted login then waits on this promise, which keeps the form busy for as long as the
    // assertions need.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/login', async (route: Route) => {
      await held;
      await route.continue();
    });
    // Two spaces before and one after: the request body checked further down must hold the bare
    // address.
    await fields.loginEmail.fill(`  ${person.email} `);
    await fields.loginPassword.fill(person.password);
    const accepted = waitForSignIn(page);
    await fields.logIn.click();
    await expect(fields.logIn).toBeDisabled();
    await panelTab(page, 'Inscrivez-vous').click();
    await expect(fields.signUp).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Se connecter avec Google' })).toBeEnabled();
    await shot('busy-sign-up-tab');
    // Has to come before awaiting the answer: the held login would otherwise never reach the
    // service and the wait would time out.
    release();

    const answer = await accepted;
    expect(JSON.parse(answer.request().postData() ?? '{}')).toMatchObject({ email: person.email, password: person.password });
    await sessionOf(answer);
    await expectTabBar(page, true);
  });

  test('sign-up checks run in order, stop at the first failure and send nothing; a taken address is refused by the service', async ({ page }) => {
    await openApp(page, 'compte');
    await panelTab(page, 'Inscrivez-vous').click();
    await expectPanelTabSelected(page, 'Inscrivez-vous');
    const fields = panelFields(page);
    const registrations = requestsTo(page, 'register');

    const fresh = newPerson('ordre');
    // In an order where no message follows itself, so each toast is told apart from the one before.
    const cases: { email: string; nickname: string; password: string; message: string }[] = [
      { email: 'pas-une-adresse', nickname: 'abc', password: 'abc', message: 'Email incorrect' },
      { email: fresh.email, nickname: fresh.nickname, password: '123456', message: 'Mot de passe incorrect' },
      { email: fresh.email, nickname: 'abc', password: 'abc', message: 'Pseudo incorrect' },
      { email: fresh.email, nickname: fresh.nickname, password: 'lecture', message: 'Mot de passe incorrect' },
    ];
    // The first case breaks all three fields and gets the email message; the third has a good
    // address but a bad nickname and password, and gets the nickname message. So the order is
    // email, nickname, password. 123456 and lecture are long enough, at six and seven characters,
    // and fail for lacking letters or digits.
    for (const c of cases) {
      await fields.signUpEmail.fill(c.email);
      await fields.signUpNickname.fill(c.nickname);
      await fields.signUpPassword.fill(c.password);
      await fields.signUp.click();
      await expectToast(page, c.message);
    }
    expect(registrations.length, 'nothing is sent while a check fails').toBe(0);

    // These values pass the page's own checks, so this is the first press to send a request, and
    // the refusal comes from the service.
    await fields.signUpEmail.fill(person.email);
    await fields.signUpNickname.fill(fresh.nickname);
    await fields.signUpPassword.fill(fresh.password);
    await fields.signUp.click();
    await expectToast(page, 'Cette adresse email est déjà utilisée');
    expect(registrations.length).toBe(1);
    await expectTabBar(page, false);
    await expect(fields.signUp).toBeEnabled();

    // Leaving a tab drops what was typed there.
    await panelTab(page, 'Connectez-vous').click();
    await panelTab(page, 'Inscrivez-vous').click();
    await expect(fields.signUpEmail).toHaveValue('');

    // The address is checked as typed: a trailing space is only trimmed once the checks pass.
    await fields.signUpEmail.fill(`${fresh.email} `);
    await fields.signUpNickname.fill(fresh.nickname);
    await fields.signUpPassword.fill(fresh.password);
    await expect(fields.signUpEmail, 'the field keeps the typed space').toHaveValue(`${fresh.email} `);
    await fields.signUp.click();
    await expectToast(page, 'Email incorrect');
    // Still the one request from the taken address: the trailing space stopped this attempt before
    // sending.
    expect(registrations.length).toBe(1);
  });

  test('the reset prompt: a malformed address, a refusal, then an accepted request', async ({ page, shot }) => {
    await openApp(page, 'compte');
    const resets = requestsTo(page, 'askforreset');
    await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
    const prompt = page.getByPlaceholder('Saisissez votre email pour demander un nouveau mot de passe', { exact: true });
    await expect(prompt).toBeVisible();
    await expect(page.getByRole('button', { name: 'Valider', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Annuler', exact: true })).toBeVisible();
    await shot('reset-prompt');

    await page.getByRole('button', { name: 'Valider', exact: true }).click();
    await expectToast(page, "Le format d'email est incorrect");
    await prompt.fill('camille@');
    await page.getByRole('button', { name: 'Valider', exact: true }).click();
    await expect(prompt).toBeVisible();
    expect(resets.length, 'a malformed address is not sent').toBe(0);

    // The service cannot be made to refuse a well-formed address, so its failure is played here.
    await page.route('**/askforreset', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }), { times: 1 });
    // The played failure applies once, so this press gets the 500 and the next one reaches the
    // real service.
    await prompt.fill(` ${person.email}  `);
    await page.getByRole('button', { name: 'Valider', exact: true }).click();
    await expectToast(page, 'Une erreur est survenue');
    await expect(prompt).toBeVisible();
    await expect(prompt).toHaveValue(` ${person.email}  `);

    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/askforreset');
    // Nothing is retyped: the padded text kept after the failure is submitted again and goes out
    // trimmed.
    await page.getByRole('button', { name: 'Valider', exact: true }).click();
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({ email: person.email });
    await expectToast(page, 'Un nouveau mot de passe a été envoyé');
    await expect(prompt).toBeHidden();

    await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
    await expect(prompt).toBeVisible();
    await page.getByRole('button', { name: 'Annuler', exact: true }).click();
    await expect(prompt).toBeHidden();
    // The played failure and the accepted request; the malformed tries and the cancelled prompt
    // add none.
    expect(resets.length).toBe(2);
  });
});
