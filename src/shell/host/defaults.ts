// What a native host provides when nothing was installed: its native modules and the platform's own services.
import { Dimensions, DeviceEventEmitter, Linking, Platform } from 'react-native';
import * as Localize from 'react-native-localize';
import type { HostModules } from './HostModules';
import { nativeHostModules } from './nativeModules';
import { nativeCalendarEventView } from './nativeViews';
import { platformReachability } from './platformReachability';

function preferredLanguages(): string[] {
  try {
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
  return Math.min(width, height) >= 600;
}

export function defaultHostModules(): HostModules {
  return {
    ...nativeHostModules(),
    TesselCalendarEventView: nativeCalendarEventView(),
    recordClient: undefined,
    calendarPermission: undefined,
    events: {
      addListener: (channel, handler) => DeviceEventEmitter.addListener(channel, handler),
    },
    reachability: platformReachability(),
    linking: {
      canOpenURL: url => Linking.canOpenURL(url),
      openURL: async url => {
        await Linking.openURL(url);
      },
    },
    device: {
      platform: Platform.OS === 'android' ? 'android' : 'ios',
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
