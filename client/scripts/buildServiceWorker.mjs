#!/usr/bin/env node
// Adds the service worker to a web export: it precaches the exported shell (page, code, fonts,
// images) under their content-hashed names, so the app opens with no network and a new build
// replaces the old cache whole, and it imports the worker parts that serve downloaded episodes and
// show push notifications. Pages go to the service first, the kept page standing in when it fails.
// Usage: node scripts/buildServiceWorker.mjs <export folder>
import { copyFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const client = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(process.argv[2] ?? join(client, 'dist'));
const OFFLINE_FILES = 'offline-files.js';
const PUSH_HANDLERS = 'push-handlers.js';
const WORKER_PARTS = [OFFLINE_FILES, PUSH_HANDLERS];

for (const part of WORKER_PARTS) copyFileSync(join(client, 'web', part), join(outDir, part));

/**
 * Gives up on a page the network has not started to answer within three seconds: a link that takes
 * requests but brings nothing back must not hold the app's opening. Once the answer has begun it
 * is left to arrive. The callbacks are copied into the worker as written, so they name no value of
 * this file; `state` is the worker library's own record for the one request.
 */
const navigationBound = {
  requestWillFetch: async ({ request, state }) => {
    const controller = new AbortController();
    state.timer = setTimeout(() => controller.abort(), 3000);
    return new Request(request, { signal: controller.signal });
  },
  fetchDidSucceed: async ({ response, state }) => {
    clearTimeout(state.timer);
    return response;
  },
  fetchDidFail: async ({ state }) => {
    clearTimeout(state.timer);
  },
};

const { count, size, warnings } = await generateSW({
  globDirectory: outDir,
  globPatterns: [
    'index.html',
    '_expo/**/*.{js,css}',
    'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,svg,webp,ico}',
    // What an installed app shows of itself without a network: its manifest, icons and favicons.
    'manifest.webmanifest',
    'favicon.{ico,svg}',
    'icons/*.png',
  ],
  globIgnores: ['metadata.json', 'sw.js', ...WORKER_PARTS],
  swDest: join(outDir, 'sw.js'),
  importScripts: WORKER_PARTS.map((part) => `/${part}`),
  // Exported code and assets carry a digest of their content in their names: no revision needed.
  dontCacheBustURLsMatching: /(\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+|-[0-9a-f]{32}\.js)$/,
  maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
  // The page comes from the service whenever it answers (it may be the home drawn ahead, with its
  // feed in it), never from the precache by its address: only the routes below hand out the kept page.
  directoryIndex: null,
  runtimeCaching: [
    {
      // Every address of the app is the one page; the service's own addresses and pages (the API,
      // media, the password-reset page, the development identity provider and outbox) are never
      // answered with it. The test sits in the worker as written here: it cannot name this file's values.
      urlPattern: ({ request, url }) =>
        request.mode === 'navigate' &&
        !/api\/|^\/media\/|^\/dev-idp(\/|$)|^\/dev-outbox(\/|$)|^\/password-reset(\/|$)|^\/hors-ligne\/./.test(url.pathname),
      handler: 'NetworkOnly',
      options: {
        plugins: [navigationBound],
        // No network, or one too slow to answer: the kept page, so the app opens anyway.
        precacheFallback: { fallbackURL: '/index.html' },
      },
    },
  ],
  // The first page that registers the worker is already under it, so the first offline reload works.
  clientsClaim: true,
  // A new build's worker waits until the reader chooses to update (the page posts it
  // { type: 'SKIP_WAITING' }): taking over at once would clear the old build's files under a page
  // that may still need them, in the middle of a strip.
  skipWaiting: false,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
});
for (const warning of warnings) console.warn(`service worker: ${warning}`);
console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
