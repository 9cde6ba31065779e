// React Native's resolver, with Worklets' choice of its JavaScript implementation over the native one.
const reactNative = require('@react-native/jest-preset/jest/resolver');
const worklets = require('react-native-worklets/jest/resolver');

module.exports = (request, options) =>
  worklets(request, {
    ...options,
    defaultResolver: (path, filtered) => reactNative(path, { ...filtered, defaultResolver: options.defaultResolver }),
  });
