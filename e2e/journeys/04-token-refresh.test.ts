import type { Page, Request } from '@playwright/test';

import { api } from '../support/api';
import { barTab, expectTabBar, logInThroughPanel, newPerson, registerAccount, type SignInAnswer } from '../support/app';
import { baseUrl, expect, openApp, test } from '../support/fixtures';

// Access tokens live eight seconds; the page's clock is moved on rather than waited out.
test.use({ serviceEnv: { PANELORA_ACCESS_TTL: '8' } });

function watch(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/${path}`) seen.push(request);
  });
  return seen;
}

/**
 * Signs in with notifications allowed, so nothing is sent at sign-in and the push preferences stay on
 * in the store; with the permission then withdrawn, the next start has to turn them off on the
 * service, which is the protected call that meets the expired token.
 */
async function signInThenExpire(page: Page): Promise<SignInAnswer> {
  const person = newPerson('jeton');
  await registerAccount(person);
  await page.context().grantPermissions(['notifications'], { origin: baseUrl });
  await openApp(page, 'compte');
  const session = await logInThroughPanel(page, page, person.email, person.password);
  await expectTabBar(page, true);
  await page.context().clearPermissions();
  await page.clock.fastForward(10_000);
  return session;
}

test.describe('an expired access token', () => {
  test('is refreshed once, silently, and the protected call goes out with the new token', async ({ page, shot }) => {
    const session = await signInThenExpire(page);
    const refreshes = watch(page, 'api/token/refresh');
    const updates = watch(page, 'api/user/update');
    const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/token/refresh');
    const updated = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/update');

    await page.reload();
    const refreshAnswer = await refreshed;
    const newToken = ((await refreshAnswer.json()) as { token?: string }).token;
    expect(newToken).toBeTruthy();
    expect(newToken).not.toBe(session.token);
    expect(JSON.parse(refreshAnswer.request().postData() ?? '{}')).toEqual({ refreshToken: session.refreshToken });
    expect(refreshAnswer.request().headers()['authorization'], 'the refresh carries no bearer').toBeUndefined();
    expect(refreshAnswer.request().headers()['apikey']).toBeTruthy();

    expect((await updated).status()).toBe(200);
    expect(updates[0]!.headers()['authorization']).toBe(`Bearer ${newToken}`);

    // Still signed in where the user was, and never asked to sign in again.
    await expectTabBar(page, true);
    await expect(barTab(page, 'Bibliothèque')).toHaveAttribute('aria-selected', 'true');
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(refreshes).toHaveLength(1);
    expect(updates).toHaveLength(1);
    await shot('still-signed-in-after-refresh');
  });

  test('with its session ended on the service signs the user out and asks them to sign in', async ({ page, shot }) => {
    const session = await signInThenExpire(page);
    // The session is ended from elsewhere, as a logout on another device would.
    expect((await api('api/logout', {}, session.token)).status).toBe(204);
    const refreshes = watch(page, 'api/token/refresh');
    const updates = watch(page, 'api/user/update');

    await page.reload();
    const modal = page.getByRole('dialog');
    await expect(modal.getByPlaceholder('Email de connexion')).toBeVisible();
    await expect(modal.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
    await expectTabBar(page, false);
    expect(refreshes).toHaveLength(1);
    expect(updates, 'nothing is sent without a session').toHaveLength(0);
    await shot('connection-modal-after-revoked-session');

    await modal.getByRole('button', { name: 'Fermer' }).click();
    await expect(modal).toHaveCount(0);
    await expectTabBar(page, false);
    await barTab(page, 'Mon compte').click();
    await expect(page.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
  });
});
