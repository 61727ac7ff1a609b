#!/usr/bin/env node
// Cold start of the web app in Chromium against a local reference service: time from navigation to
// the first drawn home feed, against a floor (a bare react-native-web page from the same toolchain,
// served the same way, drawing after one round trip to the service), with and without 4× CPU
// throttling; where the time goes; the API requests sent before the feed draws and how deep their
// chain is, signed out and signed in; and the size of the code the page loads.
//
//   node bench/startup.mjs                       build the web app and the floor, then measure
//   node bench/startup.mjs --reuse-e2e-build     measure e2e/.web-build instead of a new build of the app
//
// Settings (environment): BENCH_RUNS (default 7), CHROMIUM_PATH.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib';

import { chromium } from 'playwright-core';

import { appWebRoot, chromiumPath, exportWeb, freePort, median, root, startService, stopService } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const targetGzipBytes = 450 * 1024;
const targetRatio = 1.5;
const demoPassword = 'bench-demo-42';

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '—');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// Runs in the page before its own code: notes when the main bundle (the entry file, "index-…", which
// the toolchain's runtime and shared files precede) has run (a script's load event fires after it
// has been evaluated), when the first tab of the bar is laid out, and when the home
// feed is drawn: the carousel's first picture shown and a card of the first row on screen. The
// floor page marks itself drawn once its one request has come back.
const probe = () => {
  const marks = {};
  window.__startup = marks;
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLScriptElement && target.src.includes('/_expo/static/js/web/index-') && marks.bundleEvaluated === undefined) {
        marks.bundleEvaluated = performance.now();
      }
    },
    true,
  );
  const onScreen = (element) => {
    const box = element?.getBoundingClientRect();
    return Boolean(box && box.height > 0 && box.top < window.innerHeight);
  };
  const look = () => {
    const now = performance.now();
    if (marks.firstTab === undefined && onScreen(document.querySelector('[role="tab"][href]'))) marks.firstTab = now;
    const slide = document.querySelector('[data-testid="featured-carousel"] img');
    const slideShown = slide instanceof HTMLImageElement && slide.complete && slide.naturalWidth > 0;
    if (marks.feedDrawn === undefined && slideShown && onScreen(document.querySelector('[data-testid^="serie-card-"]'))) marks.feedDrawn = now;
    if (marks.floorDrawn === undefined && document.querySelector('[data-testid="floor-drawn"]')) marks.floorDrawn = now;
    // The rows under the first screen come only from the app's own render: the page is then the app's.
    if (marks.appRunning === undefined && document.querySelector('[data-testid="free-band"]')) marks.appRunning = now;
    if (marks.floorDrawn === undefined && (marks.feedDrawn === undefined || marks.appRunning === undefined)) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/** How many requests wait on an earlier one: 1 when all start together, 2 when some wait for the first, … */
function chainDepth(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = [];
  sorted.forEach((r, i) => {
    const before = sorted.slice(0, i).filter((q, j) => q.end <= r.start && depth[j] !== undefined).map((_, j) => depth[j]);
    depth[i] = 1 + (before.length ? Math.max(...before) : 0);
  });
  return depth.length ? Math.max(...depth) : 0;
}

async function signIn(page, url) {
  await page.goto(new URL('compte', url).toString());
  await page.getByPlaceholder('Email de connexion', { exact: true }).fill('demo@panelora.fr');
  await page.getByPlaceholder('Mot de passe', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page.getByRole('tab', { name: 'Bibliothèque' }).waitFor();
}

/**
 * One start in a fresh context: `floor` waits for the floor page's mark, otherwise for the drawn
 * feed. Signed in, the session is opened first and the page then loaded again with the cache off.
 */
async function measureOnce(browser, url, { floor = false, throttle = 1, signedIn = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  const page = await context.newPage();
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  if (signedIn) {
    await signIn(page, url);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url);
  const mark = floor ? 'floorDrawn' : 'feedDrawn';
  await page.waitForFunction((name) => window.__startup?.[name] !== undefined, mark, { timeout: 120_000 });
  if (!floor) await page.waitForFunction(() => window.__startup?.appRunning !== undefined, null, { timeout: 120_000 });
  const result = await page.evaluate((name) => {
    const marks = window.__startup;
    const drawn = marks[name];
    const navigation = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource');
    const isStatic = (path) => path.startsWith('/_expo/') || path.startsWith('/assets/') || path.startsWith('/media/') || path === '/favicon.ico';
    const scripts = resources.filter((r) => r.initiatorType === 'script' || new URL(r.name).pathname.endsWith('.js'));
    const bundle = scripts.find((r) => new URL(r.name).pathname.startsWith('/_expo/static/js/web/index-'));
    const fonts = resources.filter((r) => /\.(ttf|otf|woff2?)$/.test(new URL(r.name).pathname));
    const api = resources.filter((r) => !isStatic(new URL(r.name).pathname) && r.startTime < drawn);
    return {
      drawn,
      firstTab: marks.firstTab,
      appRunning: marks.appRunning,
      html: navigation.responseEnd,
      bundleDownloaded: bundle?.responseEnd,
      bundleEvaluated: marks.bundleEvaluated,
      fontsLoaded: fonts.length ? Math.max(...fonts.map((f) => f.responseEnd)) : undefined,
      firstApiRequest: api.length ? Math.min(...api.map((r) => r.startTime)) : undefined,
      apiRequests: api.map((r) => ({ path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd })),
      apiWait: api.reduce((sum, r) => sum + r.duration, 0),
      jsTransferBytes: scripts.reduce((sum, r) => sum + r.transferSize, 0),
      jsDecodedBytes: scripts.reduce((sum, r) => sum + r.decodedBodySize, 0),
      jsFiles: scripts.length,
    };
  }, mark);
  await context.close();
  return { ...result, chainDepth: chainDepth(result.apiRequests) };
}

function mainBundleFigures(webRoot) {
  const folder = join(webRoot, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder).filter((f) => f.endsWith('.js'));
  return files.map((file) => {
    const bytes = readFileSync(join(folder, file));
    return {
      file,
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      brotli: brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
  });
}

async function series(browser, url, label, options) {
  const samples = [];
  for (let i = 0; i < runs; i += 1) samples.push(await measureOnce(browser, url, options));
  const drawn = median(samples.map((s) => s.drawn));
  console.log(`  ${label.padEnd(44)} ${ms(drawn)}   (runs: ${samples.map((s) => s.drawn.toFixed(0)).join(', ')})`);
  return { samples, drawn };
}

const work = mkdtempSync(join(tmpdir(), 'panelora-startup-'));
const services = [];
let browser;
try {
  const webRoot = appWebRoot(work);
  const floorRoot = join(work, 'floor');
  console.log('Building the floor page …');
  exportWeb(floorRoot, undefined, join(root, 'bench', 'floor'));

  const appPort = await freePort();
  const floorPort = await freePort();
  services.push(await startService(appPort, webRoot, join(work, 'data-app'), { PANELORA_DEMO_PASSWORD: demoPassword }));
  services.push(await startService(floorPort, floorRoot, join(work, 'data-floor')));
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const appUrl = `http://localhost:${appPort}/`;
  const floorUrl = `http://localhost:${floorPort}/`;
  // One unmeasured start of each, so the services have read their files and drawn the covers once.
  await measureOnce(browser, appUrl);
  await measureOnce(browser, floorUrl, { floor: true });

  console.log(`\nMedians over ${runs} cold starts (fresh browser context each), navigation → drawn:`);
  const results = {};
  for (const throttle of [1, 4]) {
    const tag = throttle > 1 ? ` (CPU ${throttle}× slower)` : '';
    const floor = await series(browser, floorUrl, `floor: bare page + one round trip${tag}`, { floor: true, throttle });
    const app = await series(browser, appUrl, `home feed, signed out${tag}`, { throttle });
    const ratio = app.drawn / floor.drawn;
    console.log(`  ratio home feed / floor${tag}: ${ratio.toFixed(2)}× — ${ratio <= targetRatio ? 'within' : 'OVER'} the ${targetRatio}× target`);
    results[`cpu${throttle}`] = { floor, app, ratio };
  }
  const signedIn = await series(browser, appUrl, 'home feed, signed in (cache off)', { signedIn: true });
  results.signedIn = signedIn;

  const plain = results.cpu1.app.samples;
  const pick = (samples, key) => median(samples.map((s) => s[key]));
  console.log('\nWhere the signed-out start goes (medians, no throttling):');
  console.log(`  navigation → page (HTML) received  ${ms(pick(plain, 'html'))}`);
  console.log(`  navigation → main bundle received  ${ms(pick(plain, 'bundleDownloaded'))}`);
  console.log(`  navigation → main bundle evaluated ${ms(pick(plain, 'bundleEvaluated'))}   (loading the code)`);
  console.log(`  navigation → fonts received        ${ms(pick(plain, 'fontsLoaded'))}`);
  console.log(`  navigation → first tab drawn       ${ms(pick(plain, 'firstTab'))}`);
  console.log(`  navigation → first API request     ${ms(pick(plain, 'firstApiRequest'))}`);
  console.log(`  navigation → home feed drawn       ${ms(pick(plain, 'drawn'))}`);
  console.log(`  navigation → app running the feed  ${ms(pick(plain, 'appRunning'))}   (its lower rows drawn: the page is the app's)`);
  console.log(`  API time before the feed (summed)  ${ms(pick(plain, 'apiWait'))}`);

  console.log('\nAPI requests before the feed draws (median count; chain depth 1 = one parallel wave):');
  for (const [label, samples] of [['signed out', plain], ['signed in', signedIn.samples]]) {
    const paths = [...new Set(samples.flatMap((s) => s.apiRequests.map((r) => r.path)))].join(', ');
    console.log(`  ${label.padEnd(11)} ${median(samples.map((s) => s.apiRequests.length))} request(s), chain depth ${median(samples.map((s) => s.chainDepth))}   (${paths})`);
  }

  const bundles = mainBundleFigures(webRoot);
  const main = bundles.reduce((a, b) => (b.raw > a.raw ? b : a));
  console.log(`\nJavaScript the page loads: ${pick(plain, 'jsFiles')} file(s), ${kb(pick(plain, 'jsTransferBytes'))} transferred (compressed), ${kb(pick(plain, 'jsDecodedBytes'))} decoded`);
  for (const b of bundles) {
    console.log(`  ${b.file}: ${kb(b.raw)} raw, ${kb(b.gzip)} gzip -9, ${kb(b.brotli)} brotli`);
  }
  const verdict = main.gzip <= targetGzipBytes ? 'under' : 'OVER';
  console.log(`Main bundle gzipped: ${kb(main.gzip)} — ${verdict} the 450 KB target`);

  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  const out = join(root, 'bench', 'results', `startup-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(out, JSON.stringify({ runs, results, bundles }, null, 2));
  console.log(`Samples written to ${out}`);
} finally {
  await browser?.close();
  for (const service of services) await stopService(service);
  rmSync(work, { recursive: true, force: true });
}
