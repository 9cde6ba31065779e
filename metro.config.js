// Metro's defaults for Expo, with the build's settings in the cache key, modules evaluated where
// they are first used, and redirections of library modules for a smaller bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro keys each file's cached transform by the file's path and content, not by the EXPO_PUBLIC_
// settings babel-preset-expo writes into it (the flavor, the server address), and the cache is
// shared by every build on the machine: keyed by the settings too, a build never takes a module
// transformed for another flavor, by an earlier build or by one running beside it.
config.cacheVersion = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

// The web build's fonts are WOFF2 files (assets/fonts, made by `npm run fonts`).
config.resolver.assetExts.push('woff2');

const inPackage = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;
const IN_NODE_MODULES = `${path.sep}node_modules${path.sep}`;

// The app's own modules require their imports where they first use them instead of at their top,
// so start-up evaluates only what the first screen runs, and a library is evaluated when the app
// first calls it (the app's modules register nothing on import). Inside the libraries requires
// stay at the top: once a library is used its parts mostly are too, and inlined there they would
// make the Android bytecode some 45 KiB larger. Metro asks `path in blockList` for each file.
const LIBRARY_FILES = new Proxy({}, { has: (_, file) => typeof file === 'string' && file.includes(IN_NODE_MODULES) });
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: LIBRARY_FILES } } };
};

// react-native-paper's own icons (the close mark of a snack message, for one) come from the app's
// Material Design icon set, instead of bringing the whole Material Community set's glyph map in.
// Paper's icon module tries these in turn; Expo resolves the last one to @expo/vector-icons too,
// so each must lead to the app's set, or the bundle keeps the unused set behind a fallback.
const PAPER = inPackage('react-native-paper');
const APP_ICONS = path.resolve(__dirname, 'src/core/theme/paperIconFamily.ts');
const PAPER_ICON_MODULES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// In the browser and on the phone axios sends through XMLHttpRequest, so its fetch adapter stays
// out of the builds. On the phone the package's single-file build (which holds that adapter) is
// replaced by its modules, the ones the web build uses.
const AXIOS_ADAPTER_TABLE = path.join(inPackage('axios'), 'lib', 'adapters', 'adapters.js');
const NO_FETCH_ADAPTER = path.resolve(__dirname, 'src/core/api/noFetchAdapter.ts');
const AXIOS_MODULES = path.join(path.dirname(require.resolve('axios/package.json')), 'index.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  if (moduleName === './fetch.js' && context.originModulePath.endsWith(AXIOS_ADAPTER_TABLE)) {
    return { type: 'sourceFile', filePath: NO_FETCH_ADAPTER };
  }
  if (platform !== 'web' && moduleName === 'axios') {
    return { type: 'sourceFile', filePath: AXIOS_MODULES };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
