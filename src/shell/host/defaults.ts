// What a native host provides when nothing was installed: its native modules and the platform's own services.
import { Dimensions, DeviceEventEmitter, Linking, NativeModules, Platform } from 'react-native';
import * as Localize from 'react-native-localize';
import type { HostModules } from './HostModules';
import { platformReachability } from './platformReachability';

function nativeModule<T>(name: string): T | undefined {
  const mod = (NativeModules as Record<string, unknown>)[name];
  return mod ? (mod as T) : undefined;
}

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
    TesselNavigationBridge: nativeModule('TesselNavigationBridge'),
    TesselRecordBridge: nativeModule('TesselRecordBridge'),
    TesselInsightBridge: nativeModule('TesselInsightBridge'),
    TesselInstrumentationBridge: nativeModule('TesselInstrumentationBridge'),
    CalendarEventSource: nativeModule('CalendarEventSource'),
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
