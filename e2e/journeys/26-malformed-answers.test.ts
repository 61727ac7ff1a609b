import type { Page, Route } from '@playwright/test';

import { api } from '../support/api';
import { logInThroughPanel, newPerson, registerAccount, tabBar } from '../support/app';
import { expect, openApp, test } from '../support/fixtures';
import { baseUrl } from '../support/env';

const slug = 'le-phare-d-ecume';

type Spoil = (value: unknown) => unknown;

/** Rewrites every value of an answer, depth first; `leaf` sees texts, numbers and booleans, `branch` lists and records. */
function rewrite(value: unknown, leaf: Spoil, branch: Spoil = (v) => v): unknown {
  if (Array.isArray(value)) return branch(value.map((item) => rewrite(item, leaf, branch)));
  if (typeof value === 'object' && value !== null) {
    return branch(Object.fromEntries(Object.entries(value).map(([key, item]) => [key, rewrite(item, leaf, branch)])));
  }
  return leaf(value);
}

// The ways a faulty service spoils its answers, each applied to every answer of every screen.
const spoils: [string, Spoil][] = [
  ['texts and numbers swapped in type', (answer) => rewrite(answer, (v) => (typeof v === 'string' ? v.length : typeof v === 'number' ? String(v) : v))],
  ['every value null', (answer) => rewrite(answer, () => null)],
  ['every record empty', (answer) => rewrite(answer, (v) => v, (v) => (Array.isArray(v) ? v : {}))],
  ['every list a record', (answer) => rewrite(answer, (v) => v, (v) => (Array.isArray(v) ? { ...v } : v))],
  ['every text an unknown value', (answer) => rewrite(answer, (v) => (typeof v === 'string' ? 'valeur-inconnue' : v))],
  ['every text huge', (answer) => rewrite(answer, (v) => (typeof v === 'string' ? `${v} `.repeat(300) : v))],
];

// Signing in and out must still work; the rest of what the service answers in JSON is spoilt.
const untouched = new Set(['/login', '/register', '/api/token/refresh', '/api/logout', '/push/public-key', '/readingInformation', '/api/create-or-update-device']);

async function spoilAnswers(page: Page, spoil: Spoil): Promise<void> {
  await page.route(
    (url) => url.origin === new URL(baseUrl).origin && !untouched.has(url.pathname),
    async (route: Route) => {
      // Pages, code and pictures go as they are; only the app's own calls are answered spoilt.
      if (!['fetch', 'xhr'].includes(route.request().resourceType())) return route.continue();
      const answer = await route.fetch();
      if (!(answer.headers()['content-type'] ?? '').includes('application/json')) return route.fulfill({ response: answer });
      // Some lists come as JSON text inside the JSON: spoil what they hold too.
      const parsed = (await answer.json()) as unknown;
      const inner = typeof parsed === 'string' && /^[[{]/.test(parsed) ? JSON.stringify(spoil(JSON.parse(parsed))) : undefined;
      return route.fulfill({ response: answer, body: JSON.stringify(inner ?? spoil(parsed)) });
    },
  );
}

/** The screen ended its loading on something to read, with a way back home, and nothing threw. */
async function expectSound(page: Page, where: string, errors: string[]): Promise<void> {
  const home = page
    .getByRole('button', { name: "Retour à l'accueil" })
    .or(tabBar(page))
    .or(page.getByRole('button', { name: /^(Retour|Fermer)$/ }))
    .first();
  const strip = page.getByTestId('reader-strip');
  // Just after the address opens, the app may be between two screens (the tabs drawn, the reader
  // still to come): what is looked at must hold together, so the whole look is taken again until
  // it does, and a loader that never ends still fails it.
  await expect(async () => {
    await expect(page.getByTestId('logo-loader'), `${where}: still loading`).toHaveCount(0, { timeout: 10_000 });
    await expect(home.or(strip).first(), `${where}: nothing drawn`).toBeVisible({ timeout: 5_000 });
    // The reader shows its header, and its way out, at a tap on a page, once its loading cover is gone.
    if (!(await home.isVisible()) && (await strip.isVisible())) {
      await expect(page.getByTestId('reader-overlay')).toHaveCount(0, { timeout: 5_000 });
      await page.getByTestId('strip-image-0').click({ timeout: 5_000 });
    }
    await expect(home, `${where}: no way home`).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 40_000 });
  expect((await page.locator('#root').innerText()).trim(), `${where}: blank`).not.toBe('');
  expect(errors, `${where}: uncaught errors`).toEqual([]);
}

for (const [name, spoil] of spoils) {
  test(`answers with ${name}: every screen shows its content, its empty view or its error view`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const serie = (await (await api(`album/v2/${slug}`)).json()) as { episodes: { id: number; number: number }[] };
    const firstEpisode = serie.episodes.find((episode) => episode.number === 1)!.id;
    // The answers must come through the app's transport, not drawn ahead in the page.
    await page.context().addCookies([{ name: 'panelora-record', value: '1', url: baseUrl }]);
    await spoilAnswers(page, spoil);

    const signedOut: [string, string][] = [
      ['home', ''],
      ['calendar', 'calendrier'],
      ['free series', 'gratuits'],
      ['series, signed out', `serie/${slug}`],
      ['reader, signed out', `serie/${slug}/episode/${firstEpisode}`],
    ];
    for (const [where, path] of signedOut) {
      await openApp(page, path);
      await expectSound(page, where, errors);
    }
    await openApp(page);
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    const field = page.getByPlaceholder('Rechercher un titre ou un genre');
    await field.fill('phare');
    await field.press('Enter');
    await expectSound(page, 'search', errors);

    const person = newPerson(`abime${spoils.findIndex(([n]) => n === name)}`);
    await registerAccount(person);
    await openApp(page, 'compte');
    await logInThroughPanel(page, page, person.email, person.password);
    const signedIn: [string, string][] = [
      ['library', 'compte'],
      ['series, signed in', `serie/${slug}`],
      ['reader, signed in', `serie/${slug}/episode/${firstEpisode}`],
      ['profile', 'profil'],
      ['coins', 'coins'],
      ['downloads', 'telechargements?isOffline=false'],
    ];
    for (const [where, path] of signedIn) {
      await openApp(page, path);
      await expectSound(page, where, errors);
    }
  });
}
