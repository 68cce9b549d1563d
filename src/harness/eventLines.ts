// Texts of one event row of the dummy view.
import { DateTimeFormat } from '../shell/DateTimeFormat';
import type { CalendarEvent } from '../shell/host';

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Date of the start, " | ", start time, " - ", end time; empty when the event has no start. */
export function eventTimeLine(event: CalendarEvent): string {
  if (!isTime(event.eventStart)) {
    return '';
  }
  const startMs = event.eventStart * 1000;
  const head = `${DateTimeFormat.shortDate(startMs)} | ${DateTimeFormat.shortTime(startMs)}`;
  return isTime(event.eventEnd)
    ? `${head} - ${DateTimeFormat.shortTime(event.eventEnd * 1000)}`
    : head;
}
