// What the simulator host needs from the sample backend's host stores. Every operation completes
// or fails with an Error whose message says what went wrong.
import type { CalendarEvent, HubSettings, Insight, RelatedRecord } from '../../src/shell/host';

export interface NewCalendarEvent {
  title: string;
  eventStart: number;
  eventEnd: number;
  eventLocation?: string;
}

/** A mail that arrives with an insight. */
export interface NewEmailInsight {
  typeName: string;
  typeDescription?: string;
  messageSenderName: string;
  messageSubject: string;
}

export interface HostStore {
  /** Calendar events overlapping the window, at most `limit`, in start order. */
  calendarEvents(fromSeconds: number, toSeconds: number, limit: number): Promise<CalendarEvent[]>;
  addCalendarEvent(event: NewCalendarEvent): Promise<CalendarEvent>;
  moveCalendarEvent(eventId: string, eventStart: number, eventEnd: number): Promise<void>;
  deleteCalendarEvent(eventId: string): Promise<void>;
  emailInsights(fromSeconds: number, toSeconds: number, limit: number): Promise<Insight[]>;
  /** Stores a new email insight created now, as if its mail had just arrived. */
  addEmailInsight(mail: NewEmailInsight): Promise<Insight>;
  dismiss(insightId: string, category: string): Promise<void>;
  dismissedIds(ids: string[]): Promise<string[]>;
  settings(): Promise<HubSettings>;
  mergeSettings(record: HubSettings): Promise<HubSettings>;
  /** The primary related record linked to the event with that title and start, or null. */
  relatedRecord(title: string, startSeconds: number): Promise<RelatedRecord | null>;
  linkRecord(link: {
    eventId: string;
    eventStart: number;
    title: string;
    record: RelatedRecord;
  }): Promise<void>;
  /** Back to a fresh sample organisation and sample calendar and mail. */
  reseed(): Promise<void>;
}
