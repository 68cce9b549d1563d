// The simulator host's own stores (calendar, email insights, dismissals, hub settings, event links),
// kept in the record server's database file.
import type Database from 'better-sqlite3';
import { ApiError, ErrorCodes, notFound } from '../errors';
import { RECORD_INDEX_TABLE } from '../query/translator';
import type { CalendarEventRecord, EmailInsightRecord, RelatedRecordAnswer } from './types';

const bad = (message: string) => new ApiError(ErrorCodes.INVALID_FIELD, message);

export class HostStore {
  constructor(private readonly db: Database.Database) {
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
  }

  // Calendar

  eventsInWindow(fromSeconds: number, toSeconds: number, limit: number): CalendarEventRecord[] {
    const rows = this.db
      .prepare(
        `SELECT body FROM host_calendar_events
         WHERE eventStart <= ? AND COALESCE(eventEnd, eventStart) >= ?
         ORDER BY eventStart, eventId LIMIT ?`,
      )
      .all(toSeconds, fromSeconds, limit) as Array<{ body: string }>;
    return rows.map(r => JSON.parse(r.body));
  }

  event(eventId: string): CalendarEventRecord {
    const row = this.db
      .prepare('SELECT body FROM host_calendar_events WHERE eventId = ?')
      .get(eventId) as { body: string } | undefined;
    if (!row) {
      throw notFound(`No calendar event '${eventId}'`);
    }
    return JSON.parse(row.body);
  }

  /** A new event; an id already taken is refused and the stored event stays as it is. */
  addEvent(ev: CalendarEventRecord): CalendarEventRecord {
    const taken = this.db
      .prepare('SELECT 1 FROM host_calendar_events WHERE eventId = ?')
      .get(ev.eventId);
    if (taken) {
      throw new ApiError(
        ErrorCodes.DUPLICATE_VALUE,
        `A calendar event with eventId '${ev.eventId}' already exists`,
        409,
      );
    }
    return this.putEvent(ev);
  }

  putEvent(ev: CalendarEventRecord): CalendarEventRecord {
    if (ev.eventStart !== undefined && ev.eventEnd !== undefined && ev.eventEnd < ev.eventStart) {
      throw bad('eventEnd lies before eventStart');
    }
    this.db
      .prepare(
        'INSERT OR REPLACE INTO host_calendar_events (eventId, eventStart, eventEnd, body) VALUES (?, ?, ?, ?)',
      )
      .run(ev.eventId, ev.eventStart ?? null, ev.eventEnd ?? null, JSON.stringify(ev));
    return ev;
  }

  updateEvent(eventId: string, patch: Partial<CalendarEventRecord>): CalendarEventRecord {
    const current = this.event(eventId);
    return this.putEvent({ ...current, ...patch, eventId });
  }

  deleteEvent(eventId: string): void {
    if (
      this.db.prepare('DELETE FROM host_calendar_events WHERE eventId = ?').run(eventId).changes ===
      0
    ) {
      throw notFound(`No calendar event '${eventId}'`);
    }
  }

  // Email insights and dismissals

  emailInsights(fromSeconds: number, toSeconds: number, limit: number): EmailInsightRecord[] {
    const rows = this.db
      .prepare(
        'SELECT body FROM host_email_insights WHERE createdTime >= ? AND createdTime <= ? ORDER BY createdTime DESC, id LIMIT ?',
      )
      .all(fromSeconds, toSeconds, limit) as Array<{ body: string }>;
    return rows.map(r => JSON.parse(r.body));
  }

  putEmailInsight(insight: EmailInsightRecord): void {
    this.db
      .prepare(
        'INSERT OR REPLACE INTO host_email_insights (id, createdTime, body) VALUES (?, ?, ?)',
      )
      .run(insight.id, insight.createdTime, JSON.stringify(insight));
  }

  dismissEmailInsight(id: string): void {
    const row = this.db.prepare('SELECT body FROM host_email_insights WHERE id = ?').get(id) as
      { body: string } | undefined;
    if (!row) {
      throw notFound(`No email insight '${id}'`);
    }
    this.putEmailInsight({ ...JSON.parse(row.body), status: 'DISMISSED' });
  }

  dismiss(id: string, category: string): void {
    this.db
      .prepare('INSERT OR REPLACE INTO host_dismissed (id, category) VALUES (?, ?)')
      .run(id, category);
  }

  /** The ids among `ids` recorded as dismissed, in the order given. */
  dismissedAmong(ids: string[]): string[] {
    if (!ids.length) {
      return [];
    }
    const found = new Set(
      (
        this.db
          .prepare('SELECT id FROM host_dismissed WHERE id IN (SELECT value FROM json_each(?))')
          .all(JSON.stringify(ids)) as Array<{ id: string }>
      ).map(r => r.id),
    );
    return ids.filter(id => found.has(id));
  }

  // Hub settings: saving merges, keys not given keep their values.

  settings(): Record<string, unknown> {
    const rows = this.db
      .prepare('SELECT key, value FROM host_settings ORDER BY key')
      .all() as Array<{ key: string; value: string }>;
    return Object.fromEntries(rows.map(r => [r.key, JSON.parse(r.value)]));
  }

  mergeSettings(patch: Record<string, unknown>): Record<string, unknown> {
    const put = this.db.prepare('INSERT OR REPLACE INTO host_settings (key, value) VALUES (?, ?)');
    this.db.transaction(() => {
      for (const [k, v] of Object.entries(patch)) {
        if (v !== undefined) {
          put.run(k, JSON.stringify(v));
        }
      }
    })();
    return this.settings();
  }

  // Event to record links, keyed by the event's title and start.

  relatedRecord(title: string, startSeconds: number): RelatedRecordAnswer | null {
    const row = this.db
      .prepare(
        `SELECT r."Id" AS recordId, r."Type" AS recordType, r."Name" AS recordName
         FROM host_event_links l JOIN "${RECORD_INDEX_TABLE}" r ON r."Id" = l.recordId
         WHERE l.title = ? AND l.start = ?`,
      )
      .get(title, startSeconds) as RelatedRecordAnswer | undefined;
    return row ? { ...row, recordName: row.recordName ?? '' } : null;
  }

  link(title: string, startSeconds: number, recordId: string): RelatedRecordAnswer {
    const exists = this.db
      .prepare(`SELECT 1 FROM "${RECORD_INDEX_TABLE}" WHERE "Id" = ?`)
      .get(recordId);
    if (!exists) {
      throw notFound(`No record '${recordId}' to link`);
    }
    this.db
      .prepare('INSERT OR REPLACE INTO host_event_links (title, start, recordId) VALUES (?, ?, ?)')
      .run(title, startSeconds, recordId);
    return this.relatedRecord(title, startSeconds)!;
  }

  // Bookkeeping

  meta(key: string): string | undefined {
    return (
      this.db.prepare('SELECT value FROM host_meta WHERE key = ?').get(key) as
        { value: string } | undefined
    )?.value;
  }

  setMeta(key: string, value: string): void {
    this.db.prepare('INSERT OR REPLACE INTO host_meta (key, value) VALUES (?, ?)').run(key, value);
  }

  /** Drops the day-relative parts: calendar, email insights, links. */
  clearDayData(): void {
    this.db.exec(
      'DELETE FROM host_calendar_events; DELETE FROM host_email_insights; DELETE FROM host_event_links;',
    );
  }

  clearAll(): void {
    this.clearDayData();
    this.db.exec('DELETE FROM host_dismissed; DELETE FROM host_settings;');
  }
}
