// The host modules and the native view the product's codegen specs declare: what codegen must find
// in them, what the Hermes run's stand-in host answers, and what the host guide must name.
export const HOST_MODULES = Object.freeze([
  'TesselNavigationBridge',
  'TesselRecordBridge',
  'TesselInsightBridge',
  'TesselInstrumentationBridge',
  'CalendarEventSource',
  'TesselRecordNetBridge',
  'TesselRecordOAuthBridge',
]);

export const HOST_COMPONENTS = Object.freeze(['TesselCalendarEventView']);
