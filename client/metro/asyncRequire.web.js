// The web export's loader of lazy files. The code that several lazy files share sits in one file of
// its own, which the page names as a prefetch instead of a script (scripts/deferSharedCode.mjs): it
// is fetched in idle time and runs with the first lazy file rather than before the first screen.
// Each lazy file comes with it, both fetched side by side, before any of their modules runs; so does
// a lazy module that has no file of its own because the shared file holds all of it.
// A file comes once for each address (a file that failed is asked for again by the next import):
// through the development server's loader where it has put one, in a finished build as a script
// element of the page, which is all that build needs of that loader.

/** Adds a script element for `path`, settling once it has run (or failed), then takes it out. */
function addScript(path) {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = path;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading module ${path} failed.`));
    };
    document.head.appendChild(script);
  });
}

function runFile(path) {
  const serverLoader = global[`${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  return serverLoader ? serverLoader(path) : addScript(path);
}

/** The loader for a page (`importAll` runs a module and hands its exports over; `runScript` runs a file). */
function createAsyncRequire({ importAll, runScript = runFile, page = () => document }) {
  const files = new Map();
  const loadFile = (path) => {
    if (!files.has(path)) {
      files.set(
        path,
        runScript(path).catch((failure) => {
          files.delete(path);
          throw failure;
        }),
      );
    }
    return files.get(path);
  };

  let shared = null;
  let sharedIn = false;
  const sharedCode = () => {
    if (!shared) {
      const link = page().querySelector('link[data-shared-code]');
      shared = (link ? loadFile(link.getAttribute('href')) : Promise.resolve()).then(() => {
        sharedIn = true;
      });
      // A failed fetch is tried again with the next lazy file.
      shared.catch(() => {
        shared = null;
      });
    }
    return shared;
  };

  /** The module's exports once its lazy file (if it has one) and the shared code are in: at once when nothing is to come. */
  const load = (moduleID, paths) => {
    const path = paths?.[String(moduleID)];
    if (paths == null || (path == null && sharedIn)) return importAll(moduleID);
    return Promise.all([sharedCode(), path == null ? null : loadFile(path)]).then(() => importAll(moduleID));
  };

  const asyncRequire = async (moduleID, paths) => load(moduleID, paths);
  asyncRequire.unstable_importMaybeSync = load;
  asyncRequire.prefetch = (moduleID, paths) => {
    const path = paths?.[String(moduleID)];
    if (paths == null || (path == null && sharedIn)) return;
    Promise.all([sharedCode(), path == null ? null : loadFile(path)]).catch(() => undefined);
  };
  asyncRequire.unstable_resolve = (moduleID, paths) => {
    const path = paths?.[String(moduleID)];
    if (!path) throw new Error(`No file of the build holds module ${moduleID}`);
    return path;
  };
  asyncRequire.unstable_createWorker = () => {
    throw new Error('This build starts no web worker of its own code');
  };
  return asyncRequire;
}

module.exports = createAsyncRequire({ importAll: (moduleID) => require.importAll(moduleID) });
module.exports.createAsyncRequire = createAsyncRequire;
