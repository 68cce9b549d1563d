// Metro settings of the native bundle (`npm run bundle`): React Native's defaults for the pinned version.
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

module.exports = mergeConfig(getDefaultConfig(__dirname), {});
