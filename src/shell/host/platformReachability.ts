// The platform's own reachability on a phone: the network state library. A host that does not link
// its native module still loads the bundle: reachability then reads as not known.
import type NetInfoModule from '@react-native-community/netinfo';
import { isNativeModuleLinked } from './nativeLibraries';
import type { Reachability } from './Reachability';

type NetInfo = typeof NetInfoModule;

let netInfo: NetInfo | null | undefined;

/** The library, or null when the host did not link its native module. */
function library(): NetInfo | null {
  if (netInfo === undefined) {
    if (isNativeModuleLinked('RNCNetInfo')) {
      // Required here, not imported: the library throws as it loads without its native module.
      netInfo = (require('@react-native-community/netinfo') as { default: NetInfo }).default;
    } else {
      netInfo = null;
      console.warn(
        'Reachability is not known: the app does not include @react-native-community/netinfo',
      );
    }
  }
  return netInfo;
}

export function platformReachability(): Reachability {
  return {
    fetch: async () => {
      const lib = library();
      if (!lib) {
        return { isConnected: null };
      }
      const s = await lib.fetch();
      return { isConnected: s.isConnected };
    },
    addEventListener: listener => {
      const lib = library();
      return lib ? lib.addEventListener(s => listener({ isConnected: s.isConnected })) : () => {};
    },
  };
}
