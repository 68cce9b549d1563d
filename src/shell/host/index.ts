// The one resolver of host facilities. Wrappers read `host()`; the simulator and tests call `installHost`.
import type { ComponentType } from 'react';
import type { Spec as CalendarEventSource } from './NativeCalendarEventSource';
import type { CalendarPermission } from './CalendarPermission';
import type { Device } from './Device';
import type { HostEvents } from './HostEvents';
import type { HostLinking } from './Linking';
import type { Reachability } from './Reachability';
import type { RecordClient } from './RecordClient';
import type { Spec as TesselInsightBridge } from './NativeTesselInsightBridge';
import type { Spec as TesselInstrumentationBridge } from './NativeTesselInstrumentationBridge';
import type { Spec as TesselNavigationBridge } from './NativeTesselNavigationBridge';
import type { Spec as TesselRecordBridge } from './NativeTesselRecordBridge';
import type { NativeProps as CalendarEventViewSpecProps } from './TesselCalendarEventViewNativeComponent';
import type { CalendarEvent } from './records';
import { defaultHostModules } from './defaults';

/** The event view's properties, with the event as the calendar source delivered it. */
export type CalendarEventViewProps = Omit<CalendarEventViewSpecProps, 'event'> & {
  event: CalendarEvent;
};

/** A host view that draws one calendar event. */
export type TesselCalendarEventView = ComponentType<CalendarEventViewProps>;

// The host application's modules are typed by their codegen specs (`Native*.ts`).
export interface HostModules {
  TesselNavigationBridge?: TesselNavigationBridge;
  TesselRecordBridge?: TesselRecordBridge;
  TesselInsightBridge?: TesselInsightBridge;
  TesselInstrumentationBridge?: TesselInstrumentationBridge;
  CalendarEventSource?: CalendarEventSource;
  /** The host's event view; a native host may register a view manager of that name instead. */
  TesselCalendarEventView?: TesselCalendarEventView;
  recordClient?: RecordClient;
  events: HostEvents;
  reachability: Reachability;
  linking: HostLinking;
  calendarPermission?: CalendarPermission;
  device: Device;
}

let installed: Partial<HostModules> = {};
let resolved: HostModules | undefined;

/** Replaces the given members; members not given keep their current implementation. */
export function installHost(modules: Partial<HostModules>): void {
  installed = { ...installed, ...modules };
  resolved = undefined;
}

/** Back to the platform defaults. */
export function resetHost(): void {
  installed = {};
  resolved = undefined;
}

export function host(): HostModules {
  if (!resolved) {
    resolved = { ...defaultHostModules(), ...installed } as HostModules;
  }
  return resolved;
}

export type {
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
};
export * from './records';
export type { NavigationItems, LaunchParameters } from './NativeTesselNavigationBridge';
export type { MetadataAnswer } from './NativeTesselRecordBridge';
export type { RecordNet, RecordOAuth } from './RecordClient';
export type { ReachabilityState } from './Reachability';
export type { DevicePlatform, WindowSize } from './Device';
export type { HostEventSubscription } from './HostEvents';
export {
  NO_CALENDAR_PERMISSION,
  CALENDAR_EVENT_STORE_CHANGED,
  CALENDAR_EVENT_VIEW,
} from './hostNames';
