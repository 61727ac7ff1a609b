import { expect, type Locator, type Page, type Request, type Response } from '@playwright/test';

import { api } from './api';
import { baseUrl } from './env';
import { standInForPushService, throwawaySubscription } from './pushStandIn';

/** A fresh identity for each journey, so accounts never collide within one service's lifetime. */
export function newPerson(tag: string): { email: string; nickname: string; password: string } {
  const unique = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4).toString(36)}`;
  return { email: `${tag}.${unique}@exemple.fr`, nickname: `${tag}${unique}`.slice(0, 20), password: 'lecture42' };
}

/** Creates an account directly through the service, for journeys that only need to sign in. */
export async function registerAccount(person: { email: string; nickname: string; password: string }): Promise<void> {
  const response = await api('register', { _email: person.email, _nickname: person.nickname, _password: person.password });
  expect(response.status, await response.clone().text()).toBe(200);
}

export const tabBar = (page: Page): Locator => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Webtoon' }) });
export const barTab = (page: Page, label: string): Locator => tabBar(page).getByRole('tab', { name: label, exact: true });
export const panelTab = (page: Page, label: 'Connectez-vous' | 'Inscrivez-vous'): Locator =>
  page.getByRole('tab', { name: label, exact: true });

const black = 'rgb(0, 0, 0)';
const grey = 'rgb(117, 106, 106)';

/** The selected tab label of the panel is black, the other grey. */
export async function expectPanelTabSelected(page: Page, label: 'Connectez-vous' | 'Inscrivez-vous'): Promise<void> {
  const other = label === 'Connectez-vous' ? 'Inscrivez-vous' : 'Connectez-vous';
  await expect(panelTab(page, label).getByText(label, { exact: true })).toHaveCSS('color', black);
  await expect(panelTab(page, other).getByText(other, { exact: true })).toHaveCSS('color', grey);
}

/** The home tab, recognised by its header's search button. */
export async function expectHomeShown(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Rechercher', exact: true })).toBeVisible();
}

/** The plain screen of a route whose own screen has not been built, recognised by its title. */
const asPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A series card, named by what it shows, its title first (a carousel slide by its title alone). */
export const serieCard = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${asPattern(title)}(\\s|$)`) });

/** An episode row of a series page, named by what it shows, "Episode N" first. */
export const episodeRow = (page: Page, number: number): Locator =>
  page.getByRole('button', { name: new RegExp(`^Episode ${number}(?!\\d)`) });

export const screenTitle = (page: Page, title: string): Locator => page.getByRole('heading', { name: title, exact: true });

/** Whether an image view's picture has actually been drawn, rather than left an empty box. */
export function pictureDrawn(view: Locator): Promise<boolean> {
  return view
    .locator('img')
    .evaluateAll((images) => images.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
}

/** The toast on screen now; a newer toast replaces an older one. */
export const toast = (page: Page): Locator => page.getByRole('alert');

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page).filter({ hasText: text })).toBeVisible();
  await expect(toast(page)).toHaveText(text);
}

/** The coin screen, signed in: its purchase history's heading. */
export const coinScreen = (page: Page): Locator => page.getByRole('heading', { name: "Votre historique d'achat" });

/** The four tabs in order, with the account tab's label for the given sign-in state. */
export async function expectTabBar(page: Page, signedIn: boolean): Promise<void> {
  await expect(tabBar(page).getByRole('tab')).toHaveText(['Webtoon', 'Gratuits', 'Calendrier', signedIn ? 'Bibliothèque' : 'Mon compte']);
}

/** The signed-in answer of the sign-in, with the session tokens the app received. */
export interface SignInAnswer {
  token: string;
  refreshToken: string;
}

export function waitForSignIn(page: Page): Promise<Response> {
  return page.waitForResponse((r) => new URL(r.url()).pathname === '/login' && r.request().method() === 'POST');
}

export async function sessionOf(response: Response): Promise<SignInAnswer> {
  expect(response.status()).toBe(200);
  const body = (await response.json()) as Partial<SignInAnswer>;
  expect(body.token, 'sign-in answer carries an access token').toBeTruthy();
  expect(body.refreshToken, 'sign-in answer carries a refresh token').toBeTruthy();
  return { token: body.token!, refreshToken: body.refreshToken! };
}

/** The panel's fields, wherever it is shown (the account tab or the sign-in prompt). */
export function panelFields(scope: Page | Locator) {
  return {
    loginEmail: scope.getByPlaceholder('Email de connexion', { exact: true }),
    loginPassword: scope.getByPlaceholder('Mot de passe', { exact: true }),
    logIn: scope.getByRole('button', { name: 'Se connecter', exact: true }),
    signUpEmail: scope.getByPlaceholder('Votre adresse email', { exact: true }),
    signUpNickname: scope.getByPlaceholder('Choisissez votre pseudo', { exact: true }),
    signUpPassword: scope.getByPlaceholder('Choississez votre mot de passe', { exact: true }),
    signUp: scope.getByRole('button', { name: "S'inscrire", exact: true }),
  };
}

/** Logs in through the panel and hands back the session the service opened. */
export async function logInThroughPanel(page: Page, scope: Page | Locator, email: string, password: string): Promise<SignInAnswer> {
  const fields = panelFields(scope);
  await fields.loginEmail.fill(email);
  await fields.loginPassword.fill(password);
  const answer = waitForSignIn(page);
  await fields.logIn.click();
  return sessionOf(await answer);
}

/** Every request the page sends to one service path from now on, in order. */
export function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/${path}`) seen.push(request);
  });
  return seen;
}

/**
 * Signs in through the panel with notifications allowed, so that the app registers this browser's
 * push subscription (a stand-in, see pushStandIn) at every start; the access token's life is then
 * waited out, and that registration at the next start is the protected call which meets the
 * expired token. Needs a service with a short PANELORA_ACCESS_TTL.
 */
export async function signInThenExpire(page: Page, ttlSeconds: number): Promise<SignInAnswer> {
  const person = newPerson('jeton');
  await registerAccount(person);
  await standInForPushService(page, throwawaySubscription('jeton'));
  const registered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/create-or-update-device');
  await page.goto(new URL('compte', baseUrl).toString());
  const session = await logInThroughPanel(page, page, person.email, person.password);
  await expectTabBar(page, true);
  expect((await registered).status()).toBe(204);
  // Waited out, not skipped with the page's clock: the home tab calls the service as soon as it
  // shows, and a page clock run ahead of the service's would see every later token born expired.
  await page.waitForTimeout((ttlSeconds + 2) * 1000);
  return session;
}
