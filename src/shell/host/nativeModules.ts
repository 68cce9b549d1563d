// The host application's modules as a native host registers them (TurboModules, or legacy
// modules of the same names), each absent when the host lacks it.
import CalendarEventSource from './NativeCalendarEventSource';
import TesselInsightBridge from './NativeTesselInsightBridge';
import TesselInstrumentationBridge from './NativeTesselInstrumentationBridge';
import TesselNavigationBridge from './NativeTesselNavigationBridge';
import TesselRecordBridge from './NativeTesselRecordBridge';
import TesselRecordNetBridge from './NativeTesselRecordNetBridge';
import TesselRecordOAuthBridge from './NativeTesselRecordOAuthBridge';
import type { HostModules } from './HostModules';

/**
 * Gathers the modules looked up when the imports above were first evaluated, so calling this again
 * does not repeat the lookup. The `Pick` limits the result to host-registered modules;
 * `defaultHostModules` adds the platform services around them.
 */
export function nativeHostModules(): Pick<
  HostModules,
  | 'TesselNavigationBridge'
  | 'TesselRecordBridge'
  | 'TesselInsightBridge'
  | 'TesselInstrumentationBridge'
  | 'CalendarEventSource'
  | 'TesselRecordNetBridge'
  | 'TesselRecordOAuthBridge'
> {
  // The registry reports a missing module as null, while the host contract uses undefined, hence
  // each `??`. The key itself remains present with an undefined value.
  return {
    TesselNavigationBridge: TesselNavigationBridge ?? undefined,
    TesselRecordBridge: TesselRecordBridge ?? undefined,
    TesselInsightBridge: TesselInsightBridge ?? undefined,
    TesselInstrumentationBridge: TesselInstrumentationBridge ?? undefined,
    CalendarEventSource: CalendarEventSource ?? undefined,
    TesselRecordNetBridge: TesselRecordNetBridge ?? undefined,
    TesselRecordOAuthBridge: TesselRecordOAuthBridge ?? undefined,
  };
}
