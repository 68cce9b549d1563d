// The device's reachability as screens use it: the first known state, then every change.
import { host } from './host';
import type { ReachabilityState } from './host';

export type ConnectivityListener = (connected: boolean) => void;

function connectedOf(state: ReachabilityState | null | undefined): boolean | undefined {
  const value = state?.isConnected;
  return typeof value === 'boolean' ? value : undefined;
}

// The latest report any subscriber heard, taken before that subscriber is told: whatever a screen does
// on hearing it, reads see the same state. Not known while nobody listens.
let latest: boolean | undefined;
let subscribers = 0;
let changes = 0;

export const ConnectivityMonitor = {
  /** Whether the device was last reported online; undefined while not known or nobody listens. */
  lastKnown(): boolean | undefined {
    return latest;
  },

  /** Counts the changes of `lastKnown`: a new stretch online or offline has a new count. */
  changes(): number {
    return changes;
  },

  /**
   * Calls `listener` with the first known state and then with each change, never twice in a row
   * with the same value. A state of "not yet known" is not a report. Returns the unsubscribe.
   */
  subscribe(listener: ConnectivityListener): () => void {
    const reachability = host().reachability;
    if (!reachability) {
      return () => {};
    }
    let active = true;
    let last: boolean | undefined;
    subscribers += 1;
    const report = (state: ReachabilityState | null | undefined) => {
      const connected = connectedOf(state);
      if (!active || connected === undefined || connected === last) {
        return;
      }
      last = connected;
      if (latest !== connected) {
        latest = connected;
        changes += 1;
      }
      listener(connected);
    };
    let unsubscribe: () => void = () => {};
    try {
      unsubscribe = reachability.addEventListener(report);
    } catch (e) {
      console.warn('Could not subscribe to network reachability', e);
    }
    // A notifier that does not report the current state on subscribing still yields a first report.
    Promise.resolve()
      .then(() => reachability.fetch())
      .then(
        state => {
          if (last === undefined) {
            report(state);
          }
        },
        e => console.warn('Could not read network reachability', e),
      );
    return () => {
      if (!active) {
        return;
      }
      active = false;
      subscribers -= 1;
      if (subscribers === 0 && latest !== undefined) {
        latest = undefined;
        changes += 1;
      }
      unsubscribe();
    };
  },
};
