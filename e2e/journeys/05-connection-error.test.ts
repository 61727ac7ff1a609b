/*
 * Submits a sign-in against a stopped service, checks the connection-error screen and its two ways
 * out, then restarts the service and proves that the retry link and a real sign-in work again. The
 * account is registered and the form loaded while the service still runs, since both depend on it.
 * The steps form one chain on a single page, so each part starts from the screen the previous one
 * left.
 */
import { expectHomeShown, expectTabBar, logInThroughPanel, newPerson, panelFields, pictureDrawn, registerAccount, screenTitle } from '../support/app';
import { expectAccessible } from '../support/axe';
import { expect, openApp, test } from '../support/fixtures';

test('with the service gone the connection-error screen offers the downloads and a new try that works once it is back', async ({ page, service, shot }) => {
  const person = newPerson('horsligne');
  await registerAccount(person);
  await openApp(page, 'compte');
  const fields = panelFields(page);
  await fields.loginEmail.fill(person.email);
  await fields.loginPassword.fill(person.password);

  // Stopped only once the form is filled, so that submitting it is what runs into the missing
  // service.
  await service.stop();
  await fields.logIn.click();

  await expect(page).toHaveURL(/\/hors-ligne$/);
  await shot('connection-error');
  await expectAccessible(page);
  await expect(
    page.getByText('Nous ne parvenons pas à détecter de connexion réseau sur cet appareil', { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText(
      'Veuillez vérifier vos paramètres réseau pour vous connecter à un réseau disponible et utiliser Panelora.',
      { exact: true },
    ),
  ).toBeVisible();
  const downloads = page.getByRole('button', { name: 'Accèder à mes épisodes téléchargés', exact: true });
  const retry = page.getByRole('link', { name: 'réessayer de me connecter', exact: true });
  await expect(downloads).toBeVisible();
  await expect(retry).toBeVisible();
  // The screen covers the tabs.
  await expect(page.getByRole('tab', { name: 'Webtoon' })).not.toBeInViewport();
  // The mascot must draw without the service too, or the screen opens on an empty box.
  const mascot = page.getByTestId('illustration-moko_connection_error');
  await expect(mascot).toBeVisible();
  // A soft check records a failure and lets the rest of the journey run. It polls because an
  // element can be visible before its picture is drawn.
  await expect.soft.poll(() => pictureDrawn(mascot), { message: 'the mascot is drawn offline', timeout: 5_000 }).toBe(true);

  await downloads.click();
  await expect(screenTitle(page, 'Mes téléchargements')).toBeVisible();
  await expect(page.getByText('Vous êtes actuellement hors-ligne', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/telechargements\?isOffline=true$/);
  await shot('downloads-offline');
  await expectAccessible(page);

  // The browser's back button is the system back button.
  await page.goBack();
  await expect(retry).toBeVisible();

  // The service must be up before the click, or the retry would meet the same failure.
  await service.start();
  await retry.click();
  await expectHomeShown(page);
  await expect(page).toHaveURL(/localhost:\d+\/$/);
  await expectTabBar(page, false);

  // The service answers again: signing in now works.
  await page.getByRole('tab', { name: 'Mon compte' }).click();
  // This account was registered before the stop, so the restart has to keep the service's
  // accounts.
  await logInThroughPanel(page, page, person.email, person.password);
  await expectTabBar(page, true);
});
