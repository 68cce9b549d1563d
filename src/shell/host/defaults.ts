// What a native host provides when nothing was installed: its native modules and the platform's own services.
import { AppState, Dimensions, DeviceEventEmitter, Linking, Platform } from 'react-native';
import type * as LocalizeModule from 'react-native-localize';
import type { HostModules } from './HostModules';
import { isNativeModuleLinked } from './nativeLibraries';
import { nativeHostModules } from './nativeModules';
import { nativeCalendarEventView } from './nativeViews';
import { platformReachability } from './platformReachability';

/**
 * Language tags in the order the library lists them; an empty array means unknown, so callers need
 * a fallback.
 */
function preferredLanguages(): string[] {
  // Without the library's native module (it throws as it loads then), the languages are not known.
  if (!isNativeModuleLinked('RNLocalize')) {
    return [];
  }
  // The `require` sits inside the function so that the library loads only after the check above; a
  // failure while loading or reading also ends in an empty list.
  try {
    const Localize = require('react-native-localize') as typeof LocalizeModule;
    return Localize.getLocales().map(l => l.languageTag);
  } catch {
    return [];
  }
}

function isTablet(): boolean {
  if (Platform.OS === 'ios') {
    return Boolean((Platform as { isPad?: boolean }).isPad);
  }
  const { width, height } = Dimensions.get('window');
  // The shorter side is compared, so rotation does not change the answer: 800 × 1280 gives 800 and
  // counts as a tablet, 412 × 915 gives 412 and does not.
  return Math.min(width, height) >= 600;
}

/**
 * `host()` lays the installed members over this object, so each member here is only a fallback.
 */
export function defaultHostModules(): HostModules {
  return {
    ...nativeHostModules(),
    TesselCalendarEventView: nativeCalendarEventView(),
    calendarPermission: undefined,
    events: {
      addListener: (channel, handler) => DeviceEventEmitter.addListener(channel, handler),
    },
    reachability: platformReachability(),
    appState: {
      // Adapts React Native's subscription object to the plain unsubscribe function this contract
      // returns.
      addEventListener: listener => {
        const subscription = AppState.addEventListener('change', listener);
        return () => subscription.remove();
      },
    },
    linking: {
      canOpenURL: url => Linking.canOpenURL(url),
      // Awaiting without returning drops the platform's result but still passes a rejection on to
      // the caller.
      openURL: async url => {
        await Linking.openURL(url);
      },
    },
    device: {
      platform: Platform.OS === 'android' ? 'android' : 'ios',
      // A getter, so the size is measured at each read. It survives the spread in `host()`, which
      // copies only the top level and keeps this `device` object as it is.
      get isTablet() {
        return isTablet();
      },
      preferredLanguages,
      windowSize: () => {
        const { width, height } = Dimensions.get('window');
        return { width, height };
      },
    },
  };
}
