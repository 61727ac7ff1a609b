#!/usr/bin/env node
// What every web export gets after `expo export`: the page naming the lazy files' shared code as a
// prefetch, the manifest, icons and favicons (before the worker, so that it keeps them), the service
// worker, the home page's renderer and the compressed copies of the hashed files (last, so that it
// sees everything the others wrote).
// Usage: node scripts/completeWebBuild.mjs <export folder>
import { execFileSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const scripts = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(process.argv[2] ?? 'dist');

for (const step of ['deferSharedCode.mjs', 'buildInstallFiles.mjs', 'buildServiceWorker.mjs', 'buildPageRenderer.mjs', 'precompress.mjs']) {
  execFileSync(process.execPath, [join(scripts, step), outDir], { stdio: 'inherit' });
}
