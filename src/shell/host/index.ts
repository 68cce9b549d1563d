// The one resolver of host facilities. Wrappers read `host()`; the simulator and tests call `installHost`.
import type { CalendarPermission } from './CalendarPermission';
import type { Device } from './Device';
import type { HostEvents } from './HostEvents';
import type { HostLinking } from './Linking';
import type { Reachability } from './Reachability';
import type { RecordClient } from './RecordClient';
import type {
  CalendarEventSource,
  HostModules,
  TesselInsightBridge,
  TesselInstrumentationBridge,
  TesselNavigationBridge,
  TesselRecordBridge,
  TesselRecordNetBridge,
  TesselRecordOAuthBridge,
} from './HostModules';
import { defaultHostModules } from './defaults';
import { recordClientOverModules } from './recordModules';

/**
 * Holds overrides only; defaults are never stored here, which is why emptying it is enough to go
 * back to them.
 */
let installed: Partial<HostModules> = {};
let resolved: HostModules | undefined;

/** Replaces the given members; members not given keep their current implementation. */
export function installHost(modules: Partial<HostModules>): void {
  // Overrides add up over calls: installing `device` and later `linking` leaves both in place. A
  // key given explicitly as undefined also counts and hides the default.
  installed = { ...installed, ...modules };
  // Drops the cached result; otherwise `host()` would go on returning the modules resolved before
  // this call.
  resolved = undefined;
}

/** Back to the platform defaults. */
export function resetHost(): void {
  installed = {};
  resolved = undefined;
}

/**
 * Resolves on first use and then returns the same object until `installHost` or `resetHost` clears
 * it. A caller that keeps the returned object does not see later installs, so read `host()` again
 * when needed.
 */
export function host(): HostModules {
  if (!resolved) {
    // The order matters: installed members are spread last and so win over the defaults.
    const modules = { ...defaultHostModules(), ...installed } as HostModules;
    const { TesselRecordNetBridge: net, TesselRecordOAuthBridge: oauth } = modules;
    // An installed `recordClient` takes precedence. One is built only when both the net and the
    // sign-in module exist; with just one of them, `recordClient` stays undefined.
    if (!modules.recordClient && net && oauth) {
      modules.recordClient = recordClientOverModules(net, oauth);
    }
    resolved = modules;
  }
  return resolved;
}

export type {
  HostModules,
  CalendarEventSource,
  CalendarPermission,
  Device,
  HostEvents,
  HostLinking,
  Reachability,
  RecordClient,
  TesselInsightBridge,
  TesselInstrumentationBridge,
  TesselNavigationBridge,
  TesselRecordBridge,
  TesselRecordNetBridge,
  TesselRecordOAuthBridge,
};
export * from './records';
export type { NavigationItems, LaunchParameters } from './NativeTesselNavigationBridge';
export type { MetadataAnswer } from './NativeTesselRecordBridge';
export type { RecordNet, RecordOAuth } from './RecordClient';
export type { ReachabilityState } from './Reachability';
export type { HostAppState } from './AppState';
export type { DevicePlatform, WindowSize } from './Device';
export type { HostEventSubscription } from './HostEvents';
export {
  NO_CALENDAR_PERMISSION,
  CALENDAR_EVENT_STORE_CHANGED,
  CALENDAR_EVENT_VIEW,
} from './hostNames';
export type { CalendarEventViewProps, TesselCalendarEventView } from './HostModules';
