// The web export's loader of lazy files. The code that several lazy files share sits in one file of
// its own, which the page names as a prefetch instead of a script (scripts/deferSharedCode.mjs): it
// is fetched in idle time and runs with the first lazy file rather than before the first screen.
// Each lazy file comes with it, both fetched side by side, before any of their modules runs; so does
// a lazy module that has no file of its own because the shared file holds all of it.
const expoAsyncRequire = require('expo/internal/async-require-module');

let shared = null;
let sharedIn = false;

function loadBundle(path) {
  return global[`${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`](path);
}

function sharedCode() {
  if (!shared) {
    const link = document.querySelector('link[data-shared-code]');
    shared = (link ? loadBundle(link.getAttribute('href')) : Promise.resolve()).then(() => {
      sharedIn = true;
    });
    // A failed fetch is tried again with the next lazy file.
    shared.catch(() => {
      shared = null;
    });
  }
  return shared;
}

/** Runs `load` once the lazy file of `moduleID` (if it has one) and the shared code are in. */
function withSharedCode(load) {
  return (moduleID, paths, ...rest) => {
    const path = paths?.[String(moduleID)];
    if (paths == null || (path == null && sharedIn)) return load(moduleID, paths, ...rest);
    return Promise.all([sharedCode(), path == null ? null : loadBundle(path)]).then(() => load(moduleID, paths, ...rest));
  };
}

const asyncRequire = withSharedCode(expoAsyncRequire);
asyncRequire.unstable_importMaybeSync = withSharedCode(expoAsyncRequire.unstable_importMaybeSync);
asyncRequire.prefetch = (moduleID, paths, ...rest) => {
  const loading = withSharedCode(() => undefined)(moduleID, paths, ...rest);
  if (loading) loading.catch(() => undefined);
};
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
