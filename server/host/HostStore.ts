// The simulator host's own stores (calendar, email insights, dismissals, hub settings, event links),
// kept in the record server's database file. Each store holds a bounded amount of text, and no
// answer grows past a bound either: one client's data cannot hold the server or its memory.
import type Database from 'better-sqlite3';
import { ApiError, ErrorCodes, notFound } from '../errors';
import { RECORD_INDEX_TABLE } from '../query/translator';
import type { CalendarEventRecord, EmailInsightRecord, RelatedRecordAnswer } from './types';

const bad = (message: string) => new ApiError(ErrorCodes.INVALID_FIELD, message);

/** What each store may hold, in characters of its stored text. */
export const STORE_LIMITS = Object.freeze({
  calendar: 4 * 1024 * 1024,
  emailInsights: 4 * 1024 * 1024,
  dismissals: 1024 * 1024,
  settings: 256 * 1024,
  eventLinks: 1024 * 1024,
});
type StoreName = keyof typeof STORE_LIMITS;

/**
 * Typed by StoreName, so a store added to STORE_LIMITS does not compile until it has a label here.
 */
const STORE_LABELS: Readonly<Record<StoreName, string>> = Object.freeze({
  calendar: 'The calendar',
  emailInsights: 'The email insights',
  dismissals: 'The dismissals',
  settings: 'The hub settings',
  eventLinks: 'The event links',
});

/** Longest answer of a window read, in characters of the records' text. */
export const MAX_ANSWER_CHARS = 2 * 1024 * 1024;

/**
 * Plain division without rounding: 4 * 1024 * 1024 gives '4 MB' and the settings' 256 * 1024 gives
 * '0.25 MB'. A limit that is no neat fraction of a megabyte would print a long decimal.
 */
const megabytes = (chars: number) => `${chars / (1024 * 1024)} MB`;

const storeFull = (store: StoreName) =>
  new ApiError(
    ErrorCodes.REQUEST_TOO_LARGE,
    `${STORE_LABELS[store]} store holds at most ${megabytes(STORE_LIMITS[store])} of text; this change would pass it`,
    413,
  );

// Each statement's text, prepared once per database.
const SQL = {
  eventsInWindow: `SELECT body FROM host_calendar_events
     WHERE eventStart <= ? AND COALESCE(eventEnd, eventStart) >= ?
     ORDER BY eventStart, eventId LIMIT ?`,
  event: 'SELECT body FROM host_calendar_events WHERE eventId = ?',
  eventTaken: 'SELECT 1 FROM host_calendar_events WHERE eventId = ?',
  putEvent:
    'INSERT OR REPLACE INTO host_calendar_events (eventId, eventStart, eventEnd, body) VALUES (?, ?, ?, ?)',
  deleteEvent: 'DELETE FROM host_calendar_events WHERE eventId = ?',
  calendarSizeBeside:
    'SELECT COALESCE(SUM(length(body)), 0) AS size FROM host_calendar_events WHERE eventId != ?',
  emailInsights:
    'SELECT body FROM host_email_insights WHERE createdTime >= ? AND createdTime <= ? ORDER BY createdTime DESC, id LIMIT ?',
  putEmailInsight:
    'INSERT OR REPLACE INTO host_email_insights (id, createdTime, body) VALUES (?, ?, ?)',
  emailInsight: 'SELECT body FROM host_email_insights WHERE id = ?',
  emailSizeBeside:
    'SELECT COALESCE(SUM(length(body)), 0) AS size FROM host_email_insights WHERE id != ?',
  dismiss: 'INSERT OR REPLACE INTO host_dismissed (id, category) VALUES (?, ?)',
  dismissedAmong: 'SELECT id FROM host_dismissed WHERE id IN (SELECT value FROM json_each(?))',
  dismissalsSizeBeside:
    'SELECT COALESCE(SUM(length(id) + length(category)), 0) AS size FROM host_dismissed WHERE id != ?',
  settings: 'SELECT key, value FROM host_settings ORDER BY key',
  putSetting: 'INSERT OR REPLACE INTO host_settings (key, value) VALUES (?, ?)',
  removeSetting: 'DELETE FROM host_settings WHERE key = ?',
  settingsSize: 'SELECT COALESCE(SUM(length(key) + length(value)), 0) AS size FROM host_settings',
  relatedRecord: `SELECT r."Id" AS recordId, r."Type" AS recordType, r."Name" AS recordName
     FROM host_event_links l JOIN "${RECORD_INDEX_TABLE}" r ON r."Id" = l.recordId
     WHERE l.title = ? AND l.start = ?`,
  recordExists: `SELECT 1 FROM "${RECORD_INDEX_TABLE}" WHERE "Id" = ?`,
  link: 'INSERT OR REPLACE INTO host_event_links (title, start, recordId) VALUES (?, ?, ?)',
  linksSizeBeside:
    'SELECT COALESCE(SUM(length(title) + length(recordId)), 0) AS size FROM host_event_links WHERE NOT (title = ? AND start = ?)',
  meta: 'SELECT value FROM host_meta WHERE key = ?',
  setMeta: 'INSERT OR REPLACE INTO host_meta (key, value) VALUES (?, ?)',
} as const;

/**
 * One statement for each key of SQL, so a misspelt statement name is a compile error.
 */
type Statements = { [K in keyof typeof SQL]: Database.Statement };

/** A settings value as stored: its JSON text. */
const stored = (value: unknown) => JSON.stringify(value);

export class HostStore {
  private readonly st: Statements;

  constructor(private readonly db: Database.Database) {
    // This has to run before the statements below are prepared, because SQLite resolves table
    // names while preparing. For the same reason the table named by RECORD_INDEX_TABLE, which is
    // not created here, must already exist when a HostStore is built. IF NOT EXISTS keeps the data
    // of an earlier run.
    db.exec(`
      CREATE TABLE IF NOT EXISTS host_calendar_events (eventId TEXT PRIMARY KEY, eventStart INTEGER, eventEnd INTEGER, body TEXT NOT NULL);
      CREATE INDEX IF NOT EXISTS host_calendar_events_start ON host_calendar_events (eventStart);
      CREATE TABLE IF NOT EXISTS host_email_insights (id TEXT PRIMARY KEY, createdTime INTEGER NOT NULL, body TEXT NOT NULL);
      CREATE INDEX IF NOT EXISTS host_email_insights_time ON host_email_insights (createdTime);
      CREATE TABLE IF NOT EXISTS host_dismissed (id TEXT PRIMARY KEY, category TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS host_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS host_event_links (title TEXT NOT NULL, start INTEGER NOT NULL, recordId TEXT NOT NULL, PRIMARY KEY (title, start));
      CREATE TABLE IF NOT EXISTS host_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    `);
    // Object.fromEntries forgets the key names in its type. The cast restores them, and holds
    // because the map turns every SQL entry into one statement of the same name.
    this.st = Object.fromEntries(
      Object.entries(SQL).map(([name, sql]) => [name, db.prepare(sql)]),
    ) as Statements;
  }

  /** Refuses a write that would take a store past its bound. */
  private checkRoom(store: StoreName, besides: number, adding: number): void {
    // `besides` is the text that stays after the write, without the row being replaced. Reaching
    // the limit exactly is allowed: with 4,194,000 characters beside it the calendar takes an
    // event of 304, which makes 4,194,304, and refuses one of 305.
    if (besides + adding > STORE_LIMITS[store]) {
      throw storeFull(store);
    }
  }

  /**
   * Expects a query with one `size` column. Those queries wrap SUM in COALESCE because SUM over no
   * rows is NULL, so an empty store answers 0. The sum is taken afresh on each call, so there is
   * no running total to keep in step with deletes.
   */
  private sizeOf(statement: Database.Statement, ...params: unknown[]): number {
    return (statement.get(...params) as { size: number }).size;
  }

  /** The parsed bodies of rows, refused when together they would make too large an answer. */
  private bodies<T>(statement: Database.Statement, ...params: unknown[]): T[] {
    const out: T[] = [];
    let chars = 0;
    // Rows are stepped through one at a time, so an oversized answer stops at the row that passes
    // the bound and the rest are not loaded. Throwing out of the loop also closes the iterator,
    // which better-sqlite3 needs before the connection can go on to other work.
    for (const row of statement.iterate(...params) as Iterable<{ body: string }>) {
      chars += row.body.length;
      if (chars > MAX_ANSWER_CHARS) {
        throw new ApiError(
          ErrorCodes.REQUEST_TOO_LARGE,
          `The answer would hold more than ${megabytes(MAX_ANSWER_CHARS)} of text; ask for a shorter window or a lower limit`,
        );
      }
      // Parsed only after the size test, so the row that breaks the bound costs no parsing.
      out.push(JSON.parse(row.body) as T);
    }
    return out;
  }

  // Calendar

  eventsInWindow(fromSeconds: number, toSeconds: number, limit: number): CalendarEventRecord[] {
    // The upper bound goes first, because the query's first placeholder limits eventStart and its
    // second the end. Any overlap counts, edges included: a window from 1000 to 2000 finds an
    // event from 900 to 1000. An event without an end counts as a point at its start, and one
    // without a start matches no window.
    return this.bodies(this.st.eventsInWindow, toSeconds, fromSeconds, limit);
  }

  event(eventId: string): CalendarEventRecord {
    const row = this.st.event.get(eventId) as { body: string } | undefined;
    if (!row) {
      throw notFound(`No calendar event '${eventId}'`);
    }
    return JSON.parse(row.body);
  }

  /** A new event; an id already taken is refused and the stored event stays as it is. */
  addEvent(ev: CalendarEventRecord): CalendarEventRecord {
    // Looked up first because putEvent replaces a row with the same id without complaint.
    if (this.st.eventTaken.get(ev.eventId)) {
      throw new ApiError(
        ErrorCodes.DUPLICATE_VALUE,
        `A calendar event with eventId '${ev.eventId}' already exists`,
        409,
      );
    }
    return this.putEvent(ev);
  }

  putEvent(ev: CalendarEventRecord): CalendarEventRecord {
    // Checked only when both times are given. Equal times pass, so an event of zero length can be
    // stored.
    if (ev.eventStart !== undefined && ev.eventEnd !== undefined && ev.eventEnd < ev.eventStart) {
      throw bad('eventEnd lies before eventStart');
    }
    const body = JSON.stringify(ev);
    // The event's own old row is left out of the sum, so replacing a body of 300 characters with
    // one of 200 counts 200, not 500.
    this.checkRoom('calendar', this.sizeOf(this.st.calendarSizeBeside, ev.eventId), body.length);
    // The body is what reads return; the two time columns repeat its values so that SQL can filter
    // and sort on them. Missing times become null because better-sqlite3 refuses to bind
    // undefined.
    this.st.putEvent.run(ev.eventId, ev.eventStart ?? null, ev.eventEnd ?? null, body);
    return ev;
  }

  updateEvent(eventId: string, patch: Partial<CalendarEventRecord>): CalendarEventRecord {
    // Throws not found for an unknown id, so an update cannot create an event.
    const current = this.event(eventId);
    // `eventId` is spread last so that a patch cannot move the event to another id. The merged
    // event goes through putEvent's checks: for a stored event from 1000 to 2000, a patch with
    // only eventEnd 900 is refused.
    return this.putEvent({ ...current, ...patch, eventId });
  }

  deleteEvent(eventId: string): void {
    // `changes` is the number of rows deleted, so 0 means the id was unknown and no lookup is
    // needed beforehand.
    if (this.st.deleteEvent.run(eventId).changes === 0) {
      throw notFound(`No calendar event '${eventId}'`);
    }
  }

  // Email insights and dismissals

  emailInsights(fromSeconds: number, toSeconds: number, limit: number): EmailInsightRecord[] {
    // Here the lower bound comes first, the reverse of eventsInWindow. Rows come newest first, so
    // the limit cuts off the oldest.
    return this.bodies(this.st.emailInsights, fromSeconds, toSeconds, limit);
  }

  putEmailInsight(insight: EmailInsightRecord): void {
    const body = JSON.stringify(insight);
    this.checkRoom('emailInsights', this.sizeOf(this.st.emailSizeBeside, insight.id), body.length);
    this.st.putEmailInsight.run(insight.id, insight.createdTime, body);
  }

  dismissEmailInsight(id: string): void {
    const row = this.st.emailInsight.get(id) as { body: string } | undefined;
    if (!row) {
      throw notFound(`No email insight '${id}'`);
    }
    // Only the status inside the body changes, so emailInsights still returns the insight. The
    // rewrite passes the room check again, as the body may grow: 'DISMISSED' is three characters
    // longer than 'ACTIVE'.
    this.putEmailInsight({ ...JSON.parse(row.body), status: 'DISMISSED' });
  }

  /**
   * The id is not looked up anywhere, so it need not belong to an email insight. Dismissing the
   * same id again replaces its category.
   */
  dismiss(id: string, category: string): void {
    this.checkRoom(
      'dismissals',
      this.sizeOf(this.st.dismissalsSizeBeside, id),
      id.length + category.length,
    );
    this.st.dismiss.run(id, category);
  }

  /** The ids among `ids` recorded as dismissed, in the order given. */
  dismissedAmong(ids: string[]): string[] {
    if (!ids.length) {
      return [];
    }
    // The ids travel as one JSON text that json_each unpacks, so a single prepared statement with
    // one placeholder serves a list of any length.
    const rows = this.st.dismissedAmong.all(JSON.stringify(ids)) as Array<{ id: string }>;
    const found = new Set(rows.map(r => r.id));
    // Filtering the caller's list keeps its order and its repeats: for ['b', 'a', 'b'] with only
    // 'b' dismissed, the answer is ['b', 'b'].
    return ids.filter(id => found.has(id));
  }

  // Hub settings: saving merges, keys not given keep their values, a key given null is removed.

  settings(): Record<string, unknown> {
    const rows = this.st.settings.all() as Array<{ key: string; value: string }>;
    return Object.fromEntries(rows.map(r => [r.key, JSON.parse(r.value)]));
  }

  /** Saves the keys given (null removes one); answers the keys whose stored value changed. */
  mergeSettings(patch: Record<string, unknown>): Record<string, unknown> {
    return this.db.transaction(() => {
      const before = new Map(
        (this.st.settings.all() as Array<{ key: string; value: string }>).map(r => [
          r.key,
          r.value,
        ]),
      );
      const changed: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(patch)) {
        if (value === undefined) {
          continue;
        }
        // Removing a key that is not stored does nothing and is not reported as a change.
        if (value === null) {
          if (before.has(key)) {
            this.st.removeSetting.run(key);
            changed[key] = null;
          }
        } else if (before.get(key) !== stored(value)) {
          // Reached only when the JSON texts differ, so saving '1 Week' over a stored '1 Week'
          // writes nothing. Objects are compared as text too, so the same members in another order
          // count as a change.
          this.st.putSetting.run(key, stored(value));
          changed[key] = value;
        }
      }
      // Checked after the writes, inside the transaction: a refusal undoes them all.
      this.checkRoom('settings', this.sizeOf(this.st.settingsSize), 0);
      return changed;
    })();
  }

  // Event to record links, keyed by the event's title and start.

  relatedRecord(title: string, startSeconds: number): RelatedRecordAnswer | null {
    // The query joins the link to the record index, so a link whose record is no longer there
    // answers null, the same as no link.
    const row = this.st.relatedRecord.get(title, startSeconds) as RelatedRecordAnswer | undefined;
    return row ? { ...row, recordName: row.recordName ?? '' } : null;
  }

  link(title: string, startSeconds: number, recordId: string): RelatedRecordAnswer {
    // Besides refusing unknown records, this makes the final read below sure to find its row,
    // since that read joins on the record.
    if (!this.st.recordExists.get(recordId)) {
      throw notFound(`No record '${recordId}' to link`);
    }
    this.checkRoom(
      'eventLinks',
      this.sizeOf(this.st.linksSizeBeside, title, startSeconds),
      title.length + recordId.length,
    );
    this.st.link.run(title, startSeconds, recordId);
    // Read back for the record's type and name, which the link row does not hold.
    return this.relatedRecord(title, startSeconds)!;
  }

  // Bookkeeping

  meta(key: string): string | undefined {
    return (this.st.meta.get(key) as { value: string } | undefined)?.value;
  }

  setMeta(key: string, value: string): void {
    this.st.setMeta.run(key, value);
  }

  /** Drops the day-relative parts: calendar, email insights, links. */
  clearDayData(): void {
    // Dismissals, settings and meta values stay.
    this.db.exec(
      'DELETE FROM host_calendar_events; DELETE FROM host_email_insights; DELETE FROM host_event_links;',
    );
  }

  clearAll(): void {
    // host_meta is not cleared, so bookkeeping values outlive this call.
    this.clearDayData();
    this.db.exec('DELETE FROM host_dismissed; DELETE FROM host_settings;');
  }
}
