#!/usr/bin/env node
// Cold start of the web app in Chromium against a local reference service: time from navigation to
// the first drawn tab, where that time goes, and the size of the code the page loads.
//
//   node bench/startup.mjs                       build the web app for a free port, then measure
//   node bench/startup.mjs --reuse-e2e-build     measure e2e/.web-build (built for port 8765)
//
// Settings (environment): BENCH_RUNS (default 7), CHROMIUM_PATH.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath, exportWeb, freePort, median, root, startService, stopService } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const reuse = process.argv.includes('--reuse-e2e-build');
const targetGzipBytes = 450 * 1024;

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '—');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// Runs in the page before its own code: notes when the main bundle has run (a script's load event
// fires after it has been evaluated) and when the first tab of the bar is laid out on screen.
const probe = () => {
  const marks = {};
  window.__startup = marks;
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLScriptElement && target.src.includes('/_expo/static/js/') && marks.bundleEvaluated === undefined) {
        marks.bundleEvaluated = performance.now();
      }
    },
    true,
  );
  const look = () => {
    const tab = document.querySelector('[role="tab"][href]');
    const box = tab?.getBoundingClientRect();
    if (box && box.height > 0 && box.bottom <= window.innerHeight + 1) {
      marks.firstTab = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

async function measureOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.goto(url);
  await page.waitForFunction(() => window.__startup?.firstTab !== undefined, null, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const marks = window.__startup;
    const navigation = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource');
    const isStatic = (path) => path.startsWith('/_expo/') || path.startsWith('/assets/') || path === '/favicon.ico';
    const scripts = resources.filter((r) => r.initiatorType === 'script' || new URL(r.name).pathname.endsWith('.js'));
    const bundle = scripts.find((r) => new URL(r.name).pathname.startsWith('/_expo/static/js/'));
    const fonts = resources.filter((r) => /\.(ttf|otf|woff2?)$/.test(new URL(r.name).pathname));
    const apiBeforeTab = resources.filter((r) => !isStatic(new URL(r.name).pathname) && r.startTime < marks.firstTab);
    return {
      html: navigation.responseEnd,
      bundleDownloaded: bundle?.responseEnd,
      bundleEvaluated: marks.bundleEvaluated,
      fontsLoaded: fonts.length ? Math.max(...fonts.map((f) => f.responseEnd)) : undefined,
      firstApiRequest: apiBeforeTab.length ? Math.min(...apiBeforeTab.map((r) => r.startTime)) : undefined,
      apiRequestsBeforeTab: apiBeforeTab.map((r) => ({ path: new URL(r.name).pathname, duration: r.duration })),
      apiWaitBeforeTab: apiBeforeTab.reduce((sum, r) => sum + r.duration, 0),
      firstTab: marks.firstTab,
      jsTransferBytes: scripts.reduce((sum, r) => sum + r.transferSize, 0),
      jsDecodedBytes: scripts.reduce((sum, r) => sum + r.decodedBodySize, 0),
      jsFiles: scripts.length,
    };
  });
  await context.close();
  return result;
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

const work = mkdtempSync(join(tmpdir(), 'panelora-startup-'));
let service;
let browser;
try {
  let port;
  let webRoot;
  if (reuse) {
    port = 8765;
    webRoot = join(root, 'e2e', '.web-build');
    if (!existsSync(join(webRoot, 'index.html'))) throw new Error('e2e/.web-build is missing: run the journeys once or drop --reuse-e2e-build');
  } else {
    port = await freePort();
    webRoot = join(work, 'web');
    console.log(`Building the web app for http://localhost:${port}/ …`);
    exportWeb(webRoot, port);
  }

  service = await startService(port, webRoot, join(work, 'data'));
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const url = `http://localhost:${port}/`;
  // One unmeasured start so the service has read its files and the browser has spawned its helpers.
  await measureOnce(browser, url);

  const samples = [];
  for (let i = 0; i < runs; i += 1) {
    const s = await measureOnce(browser, url);
    samples.push(s);
    console.log(
      `run ${i + 1}: first tab ${ms(s.firstTab)} (html ${ms(s.html)}, bundle in ${ms(s.bundleDownloaded)}, ` +
        `evaluated ${ms(s.bundleEvaluated)}, fonts ${ms(s.fontsLoaded)}, API before tab ${s.apiRequestsBeforeTab.length})`,
    );
  }

  const pick = (key) => median(samples.map((s) => s[key]));
  const evaluated = pick('bundleEvaluated');
  const firstTab = pick('firstTab');
  const firstApi = pick('firstApiRequest');
  const bundles = mainBundleFigures(webRoot);
  const main = bundles.reduce((a, b) => (b.raw > a.raw ? b : a));

  console.log(`\nMedians over ${runs} cold starts (fresh browser context each):`);
  console.log(`  navigation → first drawn tab       ${ms(firstTab)}`);
  console.log(`  navigation → page (HTML) received  ${ms(pick('html'))}`);
  console.log(`  navigation → main bundle received  ${ms(pick('bundleDownloaded'))}`);
  console.log(`  navigation → main bundle evaluated ${ms(evaluated)}   (loading the code)`);
  console.log(`  navigation → fonts received        ${ms(pick('fontsLoaded'))}`);
  if (Number.isFinite(firstApi)) {
    console.log(`  navigation → first API request     ${ms(firstApi)}`);
    console.log(`  first API request → first tab      ${ms(firstTab - firstApi)}   (waiting for the service)`);
  } else {
    console.log('  API requests before the first tab  none: the tab bar never waits for the service');
  }
  console.log(`  bundle evaluated → first tab       ${ms(firstTab - evaluated)}   (store restore, fonts, first render)`);
  console.log(`  API time before the first tab      ${ms(pick('apiWaitBeforeTab'))}`);
  console.log(`\nJavaScript the page loads: ${pick('jsFiles')} file(s), ${kb(pick('jsTransferBytes'))} transferred (compressed), ${kb(pick('jsDecodedBytes'))} decoded`);
  for (const b of bundles) {
    console.log(`  ${b.file}: ${kb(b.raw)} raw, ${kb(b.gzip)} gzip -9, ${kb(b.brotli)} brotli`);
  }
  const verdict = main.gzip <= targetGzipBytes ? 'under' : 'OVER';
  console.log(`Main bundle gzipped: ${kb(main.gzip)} — ${verdict} the 450 KB target`);

  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  const out = join(root, 'bench', 'results', `startup-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(out, JSON.stringify({ runs, samples, bundles }, null, 2));
  console.log(`Samples written to ${out}`);
} finally {
  await browser?.close();
  await stopService(service);
  rmSync(work, { recursive: true, force: true });
}
