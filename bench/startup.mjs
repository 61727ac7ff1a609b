#!/usr/bin/env node
// Cold start of the web app in Chromium against a local reference service: time from navigation to
// the first drawn home feed, against a floor (a bare react-native-web page from the same toolchain,
// served the same way, drawing after one round trip to the service), with and without 4× CPU
// throttling; where the time goes; the API requests sent before the feed draws and how deep their
// chain is, signed out and signed in; when the page answers a tap (the end of its last long task)
// and how long its main thread is blocked; the size of the code the page loads; and Lighthouse's
// mobile scores. Each target is printed with its figure and "met" or "not met".
//
//   node bench/startup.mjs                       build the web app and the floor, then measure
//   node bench/startup.mjs --reuse-e2e-build     measure e2e/.web-build instead of a new build of the app
//   node bench/startup.mjs --web-root=<folder>   measure a finished build of the app
//
// Settings (environment): BENCH_RUNS (default 7), BENCH_LIGHTHOUSE_RUNS (default 3; 0 skips the
// audits), CHROMIUM_PATH.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib';

import { chromium } from 'playwright-core';

import { auditPages, printAudits } from './lighthouse.mjs';
import { appWebRoot, chromiumPath, exportWeb, freePort, median, root, startService, stopService } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const targets = { drawnRatio: 1.5, interactiveRatio: 1.5, paintRatio: 1.0, blockingMs: 150, entryGzip: 220 * 1024, entryDecoded: 800 * 1024 };
// The page is taken as settled once its main thread has had no long task for this long.
const quietMs = 3000;
const demoPassword = 'bench-demo-42';

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '—');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// Runs in the page before its own code: notes when the main bundle (the entry file, "index-…", which
// the toolchain's runtime and shared files precede) has run (a script's load event fires after it
// has been evaluated), when the first tab of the bar is laid out, and when the home
// feed is drawn: the carousel's first picture shown and a card of the first row on screen. The
// floor page marks itself drawn once its one request has come back.
const probe = () => {
  const marks = { longTasks: [] };
  window.__startup = marks;
  // Tasks of 50 ms or more: while one runs, a tap waits.
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) marks.longTasks.push({ start: task.startTime, end: task.startTime + task.duration });
  }).observe({ type: 'longtask', buffered: true });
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

/** Waits until the page has gone `quietMs` without a long task (at most 30 s). */
async function waitForQuiet(page) {
  await page.waitForFunction(
    (quiet) => {
      const tasks = window.__startup.longTasks;
      const last = tasks.length ? Math.max(...tasks.map((t) => t.end)) : 0;
      return performance.now() - last >= quiet;
    },
    quietMs,
    { timeout: 30_000, polling: 250 },
  );
}

/**
 * One start in a fresh context: `floor` waits for the floor page's mark, otherwise for the drawn
 * feed, then for the main thread to go quiet. Signed in, the session is opened first and the page
 * then loaded again with the cache off; on a second visit the page has been opened once before
 * (its worker installed and its files kept).
 */
async function measureOnce(browser, url, { floor = false, throttle = 1, signedIn = false, secondVisit = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  const page = await context.newPage();
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  if (signedIn) {
    await signIn(page, url);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  if (secondVisit) {
    await page.goto(url);
    if (!floor) await page.evaluate(() => navigator.serviceWorker?.ready);
    await page.waitForTimeout(1000);
  }
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url);
  const mark = floor ? 'floorDrawn' : 'feedDrawn';
  await page.waitForFunction((name) => window.__startup?.[name] !== undefined, mark, { timeout: 120_000 });
  if (!floor) await page.waitForFunction(() => window.__startup?.appRunning !== undefined, null, { timeout: 120_000 });
  await waitForQuiet(page);
  const result = await page.evaluate((name) => {
    const marks = window.__startup;
    const drawn = marks[name];
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const lastLongTask = marks.longTasks.length ? Math.max(...marks.longTasks.map((t) => t.end)) : 0;
    // Blocking time as Lighthouse counts it: what each task runs past 50 ms after the first paint (a
    // task under way at the paint counts from the paint on).
    const blocking = marks.longTasks.reduce((sum, t) => sum + Math.max(0, t.end - Math.max(t.start, paint ?? 0) - 50), 0);
    const navigation = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource');
    // The API's paths have no file extension; the page's files, icons and pictures do.
    const isStatic = (path) => path.startsWith('/_expo/') || path.startsWith('/assets/') || path.startsWith('/media/') || /\.[a-z0-9]+$/i.test(path);
    const scripts = resources.filter((r) => r.initiatorType === 'script' || new URL(r.name).pathname.endsWith('.js'));
    const bundle = scripts.find((r) => new URL(r.name).pathname.startsWith('/_expo/static/js/web/index-'));
    const fonts = resources.filter((r) => /\.(ttf|otf|woff2?)$/.test(new URL(r.name).pathname));
    const api = resources.filter((r) => !isStatic(new URL(r.name).pathname) && r.startTime < drawn);
    return {
      drawn,
      paint,
      // Not before the entry has run: a page drawn ahead is on screen before its code, and a tap
      // there does nothing until the entry has set the page up to hear it.
      interactive: Math.max(drawn, lastLongTask, marks.bundleEvaluated ?? drawn),
      blocking,
      longTasks: marks.longTasks.length,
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

/** The scripts the page itself names: what runs before anything is fetched on demand. */
function entryScripts(webRoot) {
  const page = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) => {
    const bytes = readFileSync(join(webRoot, m[1]));
    return { file: m[1].split('/').pop(), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

const figures = (samples) => Object.fromEntries(['drawn', 'paint', 'interactive', 'blocking'].map((key) => [key, median(samples.map((s) => s[key]))]));

/** The floor and the app measured in turn, run after run, so that both see the same load. */
async function sideBySide(browser, pairs) {
  const samples = pairs.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [k, [url, options]] of pairs.entries()) samples[k].push(await measureOnce(browser, url, options));
  }
  return samples.map((list) => ({ samples: list, ...figures(list) }));
}

function printSeries(label, result) {
  console.log(
    `  ${label.padEnd(40)} drawn ${ms(result.drawn).padStart(7)}, first paint ${ms(result.paint).padStart(7)}, interactive ${ms(result.interactive).padStart(7)}, blocking ${ms(result.blocking).padStart(6)}   (interactive: ${result.samples.map((s) => s.interactive.toFixed(0)).join(', ')})`,
  );
}

const checks = [];
function check(label, figure, target, ok) {
  checks.push(ok);
  console.log(`  ${label.padEnd(58)} ${figure.padEnd(30)} target ${target.padEnd(10)} ${ok ? 'met' : 'not met'}`);
}
const ratioCheck = (label, app, floor, target) => {
  const ratio = app / floor;
  check(label, `${ms(app)} / ${ms(floor)} = ${ratio.toFixed(2)}×`, `≤ ${target.toFixed(1)}×`, ratio <= target);
};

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

  console.log(`\nMedians over ${runs} starts (fresh browser context each; the floor and the app in turn), from navigation:`);
  const results = {};
  for (const throttle of [1, 4]) {
    const tag = throttle > 1 ? `, CPU ${throttle}× slower` : '';
    const [floor, app] = await sideBySide(browser, [
      [floorUrl, { floor: true, throttle }],
      [appUrl, { throttle }],
    ]);
    printSeries(`floor${tag}`, floor);
    printSeries(`home, signed out${tag}`, app);
    results[`cpu${throttle}`] = { floor, app };
  }
  const [floorAgain, appAgain, signedIn] = await sideBySide(browser, [
    [floorUrl, { floor: true, throttle: 4, secondVisit: true }],
    [appUrl, { throttle: 4, secondVisit: true }],
    [appUrl, { throttle: 4, signedIn: true }],
  ]);
  printSeries('floor, second visit, CPU 4× slower', floorAgain);
  printSeries('home, second visit, CPU 4× slower', appAgain);
  printSeries('home, signed in (cache off), CPU 4×', signedIn);
  Object.assign(results, { floorAgain, appAgain, signedIn });

  const plain = results.cpu1.app.samples;
  const pick = (samples, key) => median(samples.map((s) => s[key]));
  console.log('\nWhere the signed-out start goes (medians, no throttling):');
  console.log(`  navigation → page (HTML) received  ${ms(pick(plain, 'html'))}`);
  console.log(`  navigation → first paint           ${ms(pick(plain, 'paint'))}`);
  console.log(`  navigation → main bundle received  ${ms(pick(plain, 'bundleDownloaded'))}`);
  console.log(`  navigation → main bundle evaluated ${ms(pick(plain, 'bundleEvaluated'))}   (loading the code)`);
  console.log(`  navigation → fonts received        ${ms(pick(plain, 'fontsLoaded'))}`);
  console.log(`  navigation → first tab drawn       ${ms(pick(plain, 'firstTab'))}`);
  console.log(`  navigation → first API request     ${ms(pick(plain, 'firstApiRequest'))}`);
  console.log(`  navigation → home feed drawn       ${ms(pick(plain, 'drawn'))}`);
  console.log(`  navigation → app running the feed  ${ms(pick(plain, 'appRunning'))}   (its lower rows drawn: the page is the app's)`);
  console.log(`  navigation → last long task ended  ${ms(pick(plain, 'interactive'))}   (${pick(plain, 'longTasks')} long task(s))`);
  console.log(`  API time before the feed (summed)  ${ms(pick(plain, 'apiWait'))}`);

  console.log('\nAPI requests before the feed draws (median count; chain depth 1 = one parallel wave):');
  for (const [label, samples] of [['signed out', plain], ['signed in', signedIn.samples]]) {
    const paths = [...new Set(samples.flatMap((s) => s.apiRequests.map((r) => r.path)))].join(', ');
    console.log(`  ${label.padEnd(11)} ${median(samples.map((s) => s.apiRequests.length))} request(s), chain depth ${median(samples.map((s) => s.chainDepth))}   (${paths})`);
  }

  const bundles = mainBundleFigures(webRoot);
  console.log(`\nJavaScript files of the build (the page's own first, then those fetched on demand):`);
  for (const b of bundles) {
    console.log(`  ${b.file}: ${kb(b.raw)} raw, ${kb(b.gzip)} gzip -9, ${kb(b.brotli)} brotli`);
  }
  const entry = entryScripts(webRoot);
  const entryRaw = entry.reduce((sum, b) => sum + b.raw, 0);
  const entryGzip = entry.reduce((sum, b) => sum + b.gzip, 0);

  let audits = [];
  if (lighthouseRuns > 0) {
    console.log(`\nLighthouse mobile (simulated slow 4G, CPU 4× slower), median of ${lighthouseRuns} run(s) a page:`);
    audits = await auditPages(appUrl, lighthouseRuns);
  }

  console.log(`\nTargets (CPU 4× slower, cold, first visit signed out unless said; each figure against the floor measured beside it):`);
  const { cpu4 } = results;
  ratioCheck('time to interactive, home / floor', cpu4.app.interactive, cpu4.floor.interactive, targets.interactiveRatio);
  check('total blocking time, home', ms(cpu4.app.blocking), `≤ ${targets.blockingMs} ms`, cpu4.app.blocking <= targets.blockingMs);
  ratioCheck('first contentful paint, home / floor', cpu4.app.paint, cpu4.floor.paint, targets.paintRatio);
  ratioCheck('signed in: feed drawn and interactive / floor', signedIn.interactive, cpu4.floor.interactive, targets.drawnRatio);
  ratioCheck('second visit: feed drawn and interactive / floor again', appAgain.interactive, floorAgain.interactive, targets.drawnRatio);
  check(`entry JavaScript gzip -9 (${entry.map((b) => b.file.replace(/-[0-9a-f]+\.js$/, '')).join(', ')})`, kb(entryGzip), `≤ ${kb(targets.entryGzip)}`, entryGzip <= targets.entryGzip);
  check('entry JavaScript decoded', kb(entryRaw), `≤ ${kb(targets.entryDecoded)}`, entryRaw <= targets.entryDecoded);
  if (audits.length) checks.push(...printAudits(audits));
  console.log(checks.every(Boolean) ? 'Every target met.' : `${checks.filter((ok) => !ok).length} target(s) not met.`);

  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  const out = join(root, 'bench', 'results', `startup-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(out, JSON.stringify({ runs, results, bundles, entry, audits }, null, 2));
  console.log(`Samples written to ${out}`);
} finally {
  await browser?.close();
  for (const service of services) await stopService(service);
  rmSync(work, { recursive: true, force: true });
}
