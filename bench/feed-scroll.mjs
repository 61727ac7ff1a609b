#!/usr/bin/env node
// Scrolling a home row of 200 cards in Chromium: the page's answer to `home` is the service's own with
// its "Séries complètes" row grown to 200 series (copies of the seeded ones under new slugs), then the
// row is scrolled from its first card to its last with the mouse wheel, as a reader would, while the
// page notes its long tasks (over 50 ms of main thread without a break) and the gaps between its
// frames. It prints, with and without 4× CPU throttling, the medians over BENCH_RUNS runs (default 5)
// of: long tasks and their summed blocking time (the part of each over 50 ms), the longest frame gap,
// and how many cards the DOM holds at the end (bounded by the list's window, not by the row).
//
//   node bench/feed-scroll.mjs                     build the web app, then measure
//   node bench/feed-scroll.mjs --reuse-e2e-build   measure e2e/.web-build instead
//
// Settings (environment): BENCH_RUNS (default 5), BENCH_CARDS (default 200), CHROMIUM_PATH.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { appWebRoot, chromiumPath, freePort, median, startService, stopService } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const cards = Number(process.env.BENCH_CARDS ?? 200);
const ROW = 'complete-row';

/** The service's home answer with its complete-series row grown to `count` distinct series. */
function growRow(answer, count) {
  const seeded = Array.isArray(answer?.complete_series) ? answer.complete_series : [];
  if (!seeded.length) throw new Error('the home answer has no complete series to copy');
  const grown = Array.from({ length: count }, (_, i) => {
    const serie = seeded[i % seeded.length];
    return i < seeded.length ? serie : { ...serie, id: 100_000 + i, slug: `${serie.slug}-${i}`, title: `${serie.title} ${i}` };
  });
  return { ...answer, complete_series: grown };
}

// Runs in the page before its own code: long tasks and frame gaps, from the moment `start` is called.
const probe = () => {
  const state = { longTasks: [], frames: [], running: false };
  window.__scroll = state;
  new PerformanceObserver((list) => {
    if (state.running) for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
  }).observe({ entryTypes: ['longtask'] });
  let last = 0;
  const frame = (now) => {
    if (state.running && last) state.frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__startScroll = () => {
    state.running = true;
  };
  window.__stopScroll = () => {
    state.running = false;
  };
};

async function measureOnce(browser, url, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  const page = await context.newPage();
  await page.addInitScript(probe);
  let lastSlug;
  await page.route(/\/home$/, async (route) => {
    const response = await route.fetch();
    const grown = growRow(await response.json(), cards);
    lastSlug = grown.complete_series.at(-1).slug;
    await route.fulfill({ status: response.status(), json: grown });
  });
  await page.goto(url);
  const row = page.getByTestId(ROW);
  await row.scrollIntoViewIfNeeded({ timeout: 60_000 });
  await page.getByTestId(ROW).locator('[data-testid^="serie-card-"]').first().waitFor();
  const box = await row.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.evaluate(() => window.__startScroll());
  const started = Date.now();
  // A wheel step a frame or so apart, as a fast flick repeated; ends once the row's last card is drawn.
  let reachedEnd = false;
  while (Date.now() - started < 120_000) {
    await page.mouse.wheel(600, 0);
    await page.waitForTimeout(16);
    const atEnd = await page.evaluate((testId) => {
      const list = document.querySelector(`[data-testid="${testId}"]`);
      return Boolean(list && list.scrollLeft + list.clientWidth >= list.scrollWidth - 2);
    }, ROW);
    if (atEnd) {
      reachedEnd = true;
      break;
    }
  }
  await page.getByTestId(ROW).getByTestId(`serie-card-${lastSlug}`).waitFor();
  await page.waitForTimeout(300);
  const result = await page.evaluate((testId) => {
    window.__stopScroll();
    const { longTasks, frames } = window.__scroll;
    const list = document.querySelector(`[data-testid="${testId}"]`);
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      longTasks: longTasks.length,
      blocking: longTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
      longestTask: longTasks.length ? Math.max(...longTasks) : 0,
      longestFrame: sorted.length ? sorted[sorted.length - 1] : 0,
      p95Frame: sorted.length ? sorted[Math.floor(sorted.length * 0.95)] : 0,
      frames: frames.length,
      cardsInDom: list ? list.querySelectorAll('[data-testid^="serie-card-"]').length : 0,
    };
  }, ROW);
  const seconds = (Date.now() - started) / 1000;
  await context.close();
  return { ...result, reachedEnd, seconds };
}

const work = mkdtempSync(join(tmpdir(), 'panelora-scroll-'));
let service;
let browser;
try {
  const webRoot = appWebRoot(work);
  const port = await freePort();
  // The grown row reaches the page only through its own request for the home: a home drawn ahead
  // carries the service's answer as it stands, so the service draws none here.
  service = await startService(port, webRoot, join(work, 'data'), { PANELORA_HOME_AHEAD: '0' });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const url = `http://localhost:${port}/`;
  await measureOnce(browser, url, 1);

  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(`\nScrolling the "Séries complètes" row of ${cards} cards to its end, medians over ${runs} runs:`);
  for (const throttle of [1, 4]) {
    const samples = [];
    for (let i = 0; i < runs; i += 1) samples.push(await measureOnce(browser, url, throttle));
    const pick = (key) => median(samples.map((s) => s[key]));
    const tag = throttle > 1 ? ` (CPU ${throttle}× slower)` : '';
    console.log(`  ${`${cards} cards${tag}`.padEnd(26)} long tasks ${pick('longTasks')}, blocking ${ms(pick('blocking'))}, longest task ${ms(pick('longestTask'))}, ` +
      `longest frame ${ms(pick('longestFrame'))} (p95 ${ms(pick('p95Frame'))}), cards in the DOM at the end ${pick('cardsInDom')}, ` +
      `end reached in ${samples.filter((s) => s.reachedEnd).length}/${runs} runs (${pick('seconds').toFixed(1)} s)`);
  }
} finally {
  await browser?.close();
  await stopService(service);
  rmSync(work, { recursive: true, force: true });
}
