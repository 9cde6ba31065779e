// Metro's defaults for Expo, with one rule: react-native-paper's own icons (the close mark of a
// snack message, for one) come from the app's Material Design icon set, instead of bringing the
// whole Material Community set's glyph map into the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const APP_ICONS = path.resolve(__dirname, 'src/core/theme/paperIconFamily.ts');
// Paper's icon module tries these in turn; Expo resolves the last one to @expo/vector-icons too,
// so each must lead to the app's set, or the bundle keeps the unused set behind a fallback.
const PAPER_ICON_MODULES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
