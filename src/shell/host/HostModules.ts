// Every host facility the product reaches, one typed member each; the contracts are in the files beside this one.
import type { CalendarEventSource } from './CalendarEventSource';
import type { CalendarPermission } from './CalendarPermission';
import type { Device } from './Device';
import type { HostEvents } from './HostEvents';
import type { HostLinking } from './Linking';
import type { Reachability } from './Reachability';
import type { RecordClient } from './RecordClient';
import type { TesselInsightBridge } from './TesselInsightBridge';
import type { TesselInstrumentationBridge } from './TesselInstrumentationBridge';
import type { TesselNavigationBridge } from './TesselNavigationBridge';
import type { TesselRecordBridge } from './TesselRecordBridge';
import type { TesselCalendarEventView } from './TesselCalendarEventView';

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
