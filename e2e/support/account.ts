import { randomUUID } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

import { api } from './api';
import { barTab, expectTabBar, logInThroughPanel, newPerson, registerAccount, type SignInAnswer } from './app';
import { baseUrl } from './env';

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
