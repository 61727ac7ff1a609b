/*
 * Checks the home page drawn on the server, both through a running service and through the
 * renderer and composer on their own. A throwaway web build gets an index.html and, when wanted, a
 * tiny script that stands in for the real renderer and talks over process messages. The service is
 * started on that build, and the HTML it returns is compared with the same feed fetched through
 * the API. Where drawing fails, the rule under test is that the visitor gets the built page byte
 * for byte, never an error. Temporary builds are removed only after the service using them has
 * closed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { composeHomePage } from '../src/render/homePage.ts';
import { createPageRenderer } from '../src/render/pageRenderer.ts';
import { startTestServer, type TestServer } from './helpers/server.ts';

/**
 * Plain answers are compared with this exact text. It has the one empty root that composing needs
 * and a single script element, which the count of script tags in the last group relies on.
 */
const page = '<!DOCTYPE html><html><head><title>panelora</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>';

// Stand-ins for the renderer the web build leaves beside the app: each message is a feed to draw.
const renderers = {
  // Draws what it was given, and tells the time zone it runs in through the day it reports.
  drawing: `process.on('message', ({ id, answer, now }) => process.send({ id, page: {
    html: '<p data-now="' + now + '">' + (answer.slider ?? []).length + ' slides drawn</p>',
    styles: '<style id="react-native-stylesheet">.r-drawn{flex:1}</style>',
    day: process.env.TZ === 'Pacific/Auckland' ? '7' : '1',
  } }));`,
  failing: `process.on('message', ({ id }) => process.send({ id, error: 'cannot draw' }));`,
  dying: `process.on('message', () => process.exit(3));`,
  silent: `process.on('message', () => {});`,
};

/**
 * Makes a new folder on each call, so runs cannot see each other's builds or marker files. The
 * caller removes it.
 */
function scratch(): string {
  return mkdtempSync(join(tmpdir(), 'panelora-ahead-'));
}

/**
 * Fills `root` and returns it, so a call can wrap `scratch()`. With null no `.renderer` folder is
 * made at all, which stands for a build without a renderer.
 */
function webBuild(root: string, renderer: keyof typeof renderers | null): string {
  writeFileSync(join(root, 'index.html'), page);
  if (renderer) {
    mkdirSync(join(root, '.renderer'), { recursive: true });
    // The script runs from its own file in another process, so it sees none of this module's
    // variables: what it draws must come in the message or the environment.
    writeFileSync(join(root, '.renderer', 'home.cjs'), renderers[renderer]);
  }
  return root;
}

const html = { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };

/**
 * Reads the carried feed back, or gives null when the page carries none. The text may hold no raw
 * `<`, so a feed written without escaping that character is not found either.
 */
function carriedFeed(body: string): unknown {
  const match = /<script type="application\/json" id="panelora-home" data-day="(\d)">([^<]*)<\/script>/.exec(body);
  return match ? { day: match[1], feed: JSON.parse(match[2]!) } : null;
}

describe('the home drawn ahead', () => {
  let server: TestServer;
  let root: string;
  before(async () => {
    root = webBuild(scratch(), 'drawing');
    server = await startTestServer({ PANELORA_WEB_ROOT: root, PANELORA_PAGE_TIME_ZONE: 'Pacific/Auckland', PANELORA_NOW: '2026-03-04T10:00:00Z' });
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('gives a newcomer the page drawn at the service’s clock, its styles in the head and the same feed as /home carried as data', async () => {
    const answer = await fetch(server.url, { headers: html });
    assert.equal(answer.status, 200);
    const body = await answer.text();
    const home = await server.call('home');
    // The drawing has to fill the root exactly: any text before or after the paragraph inside the
    // div makes this null.
    const drawn = /<div id="root"><p data-now="(\d+)">(\d+) slides drawn<\/p><\/div>/.exec(body);
    assert.ok(drawn, 'the drawing is in the root');
    assert.equal(Number(drawn[2]), home.json.slider.length);
    // The clock is read a second time here, later than for the drawing, and the minute covers the
    // time in between.
    assert.ok(Math.abs(Number(drawn[1]) - server.config.now().getTime()) < 60_000);
    assert.ok(body.indexOf('.r-drawn{flex:1}') < body.indexOf('</head>'));
    assert.deepEqual(carriedFeed(body), { day: '7', feed: home.json });
    // One address gives two different pages depending on the record cookie. A cache not told so
    // could hand the drawn page to a browser that keeps a record.
    assert.match(answer.headers.get('vary') ?? '', /Cookie/);
    assert.equal(answer.headers.get('cache-control'), 'no-cache');
    // `'self'` must be followed by a semicolon or the end, so adding a further source such as
    // `'unsafe-inline'` fails here. The carried feed needs none, being JSON data that the browser
    // does not run.
    assert.match(answer.headers.get('content-security-policy') ?? '', /script-src 'self'(;|$)/);
  });

  it('gives the plain page to a browser that keeps a record, and at any other address', async () => {
    // The record's cookie comes second on purpose: it has to be found behind another one.
    const kept = await (await fetch(server.url, { headers: { ...html, cookie: 'theme=dark; panelora-record=1' } })).text();
    assert.equal(kept, page);
    const other = await (await fetch(`${server.url}bibliotheque`, { headers: html })).text();
    assert.equal(other, page);
    // A cookie of another name that merely ends the same way is not the record's.
    const lookalike = await (await fetch(server.url, { headers: { ...html, cookie: 'old-panelora-record=1' } })).text();
    assert.notEqual(carriedFeed(lookalike), null);
  });
});

describe('a renderer that does not draw', () => {
  for (const renderer of ['failing', 'dying', null] as const) {
    it(`leaves the plain page (${renderer ?? 'no renderer in the build'})`, async () => {
      const root = webBuild(scratch(), renderer);
      const server = await startTestServer({ PANELORA_WEB_ROOT: root });
      try {
        // Asked twice because the second visit meets a renderer that has already failed or died,
        // and must get the same page.
        for (let i = 0; i < 2; i++) {
          const answer = await fetch(server.url, { headers: html });
          assert.equal(answer.status, 200);
          assert.equal(await answer.text(), page);
        }
      } finally {
        await server.close();
        rmSync(root, { recursive: true, force: true });
      }
    });
  }

  it('is given up after its time, and one that died is started again for the next drawing', async () => {
    const root = scratch();
    const warnings: string[] = [];
    // Keeps only the message of each warning; the object logged with it is dropped.
    const log = { warn: (_: object, message: string) => warnings.push(message) };
    try {
      writeFileSync(join(root, 'silent.cjs'), renderers.silent);
      const silent = createPageRenderer(join(root, 'silent.cjs'), 'Europe/Paris', log, 300);
      const started = Date.now();
      assert.equal(await silent.draw({ slider: [] }, new Date()), null);
      // Ten times the 300 ms allowed, which leaves room for starting a process while still showing
      // that the wait ends.
      assert.ok(Date.now() - started < 3000);
      silent.stop();

      // Dies at its first drawing, draws from then on.
      const flag = join(root, 'died-once');
      // The marker is a file because memory would be lost with the process, and each new child
      // would then die as well. `JSON.stringify` turns the path into a valid string literal inside
      // the script, whatever characters it holds.
      writeFileSync(
        join(root, 'once.cjs'),
        `const fs = require('fs');
         process.on('message', ({ id }) => {
           if (!fs.existsSync(${JSON.stringify(flag)})) { fs.writeFileSync(${JSON.stringify(flag)}, ''); process.exit(1); }
           process.send({ id, page: { html: '<p>again</p>', styles: '', day: '3' } });
         });`,
      );
      const once = createPageRenderer(join(root, 'once.cjs'), 'Europe/Paris', log, 5000);
      // The child exits without answering, and the caller sees null, not a rejected promise. The
      // next call must get a new child, which finds the marker and draws.
      assert.equal(await once.draw({}, new Date()), null);
      assert.deepEqual(await once.draw({}, new Date()), { html: '<p>again</p>', styles: '', day: '3' });
      once.stop();
      assert.ok(warnings.includes('home page renderer stopped'));

      // Hangs for good at its first drawing; a child started after it draws.
      const hung = join(root, 'hung-pid');
      // The endless loop keeps the child from ever returning to its event loop, so it can handle
      // no further message. It writes its process id first, as it can report nothing afterwards.
      writeFileSync(
        join(root, 'hangs.cjs'),
        `const fs = require('fs');
         process.on('message', ({ id }) => {
           if (!fs.existsSync(${JSON.stringify(hung)})) { fs.writeFileSync(${JSON.stringify(hung)}, String(process.pid)); for (;;) {} }
           process.send({ id, page: { html: '<p>replaced</p>', styles: '', day: '5' } });
         });`,
      );
      // The time allowed also covers starting the fresh child, which takes a while on a busy machine.
      const hangs = createPageRenderer(join(root, 'hangs.cjs'), 'Europe/Paris', log, 2000);
      assert.equal(await hangs.draw({}, new Date()), null);
      assert.deepEqual(await hangs.draw({}, new Date()), { html: '<p>replaced</p>', styles: '', day: '5' });
      hangs.stop();
      const stuckPid = Number(readFileSync(hung, 'utf8'));
      // Signal 0 sends nothing and only asks whether the process exists. ESRCH means it is gone,
      // so the stuck child must really be ended, not just left behind for a new one.
      assert.throws(() => process.kill(stuckPid, 0), { code: 'ESRCH' });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('a page drawn ahead', () => {
  const drawn = { html: '<p>feed</p>', styles: '<style>.a{}</style>', day: '4' };

  it('carries a feed whose texts would close its element as data, not as markup', () => {
    const feed = { slider: [{ title: '</script><script>alert(1)</script><!--' }] };
    const composed = composeHomePage(page, drawn, JSON.stringify(feed));
    assert.ok(composed);
    // A title that got through as markup would add a third `<script`.
    assert.equal(composed.match(/<script/g)?.length, 2, 'the data element and the bundle only');
    // The escaping must be one that `JSON.parse` undoes, so that the title comes back with its
    // original characters.
    assert.deepEqual((carriedFeed(composed) as { feed: unknown }).feed, feed);
  });

  it('is not made from a page without an empty root', () => {
    // The only change is the root's id, so the null comes from the missing place to draw into.
    assert.equal(composeHomePage(page.replace('<div id="root"></div>', '<div id="app"></div>'), drawn, '{}'), null);
  });
});
