// Which modules run for their effect, from the `sideEffects` list in their package.json, read the way
// bundlers define it: a pattern without a slash names files anywhere in the package, one with a slash
// a path from the package's folder. Expo's tree shaking (SDK 54) matches every pattern against the
// file's name alone, so a listed path such as expo-modules-core's `./src/polyfill/*.ts`, which
// installs the `expo` global, counted as free of effects, its import was dropped and the app failed
// at start.
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

function patternToRegExp(pattern) {
  const source = pattern
    .replace(/^\.\//, '')
    .split(/(\*\*\/|\*\*|\*|\?)/)
    .map((part) => {
      if (part === '**/') return '(?:.*/)?';
      if (part === '**') return '.*';
      if (part === '*') return '[^/]*';
      if (part === '?') return '[^/]';
      return part.replace(/[.+^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(pattern.includes('/') ? `^${source}$` : `(?:^|/)${source}$`);
}

/** The package.json nearest to a file (the one that holds for it), or null. */
function packageFileOf(file, cache) {
  let folder = dirname(file);
  const seen = [];
  while (!cache.has(folder)) {
    seen.push(folder);
    const candidate = join(folder, 'package.json');
    if (existsSync(candidate)) {
      cache.set(folder, candidate);
      break;
    }
    const parent = dirname(folder);
    if (parent === folder) {
      cache.set(folder, null);
      break;
    }
    folder = parent;
  }
  const found = cache.get(folder);
  for (const each of seen) cache.set(each, found);
  return found;
}

/**
 * A matcher for one package.json: true or false when it lists files with effects, null when it
 * says nothing or a plain boolean (what Expo already reads right).
 */
function matcherFor(packageFile) {
  const { sideEffects } = JSON.parse(readFileSync(packageFile, 'utf8'));
  if (!Array.isArray(sideEffects)) return () => null;
  const patterns = sideEffects.filter((each) => typeof each === 'string').map(patternToRegExp);
  const root = dirname(packageFile);
  return (file) => {
    const path = relative(root, file).split(sep).join('/');
    return patterns.some((pattern) => pattern.test(path));
  };
}

/** Marks each module of a bundle's graph whose package lists its files with effects. */
function markPackageSideEffects(graph) {
  const folders = new Map();
  const matchers = new Map();
  for (const module of graph.dependencies.values()) {
    if (module.path.startsWith('\0') || module.sideEffects !== undefined) continue;
    if (!module.output.some((output) => output.type === 'js/module')) continue;
    const packageFile = packageFileOf(module.path, folders);
    if (!packageFile) continue;
    if (!matchers.has(packageFile)) matchers.set(packageFile, matcherFor(packageFile));
    const listed = matchers.get(packageFile)(module.path);
    if (listed !== null) module.sideEffects = listed;
  }
}

module.exports = { markPackageSideEffects, patternToRegExp };
