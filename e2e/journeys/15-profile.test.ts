/*
 * Covers the profile screen: changing nickname and picture, changing the password, and closing an
 * account made with a password or through a provider. Refusals are tried before the accepted
 * attempt, so each test also shows that a refused step leaves the screen usable. What was saved is
 * confirmed from outside the form, by a reload, by the library, or by signing in again with the
 * old and new passwords.
 */
import {
  confirmCurrentPassword,
  expectSignInRefused,
  files,
  openLibrary,
  openProfile,
  passwordPrompt,
  pickAvatarFile,
  profileMessage,
  signInNewReader,
} from '../support/account';
import { barTab, expectTabBar, expectToast, logInThroughPanel, panelFields } from '../support/app';
import { expectAccessible } from '../support/axe';
import { baseUrl } from '../support/env';
import { expect, test } from '../support/fixtures';

const avatarPicture = (page: import('@playwright/test').Page) => page.getByTestId('avatar-picture').locator('img');

test('a new nickname and picture survive a reload; a file that is no picture is refused and the old picture stays', async ({ page, shot }) => {
  const reader = await signInNewReader(page, 'portrait');
  await openProfile(page);
  // The current nickname is the field's placeholder and not its value, so the field is found by
  // it, and by the new nickname once saved.
  await expect(page.getByPlaceholder(reader.nickname, { exact: true })).toBeVisible();
  await expect(page.getByText(reader.email, { exact: true })).toBeVisible();
  await shot('profile');
  await expectAccessible(page);

  // Keeps the last six characters of the generated nickname: one ending in "x7k2m9" becomes "Moko
  // x7k2m9".
  const nickname = `Moko ${reader.nickname.slice(-6)}`;
  await page.getByPlaceholder(reader.nickname, { exact: true }).fill(nickname);
  await pickAvatarFile(page, files.png);
  // A PNG was picked but the preview is a JPEG data URL: the page has converted the picture before
  // anything is saved.
  await expect(avatarPicture(page)).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // The wait is set up before the click, since a quick answer could arrive before a later
  // listener.
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/update');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  expect((await saved).status()).toBe(200);
  await expect(profileMessage(page)).toHaveText('Vos informations ont été modifiées');
  await shot('profile-saved');

  await page.reload();
  await expect(page.getByPlaceholder(nickname, { exact: true })).toBeVisible();
  // After a reload the picture comes from a service address and no longer from the preview's data
  // URL.
  await expect(avatarPicture(page)).toHaveAttribute('src', /\/media\/avatars\/.+\.jpg$/);
  // Kept as the reference for the refused uploads below and for the library's avatar.
  const storedPicture = await avatarPicture(page).getAttribute('src');
  await shot('profile-after-reload');

  // This file is turned away as soon as it is picked, without a save.
  await pickAvatarFile(page, files.text);
  await expectToast(page, "Le fichier choisi n'est pas une image");
  await shot('refused-text-file');

  // This one gets past the picker and is refused only on saving, so the two files exercise two
  // different checks.
  await pickAvatarFile(page, files.fakePng);
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expect(profileMessage(page)).toHaveText('Le fichier envoyé n’est pas une image PNG, JPEG ou WebP');
  await shot('refused-fake-picture');
  // The reload drops whatever the form still held; the address must be the one stored before the
  // refusal.
  await page.reload();
  await expect(avatarPicture(page)).toHaveAttribute('src', storedPicture!);

  await page.goBack();
  await openLibrary(page);
  await expect(page.getByText(nickname, { exact: true })).toBeVisible();
  await expect(page.getByTestId('library-avatar').locator('img')).toHaveAttribute('src', storedPicture!);
  await shot('library-with-picture');
});

test('a password change needs the current password: a wrong one is refused, then the new password signs in and the old no longer does', async ({ page, shot }) => {
  const reader = await signInNewReader(page, 'cadenas');
  await openProfile(page);
  await page.getByPlaceholder('Votre nouveau mot de passe', { exact: true }).fill('nouveau42');
  await page.getByPlaceholder('Confirmez votre nouveau mot de passe', { exact: true }).fill('nouveau42');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  // Waits for the prompt as well as checking that its field starts empty.
  await expect(passwordPrompt(page)).toHaveValue('');
  // The sheet fades in; the picture is taken once it is drawn whole.
  await page.waitForTimeout(400);
  await shot('current-password-prompt');

  await confirmCurrentPassword(page, 'mauvais42');
  await expect(profileMessage(page)).toHaveText('Mot de passe actuel incorrect');
  // A wrong current password keeps the new one typed in the form, so the second attempt only needs
  // the save button.
  await expect(page.getByPlaceholder('Votre nouveau mot de passe', { exact: true })).toHaveValue('nouveau42');
  await expect(passwordPrompt(page)).toHaveCount(0);
  await shot('wrong-current-password');

  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  // The prompt reopens empty, without the password that was refused.
  await expect(passwordPrompt(page)).toHaveValue('');
  await confirmCurrentPassword(page, reader.password);
  await expect(profileMessage(page)).toHaveText('Vos informations ont été modifiées');
  await expect(page.getByPlaceholder('Votre nouveau mot de passe', { exact: true })).toHaveValue('');
  await expect(passwordPrompt(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Se déconnecter', exact: true }).click();
  await expectTabBar(page, false);
  await expect(panelFields(page).loginEmail).toBeVisible();

  // The old password goes first: its refusal must leave the panel ready for the new one.
  await expectSignInRefused(page, reader.email, reader.password);
  await shot('old-password-refused');
  await logInThroughPanel(page, page, reader.email, 'nouveau42');
  await expectTabBar(page, true);
});

test('closing the account asks for the password, signs out, and its sign-in fails afterwards', async ({ page, shot }) => {
  const reader = await signInNewReader(page, 'adieu');
  await openProfile(page);
  await page.getByRole('button', { name: 'Supprimer le compte', exact: true }).click();
  await expect(passwordPrompt(page)).toHaveValue('');
  await page.waitForTimeout(400);
  await shot('closing-prompt');
  await page.getByRole('button', { name: 'Annuler', exact: true }).click();
  await expect(passwordPrompt(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Supprimer le compte', exact: true }).click();
  // The third argument names the confirming button, which on this sheet is not the one used for a
  // password change.
  await confirmCurrentPassword(page, 'mauvais42', 'Supprimer');
  await expectToast(page, 'Mot de passe actuel incorrect');
  // Unlike the password change, a wrong password leaves this prompt open, so the right one is
  // entered without opening it again.
  await expect(passwordPrompt(page)).toBeVisible();
  await confirmCurrentPassword(page, reader.password, 'Supprimer');

  await expectTabBar(page, false);
  await expect(panelFields(page).loginEmail).toBeVisible();
  await shot('closed');
  await page.reload();
  await expectTabBar(page, false);
  await barTab(page, 'Mon compte').click();
  await expectSignInRefused(page, reader.email, reader.password);
  await shot('closed-sign-in-refused');
});

test('an account made through a provider has no password fields and confirms its closing with a typed word', async ({ page, shot }) => {
  await page.goto(new URL('compte', baseUrl).toString());
  // The popup is awaited from before the click, because it may open before the click call returns.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Se connecter avec Google', exact: true }).click();
  const popup = await popupOpened;
  // Set up before the form is sent, for the same reason: the popup closes by itself once the form
  // is accepted.
  const closedPopup = popup.waitForEvent('close');
  // The current time in base 36 gives a new address on each run, so the provider sign-in creates
  // an account and does not find an earlier one.
  const email = `fournisseur.${Date.now().toString(36)}@exemple.fr`;
  await popup.getByLabel('Nom').fill('Fournie Adieu');
  await popup.getByLabel('Adresse email').fill(email);
  await popup.getByRole('button', { name: 'Continuer' }).click();
  await closedPopup;
  await expectTabBar(page, true);

  await openProfile(page);
  await expect(page.getByPlaceholder('Votre nouveau mot de passe', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Supprimer le compte', exact: true }).click();
  const word = page.getByPlaceholder('Tapez SUPPRIMER pour confirmer', { exact: true });
  await expect(word).toHaveValue('');
  await word.fill('oui');
  // Exact leaves out "Supprimer le compte", the button that opened the prompt; last takes the
  // final match in document order.
  await page.getByRole('button', { name: 'Supprimer', exact: true }).last().click();
  await expectToast(page, 'Veuillez saisir SUPPRIMER pour confirmer');
  await page.waitForTimeout(400);
  await shot('provider-closing-prompt');
  // The refusal leaves the prompt open, and fill replaces the earlier word instead of adding to
  // it.
  await word.fill('SUPPRIMER');
  await page.getByRole('button', { name: 'Supprimer', exact: true }).last().click();
  await expectTabBar(page, false);
  await expect(panelFields(page).loginEmail).toBeVisible();
});
