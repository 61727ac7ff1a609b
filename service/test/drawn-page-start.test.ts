import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, chromiumPath } from './helpers/chromium.ts';
import { startTestServer, type TestServer } from './helpers/server.ts';

const skip = chromium ? false : 'no Chromium';

// A build whose two scripts note when they ran, in the order they ran.
const scripts = ['/_expo/static/js/web/__expo-metro-runtime-0a1b.js', '/_expo/static/js/web/index-0a1b.js'];
const scriptBodies = [
  'window.ran = [["runtime", performance.now()]];',
  'window.ran = (window.ran || []).concat([["entry", performance.now()]]);',
];
const page = `<!DOCTYPE html><html><head><title>panelora</title></head><body><div id="root"></div>${scripts
  .map((script) => `<script src="${script}" defer></script>`)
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
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    scripts.forEach((script, i) => writeFileSync(join(root, script), scriptBodies[i]!));
    mkdirSync(join(root, '.renderer'));
    writeFileSync(join(root, '.renderer', 'page.cjs'), renderer);
    server = await startTestServer({ PANELORA_WEB_ROOT: root });
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  const cases = [
    { name: 'starts its scripts once its leading picture, slow to come, is painted', path: '', picture: 'slow', paintedFirst: true },
    { name: 'starts them when the picture fails', path: '', picture: 'failing', paintedFirst: false },
    { name: 'starts them after a while when the picture never comes', path: '', picture: 'hanging', paintedFirst: false },
    { name: 'starts them at once without a leading picture', path: 'serie/le-phare-d-ecume', picture: 'none', paintedFirst: false },
  ] as const;

  for (const { name, path, picture, paintedFirst } of cases) {
    it(name, async () => {
      const browser = await chromium!.launch({ executablePath: chromiumPath });
      try {
        const tab = await browser.newPage({ viewport: { width: 390, height: 844 } });
        const errors: string[] = [];
        tab.on('pageerror', (error) => errors.push(error.message));
        tab.on('console', (message) => message.type() === 'error' && !/Failed to load resource/.test(message.text()) && errors.push(message.text()));
        await tab.addInitScript(() => {
          const painted: number[] = [];
          Object.assign(window, { painted });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[]) if (entry.element?.tagName === 'IMG') painted.push(entry.startTime);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        });
        await tab.route('**/media/series/1/img_600_800_no_text_1x.webp', async (route) => {
          if (picture === 'failing') return route.abort();
          if (picture === 'hanging') return;
          const response = await route.fetch();
          await new Promise((resolve) => setTimeout(resolve, 400));
          await route.fulfill({ response });
        });
        await tab.goto(`${server.url}${path}`, { waitUntil: 'commit' });
        await tab.waitForFunction(() => (window as unknown as { ran?: unknown[] }).ran?.length === 2, null, { timeout: 10_000 });
        const { ran, painted } = await tab.evaluate(() => {
          const noted = window as unknown as { ran: [string, number][]; painted: number[] };
          return { ran: noted.ran, painted: noted.painted };
        });
        assert.deepEqual(
          ran.map(([script]) => script),
          ['runtime', 'entry'],
          'in the page’s order',
        );
        if (paintedFirst) {
          assert.ok(painted.length > 0, 'the picture is painted');
          assert.ok(painted[0]! <= ran[0]![1], `painted at ${painted[0]} ms, the scripts started at ${ran[0]![1]} ms`);
        }
        assert.deepEqual(errors, []);
      } finally {
        await browser.close();
      }
    });
  }
});
