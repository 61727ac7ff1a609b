// The web export's loader of lazy files. The code that several lazy files share sits in one file of
// its own, which the page names as a prefetch instead of a script (scripts/deferSharedCode.mjs): it
// is fetched in idle time and runs with the first lazy file rather than before the first screen.
// Each lazy file then comes with it, both fetched side by side, before any of their modules runs.
const expoAsyncRequire = require('expo/internal/async-require-module');

let shared = null;

function loadBundle(path) {
  return global[`${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`](path);
}

function sharedCode() {
  if (!shared) {
    const link = document.querySelector('link[data-shared-code]');
    shared = link ? loadBundle(link.getAttribute('href')) : Promise.resolve();
    // A failed fetch is tried again with the next lazy file.
    shared.catch(() => {
      shared = null;
    });
  }
  return shared;
}

/** Runs `load` once the lazy file of `moduleID` (if it is one) and the shared code are in. */
function withSharedCode(load) {
  return (moduleID, paths, ...rest) => {
    const path = paths?.[String(moduleID)];
    if (path == null) return load(moduleID, paths, ...rest);
    return Promise.all([sharedCode(), loadBundle(path)]).then(() => load(moduleID, paths, ...rest));
  };
}

const asyncRequire = withSharedCode(expoAsyncRequire);
asyncRequire.unstable_importMaybeSync = withSharedCode(expoAsyncRequire.unstable_importMaybeSync);
asyncRequire.prefetch = (moduleID, paths, ...rest) => {
  withSharedCode(() => undefined)(moduleID, paths, ...rest)?.catch?.(() => {});
};
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
