// Every host facility the product reaches, one typed member each. The host application's modules
// are typed by their codegen specs (`Native*.ts`); the other contracts are in the files beside this one.
import type { ComponentType } from 'react';
import type { HostAppState } from './AppState';
import type { CalendarPermission } from './CalendarPermission';
import type { Device } from './Device';
import type { HostEvents } from './HostEvents';
import type { HostLinking } from './Linking';
import type { Spec as CalendarEventSource } from './NativeCalendarEventSource';
import type { Spec as TesselInsightBridge } from './NativeTesselInsightBridge';
import type { Spec as TesselInstrumentationBridge } from './NativeTesselInstrumentationBridge';
import type { Spec as TesselNavigationBridge } from './NativeTesselNavigationBridge';
import type { Spec as TesselRecordBridge } from './NativeTesselRecordBridge';
import type { Spec as TesselRecordNetBridge } from './NativeTesselRecordNetBridge';
import type { Spec as TesselRecordOAuthBridge } from './NativeTesselRecordOAuthBridge';
import type { Reachability } from './Reachability';
import type { RecordClient } from './RecordClient';
import type { CalendarEvent } from './records';
import type { NativeProps as CalendarEventViewSpecProps } from './TesselCalendarEventViewNativeComponent';

/** The event view's properties, with the event as the calendar source delivered it. */
export type CalendarEventViewProps = Omit<CalendarEventViewSpecProps, 'event'> & {
  event: CalendarEvent;
};

/** A host view that draws one calendar event. */
export type TesselCalendarEventView = ComponentType<CalendarEventViewProps>;

export type {
  CalendarEventSource,
  TesselInsightBridge,
  TesselInstrumentationBridge,
  TesselNavigationBridge,
  TesselRecordBridge,
  TesselRecordNetBridge,
  TesselRecordOAuthBridge,
};

export interface HostModules {
  TesselNavigationBridge?: TesselNavigationBridge;
  TesselRecordBridge?: TesselRecordBridge;
  TesselInsightBridge?: TesselInsightBridge;
  TesselInstrumentationBridge?: TesselInstrumentationBridge;
  CalendarEventSource?: CalendarEventSource;
  /** The host's event view; a native host may register a view manager of that name instead. */
  TesselCalendarEventView?: TesselCalendarEventView;
  /** The record-service client's REST and sign-in modules, for a host whose SDK is native. */
  TesselRecordNetBridge?: TesselRecordNetBridge;
  TesselRecordOAuthBridge?: TesselRecordOAuthBridge;
  /**
   * The record-service client, for a host whose SDK is JavaScript; when not installed, the one made
   * of the two record modules above, when the host has both.
   */
  recordClient?: RecordClient;
  events: HostEvents;
  reachability: Reachability;
  linking: HostLinking;
  calendarPermission?: CalendarPermission;
  /** The app's coming to the front and going behind another (a call the host dialled). */
  appState?: HostAppState;
  device: Device;
}
