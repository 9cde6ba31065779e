// Where each export of react-native-paper lives, for Paper's Babel plugin (babel.config.js):
// Paper's own table, with the light theme, which that table lacks (an unknown name would keep the
// import of Paper's index, and with it every component).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
