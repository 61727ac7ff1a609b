#!/usr/bin/env node
// Downloading an episode for offline reading in Chromium at 390 × 844 against a local reference
// service: the web app's own store (its download button on the series page, which fetches the images
// four at a time and writes them to the private file system) against a raw parallel `fetch` of the
// same image bytes from the same page.
//
//   node bench/download.mjs
//
// Each sample runs in a fresh browser context, so neither side finds the images in the HTTP cache.
// Prints each run, the medians over BENCH_RUNS (default 7) and their ratio (target ≤ 1.3).
// Settings (environment): BENCH_RUNS, BENCH_EPISODE (the episode number, default 2: 200 images),
// BENCH_PHASES=1 (also prints when the first and last strip image came in), CHROMIUM_PATH.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath, exportWeb, freePort, median, startService, stopService } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const episodeNumber = Number(process.env.BENCH_EPISODE ?? 2);
const SLUG = 'le-long-courrier';
const VIEWPORT = { width: 390, height: 844 };

function apiHeaders() {
  const b64 = (s) => Buffer.from(s, 'utf8').toString('base64');
  const key = process.env.PANELORA_API_KEY ?? 'paneloradevlocal';
  const stamp = Number(process.env.PANELORA_STAMP_MULTIPLIER ?? 7) * new Date().getMinutes() + Number(process.env.PANELORA_STAMP_ADDEND ?? 13);
  return { accept: 'application/json', apikey: `${b64('panelora')}.${b64(key)}.${stamp}` };
}

async function getJson(base, path) {
  const answer = await fetch(new URL(path, base), { headers: apiHeaders() });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.json();
}

/** The episode's image addresses and cover, each fetched once so that the service has drawn and kept it. */
async function prepare(base) {
  const serie = await getJson(base, `album/v2/${SLUG}`);
  const entry = serie.episodes.find((e) => e.number === episodeNumber);
  const { images } = await getJson(base, `episode/${entry.id}`);
  for (let i = 0; i < images.length; i += 8) await Promise.all(images.slice(i, i + 8).map((url) => fetch(url).then((r) => r.arrayBuffer())));
  await fetch(entry.mobileCover).then((r) => r.arrayBuffer());
  return { images, cover: entry.mobileCover };
}

async function withPage(browser, base, run) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR', timezoneId: 'Europe/Paris', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(new URL(`serie/${SLUG}`, base).toString());
    await page.getByRole('button', { name: `Télécharger l'épisode ${episodeNumber}` }).waitFor({ timeout: 30_000 });
    return await run(page);
  } finally {
    await context.close();
  }
}

/** Press on the download button → the trash button that says the episode is whole on the device. */
function storeDownload(browser, base) {
  return withPage(browser, base, async (page) => {
    const strips = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes('/media/strips/')) strips.push(Date.now());
    });
    const started = Date.now();
    await page.getByRole('button', { name: `Télécharger l'épisode ${episodeNumber}` }).click();
    await page.getByRole('button', { name: `Supprimer l'épisode ${episodeNumber} du téléphone` }).waitFor({ timeout: 120_000 });
    const ended = Date.now();
    if (process.env.BENCH_PHASES) console.log(`  first strip ${strips[0] - started} ms, last strip ${strips.at(-1) - started} ms, whole ${ended - started} ms, ${strips.length} strips`);
    return ended - started;
  });
}

/** The same bytes, every image and the cover requested at once, each body read to its end. */
function rawFetch(browser, base, { images, cover }) {
  return withPage(browser, base, (page) =>
    page.evaluate(async (urls) => {
      const started = performance.now();
      const sizes = await Promise.all(urls.map((url) => fetch(url).then((r) => r.arrayBuffer()).then((b) => b.byteLength)));
      if (sizes.some((size) => size === 0)) throw new Error('an image came back empty');
      return performance.now() - started;
    }, [...images, cover]),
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
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  await storeDownload(browser, base); // unmeasured: the browser spawns its helpers

  const store = [];
  const raw = [];
  for (let i = 0; i < runs; i++) {
    store.push(await storeDownload(browser, base));
    raw.push(await rawFetch(browser, base, episode));
    console.log(`run ${i + 1}: store ${store[i].toFixed(0)} ms, raw fetch ${raw[i].toFixed(0)} ms`);
  }
  const ratio = median(store) / median(raw);
  console.log(`\nEpisode ${episodeNumber} of ${SLUG}: ${episode.images.length} images and the cover, medians over ${runs} runs`);
  console.log(`  the app's store (press → whole on the device)  ${median(store).toFixed(0)} ms`);
  console.log(`  raw parallel fetch of the same bytes           ${median(raw).toFixed(0)} ms`);
  console.log(`  ratio ${ratio.toFixed(2)} (target ≤ 1.30)`);
} finally {
  await browser?.close();
  await stopService(service);
  rmSync(work, { recursive: true, force: true });
}
