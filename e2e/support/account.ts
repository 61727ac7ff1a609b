/*
 * Shared steps for journeys that need an account: creating and signing in a reader, preparing
 * likes and progress through the API, and moving through the library, account menu and profile.
 * The navigation helpers build on one another, and each waits for a sign of its screen before
 * returning, so callers can act at once. They expect a page already signed in, with the tab bar
 * showing; the refused sign-in instead needs the panel on screen.
 */
import { randomUUID } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

import { api } from './api';
import { barTab, expectTabBar, expectToast, logInThroughPanel, newPerson, panelFields, registerAccount, type SignInAnswer } from './app';
import { baseUrl } from './env';

/**
 * Keeps the plain password beside the session, so a test can sign in again or confirm a change,
 * and also call the API with the session's token.
 */
export interface Reader {
  email: string;
  nickname: string;
  password: string;
  session: SignInAnswer;
}

/** A new account, signed in through the account tab's panel. */
export async function signInNewReader(page: Page, tag: string): Promise<Reader> {
  const person = newPerson(tag);
  await registerAccount(person);
  await page.goto(new URL('compte', baseUrl).toString());
  const session = await logInThroughPanel(page, page, person.email, person.password);
  await expectTabBar(page, true);
  return { ...person, session };
}

/**
 * Stops at the failing call and shows the service's answer, rather than letting a later parse
 * fail. The text is read from a clone because callers still need the body for `json()`.
 */
async function ok(response: Response): Promise<Response> {
  expect(response.status, await response.clone().text()).toBeLessThan(300);
  return response;
}

/** Likes a series and reads its first free episode to the given share, through the service. */
export async function likeAndRead(token: string, likeSlug: string, readSlug: string, percentage = 40): Promise<void> {
  const user = (await (await ok(await api('api/user', undefined, token))).json()) as { id: number };
  const liked = (await (await ok(await api(`api/album/v2/${likeSlug}`, undefined, token))).json()) as { id: number };
  await ok(await api(`api/album/${liked.id}/togglelike`, {}, token));
  const read = (await (await ok(await api(`api/album/v2/${readSlug}`, undefined, token))).json()) as {
    episodes: { id: number; number: number; actualPrice: number; isFree?: boolean; isBought?: boolean }[];
  };
  // Sorts a copy and takes the lowest number: episodes 3, 1, 2 give 1. An empty list leaves
  // nothing here, and reading its id below throws.
  const episode = [...read.episodes].sort((a, b) => a.number - b.number)[0]!;
  await ok(
    await api(
      'readingInformation',
      { data: [{ percentage, timestamp: Date.now() }], episodeId: episode.id, readingId: randomUUID(), userId: user.id },
      token,
    ),
  );
}

export async function openLibrary(page: Page): Promise<void> {
  await barTab(page, 'Bibliothèque').click();
  await expect(page.getByText('Bienvenue dans votre espace !', { exact: true })).toBeVisible();
}

export async function openAccountMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
}

/** A real picture (a blue 64 × 64 PNG), and files that only pretend to be one. */
export const files = {
  png: {
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAn0lEQVR4nO2SQQkAQRDDqqSaz3FWxD3CQKECktD04/SiE3QC6BW7C3F30Qk6AfSK3YW4u+gEnQB6xe5C3F10gk4AvWJ3Ie4uOkEngF6xuxB3F52gE0Cv2F2Iu4tO0AmgV+wuxN1FJ+gE0Ct2F+LuohN0AugVuwtxd9EJOgH0it2FuLvoBJ0AesXuQtxddIJOAL1idyHuLjpBJ4Be8c+FHghu0YfiIfD8AAAAAElFTkSuQmCC',
      'base64',
    ),
  },
  text: { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Ceci est un texte, pas une image.') },
  fakePng: { name: 'faux.png', mimeType: 'image/png', buffer: Buffer.from('Ceci est un texte qui se dit image.') },
};

export async function openProfile(page: Page): Promise<void> {
  await openLibrary(page);
  await openAccountMenu(page);
  await page.getByRole('menuitem', { name: 'Mon profil' }).click();
  await expect(page.getByText('Mes informations de connexion', { exact: true })).toBeVisible();
}

/** Picks a file through the avatar button's file input. */
export async function pickAvatarFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The chooser event fires during the click, so the wait must already be running; awaiting it
  // first would hang, since nothing would have opened it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Changer ma photo de profil' }).click();
  await (await chooser).setFiles(file);
}

export const profileMessage = (page: Page) => page.getByTestId('profile-message');
export const passwordPrompt = (page: Page) => page.getByPlaceholder('Confirmez avec votre mot de passe actuel', { exact: true });

/** Confirms the prompt that asks for the current password, with its confirm button. */
export async function confirmCurrentPassword(page: Page, password: string, label = 'Enregistrer'): Promise<void> {
  await expect(passwordPrompt(page)).toBeVisible();
  await passwordPrompt(page).fill(password);
  // Another button on the page may carry the same label, so the last one in document order is
  // pressed, and only once the prompt is visible.
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

/** A sign-in through the panel that the service must refuse. */
export async function expectSignInRefused(page: Page, email: string, password: string): Promise<void> {
  // Only fills and submits: the caller must have opened the panel. The toast is the proof of
  // refusal, so a wrong password and an unknown email are expected to read alike.
  const fields = panelFields(page);
  await fields.loginEmail.fill(email);
  await fields.loginPassword.fill(password);
  await fields.logIn.click();
  await expectToast(page, 'Email / Mot de passe invalide');
}
