// Metro settings of the native bundle (`npm run bundle`): React Native's defaults for the pinned
// version, with the icon set narrowed to the icons the screens import.
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { ICON_PACKAGE, writeIconSubset } = require('./scripts/iconSubset');

const iconSubset = writeIconSubset(
  __dirname,
  path.join(__dirname, 'node_modules', '.cache', 'tessel'),
);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    resolveRequest(context, moduleName, platform) {
      if (iconSubset && moduleName === ICON_PACKAGE) {
        return { type: 'sourceFile', filePath: iconSubset };
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
});
