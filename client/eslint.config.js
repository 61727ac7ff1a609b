// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // The `@/` alias and the platform files (.web.ts, .native.ts) resolve as the bundler resolves them.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.d.ts'] },
      },
    },
  },
  {
    ignores: ['dist/*', 'dist-android/*', 'web/*'],
  },
]);
