#!/usr/bin/env node
// Bundles the app's first render for Node, beside a web export, so that the service can draw the
// signed-out pages a newcomer lands on (the home, a series page) ahead of the code (the browser then
// takes the drawn page over). The bundle
// resolves modules as the web export does (the ".web" files, react-native-web), with the same
// public settings inlined, and is written under a dot folder, which the service never serves.
// Usage: node scripts/buildPageRenderer.mjs <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const clientRoot = resolve(fileURLToPath(import.meta.url), '..', '..');
const outDir = resolve(process.argv[2] ?? 'dist');

// The public settings the web export inlined from the environment, inlined alike.
const publicSettings = Object.fromEntries(
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
);

// The web export replaces a few react-native-web modules with Expo's own (the app container adds no
// element of its own there); the drawing must use the same ones, or the browser could not take it over.
const expoCli = dirname(createRequire(createRequire(join(clientRoot, 'package.json')).resolve('expo/package.json')).resolve('@expo/cli/package.json'));
const expoShims = {
  name: 'expo-web-shims',
  setup(build) {
    build.onLoad({ filter: /react-native-web[\\/]dist[\\/]exports[\\/](AppRegistry[\\/]AppContainer|BackHandler[\\/]index)\.js$/ }, (args) => {
      const relativePath = args.path.slice(args.path.lastIndexOf('react-native-web'));
      return { contents: readFileSync(join(expoCli, 'static', 'shims', relativePath), 'utf8'), loader: 'jsx', resolveDir: dirname(args.path) };
    });
  },
};

await build({
  plugins: [expoShims],
  entryPoints: [join(clientRoot, 'src', 'app', 'pageAhead', 'rendererProcess.ts')],
  outfile: join(outDir, '.renderer', 'page.cjs'),
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node20',
  jsx: 'automatic',
  tsconfig: join(clientRoot, 'tsconfig.json'),
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.mjs', '.json'],
  mainFields: ['react-native', 'browser', 'module', 'main'],
  conditions: ['react-native', 'browser', 'module'],
  alias: { 'react-native': 'react-native-web', '@': join(clientRoot, 'src') },
  loader: { '.js': 'jsx', '.ttf': 'empty', '.png': 'empty', '.jpg': 'empty' },
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
    ...publicSettings,
  },
  logLevel: 'warning',
  legalComments: 'none',
});

// The screens a drawn page may show whose code the export put in files of their own, by route: the
// page asks for that file with itself, so that taking the page over does not wait for it.
const ownFiles = { Serie: 'SerieScreen', Episode: 'EpisodeReader' };
const scriptsDir = join(outDir, '_expo', 'static', 'js', 'web');
const exported = readdirSync(scriptsDir);
const screenScripts = {};
for (const [route, file] of Object.entries(ownFiles)) {
  const found = exported.find((name) => new RegExp(`^${file}-[0-9a-f]+\\.js$`).test(name));
  if (found) screenScripts[route] = `/_expo/static/js/web/${found}`;
}
writeFileSync(join(outDir, '.renderer', 'screens.json'), JSON.stringify(screenScripts));
