#!/usr/bin/env node
// Load benchmark of the reference service: starts it on a free loopback port with a temporary database
// and a fixed clock, then drives "home" and one series page with autocannon and prints the figures.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
// A few seconds past the minute, so that the whole run stays within the key's one-minute tolerance.
const now = process.env.BENCH_NOW ?? '2025-03-13T10:30:02+01:00';
const apiKey = 'benchmarkkeyabcd';
const multiplier = 7;
const addend = 13;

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
  const serviceNow = new Date(new Date(now).getTime() + (Date.now() - startedAt));
  const b64 = (t) => Buffer.from(t, 'utf8').toString('base64');
  return `${b64('panelora')}.${b64(apiKey)}.${multiplier * serviceNow.getMinutes() + addend}`;
}

async function waitUntilUp(base, startedAt, child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited with ${child.exitCode}`);
    try {
      const r = await fetch(`${base}genres/all`, { headers: { apikey: apikeyHeader(startedAt) } });
      if (r.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('service did not start within 30 s');
}

function run(url, headers) {
  return autocannon({ url, connections, duration: seconds, headers });
}

const dataDir = mkdtempSync(join(tmpdir(), 'panelora-bench-'));
const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
const base = `http://127.0.0.1:${port}/`;
const startedAt = Date.now();
const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(root, 'service'),
  env: {
    ...process.env,
    PANELORA_PORT: String(port),
    PANELORA_HOST: '127.0.0.1',
    PANELORA_DB: join(dataDir, 'bench.sqlite'),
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

try {
  await waitUntilUp(base, startedAt, child);
  const targets = [
    ['GET home', `${base}home`],
    ['GET album/v2/le-phare-d-ecume', `${base}album/v2/le-phare-d-ecume`],
  ];
  console.log(`${connections} connections, ${seconds} s per endpoint, loopback, Node ${process.version}`);
  for (const [name, url] of targets) {
    const result = await run(url, { apikey: apikeyHeader(startedAt) });
    const failed = result.non2xx + result.errors + result.timeouts;
    console.log(
      `${name.padEnd(32)} ${result.requests.average.toFixed(0).padStart(7)} req/s   ` +
        `p50 ${String(result.latency.p50).padStart(4)} ms   p99 ${String(result.latency.p99).padStart(4)} ms` +
        (failed ? `   ${failed} failed` : ''),
    );
  }
} finally {
  child.kill('SIGTERM');
  await new Promise((r) => (child.exitCode === null ? child.once('exit', r) : r()));
  rmSync(dataDir, { recursive: true, force: true });
}
