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

function zone(target, from) {
  const except = from === 'domain' && !target.startsWith('domain') ? { except: sharedDomain } : {};
  return {
    target: `./src/${target}`,
    from: `./src/${from}`,
    ...except,
    message: `${target}/ sits below ${from}/: move what it needs down instead.`,
  };
}

const layerZones = [
  ...Object.entries(above).flatMap(([layer, higher]) => higher.map((from) => zone(layer, from))),
  ...['domain/models', 'domain/helpers'].flatMap((shared) =>
    [...above.lib, 'domain/repositories', 'domain/ServiceContainer.ts']
      .filter((from) => from !== 'domain')
      .map((from) => zone(shared, from)),
  ),
];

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
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    ignores: ['dist/*', 'dist-android/*', 'web/*'],
  },
]);
