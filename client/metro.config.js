// Expo's defaults, with changes for the web's first code, which a phone's browser must run before
// the page answers a tap.
const { readdirSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { nameGraphExportsApart } = require('./metro/exportLists');
const { withModuleRuntime } = require('./metro/minifier');
const { markPackageSideEffects } = require('./metro/packageSideEffects');
const { exportsWebOnly } = require('./metro/webExport');

// A web export drops the code nothing uses (Expo's tree shaking), which its two settings turn on
// for the whole run: so only when the run exports the web alone, the phone bundles staying as built.
const webExport = exportsWebOnly(process.argv);
if (webExport) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
}

const config = getDefaultConfig(__dirname);

// The modules of that export call one copy of the steps that each converted module repeated
// (metro/minifier.js), which the bundle's runtime puts on the global first (metro/moduleRuntime.js).
if (webExport) config.transformer.minifierPath = join(__dirname, 'metro', 'minifier.js');

// On the web a module runs when it is first used rather than all of them at start-up, so that the
// work is spread over the slices in which React takes the page over.
// Except in the worklet runtime and the animation library on it (the reader's zoom): their modules
// set each other up as they load, and run out of order they fail at the first import.
const eagerPackages = ['react-native-worklets', 'react-native-reanimated'];
function filesBelow(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesBelow(path);
    return /\.[cm]?[jt]sx?$/.test(entry.name) ? [path] : [];
  });
}
const eagerFiles = Object.fromEntries(
  eagerPackages.flatMap((name) => filesBelow(dirname(require.resolve(`${name}/package.json`)))).map((file) => [file, true]),
);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform === 'web' ? { blockList: eagerFiles } : false;
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

// On the web, lazy files load through a loader that brings the code they share with them.
const expoAsyncRequire = config.transformer.asyncRequireModulePath;
const webAsyncRequire = join(__dirname, 'metro', 'asyncRequire.web.js');
// What the browser gets instead of a library's module: [the file asking (none: any), the name it
// asks for, the file it gets (none: nothing)]. The tab bar asks react-native-screens only whether native screens
// are on, which they never are in a browser (nothing here turns them on): it gets the module that
// answers that, not the package's every view. The rest are in shims/, each saying why.
const packageFolder = (name) => dirname(require.resolve(`${name}/package.json`));
const shims = join(__dirname, 'shims');
const elementsFolder = packageFolder('@react-navigation/elements');
const elementsIndex = join(elementsFolder, 'lib', 'module', 'index.js');
const navigationHeader = join(shims, 'navigationHeader.js');
const animated = join(packageFolder('react-native-web'), 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const webRedirects = [
  [join(packageFolder('@react-navigation/bottom-tabs'), 'lib', 'module', 'views', 'ScreenFallback.js'), 'react-native-screens', join(packageFolder('react-native-screens'), 'lib', 'module', 'core.js')],
  [null, 'color', join(shims, 'color.ts')],
  [elementsIndex, './Header/Header.js', navigationHeader],
  [elementsIndex, './Header/HeaderBackButton.js', navigationHeader],
  [animated, './components/AnimatedFlatList', join(shims, 'animatedFlatList.js')],
  [animated, './components/AnimatedSectionList', join(shims, 'animatedSectionList.js')],
  [animated, './components/AnimatedImage', join(shims, 'animatedImage.js')],
  // The animation library's stand-in for tests, which it takes only where NODE_ENV is "test" (never
  // in an export, where it is inlined): the export's object is the real one either way.
  [animated, './AnimatedMock', join(dirname(animated), 'AnimatedImplementation.js')],
  // (Expo's preset has rewritten `import { Image } from 'react-native'` to the view's own module.)
  [join(packageFolder('@react-navigation/native-stack'), 'lib', 'module', 'views', 'NativeStackView.js'), 'react-native-web/dist/exports/Image', join(shims, 'lazyImage.js')],
];
// The header's own files, which the package does not export, for the module that brings them.
const elementsFiles = '@react-navigation/elements/';
// A finished build loads its lazy files through metro/asyncRequire.web.js alone; Expo's loader, which
// the development server needs, is left out of it.
if (webExport) webRedirects.push([join(packageFolder('expo'), 'src', 'Expo.fx.web.tsx'), './async-require', null]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const origin = context.originModulePath;
    const redirect = webRedirects.find(([asking, name]) => name === moduleName && (asking === null || asking === origin));
    if (redirect) return redirect[2] === null ? { type: 'empty' } : { type: 'sourceFile', filePath: redirect[2] };
    if (origin === navigationHeader && moduleName.startsWith(elementsFiles)) {
      return { type: 'sourceFile', filePath: join(elementsFolder, moduleName.slice(elementsFiles.length)) };
    }
    if (moduleName === expoAsyncRequire && origin !== webAsyncRequire) return { type: 'sourceFile', filePath: webAsyncRequire };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Before the tree shaking runs: which modules keep their effect is read from each package's list, and
// the bindings that export lists give out under their own name are named apart (metro/exportLists.js);
// the web export's scripts that run before its modules end with the modules' runtime.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign((entryPoint, preModules, graph, options) => {
  markPackageSideEffects(graph);
  if (options.serializerOptions?.usedExports) nameGraphExportsApart(graph);
  return expoSerializer(entryPoint, webExport ? withModuleRuntime(preModules) : preModules, graph, options);
}, expoSerializer);

module.exports = config;
