// Metro's defaults for Expo, with one rule: react-native-paper's own icons (the close mark of a
// snack message, for one) come from the app's Material Design icon set, instead of bringing the
// whole Material Community set's glyph map into the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const APP_ICONS = path.resolve(__dirname, 'src/core/theme/paperIconFamily.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/MaterialCommunityIcons' && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
