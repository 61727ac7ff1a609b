// Expo's preset; under Jest, a screen's `import()` becomes a `require` behind a promise, as Node runs
// the tests without native module loading.
module.exports = function config(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
