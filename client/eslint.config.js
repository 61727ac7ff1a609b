// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const above = {
  lib: ['api', 'store', 'adapters', 'domain', 'ui', 'screens', 'app'],
  api: ['store', 'adapters', 'domain', 'ui', 'screens', 'app'],
  store: ['api', 'adapters', 'domain', 'ui', 'screens', 'app'],
  adapters: ['domain', 'ui', 'screens', 'app'],
  domain: ['ui', 'screens', 'app'],
  ui: ['screens', 'app'],
  screens: ['app'],
};

// The models and the pure helpers are the records that the commands hand up and the repositories
// pass on: every layer from api/ up shares them, so they import only each other and lib/.
const sharedDomain = ['./models', './helpers'];

// Tests and their fixtures may also build the app's real container, to run a screen against a
// service of their own; nothing else of app/ is theirs.
const harnessImports = { app: ['./createServiceContainer.ts'] };

function zone(target, from, harness) {
  const except = [
    ...(from === 'domain' && !target.startsWith('domain') ? sharedDomain : []),
    ...((harness && harnessImports[from]) || []),
  ];
  return {
    target: `./src/${target}`,
    from: `./src/${from}`,
    ...(except.length ? { except } : {}),
    message: `${target}/ sits below ${from}/: move what it needs down instead.`,
  };
}

function layerZones(harness = false) {
  return [
    ...Object.entries(above).flatMap(([layer, higher]) => higher.map((from) => zone(layer, from, harness))),
    ...['domain/models', 'domain/helpers'].flatMap((shared) =>
      [...above.lib, 'domain/repositories', 'domain/ServiceContainer.ts']
        .filter((from) => from !== 'domain')
        .map((from) => zone(shared, from, harness)),
    ),
  ];
}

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
    // Layers, top to bottom: app → screens → ui → domain → adapters → api, store → lib. An import
    // never runs up, so a lower layer stays usable and testable without the ones above it.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: ['src/**/__tests__/**', 'src/**/__fixtures__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(true) }] },
  },
  {
    ignores: ['dist/*', 'dist-android/*', 'web/*'],
  },
]);
