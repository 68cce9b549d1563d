// The native modules of the libraries the bundle uses: which a host must link, and what a host
// that leaves one out loses. The host guide's table is this list; the Hermes run of the test
// command loads the bundle and starts the screens without each optional one.

export interface NativeRequirement {
  /** The native module's registered name. */
  module: string;
  /** The npm package that brings it. */
  library: string;
  required: boolean;
  /** What a host without it gets. */
  withoutIt: string;
}

/** Drawn in place of a screen whose native library the host did not link. */
export const MISSING_LIBRARY_MESSAGE = (library: string): string =>
  `This screen cannot be shown: the app does not include ${library}.`;

export const NativeRequirements: readonly NativeRequirement[] = Object.freeze([
  {
    module: 'PlatformConstants',
    library: 'react-native',
    required: true,
    withoutIt: 'the bundle does not load (React Native itself needs it)',
  },
  {
    module: 'RNCNetInfo',
    library: '@react-native-community/netinfo',
    required: false,
    withoutIt:
      'reachability is not known (one warning in the log): screens go offline only on your "NetworkConnectionOffline" notices',
  },
  {
    module: 'RNGestureHandlerModule',
    library: 'react-native-gesture-handler',
    required: false,
    withoutIt:
      'the hub shows "This screen cannot be shown: the app does not include react-native-gesture-handler." in place of its content; the other screens are unaffected',
  },
  {
    module: 'RNLocalize',
    library: 'react-native-localize',
    required: false,
    withoutIt: "the device's languages are not known: dates and times are written in en-US",
  },
  {
    module: 'RNCAsyncStorage',
    library: '@react-native-async-storage/async-storage',
    required: false,
    withoutIt:
      'saved changes that could not be sent yet are kept in memory only (one warning in the log): closing the app loses them',
  },
  {
    module: 'RNCSafeAreaContext',
    library: 'react-native-safe-area-context',
    required: false,
    withoutIt: "no crash: the library's provider view still reports the insets",
  },
  {
    module: 'RNSVGSvgViewModule',
    library: 'react-native-svg',
    required: false,
    withoutIt:
      "no crash: the screens draw their icons with the library's views (`RNSVG…`), which your app must still register",
  },
  {
    module: 'RNCWebViewModule',
    library: 'react-native-webview',
    required: false,
    withoutIt:
      "no crash: the note detail draws its body in the library's view (`RNCWebView`), which your app must still register",
  },
]);
