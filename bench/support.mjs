// What the browser benchmarks share: Chromium, a free loopback port, medians, the web export and a
// reference service on a temporary database.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under that name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Exports a web project (the app by default, without the service worker). Without a port the page
 * talks to the origin that serves it.
 */
export function exportWeb(webRoot, port, projectDir = join(root, 'client')) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_URL: port ? `http://localhost:${port}/` : '', CI: '1' },
  });
  // The app is measured as it ships: with its service worker, page renderer and compressed copies.
  if (projectDir === join(root, 'client')) {
    execFileSync(process.execPath, [join(projectDir, 'scripts', 'completeWebBuild.mjs'), webRoot], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
}

/**
 * The web app to measure: the folder given as `--web-root=<folder>` (a finished build), e2e/.web-build
 * as the journeys left it when `--reuse-e2e-build` is given, otherwise a fresh export into the work folder.
 */
export function appWebRoot(work) {
  const given = process.argv.find((a) => a.startsWith('--web-root='));
  if (given) return given.slice('--web-root='.length);
  if (process.argv.includes('--reuse-e2e-build')) {
    const webRoot = join(root, 'e2e', '.web-build');
    if (!existsSync(join(webRoot, 'index.html'))) throw new Error('e2e/.web-build is missing: run the journeys once or drop --reuse-e2e-build');
    return webRoot;
  }
  const webRoot = join(work, 'web');
  console.log('Building the web app …');
  exportWeb(webRoot);
  return webRoot;
}

export async function startService(port, webRoot, dataDir, extraEnv = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'service', 'src', 'main.ts')], {
    cwd: join(root, 'service'),
    env: {
      ...process.env,
      PANELORA_PORT: String(port),
      PANELORA_DATA_DIR: dataDir,
      PANELORA_DB: join(dataDir, 'bench.sqlite'),
      PANELORA_WEB_ROOT: webRoot,
      PANELORA_PUBLIC_URL: `http://localhost:${port}/`,
      PANELORA_LOG_LEVEL: 'warn',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  const deadline = Date.now() + 60_000;
  while (!log.includes(`listening on http://127.0.0.1:${port}`)) {
    if (child.exitCode !== null) throw new Error(`service exited early:\n${log}`);
    if (Date.now() > deadline) throw new Error(`service did not start:\n${log}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return child;
}

export async function stopService(child) {
  if (!child || child.exitCode !== null) return;
  await new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
}

/** The phone the browser benchmarks run as: context options for Playwright's `newContext`. */
export const PHONE = { viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' };

export function launchChromium(chromium, extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', ...extraArgs],
  });
}

/** Headers the reference service accepts from the app: its JSON and a key stamped for this minute. */
export function apiHeaders() {
  const b64 = (s) => Buffer.from(s, 'utf8').toString('base64');
  const key = process.env.PANELORA_API_KEY ?? 'paneloradevlocal';
  const stamp = Number(process.env.PANELORA_STAMP_MULTIPLIER ?? 7) * new Date().getMinutes() + Number(process.env.PANELORA_STAMP_ADDEND ?? 13);
  return { accept: 'application/json', apikey: `${b64('panelora')}.${b64(key)}.${stamp}` };
}

export async function getJson(base, path) {
  const answer = await fetch(new URL(path, base), { headers: apiHeaders() });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.json();
}

/** Fetches each image once, a few at a time, so that the service has drawn and kept them all. */
export async function warmImages(urls) {
  for (let i = 0; i < urls.length; i += 8) await Promise.all(urls.slice(i, i + 8).map((url) => fetch(url).then((r) => r.arrayBuffer())));
}
