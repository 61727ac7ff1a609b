#!/usr/bin/env node
// The episode reader in Chromium at 390 × 844 against a local reference service, on the seeded
// "Le Long Courrier": its 10-image episode against its 200-image one.
//
//   node bench/reader.mjs
//
// Prints side by side, as medians of BENCH_RUNS runs (default 5), each in a fresh browser context:
// - JS heap (after a forced collection) and images in the DOM once the strip has been scrolled to its end;
// - frames, while scrolling at one screen a second, in which part of the view shows no drawn image;
// - both again for the 200-image episode opened where a reader had left it (40 % in), and zoomed 2×
//   by a double tap before the scrolling;
// - time from a press on "Lire l'épisode suivant" to the next episode's first image drawn, with the
//   reader's prefetch of the next episode and with that prefetch made to fail, on loopback and on a
//   throttled mobile network (where fetching ahead has something to save).
// Settings (environment): BENCH_RUNS, BENCH_SCROLL_SECONDS (steady scrolling per run, default 12), CHROMIUM_PATH.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { PHONE, exportWeb, freePort, getJson, launchChromium, median, root, startService, stopService, warmImages } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const scrollSeconds = Number(process.env.BENCH_SCROLL_SECONDS ?? 12);
const SLUG = 'le-long-courrier';

/** The two episodes, and every strip image fetched once so the service has drawn and kept it. */
async function prepare(base) {
  const serie = await getJson(base, `album/v2/${SLUG}`);
  const [short, long] = [1, 2].map((n) => serie.episodes.find((e) => e.number === n).id);
  let title;
  for (const id of [short, long]) {
    const { images, albumTitle } = await getJson(base, `episode/${id}`);
    title = albumTitle;
    await warmImages(images);
  }
  return { short, long, title };
}

// In the page: each animation frame, whether some part of the view shows no drawn image (a slot whose
// picture is not decoded, or a gap the list has not filled).
const frameProbe = () => {
  const state = { frames: 0, blank: 0, running: false };
  window.__strip = state;
  const drawn = (slot) => {
    const img = slot.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0;
  };
  const look = () => {
    if (state.running) {
      const view = document.querySelector('[data-testid="reader-strip"]');
      if (view) {
        const box = view.getBoundingClientRect();
        let covered = 0;
        let missing = false;
        for (const slot of document.querySelectorAll('[data-testid^="strip-image-"]')) {
          const r = slot.getBoundingClientRect();
          const top = Math.max(r.top, box.top);
          const bottom = Math.min(r.bottom, box.bottom);
          if (bottom - top <= 0.5) continue;
          covered += bottom - top;
          if (!drawn(slot)) missing = true;
        }
        state.frames += 1;
        if (missing || covered < box.height - 1) state.blank += 1;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

const strip = (page) => page.locator('[data-testid="reader-strip"]');

// The place the device keeps for the long episode (its series title and number 2): 40 % in, part
// way into an image.
const keepPlace = (key) => {
  const place = { index: 80, fraction: 0.3, finished: false, reached: 40, savedAt: Date.now() };
  localStorage.setItem('panelora.readingPositions', JSON.stringify({ [key]: place }));
};

async function openEpisode(context, base, id, keptKey) {
  const page = await context.newPage();
  await page.addInitScript(frameProbe);
  if (keptKey) await page.addInitScript(keepPlace, keptKey);
  await page.goto(new URL(`serie/${SLUG}/episode/${id}`, base).toString());
  // The first image drawn: the strip's first, or the first of where it resumes.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid^="strip-image-"] img');
    return !!img && img.complete && img.naturalWidth > 0;
  }, null, { timeout: 60_000 });
  await page.waitForTimeout(2200); // the loading cover fades out
  return page;
}

/** Scrolls at one screen a second for the given time (or to the end), counting frames. */
async function steadyScroll(page, seconds, zoom = 1) {
  return page.evaluate(async ([duration, scale]) => {
    const view = document.querySelector('[data-testid="reader-strip"]');
    const state = window.__strip;
    state.frames = 0;
    state.blank = 0;
    state.running = true;
    const speed = view.clientHeight / scale; // pixels of the list a second: one screen
    const start = performance.now();
    let last = start;
    await new Promise((resolve) => {
      const step = (now) => {
        view.scrollTop += (speed * (now - last)) / 1000;
        last = now;
        const atEnd = view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
        if (now - start >= duration * 1000 || atEnd) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    state.running = false;
    return { frames: state.frames, blank: state.blank };
  }, [seconds, zoom]);
}

/** Scrolls a screen every 60 ms until the end stays the end, so every image has passed through the window. */
async function scrollToEnd(page) {
  for (let stable = 0, i = 0; stable < 10 && i < 4000; i++) {
    const atEnd = await strip(page).evaluate((view) => {
      view.scrollTop += view.clientHeight;
      return view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
    });
    stable = atEnd ? stable + 1 : 0;
    await page.waitForTimeout(60);
  }
}

async function heapAndImages(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const images = await page.evaluate(() => document.querySelectorAll('img').length);
  return { heap: usedSize, images };
}

/** `mode`: "resumed" opens where a reader left it, "zoomed" double-taps the strip to 2× first. */
async function measureEpisode(browser, base, id, mode, title) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await openEpisode(context, base, id, mode === 'resumed' ? `${title}\n2` : undefined);
    if (mode === 'resumed') {
      // The strip opened at its place, not at the top.
      await page.waitForFunction(() => !document.querySelector('[data-testid="strip-image-0"]'), null, { timeout: 10_000 }).catch(() => {
        throw new Error('the long episode did not open where it was left');
      });
    }
    if (mode === 'zoomed') {
      await page.mouse.dblclick(195, 422);
      await page.waitForFunction(() => {
        const slot = document.querySelector('[data-testid^="strip-image-"]');
        return !!slot && slot.getBoundingClientRect().width > 700;
      });
    }
    const frames = await steadyScroll(page, scrollSeconds, mode === 'zoomed' ? 2 : 1);
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    return { ...frames, ...(await heapAndImages(page)) };
  } finally {
    await context.close();
  }
}

// A phone on a fair mobile network: 60 ms each way, 10 Mbit/s down, 2 up.
const MOBILE = { offline: false, latency: 60, downloadThroughput: (10e6 / 8), uploadThroughput: (2e6 / 8) };

async function measureNext(browser, base, { short, long }, prefetch, network) {
  const context = await browser.newContext(PHONE);
  try {
    // Without prefetch: every image of the next episode fails while the first is read.
    const nextImages = new RegExp(`/media/strips/${long}/`);
    if (!prefetch) await context.route(nextImages, (route) => route.abort());
    const page = await openEpisode(context, base, short);
    if (network) await (await context.newCDPSession(page)).send('Network.emulateNetworkConditions', network);
    const button = page.getByRole('button', { name: "Lire l'épisode suivant - 2/2", exact: true });
    for (let i = 0; i < 200 && !(await button.isVisible()); i++) {
      await strip(page).evaluate((view) => (view.scrollTop += view.clientHeight / 2));
      await page.waitForTimeout(80);
    }
    await page.waitForTimeout(1500); // time for the prefetch to finish (or fail)
    if (!prefetch) await context.unroute(nextImages);
    await page.evaluate(() => {
      window.__next = {};
      document.addEventListener('click', () => (window.__next.pressed ??= performance.now()), true);
      // The reader left behind stays in the page: only the next episode's own first image counts.
      const look = () => {
        const img = [...document.querySelectorAll('[data-testid="strip-image-0"] img')].find((i) => i.src.includes(window.__firstImage));
        if (window.__next.pressed !== undefined && img?.complete && img.naturalWidth > 0) {
          window.__next.drawn = performance.now();
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.evaluate((first) => (window.__firstImage = first), `/media/strips/${long}/0-`);
    await button.click();
    await page.waitForFunction(() => window.__next.drawn !== undefined, null, { timeout: 30_000 });
    return page.evaluate(() => window.__next.drawn - window.__next.pressed);
  } finally {
    await context.close();
  }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '—');

const work = mkdtempSync(join(tmpdir(), 'panelora-reader-'));
let service;
let browser;
try {
  const port = await freePort();
  const base = `http://localhost:${port}/`;
  const webRoot = join(work, 'web');
  console.log(`Building the web app for ${base} …`);
  exportWeb(webRoot, port);
  service = await startService(port, webRoot, join(work, 'data'));
  const episodes = await prepare(base);
  browser = await launchChromium(chromium, ['--enable-precise-memory-info']);
  await measureEpisode(browser, base, episodes.short); // unmeasured: the browser spawns its helpers

  const samples = { short: [], long: [], resumed: [], zoomed: [], withPrefetch: [], withoutPrefetch: [], mobileWithPrefetch: [], mobileWithoutPrefetch: [] };
  for (let i = 0; i < runs; i++) {
    const short = await measureEpisode(browser, base, episodes.short);
    const long = await measureEpisode(browser, base, episodes.long);
    const resumed = await measureEpisode(browser, base, episodes.long, 'resumed', episodes.title);
    const zoomed = await measureEpisode(browser, base, episodes.long, 'zoomed');
    samples.resumed.push(resumed);
    samples.zoomed.push(zoomed);
    const withPrefetch = await measureNext(browser, base, episodes, true);
    const withoutPrefetch = await measureNext(browser, base, episodes, false);
    const mobileWithPrefetch = await measureNext(browser, base, episodes, true, MOBILE);
    const mobileWithoutPrefetch = await measureNext(browser, base, episodes, false, MOBILE);
    samples.mobileWithPrefetch.push(mobileWithPrefetch);
    samples.mobileWithoutPrefetch.push(mobileWithoutPrefetch);
    samples.short.push(short);
    samples.long.push(long);
    samples.withPrefetch.push(withPrefetch);
    samples.withoutPrefetch.push(withoutPrefetch);
    console.log(
      `run ${i + 1}: heap ${mb(short.heap)} / ${mb(long.heap)}, images ${short.images} / ${long.images}, ` +
        `blank frames ${short.blank}/${short.frames} / ${long.blank}/${long.frames}, ` +
        `resumed heap ${mb(resumed.heap)} blank ${resumed.blank}/${resumed.frames}, zoomed heap ${mb(zoomed.heap)} blank ${zoomed.blank}/${zoomed.frames}, next ${ms(withPrefetch)} / ${ms(withoutPrefetch)}` +
        ` (mobile network ${ms(mobileWithPrefetch)} / ${ms(mobileWithoutPrefetch)})`,
    );
  }
  const pick = (list, key) => median(list.map((s) => s[key]));
  const heapShort = pick(samples.short, 'heap');
  const heapLong = pick(samples.long, 'heap');
  console.log(`\nMedians over ${runs} runs                 10 images     200 images`);
  console.log(`  JS heap at the end                 ${mb(heapShort).padEnd(13)} ${mb(heapLong)}   (ratio ${(heapLong / heapShort).toFixed(2)}, target ≤ 1.30)`);
  console.log(`  images in the DOM at the end       ${String(pick(samples.short, 'images')).padEnd(13)} ${pick(samples.long, 'images')}`);
  console.log(`  frames with a blank part of view   ${`${pick(samples.short, 'blank')} of ${pick(samples.short, 'frames')}`.padEnd(13)} ${pick(samples.long, 'blank')} of ${pick(samples.long, 'frames')}   (target 0, one screen a second for up to ${scrollSeconds} s)`);
  for (const [label, key] of [['200 images, resumed at 40 %', 'resumed'], ['200 images, zoomed 2×', 'zoomed']]) {
    const heap = pick(samples[key], 'heap');
    console.log(
      `  ${label.padEnd(33)} heap ${mb(heap)} (ratio ${(heap / heapShort).toFixed(2)} to the 10 images), ` +
        `images ${pick(samples[key], 'images')}, blank frames ${pick(samples[key], 'blank')} of ${pick(samples[key], 'frames')}`,
    );
  }
  console.log(`\n"Lire l'épisode suivant" → next episode's first image drawn   loopback      mobile network (60 ms, 10 Mbit/s)`);
  console.log(`  with the next-episode prefetch                          ${ms(median(samples.withPrefetch)).padEnd(13)} ${ms(median(samples.mobileWithPrefetch))}`);
  console.log(`  with that prefetch failing                              ${ms(median(samples.withoutPrefetch)).padEnd(13)} ${ms(median(samples.mobileWithoutPrefetch))}`);

  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  const out = join(root, 'bench', 'results', `reader-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(out, JSON.stringify({ runs, scrollSeconds, samples }, null, 2));
  console.log(`Samples written to ${out}`);
} finally {
  await browser?.close();
  await stopService(service);
  rmSync(work, { recursive: true, force: true });
}
