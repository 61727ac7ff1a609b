const { sep } = require('node:path');

// The worklet runtime names its own modules by weak references, for its native bundle mode only. The
// web export makes a chunk of every such reference, and a module that two chunks share loads at
// start: the whole runtime would come with the first page rather than with the reader's strip.
function dropWorkletsWeakReferencesOnWeb({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (state.file.opts.caller?.platform !== 'web') return;
        if (!state.filename?.includes(`${sep}react-native-worklets${sep}`)) return;
        if (path.get('callee').matchesPattern('require.resolveWeak')) path.replaceWith(t.identifier('undefined'));
      },
    },
  };
}

// Expo's preset; under Jest, a screen's `import()` becomes a `require` behind a promise, as Node runs
// the tests without native module loading.
module.exports = function config(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [dropWorkletsWeakReferencesOnWeb],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
