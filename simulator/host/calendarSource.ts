// The host's calendar source over the backend's calendar store, gated by the calendar permission.
import type { CalendarEvent, CalendarEventSource } from '../../src/shell/host';
import { NO_CALENDAR_PERMISSION } from '../../src/shell/host/hostNames';
import type { HostLog } from './HostLog';
import type { HostStore } from './HostStore';
import { errorMessage, later } from './later';

export interface CalendarSourceDeps {
  store: HostStore;
  log: HostLog;
  calendarAllowed: () => boolean;
}

export function createCalendarSource({
  store,
  log,
  calendarAllowed,
}: CalendarSourceDeps): CalendarEventSource {
  return {
    syncCalendar(cb) {
      // The permission is read when the callback runs; null reports success.
      later(() => cb(calendarAllowed() ? null : NO_CALENDAR_PERMISSION));
    },
    getUpcomingEvents(fromSeconds, toSeconds, limit, cb) {
      // Checked on every request, so a change of permission counts from the next one. A refusal
      // looks like an empty calendar to the caller, not an error.
      if (!calendarAllowed()) {
        later(() => cb([]));
        return;
      }
      // The failure handler is passed beside cb, not chained after it, so an exception thrown
      // inside cb does not call cb a second time.
      store.calendarEvents(fromSeconds, toSeconds, limit).then(cb, e => {
        log.failure('CalendarEventSource', 'getUpcomingEvents', errorMessage(e));
        cb([] as CalendarEvent[]);
      });
    },
  };
}
