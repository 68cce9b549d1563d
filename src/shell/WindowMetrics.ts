// Window sizes for layout (phones held to portrait unless the hub settings allow landscape)
// and the locations of the host's image and raw assets.
import { Dimensions } from 'react-native';
import { host } from './host';
import { objectOf } from './values';
import type { WindowSize } from './host';

let landscapeEnabledBySetting = false;
let settingsRequested = false;

function currentWindow(): WindowSize {
  const device = host().device;
  if (device.windowSize) {
    return device.windowSize();
  }
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The window size for layout; "window" always has both sides. */
function windowSizeFor(dimension: 'window'): WindowSize;
function windowSizeFor(dimension: string): Partial<WindowSize>;
function windowSizeFor(dimension: string): Partial<WindowSize> {
  if (host().device.isTablet || landscapeEnabledBySetting) {
    return currentWindow();
  }
  if (dimension !== 'window') {
    return {};
  }
  const { width, height } = currentWindow();
  return { width: Math.min(width, height), height: Math.max(width, height) };
}

export const WindowMetrics = {
  get landscapeEnabledBySetting(): boolean {
    return landscapeEnabledBySetting;
  },

  /** Reads the landscape setting once per process; later calls do nothing. */
  init(): void {
    if (settingsRequested) {
      return;
    }
    settingsRequested = true;
    host().TesselInsightBridge?.getInsightHubSettings(settings => {
      if (objectOf(settings)?.UILandscape === true) {
        landscapeEnabledBySetting = true;
      }
    });
  },

  get: windowSizeFor,

  /** Test hook: back to the state of a fresh process. */
  resetForTesting(): void {
    landscapeEnabledBySetting = false;
    settingsRequested = false;
  },
};

export const AssetLocations = {
  getURI(name: string): string {
    return host().device.platform === 'ios' ? `Apps-Assets/drawable/${name}` : name;
  },
  getRawResourceURI(name: string): string {
    return host().device.platform === 'ios' ? `Apps-Assets/raw/${name}` : name;
  },
};
