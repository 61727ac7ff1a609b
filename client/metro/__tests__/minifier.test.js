/**
 * Proves the web minifier by behaviour: a module is converted and wrapped in a factory, minified,
 * and then both texts are run on top of the runtime and their exports compared. Each run gets its
 * own global and its own dependency objects, so changing one side cannot reach the other. The
 * other tests cover shapes that must keep their defineProperty call and the source map that is
 * handed on.
 */
const { describe, expect, it } = require('@jest/globals');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { transformSync } = require('@babel/core');
const { importExportLiveBindingsPlugin } = require('@expo/metro-config/build/transform-plugins');
const { inlineRequiresPlugin } = require('metro-transform-plugins');

const minify = require('../minifier');

const runtimeSource = readFileSync(join(__dirname, '..', 'moduleRuntime.js'), 'utf8');
const terserConfig = { mangle: { toplevel: false }, output: { ascii_only: true, quote_style: 3, wrap_iife: true }, toplevel: false, compress: { reduce_funcs: false } };

/** A module as the web export hands it to the minifier: converted by Expo's own converter, its requires inlined, in Metro's factory. */
function exportedModule(source) {
  const { code } = transformSync(source, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [[importExportLiveBindingsPlugin, { importDefault: 'i', importAll: 'a', resolve: false }], inlineRequiresPlugin],
  });
  // The parameter names must agree with `importDefault: 'i'` and `importAll: 'a'` above, and the
  // text must contain `__d(function`, or the minifier passes it straight to terser.
  return `__d(function (global, require, i, a, module, exports, d) {\n"use strict";\n${code}\n}, 0, []);`;
}

/** Runs a module's code as the bundle does, after the runtime polyfill; its exports. */
function run(code, deps) {
  // The runtime puts its steps on this object, and the factory receives the same one as its first
  // argument, so a minified call such as `global.__exp` finds them.
  const global = {};
  new Function('global', runtimeSource)(global);
  let factory;
  // `__d` is a parameter here, so the module's call only hands over its factory; the module body
  // runs when the factory is called below.
  new Function('__d', code)((defined) => {
    factory = defined;
  });
  const module = { exports: {} };
  factory(global, (name) => deps[name], null, null, module, module.exports, []);
  return module.exports;
}

/** What an importer can see of a module's exports: each name's descriptor kind and value, the mark. */
function seen(exports) {
  // Own property names include non-enumerable ones, so the `__esModule` mark is compared too;
  // sorting makes the order of definition irrelevant.
  const names = Object.getOwnPropertyNames(exports).sort();
  return names.map((name) => {
    const descriptor = Object.getOwnPropertyDescriptor(exports, name);
    const value = exports[name];
    // Two runs create different function objects, which toEqual would tell apart, so a function
    // counts only as the word.
    return [name, descriptor.enumerable, 'get' in descriptor, typeof value === 'function' ? 'function' : value];
  });
}

const source = `
import React from 'react';
import Esm from './esm';
import * as all from './all';
export * from './more';
export { more as moreAgain } from './more';
export let count = 1;
export function bump() { count++; }
export const version = React.version;
export const readA = () => all.a + all.default.a;
export { Esm as Default };
export default 5;
export function localGlobal() {
  const global = { mark: 'local' };
  return Object.defineProperty({}, 'seen', { enumerable: true, get: function () { return global.mark; } }).seen;
}
`;

/**
 * `./all` carries no mark, so its namespace import goes through the wrapper that `__ns` replaces.
 */
const freshDeps = () => ({
  react: { version: '19.1.0' },
  './esm': { __esModule: true, default: 'the default' },
  './all': { a: 1 },
  './more': Object.defineProperty({ more: 'more' }, '__esModule', { value: true }),
});

async function minified(code, map) {
  return minify({ code, map, filename: 'module.js', reserved: [], config: terserConfig });
}

describe('the web minifier', () => {
  it('makes modules call the runtime for their export steps, which then give out the very same exports', async () => {
    const code = exportedModule(source);
    const { code: small } = await minified(code);
    // The one copy left is the function's own, under a name that hides the global.
    const [outside, inside] = [small.replace(/localGlobal=function\(\)\{.*?\.seen\}/, ''), small.match(/localGlobal=function\(\)\{.*?\.seen\}/)?.[0]];
    expect(outside).not.toMatch(/defineProperty|__esModule/);
    expect(inside).toContain('defineProperty');

    const [depsBefore, depsAfter] = [freshDeps(), freshDeps()];
    const [before, after] = [run(code, depsBefore), run(small, depsAfter)];
    expect(seen(after)).toEqual(seen(before));
    expect(Object.getOwnPropertyDescriptor(after, '__esModule')).toEqual(Object.getOwnPropertyDescriptor(before, '__esModule'));
    expect(after.localGlobal()).toBe('local');

    // The exports stay live: a changed binding, a changed namespace import.
    before.bump();
    // Both counts go from 1 to 2, so a getter that had captured its value early would show up as a
    // difference.
    after.bump();
    depsBefore['./all'].a = 40;
    depsAfter['./all'].a = 40;
    expect(seen(after)).toEqual(seen(before));
    expect(after.readA()).toBe(before.readA());
  });

  it('leaves code of other shapes and scripts outside a module factory to terser alone', async () => {
    const script = '(function (global) { Object.defineProperty(global, "x", { enumerable: true, get: function () { return this; } }); })(globalThis);';
    const plain = await minify({ code: script, filename: 'polyfill.js', reserved: [], config: terserConfig });
    expect(plain.code).toContain('defineProperty');
    // An arrow function would take `this` from outside the getter, so exportGetterValue refuses
    // this one and its call stays.
    const withThis = exportedModule('export const x = 1;').replace('return x;', 'return this.x;');
    expect((await minified(withThis)).code).toContain('defineProperty');
  });

  it('keeps the source map of the module it was given', async () => {
    const code = exportedModule('export const answer = 42;\nexport function ask() { return answer; }');
    const input = transformSync(code, { babelrc: false, configFile: false, sourceMaps: true, sourceFileName: 'answer.js', compact: false });
    const { map } = await minified(input.code, input.map);
    // The expected source is the filename passed to minify, not the `answer.js` of the input map.
    expect(map.sources).toEqual(['module.js']);
    expect(map.mappings.length).toBeGreaterThan(10);
  });
});
