#!/usr/bin/env node
// Strip pages of an imported series, as the reader fetches them, against the source images.
//
//   node bench/strips.mjs [--reuse-e2e-build]
//
// Generates one 800 × 12 000 px episode (the example series' drawing, one PNG), imports it into a
// reference service on a temporary database while it runs, then in Chromium at 390 × 844:
// - bytes of strip pages the reader fetched, scrolled to the end, on a 3× and on a 2× phone, against
//   the bytes of the source PNG (target ≤ 40 %);
// - on a throttled link (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip), the time from a press on
//   the episode in its series page to the first page drawn, against a floor: a bare page whose button
//   shows one 60 KB image over the same link (target ≤ 1.5 × the floor). Medians of BENCH_RUNS runs
//   (default 5), each in a fresh browser context.
// Settings (environment): BENCH_RUNS, BENCH_HEIGHT (source height, default 12000), BENCH_TRACE=1 (prints each
// request of the first-page runs, with its time since the link was throttled and its bytes), CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { PHONE, appWebRoot, freePort, getJson, launchChromium, median, root, startService, stopService } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const height = Number(process.env.BENCH_HEIGHT ?? 12000);
const SLUG = 'les-veilleurs-du-canal';
const LINK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
const FLOOR_BYTES = 60 * 1024;

function publishingTool(script, args, env) {
  return execFileSync(process.execPath, ['--import', 'tsx', join(root, 'service', 'src', 'publish', script), ...args], {
    cwd: join(root, 'service'),
    encoding: 'utf8',
    env: { ...process.env, INIT_CWD: '', ...env },
  });
}

const sizeOf = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .reduce((sum, e) => sum + statSync(join(e.parentPath, e.name)).size, 0);

/** A WebP of about 60 KB: grain at the quality that comes nearest. */
async function floorImage() {
  const grain = sharp({ create: { width: 720, height: 1080, channels: 3, background: '#888', noise: { type: 'gaussian', mean: 128, sigma: 30 } } });
  const source = await grain.png().toBuffer();
  let best = null;
  for (let quality = 5; quality <= 95; quality += 5) {
    const bytes = await sharp(source).webp({ quality }).toBuffer();
    if (!best || Math.abs(bytes.length - FLOOR_BYTES) < Math.abs(best.length - FLOOR_BYTES)) best = bytes;
  }
  return best;
}

async function startFloor(image) {
  const page = `<!doctype html><meta name="viewport" content="width=device-width"><button id="go">Afficher</button>
<div id="box"></div><script>
document.getElementById('go').addEventListener('click', () => {
  window.__pressed = performance.now();
  const img = new Image();
  img.src = '/floor.webp?' + Math.random();
  img.style.width = '100%';
  img.decode().then(() => { document.getElementById('box').append(img); window.__drawn = performance.now(); });
});
</script>`;
  const server = createServer((request, response) => {
    if (request.url?.startsWith('/floor.webp')) response.writeHead(200, { 'content-type': 'image/webp', 'cache-control': 'no-store' }).end(image);
    else response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

/** Runs `measure` on a page of a fresh context, as a 390-point phone of this pixel ratio. */
async function onPhone(browser, scale, measure) {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: scale });
  try {
    return await measure(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

const stripImage = (page, index) => page.locator(`[data-testid="strip-image-${index}"] img`);
const drawnIn = (page, index) =>
  stripImage(page, index).evaluateAll((images) => images.some((i) => i.complete && i.naturalWidth > 0));

/** Bytes of strip pages fetched while reading the whole episode on a phone of this pixel ratio. */
async function bytesRead(browser, base, episodeId, pages, scale) {
  return onPhone(browser, scale, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const strips = new Map();
    const widths = new Set();
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      if (response.url.includes('/media/strips/')) {
        strips.set(requestId, 0);
        widths.add(new URL(response.url).searchParams.get('w'));
      }
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      if (strips.has(requestId)) strips.set(requestId, encodedDataLength);
    });
    await page.goto(new URL(`serie/${SLUG}/episode/${episodeId}`, base).toString());
    await page.waitForFunction(() => document.querySelector('[data-testid="strip-image-0"] img')?.naturalWidth > 0, null, { timeout: 30_000 });
    for (let i = 0; i < 200 && !(await drawnIn(page, pages - 1)); i++) {
      await page.locator('[data-testid="reader-strip"]').evaluate((view) => (view.scrollTop += view.clientHeight));
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    return { bytes: [...strips.values()].reduce((a, b) => a + b, 0), requests: strips.size, widths: [...widths].join(',') };
  });
}

/** From a press on episode 1 in its series page to the reader's first page drawn, on the throttled link. */
async function firstPage(browser, base) {
  return onPhone(browser, 3, async (page, context) => {
    await page.goto(new URL(`serie/${SLUG}`, base).toString());
    // The row is named by all it shows, "Episode 1" first.
    const episode = page.getByRole('button', { name: /^Episode 1(?!\d)/ });
    await episode.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(3000); // the page's own pictures, and the screens' code fetched ahead 2 s after the start
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', LINK);
    if (process.env.BENCH_TRACE) {
      await cdp.send('Network.enable');
      const t0 = Date.now();
      cdp.on('Network.requestWillBeSent', ({ request }) => console.log(`  ${Date.now() - t0} ms sent ${request.url.replace(base, '')}`));
      cdp.on('Network.loadingFinished', ({ encodedDataLength }) => console.log(`  ${Date.now() - t0} ms done ${encodedDataLength} B`));
    }
    await page.evaluate(() => {
      window.__first = {};
      document.addEventListener('click', () => (window.__first.pressed ??= performance.now()), true);
      const look = () => {
        const img = document.querySelector('[data-testid="strip-image-0"] img');
        if (window.__first.pressed !== undefined && img?.complete && img.naturalWidth > 0) window.__first.drawn = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await episode.click();
    await page.waitForFunction(() => window.__first.drawn !== undefined, null, { timeout: 60_000 });
    return page.evaluate(() => window.__first.drawn - window.__first.pressed);
  });
}

async function floorPage(browser, url) {
  return onPhone(browser, 3, async (page, context) => {
    await page.goto(url);
    await (await context.newCDPSession(page)).send('Network.emulateNetworkConditions', LINK);
    await page.click('#go');
    await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
    return page.evaluate(() => window.__drawn - window.__pressed);
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (v) => `${v.toFixed(0)} ms`;

const work = mkdtempSync(join(tmpdir(), 'panelora-strips-'));
let service;
let browser;
let floor;
try {
  const folder = join(work, 'series');
  console.log(`Drawing an 800 × ${height} episode …`);
  publishingTool('exampleCommand.ts', [folder, '1', String(height)]);
  const original = sizeOf(join(folder, 'episodes'));
  const webRoot = appWebRoot(work);
  const port = await freePort();
  const base = `http://localhost:${port}/`;
  const dataDir = join(work, 'data');
  service = await startService(port, webRoot, dataDir);
  console.log(publishingTool('importCommand.ts', [folder, '--publish-from', '2026-01-05'], { PANELORA_DATA_DIR: dataDir, PANELORA_DB: join(dataDir, 'bench.sqlite') }).trim());
  const serie = await getJson(base, `album/v2/${SLUG}`);
  const episodeId = serie.episodes.find((e) => e.number === 1).id;
  const { images } = await getJson(base, `episode/${episodeId}`);
  floor = await startFloor(await floorImage());
  browser = await launchChromium(chromium);
  await firstPage(browser, base); // unmeasured: the browser spawns its helpers

  console.log(`\nSource: one PNG, ${kb(original)}; ${images.length} pages`);
  for (const scale of [3, 2]) {
    const read = await bytesRead(browser, base, episodeId, images.length, scale);
    console.log(
      `  390 points at ${scale}×: ${read.requests} pages at w=${read.widths}, ${kb(read.bytes)} = ${((100 * read.bytes) / original).toFixed(1)} % of the source (target ≤ 40 %)`,
    );
  }

  const app = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    app.push(await firstPage(browser, base));
    bare.push(await floorPage(browser, floor.url));
    console.log(`run ${i + 1}: first page ${ms(app.at(-1))}, floor ${ms(bare.at(-1))}`);
  }
  const [a, f] = [median(app), median(bare)];
  console.log(`\nPress → first page drawn, 1.6 Mbit/s and 150 ms (medians of ${runs}): reader ${ms(a)}, floor (one 60 KB image) ${ms(f)}, ratio ${(a / f).toFixed(2)} (target ≤ 1.5)`);
} finally {
  await browser?.close();
  await floor?.close();
  await stopService(service);
  rmSync(work, { recursive: true, force: true });
}
