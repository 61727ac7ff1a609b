/*
 * Drives the library tab as newly signed-in readers: what it lists, what its settings menu opens,
 * and how signing out behaves with and without the service. Each test signs in its own reader
 * first and then moves through the interface, checking visible text, the URL, or state read back
 * from the page such as the clipboard. Both sign-out tests end by loading the app again, because
 * only a fresh start shows that the session did not outlive the page.
 */
import { likeAndRead, openAccountMenu, openLibrary, signInNewReader } from '../support/account';
import { barTab, expectTabBar, logInThroughPanel, screenTitle } from '../support/app';
import { expectAccessible } from '../support/axe';
import { baseUrl } from '../support/env';
import { expect, test } from '../support/fixtures';

test('the library tab shows who the reader is, the running missions, the series read and the series liked', async ({ page, shot }) => {
  const reader = await signInNewReader(page, 'biblio');
  // Goes straight in with the session token instead of through the page, and before the library
  // opens, so that the rows are there on its first load.
  await likeAndRead(reader.session.token, 'cafe-des-brumes', 'le-phare-d-ecume');
  await openLibrary(page);

  await expect(page.getByText(reader.nickname, { exact: true })).toBeVisible();
  // Without exact, a text match is by substring, and "10 coins" would pass too.
  await expect(page.getByText('0 coins', { exact: true })).toBeVisible();
  await expect(page.getByText('Mission disponible', { exact: true })).toBeVisible();
  await expect(page.getByText('Commentez et gagnez des coins bonus', { exact: true })).toBeVisible();
  await expect(page.getByText('Mes séries en cours', { exact: true })).toBeVisible();
  await expect(page.getByText('Les épisodes que j’ai lus', { exact: true })).toBeVisible();
  await expect(page.getByText('Mes séries suivies', { exact: true })).toBeVisible();
  await expect(page.getByText('Les séries que je préfère', { exact: true })).toBeVisible();
  await shot('library');
  await expectAccessible(page);
  // A visibility check does not need the row inside the viewport; the scroll is there for the
  // picture that follows.
  await page.getByText('Les séries que je préfère', { exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: 'Café des Brumes' })).toBeVisible();
  await shot('library-rows');
});

test('the settings menu: profile, downloads, contact, version and logout, after which a reload stays signed out', async ({ page, shot, context }) => {
  // Reading the clipboard from the page further down needs this permission, granted for the app's
  // own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await signInNewReader(page, 'menu');
  await openLibrary(page);

  await openAccountMenu(page);
  // An array checks count and order together: exactly five items, the last one a version such as
  // "v 1.4.12".
  await expect(page.getByRole('menuitem')).toHaveText(['Mon profil', 'Mes téléchargements', 'Nous contacter', 'Se déconnecter', /^v \d+\.\d+\.\d+$/]);
  await shot('menu');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Fermer le menu' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);

  await openAccountMenu(page);
  await page.getByRole('menuitem', { name: 'Mon profil' }).click();
  await expect(page).toHaveURL(/\/profil$/);
  await expect(page.getByText('Mes informations de connexion', { exact: true })).toBeVisible();
  await page.goBack();
  await openLibrary(page);

  await openAccountMenu(page);
  await page.getByRole('menuitem', { name: 'Mes téléchargements' }).click();
  await expect(page).toHaveURL(/\/telechargements/);
  await shot('downloads');
  await page.goBack();
  await openLibrary(page);

  // Replaces window.open with a recorder, so the contact link is noted and not opened. The
  // recorder lives in the page's window and a full load would wipe it, hence its place right
  // before the menu entry that uses it.
  await page.evaluate(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened.push(url);
      return null;
    }) as typeof window.open;
  });
  await openAccountMenu(page);
  await page.getByRole('menuitem', { name: 'Nous contacter' }).click();
  // The click returns before the asynchronous clipboard write has ended, so the value is polled.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('contact@panelora.fr');
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['mailto:contact@panelora.fr']);

  await openAccountMenu(page);
  await page.getByRole('menuitem', { name: 'Se déconnecter' }).click();
  await expectTabBar(page, false);
  await expect(page.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
  await shot('signed-out');
  await page.reload();
  await expectTabBar(page, false);
  await barTab(page, 'Mon compte').click();
  await expect(page.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
  // An absence check passes at once on a page still loading; it comes after the sign-in panel is
  // visible, when the tab has been drawn.
  await expect(screenTitle(page, 'LibraryScreen')).toHaveCount(0);
});

test('signing out without a network still signs out, and the session stays closed once the service is back', async ({ page, service, shot }) => {
  const reader = await signInNewReader(page, 'horsligne');
  await openLibrary(page);
  // The library's own loads end first: one cut short by the stop would rightly open the connection-error screen.
  await page.waitForLoadState('networkidle');
  // From here until the restart no request can be answered, so signing out has to finish on the
  // device alone.
  await service.stop();
  await openAccountMenu(page);
  await page.getByRole('menuitem', { name: 'Se déconnecter' }).click();
  await expectTabBar(page, false);
  await shot('signed-out-offline');

  await service.start();
  // A full navigation starts the app anew with the service reachable: a session left in storage
  // would bring the tab bar back.
  await page.goto(new URL('compte', baseUrl).toString());
  await expectTabBar(page, false);
  await expect(page.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
  // The tokens are gone from the device: a sign-in is needed again, and works.
  await logInThroughPanel(page, page, reader.email, reader.password);
  await expectTabBar(page, true);
});
