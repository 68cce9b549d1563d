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
// The storage library's own mock: an in-memory store per test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Zero insets and a phone-sized frame, with or without a provider above the component under test.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A list renders more rows on a 50 ms timer after each update. Under test that timer can fire after
// the test's last act(), between a test and its cleanup, and React then warns of an update outside
// act(...). The list's own batched render is run inside act, so only updates a test causes are judged.
{
  const { act } = require('react');
  const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleInsideAct() {
    const before = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (timer == null || timer === before) {
      return;
    }
    clearTimeout(timer);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      act(() => this._updateCellsToRender());
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
}

// The libraries' Jest mocks play their native modules: the product's check for a linked native
// module finds them, as it would on a phone whose host links the libraries.
{
  const { TurboModuleRegistry } = require('react-native');
  const played = new Set(['RNCNetInfo', 'RNGestureHandlerModule', 'RNLocalize', 'RNCAsyncStorage']);
  const get = TurboModuleRegistry.get;
  TurboModuleRegistry.get = name => (played.has(name) ? {} : get(name));
}
