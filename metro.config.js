// Metro settings of the native bundle (`npm run bundle`): React Native's defaults for the pinned
// version, with the icon set narrowed to the icons the screens import, and this package reachable
// by its name from a host's entry.
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { ICON_PACKAGE, writeIconSubset } = require('./scripts/iconSubset');
const pkg = require('./package.json');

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
      // A host's own entry (`npm run bundle -- --entry FILE`) imports this package by its name.
      if (moduleName === pkg.name) {
        return { type: 'sourceFile', filePath: path.join(__dirname, pkg.exports['.']) };
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
});
