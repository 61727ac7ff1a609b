#!/usr/bin/env node
// Runs every test layer in turn and ends with one line "N passed, N failed", summing what each
// runner reported; a step that only succeeds or fails (type check, lint, bundle check) counts as one.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);

function run(cmd, args, cwd, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => { process.stdout.write(d); out += d; });
    child.stderr.on('data', (d) => { process.stderr.write(d); out += d; });
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

const tmp = mkdtempSync(join(tmpdir(), 'panelora-test-'));

const steps = [
  {
    name: 'client-typecheck',
    run: () => run('npx', ['tsc', '--noEmit'], join(root, 'client')),
  },
  {
    name: 'client-lint',
    run: () => run('npx', ['expo', 'lint', '--max-warnings', '0'], join(root, 'client')),
  },
  {
    name: 'client-jest',
    run: async () => {
      const file = join(tmp, 'jest.json');
      const r = await run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`], join(root, 'client'));
      if (!existsSync(file)) return { ...r, counts: null };
      const j = JSON.parse(readFileSync(file, 'utf8'));
      // A suite that fails to load reports no test of its own: count it as one failure.
      return { ...r, counts: { passed: j.numPassedTests, failed: j.numFailedTests + j.numRuntimeErrorTestSuites } };
    },
  },
  {
    name: 'service-typecheck',
    run: () => run('npx', ['tsc', '--noEmit'], join(root, 'service')),
  },
  {
    // Generates the Android and iOS projects in a scratch copy and checks their manifest and plists.
    name: 'native-projects',
    run: () => run('node', [join(root, 'scripts', 'checkNativeProjects.mjs')], root),
  },
  // Prove that nothing web-only leaks into the native bundles.
  ...['android', 'ios'].map((platform) => ({
    name: `${platform}-bundle`,
    run: () => run('npx', ['expo', 'export', '--platform', platform, '--output-dir', join(tmp, platform)], join(root, 'client')),
  })),
  {
    name: 'e2e',
    skip: () => !existsSync(join(root, 'e2e', 'journeys')) || !readdirSync(join(root, 'e2e', 'journeys')).some((f) => f.endsWith('.test.ts')),
    run: async () => {
      const file = join(tmp, 'pw.json');
      const r = await run('npx', ['playwright', 'test'], join(root, 'e2e'), { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
      if (!existsSync(file)) return { ...r, counts: null };
      const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
      return { ...r, counts: { passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + (s.flaky ?? 0) } };
    },
  },
  {
    // After the journeys, whose web build the service's browser check also loads.
    name: 'service-tests',
    run: async () => {
      const r = await run('npm', ['test', '--silent'], join(root, 'service'));
      const pass = /^ℹ pass (\d+)$/m.exec(r.out);
      const fail = /^ℹ fail (\d+)$/m.exec(r.out);
      return { ...r, counts: pass && fail ? { passed: Number(pass[1]), failed: Number(fail[1]) } : null };
    },
  },
];

/** The browser the journeys drive, as the e2e support finds it: CHROMIUM_PATH, or chromium on PATH. */
function chromiumFound() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return ['chromium', 'chromium-browser'].some((name) =>
    (process.env.PATH ?? '').split(':').some((dir) => dir && existsSync(join(dir, name))),
  );
}

// Said once, before anything runs, rather than deep inside the browser layer after the others.
if ((only.length === 0 || only.includes('e2e')) && !chromiumFound()) {
  console.error('Browser tests need Chromium, which is not installed here: run `apt-get install chromium`, or set CHROMIUM_PATH to its executable.');
}

let passed = 0;
let failed = 0;
const summary = [];
for (const step of steps) {
  if (only.length && !only.includes(step.name)) continue;
  if (step.skip?.()) { summary.push(`${step.name}: skipped`); continue; }
  console.log(`\n=== ${step.name} ===`);
  const r = await step.run();
  if (r.counts) {
    passed += r.counts.passed;
    failed += r.counts.failed;
    // A runner that crashed without reporting a failing test still fails the run.
    if (r.code !== 0 && r.counts.failed === 0) failed += 1;
    summary.push(`${step.name}: ${r.counts.passed} passed, ${r.counts.failed} failed${r.code ? ` (exit ${r.code})` : ''}`);
  } else if (r.code === 0) {
    passed += 1;
    summary.push(`${step.name}: ok`);
  } else {
    failed += 1;
    summary.push(`${step.name}: FAILED (exit ${r.code})`);
  }
}
rmSync(tmp, { recursive: true, force: true });
console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
