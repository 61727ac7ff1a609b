#!/usr/bin/env node
// Lighthouse's mobile audit (simulated slow 4G and a 4× slower CPU) of the web app's three first
// pages a reader lands on: the home, a series page and an episode's reader, each scored from a
// fresh profile, signed out.
//
//   node bench/lighthouse.mjs                       build the web app, then audit it
//   node bench/lighthouse.mjs --reuse-e2e-build     audit e2e/.web-build instead of a new build
//
// Settings (environment): BENCH_LIGHTHOUSE_RUNS (default 3: the median score is kept), CHROMIUM_PATH.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { appWebRoot, chromiumPath, freePort, getJson, median, startService, stopService } from './support.mjs';

export const lighthouseTargets = { score: 95, lcp: 2000, tbt: 150 };
const pageTimeZone = process.env.PANELORA_PAGE_TIME_ZONE ?? 'Europe/Paris';
const SLUG = 'le-phare-d-ecume';

/** The addresses audited: the home, a series page and its first episode's reader. */
export async function lighthousePages(base) {
  const serie = await getJson(base, `album/v2/${SLUG}`);
  const first = [...(serie.episodes ?? [])].sort((a, b) => a.number - b.number)[0];
  if (!first) throw new Error(`${SLUG}: no episode to read`);
  return [
    ['home', '/'],
    ['series page', `/serie/${SLUG}`],
    ['episode reader', `/serie/${SLUG}/episode/${first.id}`],
  ];
}

/** One audit in a fresh Chromium profile: the performance score and its two main metrics. */
async function auditOnce(url) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // The browser lives in the service's page time zone, as the other benchmarks' pages do: a page
  // drawn ahead is taken over only on the day it was drawn for.
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags, envVars: { ...process.env, TZ: pageTimeZone } });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) console.log(`    ${url}: ${runtimeError.code} ${runtimeError.message}`);
    return {
      // Chromium names no largest paint when nothing eligible is drawn at full opacity; the
      // simulated metrics that depend on it then fail with it.
      error: audits['largest-contentful-paint'].errorMessage ?? audits['total-blocking-time'].errorMessage,
      score: Math.round((categories.performance.score ?? 0) * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      unusedJs: audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
    };
  } finally {
    await chrome.kill();
  }
}

/** Audits each page `runs` times and returns, per page, the run with the median score. */
export async function auditPages(base, runs = 3) {
  const pages = await lighthousePages(base);
  const results = [];
  for (const [label, path] of pages) {
    const samples = [];
    for (let i = 0; i < runs; i += 1) samples.push(await auditOnce(new URL(path, base).toString()));
    const score = median(samples.map((s) => s.score));
    results.push({ label, path, samples, score, lcp: median(samples.map((s) => s.lcp)), tbt: median(samples.map((s) => s.tbt)), fcp: median(samples.map((s) => s.fcp)), unusedJs: median(samples.map((s) => s.unusedJs)) });
  }
  return results;
}

const verdict = (ok) => (ok ? 'met' : 'not met');

/** Prints each page's score, LCP and TBT beside its target; returns whether each target is met. */
export function printAudits(results) {
  const met = [];
  for (const r of results) {
    const checks = [
      [`score ${r.score}`, `≥ ${lighthouseTargets.score}`, r.score >= lighthouseTargets.score],
      [`LCP ${(r.lcp / 1000).toFixed(2)} s`, `≤ ${(lighthouseTargets.lcp / 1000).toFixed(1)} s`, r.lcp <= lighthouseTargets.lcp],
      [`TBT ${r.tbt.toFixed(0)} ms`, `≤ ${lighthouseTargets.tbt} ms`, r.tbt <= lighthouseTargets.tbt],
    ];
    const errors = [...new Set(r.samples.map((s) => s.error).filter(Boolean))];
    console.log(`  ${r.label} (${r.path}): runs ${r.samples.map((s) => s.score).join(', ')}; FCP ${(r.fcp / 1000).toFixed(2)} s, unused JavaScript ${(r.unusedJs / 1024).toFixed(0)} KiB${errors.length ? `; Lighthouse: ${errors.join(', ')}` : ''}`);
    for (const [figure, target, ok] of checks) {
      met.push(ok);
      console.log(`    ${figure.padEnd(16)} target ${target.padEnd(9)} ${verdict(ok)}`);
    }
  }
  return met;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const work = mkdtempSync(join(tmpdir(), 'panelora-lighthouse-'));
  let service;
  try {
    const webRoot = appWebRoot(work);
    const port = await freePort();
    service = await startService(port, webRoot, join(work, 'data'));
    const base = `http://localhost:${port}/`;
    const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
    console.log(`Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version} mobile, performance only, median of ${runs} run(s) a page:`);
    printAudits(await auditPages(base, runs));
  } finally {
    await stopService(service);
    rmSync(work, { recursive: true, force: true });
  }
}
