/*
 * Lets an access token expire for real and checks what the next page load does about it: one
 * silent refresh, one refresh shared by several calls, or a sign-out when the service has ended
 * the session. Each test begins with signInThenExpire and attaches its request collectors
 * afterwards, so that they hold just the traffic of the load under test. The first and last tests
 * reload the page; the second opens the coin screen.
 */
import { api } from '../support/api';
import { barTab, expectTabBar, requestsTo, signInThenExpire } from '../support/app';
import { baseUrl } from '../support/env';
import { expect, test } from '../support/fixtures';

// Access tokens live eight seconds, waited out in real time so that the page and the service agree.
const ttl = 8;
// The service gets the lifetime as text and signInThenExpire gets it as a number, both from one
// constant, so the two stay in step.
test.use({ serviceEnv: { PANELORA_ACCESS_TTL: String(ttl) } });
// The start-up call that meets the expired token is the push registration, which needs the worker.
test.use({ serviceWorkers: 'allow' });

test.describe('an expired access token', () => {
  test('is refreshed once, silently, and the protected call goes out with the new token', async ({ page, shot }) => {
    const session = await signInThenExpire(page, ttl);
    const refreshes = requestsTo(page, 'api/token/refresh');
    const registrations = requestsTo(page, 'api/create-or-update-device');
    // Both waits start before the reload, as the calls go out during start-up.
    const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/token/refresh');
    const registered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/create-or-update-device');

    const where = page.url();
    await page.reload();
    const refreshAnswer = await refreshed;
    const newToken = ((await refreshAnswer.json()) as { token?: string }).token;
    expect(newToken).toBeTruthy();
    expect(newToken).not.toBe(session.token);
    // An exact match: the body holds the refresh token and nothing else.
    expect(JSON.parse(refreshAnswer.request().postData() ?? '{}')).toEqual({ refreshToken: session.refreshToken });
    expect(refreshAnswer.request().headers()['authorization'], 'the refresh carries no bearer').toBeUndefined();
    expect(refreshAnswer.request().headers()['apikey']).toBeTruthy();

    expect((await registered).status()).toBe(204);
    // The first registration sent already carries the new token, and the count of one below shows
    // it was not a retry of a call made with the old one.
    expect(registrations[0]!.headers()['authorization']).toBe(`Bearer ${newToken}`);

    // Still signed in where the user was, and never asked to sign in again.
    await expectTabBar(page, true);
    expect(page.url()).toBe(where);
    await expect(barTab(page, 'Webtoon')).toHaveAttribute('aria-selected', 'true');
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(refreshes).toHaveLength(1);
    expect(registrations).toHaveLength(1);
    await shot('still-signed-in-after-refresh');
  });

  test('met by every call of the coin screen at load is refreshed once for all of them', async ({ page, shot }) => {
    await signInThenExpire(page, ttl);
    const refreshes = requestsTo(page, 'api/token/refresh');
    const protectedCalls: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The refresh itself is left out, or it would count towards the minimum of two below.
      if (path.startsWith('/api/') && path !== '/api/token/refresh') protectedCalls.push(path);
    });

    await page.goto(new URL('coins', baseUrl).toString());
    // A new reader's balance, read with the renewed token.
    await expect(page.getByRole('heading', { name: "Vous n'avez plus de coins" })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(refreshes).toHaveLength(1);
    // A single refresh shows sharing only if several calls needed the session, hence the minimum
    // of two.
    expect(protectedCalls.length, `calls that needed the session: ${protectedCalls.join(', ')}`).toBeGreaterThanOrEqual(2);
    await shot('coin-screen-after-refresh');
  });

  test('with its session ended on the service signs the user out and asks them to sign in', async ({ page, shot }) => {
    const session = await signInThenExpire(page, ttl);
    // The session is ended from elsewhere, as a logout on another device would.
    expect((await api('api/logout', {}, session.token)).status).toBe(204);
    const refreshes = requestsTo(page, 'api/token/refresh');
    const registrations = requestsTo(page, 'api/create-or-update-device');

    await page.reload();
    const modal = page.getByRole('dialog');
    await expect(modal.getByPlaceholder('Email de connexion')).toBeVisible();
    await expect(modal.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
    await expectTabBar(page, false);
    // One attempt and no retry: a refused refresh ends in the sign-in dialog.
    expect(refreshes).toHaveLength(1);
    expect(registrations, 'nothing is sent without a session').toHaveLength(0);
    await shot('connection-modal-after-revoked-session');

    // Dismissing the dialog does not bring the session back: the account tab still shows the
    // welcome panel.
    await modal.getByRole('button', { name: 'Fermer' }).click();
    await expect(modal).toHaveCount(0);
    await expectTabBar(page, false);
    await barTab(page, 'Mon compte').click();
    await expect(page.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
  });
});
