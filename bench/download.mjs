#!/usr/bin/env node
// Downloading an episode for offline reading in Chromium at 390 × 844 against a local reference
// service: the web app's own store (its download button on the series page, which fetches the images
// four at a time and writes them to the private file system) against a raw parallel `fetch` of the
// same image bytes from the same page.
//
//   node bench/download.mjs
//
// Both sides are timed inside the page with performance.now(), so that neither counts Playwright's
// round trips: the store from the press on the download button (a click listener that runs before
// the app's) to the moment its trash button is in the page (a MutationObserver), the raw side around
// its Promise.all. Each sample runs in a fresh browser context, so neither side finds the images in
// the HTTP cache. Prints each run, the medians over BENCH_RUNS (default 7) and their ratio (target ≤ 1.3),
// and for reference the same raw fetch four at a time, the store's own bound, with nothing written.
// Settings (environment): BENCH_RUNS, BENCH_EPISODE (the episode number, default 2: 200 images),
// BENCH_PHASES=1 (also prints when the episode's answer and the first and last strip image came in), CHROMIUM_PATH.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { PHONE, exportWeb, freePort, getJson, launchChromium, median, startService, stopService, warmImages } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const episodeNumber = Number(process.env.BENCH_EPISODE ?? 2);
const SLUG = 'le-long-courrier';
const DOWNLOAD = `Télécharger l'épisode ${episodeNumber}`;
const REMOVE = `Supprimer l'épisode ${episodeNumber} du téléphone`;

/** The episode's image addresses and cover, each fetched once so that the service has drawn and kept it. */
async function prepare(base) {
  const serie = await getJson(base, `album/v2/${SLUG}`);
  const entry = serie.episodes.find((e) => e.number === episodeNumber);
  const { images } = await getJson(base, `episode/${entry.id}`);
  await warmImages([...images, entry.mobileCover]);
  return { images, cover: entry.mobileCover };
}

async function withPage(browser, base, run) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(new URL(`serie/${SLUG}`, base).toString());
    await page.getByRole('button', { name: DOWNLOAD }).waitFor({ timeout: 30_000 });
    return await run(page);
  } finally {
    await context.close();
  }
}

// In the page, before the press: the press's time, and the time the trash button is first in the page.
const watchDownload = (removeLabel) => {
  performance.setResourceTimingBufferSize(10_000);
  window.__download = new Promise((resolve) => {
    let pressed;
    document.addEventListener('click', () => (pressed = performance.now()), { capture: true, once: true });
    const selector = `[aria-label="${CSS.escape(removeLabel)}"]`;
    const observer = new MutationObserver(() => {
      if (pressed === undefined || !document.querySelector(selector)) return;
      observer.disconnect();
      resolve({ pressed, whole: performance.now() });
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
  });
};

// In the page, after the trash button: when the episode's answer and the first and last strip came in.
const downloadPhases = async () => {
  const { pressed, whole } = await window.__download;
  const ends = (part) =>
    performance.getEntriesByType('resource').filter((entry) => entry.startTime >= pressed && entry.name.includes(part)).map((entry) => entry.responseEnd - pressed);
  const strips = ends('/media/strips/');
  return { ms: whole - pressed, episode: Math.min(...ends('/episode/')), firstStrip: Math.min(...strips), lastStrip: Math.max(...strips), strips: strips.length };
};

/** Press on the download button → the trash button that says the episode is whole on the device. */
function storeDownload(browser, base) {
  return withPage(browser, base, async (page) => {
    const button = page.getByRole('button', { name: DOWNLOAD });
    // A reader has the button on screen before pressing it: the page's redraw for that scroll is
    // not the download's (Playwright's click would scroll it in after the press is timed).
    await button.scrollIntoViewIfNeeded();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.evaluate(watchDownload, REMOVE);
    await button.click();
    const run = await page.evaluate(downloadPhases);
    const ms = (value) => `${value.toFixed(0)} ms`;
    if (process.env.BENCH_PHASES) console.log(`  episode answer ${ms(run.episode)}, first strip ${ms(run.firstStrip)}, last strip ${ms(run.lastStrip)}, whole ${ms(run.ms)}, ${run.strips} strips`);
    return run.ms;
  });
}

/** The store's bound on the images it fetches at once. */
const STORE_PARALLEL = 4;

/**
 * The same bytes, each body read to its end: every image and the cover requested at once, or with
 * `limit`, that many at a time, the next request sent as soon as a body is in.
 */
function rawFetch(browser, base, { images, cover }, limit) {
  return withPage(browser, base, (page) =>
    page.evaluate(
      async ({ urls, limit }) => {
        const started = performance.now();
        const sizes = [];
        let next = 0;
        const fetchOne = (url) => fetch(url).then((r) => r.arrayBuffer()).then((b) => sizes.push(b.byteLength));
        const lane = async () => {
          while (next < urls.length) await fetchOne(urls[next++]);
        };
        await Promise.all(limit ? Array.from({ length: limit }, lane) : urls.map(fetchOne));
        if (sizes.some((size) => size === 0)) throw new Error('an image came back empty');
        return performance.now() - started;
      },
      { urls: [...images, cover], limit },
    ),
  );
}

const work = mkdtempSync(join(tmpdir(), 'panelora-download-'));
let service;
let browser;
try {
  const port = await freePort();
  const base = `http://localhost:${port}/`;
  const webRoot = join(work, 'web');
  console.log(`Building the web app for ${base} …`);
  exportWeb(webRoot, port);
  service = await startService(port, webRoot, join(work, 'data'));
  const episode = await prepare(base);
  browser = await launchChromium(chromium);
  await storeDownload(browser, base); // unmeasured: the browser spawns its helpers

  const store = [];
  const raw = [];
  const bounded = [];
  for (let i = 0; i < runs; i++) {
    store.push(await storeDownload(browser, base));
    raw.push(await rawFetch(browser, base, episode));
    bounded.push(await rawFetch(browser, base, episode, STORE_PARALLEL));
    console.log(`run ${i + 1}: store ${store[i].toFixed(0)} ms, raw fetch ${raw[i].toFixed(0)} ms, ${STORE_PARALLEL} at a time ${bounded[i].toFixed(0)} ms`);
  }
  const ratio = median(store) / median(raw);
  console.log(`\nEpisode ${episodeNumber} of ${SLUG}: ${episode.images.length} images and the cover, medians over ${runs} runs, timed in the page`);
  console.log(`  the app's store (press → trash button in the page)  ${median(store).toFixed(0)} ms`);
  console.log(`  raw parallel fetch of the same bytes                ${median(raw).toFixed(0)} ms`);
  console.log(`  (reference: the raw fetch ${STORE_PARALLEL} at a time, nothing written ${median(bounded).toFixed(0)} ms)`);
  console.log(`  ratio ${ratio.toFixed(2)} (target ≤ 1.30)`);
} finally {
  await browser?.close();
  await stopService(service);
  rmSync(work, { recursive: true, force: true });
}
