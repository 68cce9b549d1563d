// The platform's own reachability on a phone: the network state library.
import NetInfo from '@react-native-community/netinfo';
import type { Reachability } from './Reachability';

export function platformReachability(): Reachability {
  return {
    fetch: async () => {
      const s = await NetInfo.fetch();
      return { isConnected: s.isConnected };
    },
    addEventListener: listener =>
      NetInfo.addEventListener(s => listener({ isConnected: s.isConnected })),
  };
}
