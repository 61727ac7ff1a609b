#!/usr/bin/env node
// Records the service's answers to a fixed list of requests, on a freshly seeded database with a
// stopped clock, so that two versions of the service can be compared byte for byte:
//   node bench/service-answers.mjs save answers.json      (or "-" for standard output)
//   node bench/service-answers.mjs compare answers.json   (exit 1 and the first differences when they differ)
// SERVICE_ROOT points at another checkout's service folder to record that one.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';
import { register } from 'tsx/esm/api';

// The hook has to be in place before the first .ts module is imported. Static imports run ahead of
// this call, which is why the service's modules come in later through `load`.
register();

const [mode, file] = process.argv.slice(2);
// Checked before the temporary folder exists, so a usage error leaves nothing to clean up. Exit
// code 2 keeps it apart from the 1 that means differences.
if (!['save', 'compare'].includes(mode) || !file) {
  console.error('usage: node bench/service-answers.mjs save|compare <file>');
  process.exit(2);
}
/**
 * A relative SERVICE_ROOT is resolved against the current directory; the default is found from
 * this script's own place, wherever it is started.
 */
const serviceRoot = resolve(process.env.SERVICE_ROOT ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'service'));
/**
 * import() takes an absolute path reliably only as a file URL: a Windows drive letter would be
 * read as a scheme.
 */
const load = (path) => import(pathToFileURL(join(serviceRoot, 'src', path)).href);

/**
 * The default carries its own offset, so it is 08:30 UTC in whatever time zone the machine runs.
 * Two recordings are comparable only if both were made with the same instant.
 */
const now = new Date(process.env.ANSWERS_NOW ?? '2026-12-23T09:30:00+01:00');
const dataDir = mkdtempSync(join(tmpdir(), 'panelora-answers-'));
const { loadConfig } = await load('config.ts');
const { openDb } = await load('db/index.ts');
const { buildApp } = await load('app.ts');
const { apikeyHeader } = await load('http/apikey.ts');
const seeding = await load('seed/index.ts');

/**
 * The signing secret is fixed because the login answer is recorded with its access token in it:
 * one that varied between runs would change that answer. The database lives in memory, and
 * requests are injected, so this script never listens on the port given here.
 */
const config = loadConfig({
  PANELORA_DB: ':memory:',
  PANELORA_DATA_DIR: dataDir,
  PANELORA_PORT: '8080',
  PANELORA_HOST: '127.0.0.1',
  PANELORA_DEMO_PASSWORD: 'demo1234',
  PANELORA_JWT_SECRET: 'answers-fixed-secret',
  PANELORA_PUBLIC_URL: 'http://localhost:8080/',
  PANELORA_WEB_ROOT: join(dataDir, 'no-web-build'),
  PANELORA_LOG_LEVEL: 'warn',
});
// Stopped, so that seeded dates and answers do not move with the milliseconds the run takes.
config.now = () => new Date(now);
/**
 * Opened only once config.now is replaced, since a layout that seeds while opening would otherwise
 * take its dates from the real clock.
 */
const db = openDb(config);
// Newer layouts open the database without filling it.
if (typeof seeding.seedIfEmpty === 'function') seeding.seedIfEmpty(db, config);
const app = await buildApp({ config, db, logger: false });
await app.ready();

/**
 * Only these headers are compared; one that changes by itself, such as date, stays out of the
 * record. Their order here also fixes the key order in the JSON, whatever order the service sends
 * them in.
 */
const kept = ['access-control-allow-origin', 'content-type', 'cache-control', 'content-security-policy', 'vary', 'content-encoding', 'retry-after'];

/**
 * Injects one request into the app and reduces the response to a comparable record. Caller headers
 * can replace the default accept, but apikey, authorization and content-type are set after them
 * and win.
 */
async function answer(method, url, { body, token, apikey = true, headers = {} } = {}) {
  const h = { accept: 'application/json', ...headers };
  if (apikey) h.apikey = apikeyHeader(config);
  if (token) h.authorization = `Bearer ${token}`;
  // An empty object still counts as a body and is sent as "{}"; only undefined sends neither
  // payload nor content type.
  if (body !== undefined) h['content-type'] = 'application/json';
  const r = await app.inject({ method, url, headers: h, payload: body === undefined ? undefined : JSON.stringify(body) });
  const picked = Object.fromEntries(kept.filter((k) => r.headers[k] !== undefined).map((k) => [k, String(r.headers[k])]));
  // Compressed bodies are compared once decoded: the compression itself may be tuned.
  const encoding = r.headers['content-encoding'];
  const raw = encoding === 'br' ? zlib.brotliDecompressSync(r.rawPayload) : encoding === 'gzip' ? zlib.gunzipSync(r.rawPayload) : r.rawPayload;
  // Text is kept readable so that a difference can be read; everything else becomes a hash.
  // Unencoded application/json stays text, while image/webp, a missing content type or JSON sent
  // with gzip is hashed, the last after decoding.
  const binary = encoding !== undefined || !/json|text|html/.test(String(r.headers['content-type'] ?? ''));
  return {
    request: `${method} ${url}${token ? ' (signed in)' : ''}${body !== undefined ? ` ${JSON.stringify(body)}` : ''}`,
    status: r.statusCode,
    headers: picked,
    body: binary ? `${encoding ? 'decoded ' : ''}sha256:${createHash('sha256').update(raw).digest('hex')}` : r.body,
  };
}

const out = [];
/**
 * Awaited one by one, so each request sees the writes of those before it, and the position in
 * `out` identifies an answer when comparing.
 */
const add = async (...args) => out.push(await answer(...args));

/**
 * Called directly rather than through `add`, because the token is needed below and the body must
 * be masked before it is recorded.
 */
const login = await answer('POST', '/login', { body: { email: 'demo@panelora.fr', password: 'demo1234' } });
const token = JSON.parse(login.body).token;
// The refresh token is random on every sign-in.
login.body = login.body.replace(/"refreshToken":"[^"]+"/, '"refreshToken":"…"');
out.push(login);

// A null token sends no authorization header, so these 11 requests run first signed out, then
// signed in.
for (const t of [null, token]) {
  await add('GET', '/home', { token: t });
  await add('GET', '/album/v2/le-phare-d-ecume', { token: t });
  await add('GET', '/album/v2/cafe-des-brumes', { token: t });
  await add('GET', '/calendar', { token: t });
  await add('GET', '/offers', { token: t });
  await add('POST', '/search', { token: t, body: { q: 'la' } });
  await add('GET', '/missions', { token: t });
  for (const id of [1, 4, 7, 40]) await add('GET', `/episode/${id}`, { token: t });
}
await add('GET', '/api/home', { token });
await add('GET', '/api/album/v2/minuit-a-montmartre', { token });
await add('GET', '/api/episode/5', { token });
await add('GET', '/genres/all');
for (const encoding of ['gzip, deflate, br', 'gzip']) {
  await add('GET', '/home', { headers: { 'accept-encoding': encoding } });
  await add('GET', '/album/v2/le-phare-d-ecume', { token, headers: { 'accept-encoding': encoding } });
}
await add('POST', '/api/user/likes', { token, body: { q: '' }, headers: { 'accept-encoding': 'br' } });
await add('GET', '/api/home');
await add('GET', '/calendar', { apikey: false, headers: { accept: 'text/html' } });
await add('OPTIONS', '/home', { apikey: false, headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' } });
await add('POST', '/search', { body: { q: 'ÉCUME' } });
await add('POST', '/search', { body: { q: '   ' } });
// % is the wildcard of SQL's LIKE, so this answer shows whether a search takes it literally.
await add('POST', '/search', { body: { q: '%' } });
await add('GET', '/api/user', { token });
await add('POST', '/api/user/likes', { token, body: { q: '' } });
await add('POST', '/api/user/likes', { token, body: { q: 'cafe' } });
await add('POST', '/api/user/readings', { token, body: { q: '' } });
await add('GET', '/api/mission/comment/1', { token });
await add('GET', '/api/mission/comment/99', { token });
// Refusals and errors.
await add('GET', '/home', { apikey: false });
await add('GET', '/api/user');
await add('GET', '/api/user', { token: 'not-a-token' });
await add('GET', '/album/v2/nope');
await add('GET', '/episode/abc');
await add('GET', '/nowhere');
await add('POST', '/login', { body: { email: 'demo@panelora.fr', password: 'wrong1234' } });
await add('POST', '/login', { body: { email: 'demo@panelora.fr' } });
await add('POST', '/login', { body: { provider: 'myspace' } });
await add('POST', '/register', { body: { _email: 'demo@panelora.fr', _nickname: 'Quelquun', _password: 'secret12' } });
await add('POST', '/register', { body: { _email: 'x@y', _nickname: 'Quelquun', _password: 'secret12' } });
// The same address is registered with a proper nickname further down, so accepting this one would
// change that later answer too.
await add('POST', '/register', { body: { _email: 'nouveau@exemple.fr', _nickname: 42, _password: 'secret12' } });
await add('POST', '/api/token/refresh', { body: { refreshToken: 'unknown' } });
await add('POST', '/api/episode/999999/buy', { token, body: {} });
await add('POST', '/api/episode/5/buy', { token, body: {} });
await add('POST', '/api/album/1/buy-episodes/3', { token, body: {} });
await add('POST', '/api/album/1/buy-episodes/7', { token, body: {} });
await add('POST', '/api/album/1/togglelike', { token, body: {} });
await add('POST', '/api/album/999/toggleNotification', { token, body: {} });
await add('POST', '/api/comment', { token, body: { albumId: 1, text: '  ' } });
await add('POST', '/api/user/updatepassword', { token, body: { password: 'wrong', new_password: 'a', new_password_confirm: 'a' } });
await add('POST', '/readingInformation', { token, body: { data: [], episodeId: 1, readingId: 'r', userId: 2 } });
await add('GET', '/password-reset?token=unknown', { apikey: false, headers: { accept: 'text/html' } });
await add('GET', '/dev-idp/google/authorize?response_type=code&redirect_uri=http://localhost:8080/x', { apikey: false });
await add('GET', '/media/series/1/img_130_90_1x.webp', { apikey: false });
// Writes last, so that every answer above sees the seeded state.
await add('POST', '/register', { body: { _email: 'nouveau@exemple.fr', _nickname: 'Nouveau Lecteur', _password: 'secret12' } });
await add('POST', '/api/comment', { token, body: { albumId: 1, text: 'Un commentaire de plus' } });
await add('POST', '/api/comment/1/togglelike', { token, body: {} });
await add('POST', '/api/album/2/toggleNotification', { token, body: {} });
await add('POST', '/api/episode/8/buy', { token, body: {} });
await add('POST', '/readingInformation', { token, body: { data: [{ percentage: 40, timestamp: 1 }], episodeId: 1, readingId: 'r', userId: 1 } });
await add('POST', '/api/user/update', { token, body: { coinsPushPermission: false, missionsPushPermission: true, releasePushPermission: true, pseudo: 'Lectrice Démo 2' } });
await add('POST', '/api/create-or-update-device', { token, body: { device: { brand: 'b', deviceId: 'd', deviceToken: 't', os: 'o' } } });
await add('POST', '/api/mission/comment/start/1', { token, body: {} });
// Read again to record what the writes above changed, for the signed-in reader and for a visitor.
await add('GET', '/home', { token });
await add('GET', '/home');
await add('GET', '/album/v2/le-phare-d-ecume');
// Comes last because no later request needs the token.
await add('POST', '/api/logout', { token, body: {} });

// Cleanup comes before the comparison, whose process.exit would skip anything placed after it.
await app.close();
db.close();
rmSync(dataDir, { recursive: true, force: true });

if (mode === 'save') {
  const text = `${JSON.stringify(out, null, 1)}\n`;
  if (file === '-') process.stdout.write(text);
  else writeFileSync(file, text);
  // Goes to standard error, so that with "-" standard output holds nothing but the JSON.
  console.error(`${out.length} answers recorded`);
} else {
  const before = JSON.parse(readFileSync(file, 'utf8'));
  const differences = [];
  // The longer list sets the bound, so surplus answers on either side count as differences.
  // Pairing is by position: a request inserted at index 10 shifts every later one, so new requests
  // make older recordings differ from there on.
  const length = Math.max(before.length, out.length);
  for (let i = 0; i < length; i++) {
    if (JSON.stringify(before[i]) !== JSON.stringify(out[i])) differences.push([before[i], out[i]]);
  }
  if (differences.length === 0) {
    console.log(`${out.length} answers byte-identical`);
  } else {
    // Output is capped at five pairs and 2000 characters a side; the total below still counts them
    // all.
    for (const [a, b] of differences.slice(0, 5)) {
      console.log(`--- ${a?.request ?? '(none)'}\n${JSON.stringify(a).slice(0, 2000)}\n+++ ${b?.request ?? '(none)'}\n${JSON.stringify(b).slice(0, 2000)}\n`);
    }
    console.log(`${differences.length} of ${length} answers differ`);
    process.exit(1);
  }
}
