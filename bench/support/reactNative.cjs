// The parts of React Native the product touches at load, for code run in plain Node.
const listeners = () => ({ remove() {} });
module.exports = {
  NativeModules: {},
  // No host registers native modules here: the benches install theirs.
  TurboModuleRegistry: { get: () => null },
  Platform: { OS: 'ios', select: choices => choices.ios ?? choices.default },
  Dimensions: { get: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }) },
  DeviceEventEmitter: { addListener: listeners },
  Linking: { canOpenURL: async () => false, openURL: async () => undefined },
  StyleSheet: { create: styles => styles, flatten: style => style },
};
