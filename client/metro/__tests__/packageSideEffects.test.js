/**
 * Covers how modules get their `sideEffects` flag, from single patterns up to a whole graph, and
 * when a command line counts as a web-only export. The marker looks for package.json on disk, so a
 * temporary folder is filled first and deleted afterwards. The source files named in the graph are
 * never written, since only their paths are matched.
 */
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { markPackageSideEffects, patternToRegExp } = require('../packageSideEffects');
const { exportsWebOnly } = require('../webExport');

describe('a sideEffects pattern', () => {
  it.each([
    ['./src/polyfill/*.ts', 'src/polyfill/index.web.ts', true],
    ['./src/polyfill/*.ts', 'src/polyfill/deep/index.ts', false],
    ['./src/polyfill/*.ts', 'lib/src/polyfill/index.ts', false],
    ['*.fx.ts', 'src/sweet/setUpJsLogger.fx.ts', true],
    ['*.fx.ts', 'src/sweet/setUpJsLogger.fx.web.ts', false],
    ['*.css', 'styles.css', true],
    ['./lib/module/core.js', 'lib/module/core.js', true],
    ['./lib/module/core.js', 'lib/module/core.jsx', false],
    ['src/**/*.ts', 'src/a/b/c.ts', true],
    ['src/**/*.ts', 'src/c.ts', true],
  ])('%s against %s: %s', (pattern, path, expected) => {
    expect(patternToRegExp(pattern).test(path)).toBe(expected);
  });
});

describe('markPackageSideEffects', () => {
  let root;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'side-effects-'));
    const write = (path, text) => {
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    write('listed/package.json', JSON.stringify({ name: 'listed', sideEffects: ['./src/polyfill/*.ts', '*.fx.ts'] }));
    write('silent/package.json', JSON.stringify({ name: 'silent' }));
    write('pure/package.json', JSON.stringify({ name: 'pure', sideEffects: false }));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const js = [{ type: 'js/module' }];
  const graphOf = (modules) => ({ dependencies: new Map(modules.map((module) => [module.path, module])) });

  it('marks what a package lists, leaves what it does not describe file by file to the bundler', () => {
    // `known` matches no pattern and would become false, but a flag already set is left alone.
    // `asset` has no `js/module` output, and `virtual` is skipped for its leading null character
    // before any folder is searched.
    const modules = {
      polyfill: { path: join(root, 'listed/src/polyfill/index.web.ts'), output: js },
      effect: { path: join(root, 'listed/src/sweet/logger.fx.ts'), output: js },
      plain: { path: join(root, 'listed/src/SharedRef.ts'), output: js },
      silent: { path: join(root, 'silent/index.js'), output: js },
      pure: { path: join(root, 'pure/index.js'), output: js },
      known: { path: join(root, 'listed/src/known.ts'), output: js, sideEffects: true },
      asset: { path: join(root, 'listed/src/logo.png'), output: [{ type: 'js/module/asset' }] },
      virtual: { path: '\0polyfill', output: js },
    };
    markPackageSideEffects(graphOf(Object.values(modules)));
    expect(Object.fromEntries(Object.entries(modules).map(([name, module]) => [name, module.sideEffects]))).toEqual({
      polyfill: true,
      effect: true,
      plain: false,
      silent: undefined,
      pure: undefined,
      known: true,
      asset: undefined,
      virtual: undefined,
    });
  });
});

describe('exportsWebOnly', () => {
  // With no platform named the list is empty, which counts as false.
  it.each([
    [['export', '--platform', 'web', '--output-dir', 'dist'], true],
    [['export', '-p', 'web'], true],
    [['export', '--platform=web'], true],
    [['export', '--platform', 'web', '--platform', 'android'], false],
    [['export', '--platform', 'android'], false],
    [['export'], false],
    [['start', '--platform', 'web'], false],
  ])('%j: %s', (args, expected) => {
    // The first two entries fill the places that exportsWebOnly cuts off before it reads the
    // arguments.
    expect(exportsWebOnly(['node', 'expo', ...args])).toBe(expected);
  });
});
