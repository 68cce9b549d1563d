/* global jest */
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// The package has no Jest mock and asks for its native module at load; tests pin languages through the test host.
jest.mock('react-native-localize', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en', countryCode: 'US', isRTL: false }],
  getTimeZone: () => 'UTC',
}));
// Zero insets and a phone-sized frame, with or without a provider above the component under test.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
