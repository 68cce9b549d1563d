// Names the host and the product both spell: answers, channels and registered views.

/** Answer of `syncCalendar` when the calendar cannot be read. */
export const NO_CALENDAR_PERMISSION = 'NO_CALENDAR_PERMISSION';

/** Channel on which the calendar source posts its store-changed notices. */
export const CALENDAR_EVENT_STORE_CHANGED = 'CalendarEventStoreChanged';

/** Registered name of the host's view that draws one calendar event (iOS hosts). */
export const CALENDAR_EVENT_VIEW = 'TesselCalendarEventView';
