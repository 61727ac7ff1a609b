// One of the web export's polyfills (run before any module, with the bundler's `global`): the steps
// that every module converted from `import`/`export` repeats in a copy of its own (its ES-module
// mark, a getter per export, the wrappers of a default or namespace import), here once;
// metro/minifier.js makes the modules call these. Each does exactly what the copy it stands for did.
/* global global */
global.__esm = function (exports) {
  return Object.defineProperty(exports, '__esModule', { value: true });
};
global.__exp = function (exports, name, get) {
  return Object.defineProperty(exports, name, { enumerable: true, get });
};
global.__def = function (e) {
  return e && e.__esModule ? e : { default: e };
};
global.__ns = function (e) {
  if (e && e.__esModule) return e;
  const n = {};
  if (e)
    Object.keys(e).forEach(function (k) {
      const d = Object.getOwnPropertyDescriptor(e, k);
      Object.defineProperty(n, k, d.get ? d : { enumerable: true, get: () => e[k] });
    });
  n.default = e;
  return n;
};
