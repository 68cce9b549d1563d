// Typed client of the sample backend's host-store API (/host/v1), for the simulator's host modules.
import type { CalendarEvent, HubSettings, Insight, RelatedRecord } from '../../src/shell/host';
import { sendWithToken } from './recordClient';
import type { NewEmailInsight } from './HostStore';

export const HOST_STORE_PATH = '/host/v1';

export type HostStoreSend = (
  path: string,
  init?: { method?: string; body?: unknown },
) => Promise<unknown>;

/**
 * The two forms are told apart by the presence of the `send` key alone. With `send`, the caller's
 * session handles origin and token; otherwise this client needs both.
 */
export type HostStoreClientOptions =
  | {
      origin: string;
      /** The bearer token of the signed-in session (from the record client's session). */
      accessToken: () => Promise<string> | string;
    }
  | {
      /** Sends one request of the signed-in session (the record client's `send`). */
      send: HostStoreSend;
    };

export interface HostStoreClient {
  calendarEvents(fromSeconds: number, toSeconds: number, limit: number): Promise<CalendarEvent[]>;
  addCalendarEvent(
    event: Omit<CalendarEvent, 'eventId'> & { eventId?: string },
  ): Promise<CalendarEvent>;
  updateCalendarEvent(
    eventId: string,
    change: Partial<Omit<CalendarEvent, 'eventId'>>,
  ): Promise<CalendarEvent>;
  deleteCalendarEvent(eventId: string): Promise<void>;
  emailInsights(fromSeconds: number, toSeconds: number, limit: number): Promise<Insight[]>;
  addEmailInsight(mail: NewEmailInsight): Promise<Insight>;
  dismissEmailInsight(id: string): Promise<void>;
  dismissInsight(id: string, category: string): Promise<void>;
  dismissedIds(ids: string[]): Promise<string[]>;
  settings(): Promise<HubSettings>;
  /** Saves the keys given; the stored keys not given keep their values. Answers the whole record. */
  mergeSettings(patch: HubSettings): Promise<HubSettings>;
  relatedRecord(title: string, startSeconds: number): Promise<RelatedRecord | null>;
  linkRecord(title: string, startSeconds: number, recordId: string): Promise<RelatedRecord>;
  reseed(): Promise<void>;
}

function listOf<T>(v: unknown, what: string): T[] {
  // Only the outer shape is checked. The elements are cast to T unchecked, so a wrong field inside
  // one shows up later, in the code that reads it.
  if (!Array.isArray(v)) {
    throw new Error(`The host-store answer for ${what} is not a list`);
  }
  return v as T[];
}

function recordOf<T>(v: unknown, what: string): T {
  // Arrays also have typeof 'object', so they need their own test to be refused as records.
  if (!v || typeof v !== 'object' || Array.isArray(v)) {
    throw new Error(`The host-store answer for ${what} is not a record`);
  }
  return v as T;
}

function relatedOf(v: unknown): RelatedRecord | null {
  // The wrapper must be an object, but its relatedRecord may be empty: { relatedRecord: null }
  // means no link and gives null, while a bare null answer throws.
  const r = recordOf<{ relatedRecord?: unknown }>(v, 'an event link').relatedRecord;
  return r ? recordOf<RelatedRecord>(r, 'a related record') : null;
}

/**
 * Rounds outward so that fractional bounds never shrink the window: from 10.6 to 20.2 asks for 10
 * to 21. The limit is cut to a whole number from 1 to 500, so 0 becomes 1, 2.9 becomes 2 and 900
 * becomes 500.
 */
const windowQuery = (from: number, to: number, limit: number) =>
  `from=${Math.floor(from)}&to=${Math.ceil(to)}&limit=${Math.max(1, Math.min(500, Math.floor(limit)))}`;

export function createHostStoreClient(options: HostStoreClientOptions): HostStoreClient {
  // The way of sending is chosen once, when the client is created, and the methods below pass
  // paths relative to HOST_STORE_PATH. In the token form, accessToken is awaited before each
  // request, so a token renewed by the session is picked up without a new client.
  const send: HostStoreSend =
    'send' in options
      ? (path, init) => options.send(`${HOST_STORE_PATH}${path}`, init)
      : async (path, init) =>
          sendWithToken(
            options.origin,
            await options.accessToken(),
            `${HOST_STORE_PATH}${path}`,
            init,
          );
  // Escapes ids and titles before they enter a URL. An id such as "a/b" becomes "a%2Fb" and stays
  // one path segment instead of splitting into two.
  const seg = encodeURIComponent;
  return {
    calendarEvents: async (from, to, limit) =>
      listOf(await send(`/calendar/events?${windowQuery(from, to, limit)}`), 'calendar events'),
    addCalendarEvent: async event =>
      recordOf(await send('/calendar/events', { method: 'POST', body: event }), 'a new event'),
    updateCalendarEvent: async (eventId, change) =>
      recordOf(
        await send(`/calendar/events/${seg(eventId)}`, { method: 'PATCH', body: change }),
        'an event',
      ),
    // The answer is dropped, but the await stays: a rejected request still rejects this promise.
    deleteCalendarEvent: async eventId => {
      await send(`/calendar/events/${seg(eventId)}`, { method: 'DELETE' });
    },
    emailInsights: async (from, to, limit) =>
      listOf(await send(`/email-insights?${windowQuery(from, to, limit)}`), 'email insights'),
    addEmailInsight: async mail =>
      recordOf(
        await send('/email-insights', { method: 'POST', body: mail }),
        'a new email insight',
      ),
    dismissEmailInsight: async id => {
      await send(`/email-insights/${seg(id)}/dismiss`, { method: 'POST' });
    },
    dismissInsight: async (id, category) => {
      await send('/dismissals', { method: 'POST', body: { id, category } });
    },
    dismissedIds: async ids =>
      listOf(await send('/dismissals/lookup', { method: 'POST', body: { ids } }), 'dismissed ids'),
    settings: async () => recordOf(await send('/settings'), 'the hub settings'),
    // The backend answers a merge with the keys it changed; the whole record is read after it.
    mergeSettings: async patch => {
      // The first answer is checked and then discarded, so a malformed reply fails before the
      // second request. The result comes from that second read and can include a change another
      // caller saved in between.
      recordOf(await send('/settings', { method: 'PATCH', body: patch }), 'the changed settings');
      return recordOf(await send('/settings'), 'the hub settings');
    },
    // A start that is not a usable number is sent as 0, so the query never carries "NaN" or
    // "undefined".
    relatedRecord: async (title, start) =>
      relatedOf(await send(`/event-links?title=${seg(title)}&start=${Number(start) || 0}`)),
    linkRecord: async (title, start, recordId) => {
      const r = relatedOf(
        await send('/event-links', { method: 'PUT', body: { title, start, recordId } }),
      );
      // For a lookup null is a normal answer, but after a PUT it means no link came back, and the
      // declared result has no room for null.
      if (!r) {
        throw new Error('The host store did not answer the linked record');
      }
      return r;
    },
    reseed: async () => {
      await send('/reseed', { method: 'POST' });
    },
  };
}
