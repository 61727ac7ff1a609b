#!/usr/bin/env node
// Load benchmark of the reference service. It starts the service on a free loopback port with a
// temporary database and a fixed clock, then
//   node bench/service-load.mjs              drives "home" and one series page with autocannon (closed loop);
//   node bench/service-load.mjs --open-loop  sends requests at a fixed rate whatever the answers do, beside a
//                                            floor (a bare Fastify process answering the same bytes from memory),
//                                            and on a catalogue grown a hundredfold; prints the ratios.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';

/**
 * Taken from this script's own location, so the paths built on it hold whatever directory the
 * benchmark is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const openLoop = process.argv.includes('--open-loop');
const seconds = Number(process.env.BENCH_SECONDS ?? (openLoop ? 20 : 10));
/**
 * In the closed loop this is how many connections autocannon keeps busy; in the open loop it caps
 * the sockets of the fixed-rate client, and requests beyond it queue inside the agent.
 */
const connections = Number(process.env.BENCH_CONNECTIONS ?? (openLoop ? 64 : 10));
const rate = Number(process.env.BENCH_RATE ?? 500);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const grow = Number(process.env.BENCH_GROW ?? 100);
// A few seconds past the minute, so that a closed-loop run stays within the key's one-minute tolerance;
// the open-loop client computes the key again for every request.
const now = process.env.BENCH_NOW ?? '2025-03-13T10:30:02+01:00';
const apiKey = 'benchmarkkeyabcd';
const multiplier = 7;
const addend = 13;
/** What Chromium sends. */
const browserEncoding = 'gzip, deflate, br, zstd';

/**
 * Port 0 makes the system choose an unused port. The promise resolves from the close callback, so
 * the probe has let go of the port before a child process is told to bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The header the app computes: its minute is the service's, which starts at `now` and runs on. */
function apikeyHeader(startedAt) {
  // Adds the real time elapsed since `startedAt` to `now`, so the minute rolls over during a long
  // run: with the default `now`, a call 60 seconds after the start computes minute 31 instead of
  // 30.
  const serviceNow = new Date(new Date(now).getTime() + (Date.now() - startedAt));
  const b64 = (t) => Buffer.from(t, 'utf8').toString('base64');
  // The last part is linear in the minute: minute 30 gives 7 × 30 + 13 = 223, minute 31 gives 230.
  return `${b64('panelora')}.${b64(apiKey)}.${multiplier * serviceNow.getMinutes() + addend}`;
}

/**
 * Polls `genres/all` about every 200 ms until it answers with a 2xx status. `headers` is a
 * function, so each attempt carries a key for the current minute; a refusal counts as not ready
 * yet and is tried again.
 */
async function waitUntilUp(base, headers, child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // `exitCode` stays null while the child runs, so a process that quits during start-up is
    // reported at once instead of after the full 30 seconds.
    if (child.exitCode !== null) throw new Error(`exited with ${child.exitCode}`);
    try {
      const r = await fetch(`${base}genres/all`, { headers: headers() });
      if (r.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('did not start within 30 s');
}

/** The service on `dbFile` (created and seeded when missing); `stop()` ends it. */
async function startService(dataDir, dbFile, port) {
  const base = `http://127.0.0.1:${port}/`;
  // Read before the spawn, so the clock behind the key also counts the time the child takes to
  // start.
  const startedAt = Date.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'service'),
    env: {
      ...process.env,
      PANELORA_PORT: String(port),
      PANELORA_HOST: '127.0.0.1',
      PANELORA_DB: dbFile,
      PANELORA_DATA_DIR: dataDir,
      PANELORA_NOW: now,
      PANELORA_API_KEY: apiKey,
      PANELORA_STAMP_MULTIPLIER: String(multiplier),
      PANELORA_STAMP_ADDEND: String(addend),
      PANELORA_PUBLIC_URL: base,
      PANELORA_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // A function rather than a value: the open-loop clients call it for each request, while the
  // closed loop calls it once per endpoint.
  const headers = () => ({ apikey: apikeyHeader(startedAt) });
  await waitUntilUp(base, headers, child);
  return {
    base,
    headers,
    stop: async () => {
      child.kill('SIGTERM');
      // A child that has already exited will not emit `exit` again, so waiting for the event then
      // would hang. Callers rely on the process being gone when this resolves, since they go on to
      // copy or delete its database.
      await new Promise((r) => (child.exitCode === null ? child.once('exit', r) : r()));
    },
  };
}

// ---- closed loop (autocannon) ----

async function closedLoop() {
  const dataDir = mkdtempSync(join(tmpdir(), 'panelora-bench-'));
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
  const service = await startService(dataDir, join(dataDir, 'bench.sqlite'), port);
  try {
    const targets = [
      ['GET home', `${service.base}home`],
      ['GET album/v2/le-phare-d-ecume', `${service.base}album/v2/le-phare-d-ecume`],
    ];
    console.log(`${connections} connections, ${seconds} s per endpoint, loopback, Node ${process.version}`);
    for (const [name, url] of targets) {
      // autocannon gets a fixed header object, so every request of this endpoint's run carries the
      // key computed here; the next endpoint gets a fresh one.
      const result = await autocannon({ url, connections, duration: seconds, headers: service.headers() });
      const failed = result.non2xx + result.errors + result.timeouts;
      console.log(
        `${name.padEnd(32)} ${result.requests.average.toFixed(0).padStart(7)} req/s   ` +
          `p50 ${String(result.latency.p50).padStart(4)} ms   p99 ${String(result.latency.p99).padStart(4)} ms` +
          (failed ? `   ${failed} failed` : ''),
      );
    }
  } finally {
    // The service is stopped before its directory is removed, and both happen even when a run
    // throws.
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// ---- open loop ----

/** One request; resolves with its status and body once the answer has been read whole. */
function request(agent, target, headers) {
  // The promise has no reject path: a connection error resolves with status 0, so callers need
  // just one check on the status for both refused connections and error answers.
  return new Promise((resolve) => {
    const url = new URL(target.url);
    const body = target.body === undefined ? undefined : JSON.stringify(target.body);
    const req = http.request(
      url,
      {
        agent,
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          ...headers,
          'accept-encoding': browserEncoding,
          ...(body === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        // Node's http client does not decompress, so `body` holds the bytes as sent on the wire.
        // The floor replays exactly these, and their length is the size printed in the report.
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', () => resolve({ status: 0 }));
    req.end(body);
  });
}

/**
 * Expects values sorted in ascending order. With 200 values, p99 reads index floor(198) = 198, the
 * second largest; the `Math.min` keeps p = 100 inside the array. An empty list gives NaN.
 */
function percentile(sorted, p) {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] : NaN;
}

/**
 * Request i starts at t0 + i / rate whatever happened before, and its latency counts from that moment,
 * so a slow answer makes the ones queued behind it late instead of slowing the client down.
 */
async function fixedRate(target, headers, requestsPerSecond, duration) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const total = Math.round(requestsPerSecond * duration);
  const latencies = [];
  let failed = 0;
  // Starts 20 ms ahead so that the first request is not already late when the loop begins.
  const t0 = performance.now() + 20;
  const pending = [];
  await new Promise((resolve) => {
    let i = 0;
    const tick = () => {
      // Sends everything that has fallen due, not one request per timer, so a late timer is caught
      // up in a burst. At 500 req/s requests are 2 ms apart: waking at t0 + 5 ms sends requests 0,
      // 1 and 2.
      for (; i < total && t0 + (i * 1000) / requestsPerSecond <= performance.now(); i++) {
        const scheduled = t0 + (i * 1000) / requestsPerSecond;
        pending.push(
          request(agent, target, headers()).then((r) => {
            if (r.status !== 200) failed++;
            // Failed requests are timed as well, so they count in the percentiles besides being
            // added to `failed`.
            latencies.push(performance.now() - scheduled);
          }),
        );
      }
      if (i < total) setTimeout(tick, Math.max(0, t0 + (i * 1000) / requestsPerSecond - performance.now()));
      else resolve();
    };
    tick();
  });
  // The promise above resolves once the last request has been sent; the answers still under way
  // are awaited here, before the latencies are sorted.
  await Promise.all(pending);
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { p50: percentile(latencies, 50), p99: percentile(latencies, 99), failed };
}

/** Requests one after the other on one connection: the cost of one answer. */
async function oneAtATime(target, headers, count = 400) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const latencies = [];
  // The first 50 requests warm up the connection and the server and are not recorded, so the
  // default count makes 450 requests and keeps 400 latencies.
  for (let i = 0; i < count + 50; i++) {
    const started = performance.now();
    const r = await request(agent, target, headers());
    // Unlike `fixedRate`, which counts failures, this one throws, because a median over error
    // answers would say nothing about the cost of the real one.
    if (r.status !== 200) throw new Error(`${target.name}: ${r.status}`);
    if (i >= 50) latencies.push(performance.now() - started);
  }
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return percentile(latencies, 50);
}

/**
 * Sorts a copy, leaving the caller's array in order. For an even count it takes the upper of the
 * two middle values: the third of four.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A bare Fastify process answering each path with the bytes and headers the service gave for it. */
async function startFloor(dir, answers, port) {
  // The answers travel to the child through a file, with bodies in base64 because JSON cannot
  // carry raw bytes.
  const file = join(dir, 'floor-answers.json');
  writeFileSync(
    file,
    JSON.stringify(answers.map((a) => ({ path: a.path, method: a.method, headers: a.headers, body: a.body.toString('base64') }))),
  );
  const script = `
    const Fastify = require('fastify');
    const answers = require(${JSON.stringify(file)});
    const app = Fastify({ logger: false });
    for (const a of answers) {
      const body = Buffer.from(a.body, 'base64');
      app.route({ method: a.method, url: a.path, handler: (_req, reply) => reply.headers(a.headers).send(body) });
    }
    app.get('/genres/all', async () => []);
    app.listen({ port: ${port}, host: '127.0.0.1' });`;
  // Code given to `-e` resolves `require` from the working directory, so running in `service` is
  // what lets the script find Fastify there.
  const child = spawn(process.execPath, ['-e', script], { cwd: join(root, 'service'), stdio: ['ignore', 'ignore', 'inherit'] });
  const base = `http://127.0.0.1:${port}/`;
  // The script defines `/genres/all` just for this check. The floor asks for no key, hence the
  // empty headers.
  await waitUntilUp(base, () => ({}), child);
  return {
    base,
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((r) => (child.exitCode === null ? child.once('exit', r) : r()));
    },
  };
}

/** Adds copies of every seeded series, with their genres and episodes, until the catalogue is `factor` times as large. */
function growCatalogue(dbFile, factor) {
  const db = new Database(dbFile);
  // Column names come from the schema, so a column added to the table is copied too. `id`, `slug`
  // and `title` are left out because each copy gets its own.
  const seriesColumns = db.prepare("SELECT name FROM pragma_table_info('series') WHERE name NOT IN ('id', 'slug', 'title')").all().map((r) => r.name);
  const episodeColumns = db.prepare("SELECT name FROM pragma_table_info('episodes') WHERE name NOT IN ('id', 'series_id')").all().map((r) => r.name);
  // Both maxima are read before anything is inserted. They serve as the id offset, which keeps the
  // copies' ids apart, and as the limit that makes each pass copy the original rows rather than
  // earlier copies. With a maximum of 40, series 3 becomes 43 in copy 1 and 83 in copy 2.
  const maxSeries = db.prepare('SELECT MAX(id) AS n FROM series').get().n;
  const maxEpisode = db.prepare('SELECT MAX(id) AS n FROM episodes').get().n;
  // One transaction for the whole growth saves a commit per statement, and an error rolls
  // everything back.
  db.transaction(() => {
    // The original rows count as the first set, so a factor of 100 adds 99 copies and a factor of
    // 1 adds none.
    for (let k = 1; k < factor; k++) {
      db.prepare(
        `INSERT INTO series (id, slug, title, ${seriesColumns.join(', ')})
         SELECT id + ?, slug || '-copie-' || ?, title || ' ' || ?, ${seriesColumns.join(', ')} FROM series WHERE id <= ?`,
      ).run(k * maxSeries, k, k, maxSeries);
      // Shifts `series_id` by the same offset as the series above, while `genre_id` stays, so the
      // copies share the existing genres.
      db.prepare('INSERT INTO series_genres (series_id, genre_id, position) SELECT series_id + ?, genre_id, position FROM series_genres WHERE series_id <= ?').run(
        k * maxSeries,
        maxSeries,
      );
      db.prepare(
        `INSERT INTO episodes (id, series_id, ${episodeColumns.join(', ')})
         SELECT id + ?, series_id + ?, ${episodeColumns.join(', ')} FROM episodes WHERE id <= ?`,
      ).run(k * maxEpisode, k * maxSeries, maxEpisode);
    }
  })();
  const counts = db.prepare('SELECT (SELECT COUNT(*) FROM series) AS series, (SELECT COUNT(*) FROM episodes) AS episodes').get();
  db.close();
  return counts;
}

async function openLoopRun() {
  const dataDir = mkdtempSync(join(tmpdir(), 'panelora-bench-'));
  const dbFile = join(dataDir, 'bench.sqlite');
  const service = await startService(dataDir, dbFile, await freePort());
  const fmt = (ms) => `${ms.toFixed(2).padStart(7)} ms`;
  const targets = [
    { name: 'GET home', path: '/home', method: 'GET' },
    { name: 'GET album/v2/le-phare-d-ecume', path: '/album/v2/le-phare-d-ecume', method: 'GET' },
    { name: 'POST search {"q":"la"}', path: '/search', method: 'POST', body: { q: 'la' } },
  ];
  // Declared outside the `try` so that `finally` can reach it; it is still undefined if something
  // fails before the floor has started.
  let floor;
  try {
    // The floor answers the very bytes the service gave, headers included.
    const answers = [];
    for (const t of targets) {
      const r = await request(new http.Agent(), { ...t, url: `${service.base}${t.path.slice(1)}` }, service.headers());
      if (r.status !== 200) throw new Error(`${t.name}: ${r.status}`);
      // `content-encoding` has to go along because the recorded body is still compressed. Headers
      // absent from the answer are dropped by the filter.
      const headers = Object.fromEntries(['content-type', 'content-encoding', 'vary'].filter((h) => r.headers[h]).map((h) => [h, r.headers[h]]));
      answers.push({ ...t, headers, body: r.body });
    }
    floor = await startFloor(dataDir, answers, await freePort());
    console.log(
      `open loop: ${rate} req/s, ${connections} connections, ${rounds} rounds of ${seconds} s (medians), ` +
        `Accept-Encoding "${browserEncoding}", loopback, Node ${process.version}`,
    );
    for (const [i, t] of targets.entries()) {
      const at = (base) => ({ ...t, url: `${base}${t.path.slice(1)}` });
      // The list has a single element, so one measurement is made and the median returns it
      // unchanged.
      const single = median(await Promise.all([0].map(() => oneAtATime(at(service.base), service.headers))));
      const floorSingle = await oneAtATime(at(floor.base), () => ({}));
      const runs = [];
      const floorRuns = [];
      // Service and floor take turns within each round, so a slow spell of the machine tends to
      // touch both rather than one side of the comparison.
      for (let round = 0; round < rounds; round++) {
        runs.push(await fixedRate(at(service.base), service.headers, rate, seconds));
        floorRuns.push(await fixedRate(at(floor.base), () => ({}), rate, seconds));
      }
      // The median of the rounds' p99 values, not a p99 over the pooled latencies, so one
      // disturbed round out of three does not decide the result.
      const p99 = median(runs.map((r) => r.p99));
      const floorP99 = median(floorRuns.map((r) => r.p99));
      const failed = runs.reduce((n, r) => n + r.failed, 0);
      console.log(
        `${t.name.padEnd(30)} ${answers[i].body.length} bytes (${answers[i].headers['content-encoding'] ?? 'identity'})\n` +
          `  one at a time  service ${fmt(single)}   floor ${fmt(floorSingle)}   ×${(single / floorSingle).toFixed(1)} (target ≤ ×2)\n` +
          `  at ${rate} req/s   p50 ${fmt(median(runs.map((r) => r.p50)))}   p99 ${fmt(p99)} (target < 20 ms)   floor p99 ${fmt(floorP99)}` +
          (failed ? `   ${failed} failed` : ''),
      );
    }
  } finally {
    await floor?.stop();
    await service.stop();
  }
  try {
    const grownFile = join(dataDir, 'grown.sqlite');
    // The first service has exited by now, so it no longer writes to the file while it is copied.
    // The original stays as it is for the seeded measurement.
    copyFileSync(dbFile, grownFile);
    const counts = growCatalogue(grownFile, grow);
    const seeded = await startService(dataDir, dbFile, await freePort());
    const home = { name: 'home', path: '/home', method: 'GET' };
    const seededHome = await oneAtATime({ ...home, url: `${seeded.base}home` }, seeded.headers);
    // The seeded service is stopped before the grown one starts, so the two never compete for the
    // processor while being measured.
    await seeded.stop();
    const grown = await startService(dataDir, grownFile, await freePort());
    const grownHome = await oneAtATime({ ...home, url: `${grown.base}home` }, grown.headers);
    await grown.stop();
    console.log(
      `home one at a time on a ${grow}× catalogue (${counts.series} series, ${counts.episodes} episodes): ` +
        `${fmt(grownHome)} against ${fmt(seededHome)} seeded, ×${(grownHome / seededHome).toFixed(1)} (target ≤ ×2)`,
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// A rejection here ends the process with an error and a non-zero exit code, after the `finally`
// blocks on its way have run.
await (openLoop ? openLoopRun() : closedLoop());
