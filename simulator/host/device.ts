// Reachability, link opening, calendar permission and the device, as the control panel sets them.
import type {
  CalendarPermission,
  Device,
  DevicePlatform,
  HostLinking,
  Reachability,
  ReachabilityState,
} from '../../src/shell/host';
import type { StageSize } from '../config';
import { isTabletSize } from '../config';
import type { HostViews } from '../stage/HostViews';
import { HostViewKinds } from '../stage/HostViews';
import type { Store } from '../store';

export interface DeviceState {
  platform: DevicePlatform;
  locale: string;
  size: StageSize;
  offline: boolean;
  calendarAllowed: boolean;
  /** The hub settings' UILandscape as the app read it at start: whether a phone may turn. */
  landscapeAllowed: boolean;
}

export function createReachability(state: Store<DeviceState>): Reachability {
  const current = (): ReachabilityState => ({ isConnected: !state.get().offline });
  return {
    fetch: () => new Promise(resolve => setTimeout(() => resolve(current()), 0)),
    addEventListener(listener) {
      // Unsubscribing does not cancel timers already set, so each one tests this flag when it
      // fires and a removed listener hears nothing more.
      let active = true;
      let last = state.get().offline;
      // Like the platform's notifier, the current state is reported once after subscribing.
      setTimeout(() => active && listener(current()), 0);
      const unsubscribe = state.subscribe(s => {
        // The store also holds the locale, size and permission, and a change to those must not
        // reach the listener. Only a flip of offline against the last seen value does.
        if (s.offline !== last) {
          last = s.offline;
          // Reports the state this change carried, not the one current when the timer fires, so
          // going offline and straight back online delivers both steps in order.
          setTimeout(() => active && listener({ isConnected: !s.offline }), 0);
        }
      });
      return () => {
        active = false;
        unsubscribe();
      };
    },
  };
}

/** Schemes the simulated phone has an app for. */
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export function createLinking(views: HostViews): HostLinking {
  return {
    canOpenURL: url =>
      new Promise(resolve => setTimeout(() => resolve(OPENABLE.test(url ?? '')), 0)),
    openURL: url =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          // The same test as canOpenURL, so the two agree: "mailto:" links open in any letter
          // case, while a missing url is tested as an empty text and rejected. Nothing leaves the
          // page; a host view shows the link instead.
          if (!OPENABLE.test(url ?? '')) {
            reject(new Error(`No app can open ${url}`));
            return;
          }
          views.open({
            kind: HostViewKinds.LINK,
            title: 'Opening link',
            fields: [{ label: 'Link', value: url }],
          });
          resolve();
        }, 0),
      ),
  };
}

export function createCalendarPermission(state: Store<DeviceState>): CalendarPermission {
  return {
    requestReadWrite: () =>
      new Promise(resolve =>
        setTimeout(() => {
          // Read inside the timer, so the answer reflects the setting at that moment. One flag
          // decides both read and write.
          const allowed = state.get().calendarAllowed;
          resolve({ read: allowed, write: allowed });
        }, 0),
      ),
  };
}

export function createDevice(state: Store<DeviceState>): Device {
  return {
    // Getters, so a device object that is held on to follows later changes to the platform or the
    // size.
    get platform() {
      return state.get().platform;
    },
    get isTablet() {
      return isTabletSize(state.get().size);
    },
    preferredLanguages: () => [state.get().locale],
    // Returns a copy, so a caller that changes it leaves the stored size alone.
    windowSize: () => ({ ...state.get().size }),
  };
}
