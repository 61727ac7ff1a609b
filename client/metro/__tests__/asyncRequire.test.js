/**
 * Exercises the web loader of lazy files without a browser or network. The harness hands
 * createAsyncRequire a fake script runner, page and importer, and records the files requested and
 * the modules run. A test starts imports, settles files by hand in the order it wants, then
 * compares those records. Each test builds its own harness, so nothing a loader remembers carries
 * over to the next.
 */
const { describe, expect, it } = require('@jest/globals');

const { createAsyncRequire } = require('../asyncRequire.web');

/** A page whose files settle when the test says; `shared` the address its prefetch link names (or none). */
function harness(shared = '/shared.js') {
  const asked = [];
  const pending = new Map();
  const runScript = (path) => {
    asked.push(path);
    return new Promise((resolve, reject) => pending.set(path, { resolve, reject }));
  };
  const page = () => ({ querySelector: () => (shared ? { getAttribute: () => shared } : null) });
  const run = [];
  const importAll = (moduleID) => {
    run.push(moduleID);
    return { moduleID };
  };
  // The entry is removed before its promise settles, so a retry can register the same path afresh.
  // setImmediate fires after the queued promise callbacks, so the loader has reacted by the time
  // the caller asserts.
  const settle = async (path, failure) => {
    const file = pending.get(path);
    pending.delete(path);
    if (failure) file.reject(failure);
    else file.resolve();
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { asked, run, settle, asyncRequire: createAsyncRequire({ importAll, runScript, page }) };
}

/**
 * Modules 7 and 8 share one file, which shows whether it is requested twice; 9 has no entry.
 */
const paths = { 7: '/serie.js', 8: '/serie.js' };

describe('the web loader of lazy files', () => {
  it('runs a lazy module once its file and the shared code are both in, each file asked for once', async () => {
    const { asked, run, settle, asyncRequire } = harness();
    const first = asyncRequire(7, paths);
    const second = asyncRequire(8, paths);
    expect(asked).toEqual(['/shared.js', '/serie.js']);
    await settle('/serie.js');
    expect(run).toEqual([]);
    await settle('/shared.js');
    await expect(Promise.all([first, second])).resolves.toEqual([{ moduleID: 7 }, { moduleID: 8 }]);
    // A module the shared file holds comes at once from then on.
    expect(asyncRequire.unstable_importMaybeSync(9, paths)).toEqual({ moduleID: 9 });
    expect(asked).toEqual(['/shared.js', '/serie.js']);
  });

  it('asks again for a file that failed, at the next import, and fails the import that waited for it', async () => {
    const { asked, settle, asyncRequire } = harness(null);
    // The expectation is attached before the file fails, so the rejection already has a handler
    // when it happens.
    const failing = expect(asyncRequire(7, paths)).rejects.toThrow('offline');
    await settle('/serie.js', new Error('offline'));
    await failing;
    const again = asyncRequire(7, paths);
    expect(asked).toEqual(['/serie.js', '/serie.js']);
    await settle('/serie.js');
    await expect(again).resolves.toEqual({ moduleID: 7 });
  });

  it('prefetches without running anything or letting a failure out, and resolves a module to its file', async () => {
    const { asked, run, settle, asyncRequire } = harness(null);
    asyncRequire.prefetch(7, paths);
    await settle('/serie.js', new Error('offline'));
    expect(run).toEqual([]);
    expect(asked).toEqual(['/serie.js']);
    expect(asyncRequire.unstable_resolve(8, paths)).toBe('/serie.js');
    expect(() => asyncRequire.unstable_resolve(9, paths)).toThrow('module 9');
    expect(asyncRequire.unstable_importMaybeSync(3, null)).toEqual({ moduleID: 3 });
  });
});
