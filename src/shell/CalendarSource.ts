// Script-side wrapper of the host's calendar source, and the host's event detail view.
import type { ComponentType } from 'react';
import { CALENDAR_EVENT_VIEW, host } from './host';
import { hostDeadline } from './deadlines';
import { resetNativeViewLookup } from './host/nativeViews';
import { settleOnce } from './settleOnce';
import type { CalendarEvent, CalendarEventViewProps } from './host';

export { CALENDAR_EVENT_VIEW };
export type { CalendarEventViewProps };

function source() {
  return host().CalendarEventSource;
}

function isEvent(value: unknown): value is CalendarEvent {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { eventId?: unknown }).eventId === 'string'
  );
}

export const CalendarSource = {
  /**
   * Brings the host's calendar store up to date; resolves with the host's answer
   * ("NO_CALENDAR_PERMISSION" when the calendar cannot be read). Without the host's
   * calendar source it resolves at once with nothing, so callers never wait on a missing module;
   * a source that does not answer within the host deadline fails the call.
   */
  syncCalendar(): Promise<string | null | undefined> {
    const s = source();
    if (!s) {
      return Promise.resolve(undefined);
    }
    return settleOnce(done => s.syncCalendar(answer => done(answer)), hostDeadline());
  },

  /**
   * The events of the window, at most `limit`; entries that are not events are dropped.
   * Without the host's calendar source, or on a malformed answer, the list is empty.
   */
  getUpcomingEvents(
    fromSeconds: number,
    toSeconds: number,
    limit: number,
  ): Promise<CalendarEvent[]> {
    const s = source();
    if (!s) {
      return Promise.resolve([]);
    }
    return settleOnce<CalendarEvent[]>(
      done =>
        s.getUpcomingEvents(fromSeconds, toSeconds, limit, events =>
          done(Array.isArray(events) ? events.filter(isEvent).slice(0, Math.max(0, limit)) : []),
        ),
      hostDeadline(),
    );
  },

  /** The host's event detail view, on iOS only; undefined when the host provides none. */
  eventView(): ComponentType<CalendarEventViewProps> | undefined {
    const modules = host();
    if (modules.device.platform !== 'ios') {
      return undefined;
    }
    return modules.TesselCalendarEventView;
  },

  /** Test hook: forget the native lookup. */
  resetForTesting(): void {
    resetNativeViewLookup();
  },
};
