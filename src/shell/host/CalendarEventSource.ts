import type { CalendarEvent } from './records';

/** Answer of `syncCalendar` when the calendar cannot be read. */
export const NO_CALENDAR_PERMISSION = 'NO_CALENDAR_PERMISSION';

/** Channel on which the calendar source posts its store-changed notices. */
export const CALENDAR_EVENT_STORE_CHANGED = 'CalendarEventStoreChanged';

export interface CalendarEventSource {
  syncCalendar(cb: (answer?: string | null) => void): void;
  getUpcomingEvents(
    fromSeconds: number,
    toSeconds: number,
    limit: number,
    cb: (events: CalendarEvent[] | null | undefined) => void,
  ): void;
}
