/*
 * Measures, in a real Chromium, when a server-drawn page fetches and runs its scripts compared
 * with its first paint. A small fake build and a stub renderer stand in a temporary folder that
 * the test server serves. Each case decides how the leading picture behaves, then reads back the
 * times that the page's scripts and the paint observers left on `window`. Times are compared in
 * the cases where the order is fixed; the others check that the code starts at all.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, chromiumPath } from './helpers/chromium.ts';
import { startTestServer, type TestServer } from './helpers/server.ts';

const skip = chromium ? false : 'no Chromium';

// A build whose two scripts note when they ran, in the order they ran, and the entry when it was
// fetched and which shared code the page named by then; the entry installs a worker that takes the
// page at once, as the app's does by its next visit.
const scripts = ['/_expo/static/js/web/__expo-metro-runtime-0a1b.js', '/_expo/static/js/web/index-0a1b.js'];
const shared = '/_expo/static/js/web/__common-0a1b.js';
/**
 * The first script assigns the list and the second appends to it, so running them the wrong way
 * round would leave one note and the wait for two would time out. The fetch time is when the
 * request for the entry began, not when the script ran. Resource names are full addresses, hence
 * `endsWith`.
 */
const scriptBodies = [
  'window.ran = [["runtime", performance.now()]];',
  `window.ran = (window.ran || []).concat([["entry", performance.now()]]);
   window.fetchedAt = performance.getEntriesByType("resource").find((entry) => entry.name.endsWith("${scripts[1]}")).startTime;
   window.shared = document.querySelector("link[data-shared-code]")?.getAttribute("href");
   navigator.serviceWorker.register("/sw.js");`,
];
/**
 * Claiming the clients gives the open page a controller without a reload, which the repeat visit
 * below waits for. There is no fetch listener: the test needs a controlled page, not cached
 * answers.
 */
const worker = 'self.addEventListener("install", () => self.skipWaiting()); self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));';
/**
 * Deferred scripts run in document order. The prefetch link sits between them and carries the
 * attribute by which the entry finds the shared code's address.
 */
const page = `<!DOCTYPE html><html><head><title>panelora</title></head><body><div id="root"></div>${scripts
  .map((script, i) => `<script src="${script}" defer></script>${i === 0 ? `<link rel="prefetch" href="${shared}" as="script" data-shared-code />` : ''}`)
  .join('')}</body></html>`;

// The home is drawn with a leading picture, a series page without one.
const renderer = `process.on('message', ({ id, path }) => process.send({ id, page: {
  html: path === '/' ? '<img src="/media/series/1/img_600_800_no_text_1x.webp" fetchpriority="high" alt="" style="display:block;width:390px;height:520px">' : '<p>Une série</p>',
  styles: '', day: '1' } }));`;

describe('a drawn page in Chromium', { skip }, () => {
  let server: TestServer;
  let root: string;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'panelora-start-'));
    writeFileSync(join(root, 'index.html'), page);
    writeFileSync(join(root, 'sw.js'), worker);
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    scripts.forEach((script, i) => writeFileSync(join(root, script), scriptBodies[i]!));
    // Left empty: the test checks that the page names this file, not what it holds.
    writeFileSync(join(root, shared), '');
    mkdirSync(join(root, '.renderer'));
    writeFileSync(join(root, '.renderer', 'page.cjs'), renderer);
    server = await startTestServer({ PANELORA_WEB_ROOT: root });
  });
  // The server stops before the folder it serves is removed.
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // `first`: what comes first, the first screen (its picture's paint, or its first paint without
  // one) or the page's code being fetched (null: either).
  const cases = [
    { name: 'fetches and starts its code once its leading picture, slow to come, is painted', path: '', picture: 'slow', again: false, first: 'screen' },
    { name: 'starts it when the picture fails', path: '', picture: 'failing', again: false, first: null },
    { name: 'starts it after a while when the picture never comes', path: '', picture: 'hanging', again: false, first: null },
    { name: 'starts it after the first paint without a leading picture', path: 'serie/le-phare-d-ecume', picture: 'none', again: false, first: 'screen' },
    { name: 'starts it at once on a page its worker served', path: '', picture: 'slow', again: true, first: 'code' },
  ] as const;

  for (const { name, path, picture, again, first } of cases) {
    it(name, async () => {
      // A new browser for each case, so no worker or cached file passes from one to the next.
      const browser = await chromium!.launch({ executablePath: chromiumPath });
      try {
        const tab = await browser.newPage({ viewport: { width: 390, height: 844 } });
        const errors: string[] = [];
        tab.on('pageerror', (error) => errors.push(error.message));
        // A picture that fails makes Chromium log "Failed to load resource", which is expected
        // here; other console errors count.
        tab.on('console', (message) => message.type() === 'error' && !/Failed to load resource/.test(message.text()) && errors.push(message.text()));
        // Runs again in each document before its scripts, so the list starts empty on a second
        // visit. `buffered` also delivers paints from before the observer was set up.
        await tab.addInitScript(() => {
          // The first screen's paint: its picture's, or the first paint where it has none.
          const painted: number[] = [];
          Object.assign(window, { painted });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[]) if (entry.element?.tagName === 'IMG') painted.push(entry.startTime);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          // With a picture under `#root` this paint is ignored, otherwise an early paint without
          // the picture would pass for the finished first screen.
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint' && !document.querySelector('#root img')) painted.push(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        });
        await tab.route('**/media/series/1/img_600_800_no_text_1x.webp', async (route) => {
          if (picture === 'failing') return route.abort();
          // Neither answered nor aborted, so the request stays pending and the page has to stop
          // waiting by itself.
          if (picture === 'hanging') return;
          const response = await route.fetch();
          // The delay leaves time for code that does not wait for the picture to be fetched
          // visibly earlier.
          await new Promise((resolve) => setTimeout(resolve, 400));
          // `no-store` keeps the picture out of the browser's cache, so it is slow on the second
          // visit too.
          await route.fulfill({ response, headers: { ...response.headers(), 'cache-control': 'no-store' } });
        });
        // The first visit installs the worker; the one measured is the next, which starts under
        // its control.
        if (again) {
          await tab.goto(`${server.url}${path}`);
          await tab.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 10_000 });
        }
        // Waiting for the load event would include the picture, and the hanging one would never
        // let it fire.
        await tab.goto(`${server.url}${path}`, { waitUntil: 'commit' });
        await tab.waitForFunction(() => (window as unknown as { ran?: unknown[] }).ran?.length === 2, null, { timeout: 10_000 });
        // Needed where times are compared: the code may run before the paint, and a failing or
        // hanging picture may leave the list empty.
        if (first) await tab.waitForFunction(() => (window as unknown as { painted: number[] }).painted.length > 0, null, { timeout: 10_000 });
        const { ran, painted, fetchedAt, sharedCode } = await tab.evaluate(() => {
          const noted = window as unknown as { ran: [string, number][]; painted: number[]; fetchedAt: number; shared: string };
          return { ran: noted.ran, painted: noted.painted, fetchedAt: noted.fetchedAt, sharedCode: noted.shared };
        });
        assert.deepEqual(
          ran.map(([script]) => script),
          ['runtime', 'entry'],
          'in the page’s order',
        );
        assert.equal(sharedCode, shared, 'the shared code named for the loader of lazy files');
        if (first) {
          const times = `painted at ${painted[0]} ms, the entry fetched at ${fetchedAt} ms`;
          // For example, a paint at 450 ms and a fetch at 460 ms make the left side true, as
          // `screen` requires; a fetch at 30 ms makes it false, as `code` requires.
          assert.equal(painted[0]! <= fetchedAt, first === 'screen', times);
        }
        assert.deepEqual(errors, []);
      } finally {
        await browser.close();
      }
    });
  }
});
