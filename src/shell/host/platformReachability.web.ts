// The platform's own reachability in a browser: the online flag and its two events.
import type { Reachability } from './Reachability';

interface BrowserWindow {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
}

const page = globalThis as unknown as BrowserWindow;

/** The flag as the browser states it; null where it states nothing. */
function connected(): boolean | null {
  const online = page.navigator?.onLine;
  return typeof online === 'boolean' ? online : null;
}

export function platformReachability(): Reachability {
  return {
    fetch: async () => ({ isConnected: connected() }),
    addEventListener: listener => {
      const changed = () => listener({ isConnected: connected() });
      page.addEventListener?.('online', changed);
      page.addEventListener?.('offline', changed);
      return () => {
        page.removeEventListener?.('online', changed);
        page.removeEventListener?.('offline', changed);
      };
    },
  };
}
