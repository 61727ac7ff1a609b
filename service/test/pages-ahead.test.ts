/*
 * Checks the pages drawn on the server for newcomers: the home, a series and the reader. Each
 * service runs on a throwaway web build whose renderer is a small script answering process
 * messages, and the HTML it returns is read back for three things: the drawing in the root, the
 * API answers carried as data, and the list of code handed to the start script. Later groups make
 * the renderer fail, die, hang or answer late, and call the composer directly with awkward input.
 * Whenever no drawing is to be had in time, the built page must arrive unchanged. Services are
 * closed before their build folders are removed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { composeDrawnPage, drawnPageStart } from '../src/render/drawnPage.ts';
import { createPageRenderer } from '../src/render/pageRenderer.ts';
import { startTestServer, type TestServer } from './helpers/server.ts';

/**
 * The yardstick for every plain answer, compared as a whole. The empty root is where a drawing
 * goes, and the single script is the one the composer replaces with the start script.
 */
const page = '<!DOCTYPE html><html><head><title>panelora</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>';

// Stand-ins for the renderer the web build leaves beside the app: each message is a page to draw.
const renderers = {
  // Draws what it was given, and tells the time zone it runs in through the day it reports.
  drawing: `process.on('message', ({ id, path, answers, now }) => process.send({ id, page: {
    html: '<p data-now="' + now + '" data-path="' + path + '">' + Object.keys(answers).join(' ') + ': ' +
      ((answers.home && answers.home.slider) || []).length + ' slides, ' +
      ((Object.values(answers)[0] || {}).title || 'untitled') + '</p>',
    styles: '<style id="react-native-stylesheet">.r-drawn{flex:1}</style>',
    day: process.env.TZ === 'Pacific/Auckland' ? '7' : '1',
  } }));`,
  // Takes longer than a newcomer waits, the first time only.
  slowFirst: `let first = true; process.on('message', ({ id, path }) => {
    const wait = first && path !== '/' ? 2500 : 0; if (path !== '/') first = false;
    setTimeout(() => process.send({ id, page: { html: '<p>drawn late</p>', styles: '', day: '1' } }), wait);
  });`,
  failing: `process.on('message', ({ id }) => process.send({ id, error: 'cannot draw' }));`,
  dying: `process.on('message', () => process.exit(3));`,
  silent: `process.on('message', () => {});`,
};

/**
 * The folder is new on each call and belongs to the caller, which removes it in a `finally` or an
 * `after` hook.
 */
function scratch(): string {
  return mkdtempSync(join(tmpdir(), 'panelora-ahead-'));
}

/**
 * Prepares `root` before a service is started on it and hands it back. The script addresses it
 * uses are constants declared further down, which works because it is called only from hooks and
 * tests, after the whole module has been evaluated.
 */
function webBuild(root: string, renderer: keyof typeof renderers | null): string {
  writeFileSync(join(root, 'index.html'), page);
  if (renderer) {
    mkdirSync(join(root, '.renderer'), { recursive: true });
    writeFileSync(join(root, '.renderer', 'page.cjs'), renderers[renderer]);
    // Tells which script file holds each screen's code. The tests expect the Serie entry on series
    // pages and the Episode entry on reader pages.
    writeFileSync(join(root, '.renderer', 'screens.json'), JSON.stringify({ Serie: serieScript, Episode: readerScript }));
  }
  return root;
}

/**
 * Neither of these files is written to the build: the tests look only at where their addresses
 * turn up in the HTML.
 */
const serieScript = '/_expo/static/js/web/SerieScreen-0a1b.js';
const readerScript = '/_expo/static/js/web/EpisodeReader-0a1b.js';
/** The code a drawn page hands to its start script (see drawnPageStart.js), which fetches it once the screen shows. */
function handedCode(body: string): { scripts: string[]; preloads: string[]; shared?: string } | null {
  // The JSON sits in an attribute, so its quotes and ampersands are entities. `&amp;` has to be
  // undone last: `&amp;quot;` stands for the text `&quot;`, and the other order would turn it into
  // a quote. A page without the start script gives null.
  const found = /<script src="\/_drawn\/start-[0-9a-f]+\.js" defer data-code="([^"]+)"><\/script>/.exec(body);
  return found ? JSON.parse(found[1]!.replace(/&quot;/g, '"').replace(/&amp;/g, '&')) : null;
}

/**
 * The smallest thing to ask a renderer for. Answers are keyed by API address, here `home`.
 */
const homeToDraw = { path: '/', answers: { home: { slider: [] } } };

/**
 * A browser's own Accept header. The same series address asked for as JSON gets a 404 further
 * down, so this header decides which answer comes back.
 */
const html = { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };

/**
 * Gives the path as written in the attribute, entities and all, while the answers are parsed. Null
 * means that the page carries no data, or that a raw `<` stands in it.
 */
function carried(body: string): { path: string; day: string; answers: Record<string, unknown> } | null {
  const match = /<script type="application\/json" id="panelora-page" data-path="([^"]*)" data-day="(\d)">([^<]*)<\/script>/.exec(body);
  return match ? { path: match[1]!, day: match[2]!, answers: JSON.parse(match[3]!) } : null;
}

describe('the pages drawn ahead', () => {
  let server: TestServer;
  let root: string;
  // One service for the whole group. Day 7 comes back only from a child whose TZ is
  // Pacific/Auckland, so each check for it also checks that the zone was passed on.
  before(async () => {
    root = webBuild(scratch(), 'drawing');
    server = await startTestServer({ PANELORA_WEB_ROOT: root, PANELORA_PAGE_TIME_ZONE: 'Pacific/Auckland', PANELORA_NOW: '2026-03-04T10:00:00Z' });
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('gives a newcomer the home drawn at the service’s clock, its styles in the head and the same feed as /home carried as data', async () => {
    const answer = await fetch(server.url, { headers: html });
    assert.equal(answer.status, 200);
    const body = await answer.text();
    const home = await server.call('home');
    const drawn = /<div id="root"><p data-now="(\d+)" data-path="\/">home: (\d+) slides, untitled<\/p><\/div>/.exec(body);
    assert.ok(drawn, 'the drawing is in the root');
    assert.equal(Number(drawn[2]), home.json.slider.length);
    assert.ok(Math.abs(Number(drawn[1]) - server.config.now().getTime()) < 60_000);
    assert.ok(body.indexOf('.r-drawn{flex:1}') < body.indexOf('</head>'));
    assert.deepEqual(carried(body), { path: '/', day: '7', answers: { home: home.json } });
    assert.ok(!body.includes(serieScript), 'the home needs no other screen’s code');
    // The cookie decides between the drawn and the plain page at the same address, so caches have
    // to keep the two apart.
    assert.match(answer.headers.get('vary') ?? '', /Cookie/);
    assert.equal(answer.headers.get('cache-control'), 'no-cache');
    assert.match(answer.headers.get('content-security-policy') ?? '', /script-src 'self'(;|$)/);
  });

  it('gives a newcomer a series page drawn from the same answer as the anonymous album/v2, at the address asked for', async () => {
    const slug = 'le-phare-d-ecume';
    // The query is there to be dropped: both the drawing and the carried data are expected to name
    // the path without `?depuis=accueil`.
    const answer = await fetch(`${server.url}serie/${slug}?depuis=accueil`, { headers: html });
    assert.equal(answer.status, 200);
    const body = await answer.text();
    const serie = await server.call(`album/v2/${slug}`);
    // No `home` answer was passed, hence 0 slides. The title comes from the series answer, which
    // shows that the renderer was given the real one.
    assert.match(body, /<div id="root"><p data-now="\d+" data-path="\/serie\/le-phare-d-ecume">album\/v2\/le-phare-d-ecume: 0 slides, Le Phare d’Écume<\/p><\/div>/);
    // The key is the address relative to the API base, the same text that `server.call` takes just
    // above.
    assert.deepEqual(carried(body), { path: `/serie/${slug}`, day: '7', answers: { [`album/v2/${slug}`]: serie.json } });
    // The series page's own code is fetched with the app's, so that the take-over need not wait for it.
    assert.deepEqual(handedCode(body)?.preloads, [serieScript]);
    assert.match(answer.headers.get('vary') ?? '', /Cookie/);
    assert.equal(answer.headers.get('cache-control'), 'no-cache');
    // Signed in elsewhere, the reader's own unlocks are not the page's: the drawn answer stays the anonymous one.
    const again = carried(await (await fetch(`${server.url}serie/${slug}`, { headers: { ...html, authorization: 'Bearer not-a-token' } })).text());
    assert.deepEqual(again?.answers, { [`album/v2/${slug}`]: serie.json });
  });

  it('gives a newcomer the reader drawn in its loading view, with nothing to carry but the address, and the reader’s code asked for', async () => {
    const body = await (await fetch(`${server.url}serie/le-phare-d-ecume/episode/3`, { headers: html })).text();
    assert.match(body, /<div id="root"><p data-now="\d+" data-path="\/serie\/le-phare-d-ecume\/episode\/3">: 0 slides, untitled<\/p><\/div>/);
    assert.deepEqual(carried(body), { path: '/serie/le-phare-d-ecume/episode/3', day: '7', answers: {} });
    assert.deepEqual(handedCode(body)?.preloads, [readerScript]);
    // Only the code of the screen on show is handed over, not that of the series page the episode
    // belongs to.
    assert.ok(!body.includes(serieScript));
  });

  it('gives the plain page to a browser that keeps a record, for an unknown series, and at any other address', async () => {
    // All three kinds of address that can be drawn, where the home is the empty one. The record's
    // cookie must win on each of them.
    for (const address of ['', 'serie/le-phare-d-ecume', 'serie/le-phare-d-ecume/episode/3']) {
      const kept = await (await fetch(`${server.url}${address}`, { headers: { ...html, cookie: 'theme=dark; panelora-record=1' } })).text();
      assert.equal(kept, page, address);
    }
    const unknown = await fetch(`${server.url}serie/pas-une-serie`, { headers: html });
    // An unknown series is still a 200 with the app's page, not a 404, when a browser visits it.
    assert.equal(unknown.status, 200);
    assert.equal(await unknown.text(), page);
    const other = await (await fetch(`${server.url}bibliotheque`, { headers: html })).text();
    assert.equal(other, page);
    // A cookie of another name that merely ends the same way is not the record's.
    const lookalike = await (await fetch(server.url, { headers: { ...html, cookie: 'old-panelora-record=1' } })).text();
    assert.notEqual(carried(lookalike), null);
  });

  it('serves the start script of its drawn pages for a year, at an address named after its content', async () => {
    const answer = await fetch(new URL(drawnPageStart.path, server.url));
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/javascript/);
    // 31536000 seconds are 365 days. Keeping the file that long without asking again works because
    // its address comes from its content: a changed script gets a new address.
    assert.equal(answer.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(await answer.text(), drawnPageStart.source);
    assert.match(drawnPageStart.path, /^\/_drawn\/start-[0-9a-f]{16}\.js$/);
  });

  it('answers a series or reader address that is not a browser’s visit as any unknown address', async () => {
    for (const address of ['serie/le-phare-d-ecume', 'serie/le-phare-d-ecume/episode/3']) {
      // Only the Accept header differs from the visits above. Without a wish for HTML, the address
      // is treated as unknown and the answer is a JSON error.
      const answer = await fetch(`${server.url}${address}`, { headers: { accept: 'application/json' } });
      assert.equal(answer.status, 404);
      assert.equal((await answer.json()).message, 'Adresse inconnue');
    }
  });
});

describe('a renderer that does not draw', () => {
  for (const renderer of ['failing', 'dying', null] as const) {
    it(`leaves the plain page (${renderer ?? 'no renderer in the build'})`, async () => {
      const root = webBuild(scratch(), renderer);
      const server = await startTestServer({ PANELORA_WEB_ROOT: root });
      try {
        // Each address comes twice in a row, so the second visit follows a drawing that has
        // already failed. It must neither hang nor get anything but the plain page.
        for (const address of ['', '', 'serie/le-phare-d-ecume', 'serie/le-phare-d-ecume']) {
          const answer = await fetch(`${server.url}${address}`, { headers: html });
          assert.equal(answer.status, 200);
          assert.equal(await answer.text(), page);
        }
      } finally {
        await server.close();
        rmSync(root, { recursive: true, force: true });
      }
    });
  }

  it('lets a newcomer wait only so long: the plain page goes, and the late drawing serves the next one', async () => {
    // This renderer holds back its first drawing of any path but `/` for 2500 ms. A drawing of the
    // home neither waits nor uses up that delay, so the series page below is sure to meet it.
    const root = webBuild(scratch(), 'slowFirst');
    const server = await startTestServer({ PANELORA_WEB_ROOT: root });
    try {
      const started = Date.now();
      const first = await (await fetch(`${server.url}serie/le-phare-d-ecume`, { headers: html })).text();
      assert.equal(first, page);
      // Under 2000 ms while the drawing takes 2500, so the answer cannot have waited for it.
      assert.ok(Date.now() - started < 2000, 'not held for the whole drawing');
      // The 2500 ms have been running since the first visit, so the pause can be shorter than
      // that.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      const next = await (await fetch(`${server.url}serie/le-phare-d-ecume`, { headers: html })).text();
      assert.match(next, /<p>drawn late<\/p>/);
    } finally {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('is given up after its time, and one that died is started again for the next drawing', async () => {
    const root = scratch();
    const warnings: string[] = [];
    const log = { warn: (_: object, message: string) => warnings.push(message) };
    try {
      writeFileSync(join(root, 'silent.cjs'), renderers.silent);
      // The last argument is the time allowed for a drawing, in milliseconds. The silent child
      // never answers, so only that limit can end the wait, and it ends in null rather than an
      // error.
      const silent = createPageRenderer(join(root, 'silent.cjs'), 'Europe/Paris', log, 300);
      const started = Date.now();
      assert.equal(await silent.draw(homeToDraw, new Date()), null);
      assert.ok(Date.now() - started < 3000);
      // The silent child would not leave by itself: its message listener keeps it running while
      // the channel to this process is open.
      silent.stop();

      // Dies at its first drawing, draws from then on.
      const flag = join(root, 'died-once');
      // Whether it has died before is kept in a file, since a new child starts with empty memory.
      // The path is put in through `JSON.stringify`, which gives a quoted and escaped literal.
      writeFileSync(
        join(root, 'once.cjs'),
        `const fs = require('fs');
         process.on('message', ({ id }) => {
           if (!fs.existsSync(${JSON.stringify(flag)})) { fs.writeFileSync(${JSON.stringify(flag)}, ''); process.exit(1); }
           process.send({ id, page: { html: '<p>again</p>', styles: '', day: '3' } });
         });`,
      );
      const once = createPageRenderer(join(root, 'once.cjs'), 'Europe/Paris', log, 5000);
      // Null here comes from the child's exit, as it never answers. The second call must not reuse
      // the dead child: only a new one finds the marker and draws.
      assert.equal(await once.draw(homeToDraw, new Date()), null);
      assert.deepEqual(await once.draw(homeToDraw, new Date()), { html: '<p>again</p>', styles: '', day: '3' });
      once.stop();
      // Compares whole messages, so rewording the renderer's warning fails here.
      assert.ok(warnings.includes('page renderer stopped'));

      // Hangs for good at its first drawing; a child started after it draws.
      const hung = join(root, 'hung-pid');
      // The process id is written before the loop starts, because the loop blocks the child for
      // good.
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
      assert.equal(await hangs.draw(homeToDraw, new Date()), null);
      assert.deepEqual(await hangs.draw(homeToDraw, new Date()), { html: '<p>replaced</p>', styles: '', day: '5' });
      hangs.stop();
      const stuckPid = Number(readFileSync(hung, 'utf8'));
      // With signal 0 nothing is sent; the call only looks the process up. It must fail with
      // ESRCH, so a child that ran out of time has to be ended before this point, even though its
      // replacement works.
      assert.throws(() => process.kill(stuckPid, 0), { code: 'ESRCH' });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('a page drawn ahead', () => {
  const drawn = { html: '<p>feed</p>', styles: '<style>.a{}</style>', day: '4' };

  it('carries answers whose texts would close its element, and an address that would end its attribute, as data, not as markup', () => {
    const answers = { home: { slider: [{ title: '</script><script>alert(1)</script><!--' }] } };
    // The path holds a quote and a bracket that would end the attribute and the tag, and the title
    // holds a closing script tag. They need different care: one stands in an attribute, the other
    // in an element's text.
    const composed = composeDrawnPage(page, drawn, { path: '/serie/"><script>alert(2)</script>', answersJson: JSON.stringify(answers) });
    assert.ok(composed);
    // Anything from the title or the path that stayed markup would push the count above two.
    assert.equal(composed.match(/<script/g)?.length, 2, 'the data element and the start of the bundle only');
    // The path is compared with its entities because `carried` leaves them alone. The answers come
    // back exactly as they were, since their escaping is undone by `JSON.parse`.
    assert.deepEqual(carried(composed), { path: '/serie/&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;', day: '4', answers });
  });

  it('fetches none of the page’s code itself: the build’s scripts in their order, the screen’s file and the shared code go to the start script', () => {
    const runtime = '/_expo/static/js/web/__expo-metro-runtime-0a1b.js';
    const entry = '/_expo/static/js/web/index-0a1b.js';
    const shared = '/_expo/static/js/web/__common-0a1b.js';
    // Gives the page two scripts with the marked prefetch link between them, so the test can tell
    // the order of the scripts from the place of the shared code.
    const built = page.replace(
      `<script src="${entry}" defer>`,
      `<script src="${runtime}" defer></script><link rel="prefetch" href="${shared}" as="script" data-shared-code /><script src="${entry}" defer>`,
    );
    const composed = composeDrawnPage(built, drawn, { path: '/serie/le-phare-d-ecume', answersJson: '{}', scripts: [serieScript] })!;
    // The attribute is cut out first, as it is the one place where these addresses may stand. The
    // prefetch link must therefore be gone too, not only the script tags.
    assert.doesNotMatch(composed.replace(/ data-code="[^"]*"/, ''), /\/_expo\//, 'no address of the code outside what the start script is handed');
    // What is passed in as `scripts` comes out as `preloads`; the outgoing `scripts` are those
    // found in the built page, runtime before entry. `shared` is the address of the marked link.
    assert.deepEqual(handedCode(composed), { scripts: [runtime, entry], preloads: [serieScript], shared });
    // The start script must be the last thing in the body, after the root and the carried data. It
    // is deferred, so it runs once the document has been parsed.
    assert.match(composed, new RegExp(`<script src="${drawnPageStart.path}" defer data-code="[^"]+"></script></body>`));
  });

  it('is not made from a page without an empty root', () => {
    // With no empty root to fill, the result is null rather than a page that lacks its drawing, so
    // a caller has to handle that case.
    assert.equal(composeDrawnPage(page.replace('<div id="root"></div>', '<div id="app"></div>'), drawn, { path: '/', answersJson: '{}' }), null);
  });
});
