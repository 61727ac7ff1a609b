#!/usr/bin/env node
// Lighthouse's best-practices audits (12.2.3, mobile) of the web app as it ships, served by a
// reference service: the home page a newcomer gets (drawn ahead by the service) and a plain page.
// Prints each audit's result and exits 1 when one that counts fails.
// Usage: node bench/best-practices.mjs [--reuse-e2e-build]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { appWebRoot, chromiumPath, freePort, startService, stopService } from './support.mjs';

const pages = ['/', '/calendrier'];

const work = mkdtempSync(join(tmpdir(), 'panelora-best-practices-'));
let service = null;
let chrome = null;
let failed = 0;
try {
  const webRoot = appWebRoot(work);
  const port = await freePort();
  service = await startService(port, webRoot, join(work, 'data'));
  chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--no-first-run', '--disable-background-networking'],
  });
  for (const path of pages) {
    const url = `http://localhost:${port}${path}`;
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['best-practices'], logLevel: 'error' });
    const { lhr } = result;
    const category = lhr.categories['best-practices'];
    console.log(`\n${url}: best-practices ${Math.round(category.score * 100)}`);
    for (const { id, weight } of category.auditRefs) {
      const audit = lhr.audits[id];
      const counts = weight > 0 && audit.scoreDisplayMode !== 'notApplicable' && audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'manual';
      const passed = audit.score === null || audit.score === 1;
      const mark = audit.scoreDisplayMode === 'notApplicable' ? 'n/a ' : passed ? 'ok  ' : counts ? 'FAIL' : 'note';
      console.log(`  ${mark} ${id}: ${audit.title}`);
      if (!passed) {
        for (const item of audit.details?.items ?? []) console.log(`         ${JSON.stringify(item).slice(0, 300)}`);
        if (counts) failed += 1;
      }
    }
  }
} finally {
  await chrome?.kill();
  await stopService(service);
  rmSync(work, { recursive: true, force: true });
}
console.log(failed === 0 ? '\nevery best-practices audit that counts passed' : `\n${failed} audit(s) failed`);
process.exit(failed === 0 ? 0 : 1);
