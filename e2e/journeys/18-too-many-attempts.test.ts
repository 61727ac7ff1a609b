/*
 * Exhausts the sign-in limit for one account, then tries the correct password through the real
 * panel. The account is registered once before the test, and the ten failures are sent by fetch
 * inside the page.
 */
import { apiHeaders } from '../support/api';
import { expectToast, newPerson, panelFields, registerAccount, waitForSignIn } from '../support/app';
import { expect, openApp, test } from '../support/fixtures';

test.describe('guessing a password', () => {
  const person = newPerson('devine');

  test.beforeAll(async ({ service }) => {
    await service.start();
    await registerAccount(person);
  });

  test('past ten wrong passwords the panel says how long to wait, and the right one waits too', async ({ page, shot }) => {
    await openApp(page, 'compte');
    // Ten failures sent from the page itself, as a script guessing there would: the same address as the app's.
    const statuses = await page.evaluate(
      async ({ email, headers }) => {
        const out: number[] = [];
        for (let i = 0; i < 10; i++) {
          const answer = await fetch('/login', { method: 'POST', headers, body: JSON.stringify({ email, password: `mauvais${i}9` }) });
          out.push(answer.status);
        }
        return out;
      },
      { email: person.email, headers: apiHeaders() },
    );
    // All ten must be plain refusals: an earlier 429 would mean that the limit had been reached
    // too soon. The eleventh attempt below is the one turned away.
    expect(statuses).toEqual(Array(10).fill(401));

    const fields = panelFields(page);
    await fields.loginEmail.fill(person.email);
    await fields.loginPassword.fill(person.password);
    // The wait is set up before the click so that a quick answer is not missed.
    const refused = waitForSignIn(page);
    await fields.logIn.click();
    expect((await refused).status()).toBe(429);
    await expectToast(page, 'Trop de tentatives. Réessayez dans 15 minutes.');
    await shot('too-many-attempts');
  });
});
