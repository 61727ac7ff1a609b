const { describe, expect, it } = require('@jest/globals');
const { parseSync, transformFromAstSync } = require('@babel/core');

const { nameListedExportsApart } = require('../exportLists');

const babelOptions = { configFile: false, babelrc: false };
const source = `
import { a as b, c } from './dep';
function connect() { return typeof connect; }
const useStore = () => 1;
let count = 1;
export function bump() { count++; }
export { connect, useStore as useIt, c, b, count };
export const d = 2;
export { q } from './other';
`;

function renamed(code) {
  const ast = parseSync(code, { ...babelOptions, sourceType: 'module' });
  nameListedExportsApart(ast);
  return ast;
}

const print = (ast) => transformFromAstSync(ast, source, babelOptions).code;

/** The module run as CommonJS, its exports read after `bump()`. */
function run(ast) {
  // Babel copies the tree it is given by default, so this conversion leaves the caller's tree fit
  // to print afterwards.
  const { code } = transformFromAstSync(ast, source, { ...babelOptions, plugins: ['@babel/plugin-transform-modules-commonjs'] });
  const exports = {};
  const deps = { './dep': { a: 'A', c: 'C' }, './other': { q: 'Q' } };
  new Function('exports', 'require', code)(exports, (name) => deps[name]);
  // Moves count from 1 to 2, so an export that lost its link to the renamed binding would still
  // read 1.
  exports.bump();
  // Functions are compared by what they return, since two runs create distinct function objects.
  return Object.fromEntries(Object.keys(exports).sort().filter((key) => key !== 'bump').map((key) => [key, typeof exports[key] === 'function' ? exports[key]() : exports[key]]));
}

describe('export lists named apart', () => {
  it('gives each binding listed under its own name a name of its own, the exported names unchanged', () => {
    const code = print(renamed(source));
    expect(code).toContain('export { _connect as connect, useStore as useIt, _c as c, _b as b, _count as count };');
    expect(code).toContain("import { a as _b, c as _c } from './dep';");
    expect(code).toContain("export { q } from './other';");
    expect(code).toContain('export const d = 2;');
  });

  it('keeps the exported name where the list holds one node for both names, as some parsers build it', () => {
    const ast = parseSync('const store = 1;\nexport { store };', { ...babelOptions, sourceType: 'module' });
    const [specifier] = ast.program.body[1].specifiers;
    // With one node for both names, renaming the local store to _store would rename the export
    // too.
    specifier.exported = specifier.local;
    nameListedExportsApart(ast);
    expect(transformFromAstSync(ast, '', babelOptions).code).toBe('const _store = 1;\nexport { _store as store };');
  });

  it('leaves what the module gives out as it was, a reassigned binding included, and does nothing twice', () => {
    const once = renamed(source);
    expect(run(once)).toEqual(run(parseSync(source, { ...babelOptions, sourceType: 'module' })));
    // After the first pass each local binding in the list differs from its exported name, so a
    // second has nothing to rename.
    const twice = print(once);
    nameListedExportsApart(once);
    expect(print(once)).toBe(twice);
  });
});
