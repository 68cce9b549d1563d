// The meeting section: which calendar event the brief is about, and what it shows of it.
import { EventCardActions, EventCardActionType } from '../sheets/meetingActions';
import type { JoinMeetingHandler } from '../sheets/meetingActions';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import type { Attendee, CalendarEvent } from '../shell/host';
import { textOf } from '../shell/values';

/** How far around the launch times the event is looked for: a meeting moved since may have left them. */
export const EVENT_SEARCH_MARGIN_SECONDS = 86400;
export const EVENT_SEARCH_LIMIT = 200;
export const EVENT_NOT_FOUND = 'This meeting is no longer in your calendar';
const UNTITLED = 'Busy';

const JOIN_ROWS: ReadonlySet<string> = new Set([
  EventCardActionType.GET_DIRECTIONS,
  EventCardActionType.JOIN_BY_URL,
  EventCardActionType.JOIN_BY_PHONE,
]);

/** The calendar window that holds the event even after a move of up to a day. */
export function eventSearchWindow(start: number, end: number): { from: number; to: number } {
  const s = Number.isFinite(start) ? start : 0;
  const e = Number.isFinite(end) && end >= s ? end : s;
  return { from: s - EVENT_SEARCH_MARGIN_SECONDS, to: e + EVENT_SEARCH_MARGIN_SECONDS };
}

/** The event with the id (and calendar, when given); the occurrence nearest the launch start wins. */
export function findEvent(
  events: readonly CalendarEvent[],
  eventId: string,
  calendarId: string | undefined,
  start: number,
): CalendarEvent | undefined {
  const matches = events.filter(
    e =>
      e && e.eventId === eventId && (!calendarId || !e.calendarId || e.calendarId === calendarId),
  );
  const distance = (e: CalendarEvent) => Math.abs((e.eventStart ?? 0) - start);
  return matches.sort((a, b) => distance(a) - distance(b))[0];
}

export interface MeetingView {
  title: string;
  when: string;
  relative: string;
  place: string;
  organiser: string;
}

function attendeesOf(event: CalendarEvent): Attendee[] {
  return Array.isArray(event.attendees)
    ? event.attendees.filter(a => a && typeof a === 'object')
    : [];
}

/** The organiser by name when an attendee entry names them, else by address. */
export function organiserOf(event: CalendarEvent): string {
  const address = textOf(event.eventOrganizer).trim();
  if (!address) {
    return '';
  }
  const entry = attendeesOf(event).find(
    a => textOf(a.email).trim().toLowerCase() === address.toLowerCase(),
  );
  const name = textOf(entry?.name).trim();
  return name ? `${name} (${address})` : address;
}

export function meetingView(event: CalendarEvent): MeetingView {
  return {
    title: textOf(event.title) || UNTITLED,
    when: DateTimeFormat.eventTimeString(event.eventStart, event.eventEnd),
    relative: DateTimeFormat.eventRelativeTime(event.eventStart, event.eventEnd),
    place: textOf(event.eventLocation),
    organiser: organiserOf(event),
  };
}

/** The card's directions and join rows for the event, by the card's own rules. */
export function meetingActions(event: CalendarEvent, onJoin: JoinMeetingHandler) {
  return EventCardActions.eventActions(event, {}, true, onJoin).filter(a =>
    JOIN_ROWS.has(a.actionType),
  );
}
