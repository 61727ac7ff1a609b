/*
 * Signs in through a pop-up served by a development identity provider, once for each listed
 * provider, then checks that an abandoned pop-up leaves no trace. The page opens the pop-up,
 * choosing a person there makes it close, and the page sends the login request with the provider's
 * token. Waits for the pop-up, its closing and the login response are created before the click
 * that triggers them.
 */
import { requestsTo, expectTabBar, sessionOf, toast, waitForSignIn } from '../support/app';
import { expect, openApp, test } from '../support/fixtures';

const providers = [
  { button: 'Se connecter avec Google', provider: 'google', person: 'Camille Moreau' },
  { button: 'Se connecter avec Facebook', provider: 'facebook', person: 'Yanis Benali' },
] as const;

test.describe('provider sign-in through the development identity provider', () => {
  for (const { button, provider, person } of providers) {
    test(`"${button}" signs the user in from a pop-up`, async ({ page, shot }) => {
      await openApp(page, 'compte');
      const popupOpened = page.waitForEvent('popup');
      await page.getByRole('button', { name: button, exact: true }).click();
      const popup = await popupOpened;
      await expect(popup).toHaveURL(new RegExp(`/dev-idp/${provider}/authorize\\?`));
      const url = new URL(popup.url());
      // This is the authorization code flow with PKCE: a code comes back instead of a token, and
      // the S256 challenge ties it to the client that asked.
      expect(url.searchParams.get('response_type')).toBe('code');
      expect(url.searchParams.get('code_challenge_method')).toBe('S256');
      await expect(popup.getByRole('heading', { name: `Se connecter avec ${provider === 'google' ? 'Google' : 'Facebook'}` })).toBeVisible();
      await shot(`${provider}-consent-pop-up`, popup);

      const signedIn = waitForSignIn(page);
      const closed = popup.waitForEvent('close');
      await popup.getByRole('button', { name: new RegExp(`^${person} — `) }).click();
      const answer = await signedIn;
      await sessionOf(answer);
      // Unlike toMatchObject, toEqual allows no other field, so a token slipped into the body
      // would fail here.
      expect(JSON.parse(answer.request().postData() ?? '{}')).toEqual({ provider });
      expect(answer.request().headers()['x-auth-token'], 'the provider token travels in a header').toBeTruthy();
      await closed;

      await expectTabBar(page, true);
      await expect(toast(page)).toHaveCount(0);
      await shot(`signed-in-with-${provider}`);
    });
  }

  test('closing the pop-up without choosing anyone sends nothing and shows nothing', async ({ page }) => {
    await openApp(page, 'compte');
    const logins = requestsTo(page, 'login');
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Se connecter avec Google', exact: true }).click();
    const popup = await popupOpened;
    await expect(popup.getByRole('heading', { name: 'Se connecter avec Google' })).toBeVisible();
    await popup.close();
    // The opener looks for a closed pop-up once a second: let that check run before looking.
    await page.clock.runFor(2_000);

    // The panel is usable again at once and the provider buttons never lock.
    await expect(page.getByRole('button', { name: 'Se connecter avec Google', exact: true })).toBeEnabled();
    // The exact flag matters: names match by substring by default, and the provider buttons' names
    // start with the same words.
    await expect(page.getByRole('button', { name: 'Se connecter', exact: true })).toBeEnabled();
    // The count is read once the network has gone quiet, so a late login request would still be
    // caught.
    await page.waitForLoadState('networkidle');
    expect(logins.length).toBe(0);
    await expect(toast(page)).toHaveCount(0);
    await expectTabBar(page, false);
  });
});
