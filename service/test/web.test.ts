/*
 * Starts the real test server over a throwaway web build and checks what a browser would get from
 * it: the page, hashed and unhashed assets, compression, fallback addresses and the service
 * worker. One temporary folder and one server are shared by the tests of the first suite, so a
 * test that changes a file must put it back. Requests go through fetch where status, text or
 * headers matter, and through a plain HTTP request where the encoded bytes do. The last suite
 * starts a server without the web root setting and expects a help page.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { startTestServer, type TestServer } from './helpers/server.ts';

/**
 * 10 characters of header plus 400 lines of 25 make 10,010, repetitive enough to shrink far below
 * a fifth of that.
 */
const bundle = `/* app */\n${'console.log("Panelora");\n'.repeat(400)}`;

function webBuild(): string {
  const root = mkdtempSync(join(tmpdir(), 'panelora-web-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>');
  writeFileSync(join(root, '_expo/static/js/web/index-0a1b.js'), bundle);
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // What the build's precompress step writes beside a hashed bundle; marked, to tell it from a per-request copy.
  writeFileSync(join(root, `_expo/static/js/web/index-${'c'.repeat(32)}.js`), bundle);
  // The extra last line exists only in the .br and .gz copies, so a decoded answer shows whether
  // it came from them or from compressing the plain .js file.
  writeFileSync(join(root, `_expo/static/js/web/index-${'c'.repeat(32)}.js.br`), zlib.brotliCompressSync(`${bundle}// precompressed\n`));
  writeFileSync(join(root, `_expo/static/js/web/index-${'c'.repeat(32)}.js.gz`), zlib.gzipSync(`${bundle}// precompressed\n`));
  mkdirSync(join(root, 'assets/src/assets/illustrations'), { recursive: true });
  writeFileSync(join(root, 'assets/src/assets/illustrations/moko_run.0726a6dc6676d7bfd4ff0132ddfe0d13.png'), 'png');
  writeFileSync(join(root, 'assets/src/assets/illustrations/moko_run.png'), 'png');
  return root;
}

describe('the web build', () => {
  let server: TestServer;
  let root: string;
  // The folder must be filled before the server starts, because its path is handed over as a
  // setting.
  before(async () => {
    root = webBuild();
    server = await startTestServer({ PANELORA_WEB_ROOT: root });
  });
  // The server closes first, so it is no longer serving from the folder when that is deleted.
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) => fetch(server.url + path, { headers });
  // The accept header of a page navigation, which lists text/html; the fallback test depends on it
  // to be answered with the page rather than JSON.
  const html = { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };

  it('serves the app page at "/" without the apikey, never cached, with the security headers', async () => {
    const page = await get('', html);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<div id="root">/);
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(page.headers.get('x-frame-options'), 'DENY');
    assert.ok(page.headers.get('referrer-policy'));
    const policy = page.headers.get('content-security-policy') ?? '';
    // The ending (;|$) makes 'self' the sole source: "script-src 'self' 'unsafe-inline'" would not
    // match.
    assert.match(policy, /script-src 'self'(;|$)/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.ok(!policy.includes('unsafe-eval'));
  });

  /** A request without fetch, which would undo the encoding itself: it shows the bytes that were sent. */
  function raw(path: string, headers: Record<string, string>) {
    // Nothing is decoded here, so the body can be compared with the announced content-encoding.
    // Chunks are joined only at the end, and a connection error rejects the promise.
    return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      request(server.url + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });
  }

  it('serves hashed assets immutable for a year, compressed with brotli or gzip as offered', async () => {
    const path = '_expo/static/js/web/index-0a1b.js';
    const plain = await raw(path, {});
    assert.equal(plain.headers['cache-control'], 'public, max-age=31536000, immutable');
    // With no accept-encoding offered, the file must come back unencoded, byte for byte.
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), bundle);

    // The same picture under two names: the one carrying a hash may be kept for a year, the one
    // without must be checked again each time, as its content can change under the same name.
    for (const [asset, cache] of [
      ['assets/src/assets/illustrations/moko_run.0726a6dc6676d7bfd4ff0132ddfe0d13.png', 'public, max-age=31536000, immutable'],
      ['assets/src/assets/illustrations/moko_run.png', 'no-cache'],
    ] as const) {
      assert.equal((await raw(asset, {})).headers['cache-control'], cache, asset);
    }

    const decoders = { br: promisify(zlib.brotliDecompress), gzip: promisify(zlib.gunzip) };
    // When both are offered, brotli must win even though gzip is listed first.
    for (const [offer, expected] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip']] as const) {
      const answer = await raw(path, { 'accept-encoding': offer });
      assert.equal(answer.headers['content-encoding'], expected);
      // Without Vary, a shared cache could hand a brotli body to a client that offered only gzip.
      assert.match(String(answer.headers.vary), /Accept-Encoding/i);
      // 10,010 / 5 is 2,002, so the compressed body must stay under 2,002 bytes.
      assert.ok(answer.body.length < bundle.length / 5);
      assert.equal((await decoders[expected](answer.body)).toString(), bundle);
    }
  });

  it('sends the copies the build compressed once, as they are', async () => {
    const path = `_expo/static/js/web/index-${'c'.repeat(32)}.js`;
    const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
    for (const [offer, expected] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip']] as const) {
      const answer = await raw(path, { 'accept-encoding': offer });
      assert.equal(answer.headers['content-encoding'], expected);
      assert.match(String(answer.headers.vary), /Accept-Encoding/i);
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(decoders[expected](answer.body).toString(), `${bundle}// precompressed\n`);
    }
    // A client that offers no encoding gets the plain file, which lacks the marker line.
    assert.equal((await raw(path, {})).body.toString(), bundle);
  });

  it('compresses a hashed file once and answers the kept bytes after', async () => {
    const path = '_expo/static/js/web/index-0a1b.js';
    const first = await raw(path, { 'accept-encoding': 'br' });
    // A hashed name never changes content; were it rewritten, the kept bytes would still be answered.
    writeFileSync(join(root, path), `${bundle}// rewritten\n`);
    const second = await raw(path, { 'accept-encoding': 'br' });
    // Restores the file before the assertions, so a failure below doesn't leave the changed bundle
    // to later tests.
    writeFileSync(join(root, path), bundle);
    assert.equal(second.headers['content-encoding'], 'br');
    // Bytes compressed from the rewritten file would decode to an extra line, so equality shows
    // that the first result was reused.
    assert.deepEqual(second.body, first.body);
    assert.equal((await promisify(zlib.brotliDecompress)(second.body)).toString(), bundle);
  });

  it('falls back to the app page for the app’s own addresses only', async () => {
    const fallback = await get('serie/la-tour-des-brumes', html);
    assert.equal(fallback.status, 200);
    assert.match(await fallback.text(), /<div id="root">/);

    // The first case is an app address asked for as JSON; the others do accept HTML but name an
    // API path, a media path, a missing bundle or a file with an extension. Each must give the
    // JSON 404: answering a missing script with the page would make the browser parse HTML as
    // JavaScript.
    const cases: [string, Record<string, string>][] = [
      ['serie/la-tour-des-brumes', { accept: 'application/json' }],
      ['api/inconnu', html],
      ['media/covers/absent.jpg', html],
      ['_expo/static/js/web/absent.js', html],
      ['favicon.ico', html],
    ];
    for (const [path, headers] of cases) {
      const answer = await server.call(path, { headers });
      assert.equal(answer.status, 404, path);
      assert.deepEqual(answer.json, { code: 404, message: 'Adresse inconnue' });
    }
    // Requests of the app itself carry the key and prefer JSON: an API route answers them as usual.
    assert.equal((await server.call('api/user')).status, 401);
    // A browser reload of an address that is also a public API path gets the app page, never a 403.
    const reload = await get('home', html);
    assert.equal(reload.status, 200);
    assert.match(reload.headers.get('content-type') ?? '', /text\/html/);
    // The same path as the reload above, now answered as JSON: the request's headers decide, not
    // the address.
    const api = await server.call('home');
    assert.equal(api.status, 200);
    assert.match(api.headers.get('content-type') ?? '', /application\/json/);
  });

  it('keeps the service worker fresh, under a policy that lets it fetch and import from this origin only', async () => {
    const worker = await get('sw.js');
    assert.equal(worker.status, 200);
    assert.equal(worker.headers.get('cache-control'), 'no-cache');
    // A missing header becomes an empty string, so the match below fails as an assertion.
    const policy = worker.headers.get('content-security-policy') ?? '';
    assert.match(policy, /default-src 'none'/);
    assert.match(policy, /script-src 'self'(;|$)/);
    assert.match(policy, /connect-src 'self'(;|$)/);
    // Any other script keeps the bare policy.
    const bundle = await get('_expo/static/js/web/index-0a1b.js');
    assert.equal(bundle.headers.get('content-security-policy'), "default-src 'none'; frame-ancestors 'none'");
  });
});

describe('without a web build', () => {
  it('tells in French how to build it', async () => {
    // No web root is passed, which is the condition under test.
    const server = await startTestServer();
    try {
      const page = await fetch(server.url, { headers: { accept: 'text/html' } });
      assert.equal(page.status, 404);
      assert.match(await page.text(), /npm start/);
    } finally {
      // Runs even when an assertion fails, so the server isn't left listening.
      await server.close();
    }
  });
});
