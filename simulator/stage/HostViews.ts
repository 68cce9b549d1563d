// The host's own views (editors, dialer, mail, agenda, …), drawn by the simulator as small overlays
// that show what the product asked for.
import type { Attendee, CalendarEvent, RelatedRecord } from '../../src/shell/host';
import { createStore } from '../store';

export const HostViewKinds = Object.freeze({
  EVENT_DETAIL: 'eventDetail',
  NEW_EVENT: 'newEvent',
  NEW_TASK: 'newTask',
  ADD_RELATED_RECORD: 'addRelatedRecord',
  DIALER: 'dialer',
  LINK: 'link',
  MAIL_COMPOSER: 'mailComposer',
  MAIL_VIEW: 'mailView',
  AGENDA: 'agenda',
  DIRECTIONS: 'directions',
  MAIN_APP: 'mainApp',
  TASK_VIEW: 'taskView',
  INSIGHT_ACTION: 'insightAction',
} as const);

export type HostViewKind = (typeof HostViewKinds)[keyof typeof HostViewKinds];

/** One labelled value shown in a host view. */
export interface HostViewField {
  label: string;
  value: string;
}

export interface HostView {
  kind: HostViewKind;
  title: string;
  fields: HostViewField[];
  /** The event an editor or picker is about, when the host knows it. */
  event?: CalendarEvent;
  record?: RelatedRecord;
  attendees?: Attendee[];
  /** Events listed by the agenda. */
  events?: CalendarEvent[];
  /** For the picker: what identifies the event to link. */
  target?: { eventId: string; eventStart: number; title: string };
}

export function createHostViews() {
  const store = createStore<HostView | undefined>(undefined);
  return {
    store,
    open(view: HostView): void {
      store.set(view);
    },
    close(): void {
      store.set(undefined);
    },
  };
}

export type HostViews = ReturnType<typeof createHostViews>;

export function attendeeText(attendees: Attendee[] | undefined): string {
  if (!attendees || attendees.length === 0) {
    return '(none)';
  }
  return attendees.map(a => (a.name ? `${a.name} <${a.email}>` : a.email)).join(', ');
}

export function recordText(record: RelatedRecord | null | undefined): string {
  if (!record || !record.recordId) {
    return '(none)';
  }
  return `${record.recordName || record.recordId} (${record.recordType || 'record'})`;
}

/** The time of day as the device's locale writes it short (no seconds), for a list of one day. */
export function shortTimeText(seconds: number | undefined, locale: string): string {
  if (seconds === undefined || seconds === null || !Number.isFinite(seconds) || seconds === 0) {
    return '(none)';
  }
  return new Date(seconds * 1000).toLocaleTimeString(locale, { timeStyle: 'short' });
}

export function timeText(seconds: number | undefined, locale: string): string {
  if (seconds === undefined || seconds === null || !Number.isFinite(seconds) || seconds === 0) {
    return '(none)';
  }
  return new Date(seconds * 1000).toLocaleString(locale);
}
