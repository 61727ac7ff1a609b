import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { port, repoRoot, webBuildDir } from '../support/env';
import { expect, openApp, test } from '../support/fixtures';

// Two builds of the app, A and B, that differ in their code; the service serves whichever was copied
// into its web root last, as a deployment would.
const builds = join(tmpdir(), `panelora-e2e-updates-${port}`);
const servedRoot = join(builds, 'served');
const buildRoot = (label: string) => join(builds, label);

test.use({ serviceWorkers: 'allow', serviceEnv: { PANELORA_WEB_ROOT: servedRoot } });

const entryFolder = join('_expo', 'static', 'js', 'web');

/**
 * A copy of the journeys' build whose entry code also records its label, under a new content-named
 * file as the bundler would name it, with its page and worker made again for it.
 */
function makeBuild(label: string): { entry: string } {
  const root = buildRoot(label);
  cpSync(webBuildDir, root, { recursive: true });
  const folder = join(root, entryFolder);
  const entryName = readdirSync(folder).find((name) => /^index-[0-9a-f]{32}\.js$/.test(name))!;
  const code = `${readFileSync(join(folder, entryName), 'utf8')}\n;globalThis.panelora_build = ${JSON.stringify(label)};\n`;
  const newName = `index-${createHash('md5').update(code).digest('hex')}.js`;
  for (const copy of [entryName, `${entryName}.br`, `${entryName}.gz`]) rmSync(join(folder, copy), { force: true });
  writeFileSync(join(folder, newName), code);
  const page = join(root, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(entryName, newName));
  execFileSync(process.execPath, [join(repoRoot, 'client', 'scripts', 'buildServiceWorker.mjs'), root], { cwd: join(repoRoot, 'client'), stdio: 'pipe' });
  return { entry: `/${entryFolder}/${newName}` };
}

/** Deploys a build: the served folder's content becomes that build's, under the running service. */
function serve(label: string): void {
  rmSync(servedRoot, { recursive: true, force: true });
  const staged = `${servedRoot}.staged`;
  cpSync(buildRoot(label), staged, { recursive: true });
  renameSync(staged, servedRoot);
}

/** The app's own files (code, styles, fonts, pictures, manifest) the page asks for from now on, by address. */
function recordLoadedFiles(page: Page): string[] {
  const loaded: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(page.url()).origin) return;
    if (/^\/(_expo|assets|icons)\/|^\/(manifest\.webmanifest|favicon\.(ico|svg))$/.test(url.pathname)) loaded.push(url.pathname);
  });
  return loaded;
}

const build = (page: Page) => page.evaluate(() => (globalThis as { panelora_build?: string }).panelora_build ?? null);
const notice = (page: Page) => page.getByTestId('update-notice');

/** What a return to the app's tab does: it asks the service whether a new version is out. */
const returnToTheApp = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

let entries: Record<string, string> = {};

test.beforeAll(() => {
  rmSync(builds, { recursive: true, force: true });
  mkdirSync(builds, { recursive: true });
  entries = { A: makeBuild('A').entry, B: makeBuild('B').entry };
  serve('A');
});

test.afterAll(() => {
  rmSync(builds, { recursive: true, force: true });
});

test('a new build is announced, waits for the press, and the reload is the new build in every file', async ({ page, shot }) => {
  await openApp(page, 'calendrier');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker?.controller !== null)).toBe(true);
  expect(await build(page)).toBe('A');
  // A first install has nothing to announce, even once the worker is asked again.
  await returnToTheApp(page);
  await page.waitForTimeout(1500);
  await expect(notice(page)).toHaveCount(0);

  serve('B');
  await returnToTheApp(page);
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText('Une nouvelle version de Panelora est disponible');
  await shot('update-notice');
  await expectAccessible(page);
  // The notice stays, and nothing moves to the new build before the press.
  await page.waitForTimeout(2000);
  await expect(notice(page)).toBeVisible();
  expect(await build(page)).toBe('A');
  expect(await page.evaluate(() => navigator.serviceWorker.controller!.state)).toBe('activated');

  const loaded = recordLoadedFiles(page);
  await Promise.all([page.waitForEvent('load'), notice(page).getByRole('button', { name: 'Mettre à jour', exact: true }).click()]);
  await expect(page).toHaveURL(/\/calendrier$/);
  await expect.poll(() => build(page)).toBe('B');
  await expect(page.getByText('Cette semaine', { exact: true })).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
  // Every file the page loaded, the screens' code fetched after the start included, is one of B's.
  await page.waitForTimeout(2500);
  expect(loaded).toContain(entries.B);
  expect(loaded).not.toContain(entries.A);
  for (const path of loaded) expect(existsSync(join(buildRoot('B'), decodeURIComponent(path))), path).toBe(true);
  const registration = await page.evaluate(async () => {
    const current = await navigator.serviceWorker.getRegistration();
    return { waiting: current?.waiting !== null, controlled: navigator.serviceWorker.controller !== null };
  });
  expect(registration).toEqual({ waiting: false, controlled: true });
  await shot('after-update');
});
