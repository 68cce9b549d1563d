// The simulator host's stores over the backend's host-store API.
import type { CalendarEvent, HubSettings, Insight, RelatedRecord } from '../../src/shell/host/records';
import type { Requester } from './http';
import type { HostStore } from './HostStore';

const BASE = '/host/v1';

function list<T>(value: unknown, what: string): T[] {
  // Confirms only that the answer is an array; T is the caller's claim about the elements.
  if (!Array.isArray(value)) {
    throw new Error(`The backend's ${what} answer is not a list`);
  }
  return value as T[];
}

function record<T>(value: unknown, what: string): T {
  // Refuses null, primitives and arrays, so callers can read properties from the result without a
  // further check.
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`The backend's ${what} answer is not a record`);
  }
  return value as T;
}

function relatedOf(value: unknown): RelatedRecord | null {
  const r = record<{ relatedRecord?: unknown }>(value, 'event link').relatedRecord;
  // An object without a link is a valid answer, unlike an answer that is no object at all, which
  // has already thrown above.
  if (!r) {
    return null;
  }
  const rec = record<Partial<RelatedRecord>>(r, 'related record');
  // A link counts only with a non-empty string recordId; otherwise the event is treated as
  // unlinked. A missing type or name becomes '', so { recordId: 'x' } gives a record with two
  // empty strings.
  return typeof rec.recordId === 'string' && rec.recordId
    ? { recordId: rec.recordId, recordType: String(rec.recordType ?? ''), recordName: String(rec.recordName ?? '') }
    : null;
}

/**
 * Hides the browser's global of the same name within this module. Bounds round outward and the
 * limit stays within 1 to 500: 100.9, 200.1 and 1000 give from=100, to=201 and limit=500.
 */
const window = (from: number, to: number, limit: number) =>
  `from=${Math.floor(from)}&to=${Math.ceil(to)}&limit=${Math.max(1, Math.min(500, Math.floor(limit)))}`;

export function createHttpHostStore(request: Requester): HostStore {
  return {
    calendarEvents: async (from, to, limit) =>
      list<CalendarEvent>(await request(`${BASE}/calendar/events?${window(from, to, limit)}`), 'calendar'),
    addCalendarEvent: async event =>
      record<CalendarEvent>(await request(`${BASE}/calendar/events`, { method: 'POST', body: event }), 'new event'),
    moveCalendarEvent: async (eventId, eventStart, eventEnd) => {
      // Sends just the two times, and drops the answer because callers get no event back.
      await request(`${BASE}/calendar/events/${encodeURIComponent(eventId)}`, { method: 'PATCH', body: { eventStart, eventEnd } });
    },
    deleteCalendarEvent: async eventId => {
      await request(`${BASE}/calendar/events/${encodeURIComponent(eventId)}`, { method: 'DELETE' });
    },
    emailInsights: async (from, to, limit) =>
      list<Insight>(await request(`${BASE}/email-insights?${window(from, to, limit)}`), 'email insights'),
    dismiss: async (id, category) => {
      // Email insights are dismissed at a path of their own, which carries the id; other
      // categories share one path and send id and category in the body.
      if (category === 'EMAIL') {
        await request(`${BASE}/email-insights/${encodeURIComponent(id)}/dismiss`, { method: 'POST' });
      } else {
        await request(`${BASE}/dismissals`, { method: 'POST', body: { id, category } });
      }
    },
    dismissedIds: async ids => list<string>(await request(`${BASE}/dismissals/lookup`, { method: 'POST', body: { ids } }), 'dismissals'),
    settings: async () => record<HubSettings>(await request(`${BASE}/settings`), 'settings'),
    mergeSettings: async patch => record<HubSettings>(await request(`${BASE}/settings`, { method: 'PATCH', body: patch }), 'settings'),
    // A missing title is looked up as '' and an unusable start as 0.
    relatedRecord: async (title, start) =>
      relatedOf(await request(`${BASE}/event-links?title=${encodeURIComponent(title ?? '')}&start=${Number(start) || 0}`)),
    linkRecord: async ({ eventStart, title, record: r }) => {
      // Of the record, only its id is sent; the type and name passed in are not stored through
      // this call.
      await request(`${BASE}/event-links`, { method: 'PUT', body: { title, start: eventStart, recordId: r.recordId } });
    },
    reseed: async () => {
      await request(`${BASE}/reseed`, { method: 'POST' });
    },
  };
}
