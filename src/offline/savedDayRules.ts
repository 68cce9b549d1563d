// What the saved day keeps and for how long: the records of today's and tomorrow's meetings, the
// answers their screens read, and the rules that bound them. Plain values, no storage.
import { DateTimeFormat } from '../shell/DateTimeFormat';

export { eventKey } from '../shell/savedReads';

export const SavedDayLimits = Object.freeze({
  /** Records kept at most. */
  records: 30,
  /** A record saved longer ago than this is not shown and is evicted. */
  maxAgeMs: 2 * 24 * 60 * 60 * 1000,
  /** Bytes (UTF-8) of every kept answer together, metadata included. */
  bytes: 4 * 1024 * 1024,
  /** Between two saving runs unless the calendar changed. */
  runEveryMs: 15 * 60 * 1000,
  /** After the hub has loaded, before saving starts. */
  startAfterMs: 2000,
});

/** One saved record as its screens and the event cards need to know it. */
export interface SavedRecordEntry {
  recordId: string;
  recordType: string;
  recordName: string;
  /** Milliseconds since the epoch when its answers were fetched. */
  savedAt: number;
  /** When a screen last showed it; least recently opened records are evicted first. */
  openedAt?: number;
  /** Bytes its answers take. */
  bytes: number;
  /** Notes whose details were saved with it. */
  noteIds: string[];
}

export interface SavedIndex {
  userId: string;
  orgId: string;
  records: Record<string, SavedRecordEntry>;
  /** The record of each saved meeting, by `eventKey`. */
  events: Record<string, string>;
  /** When saving last finished. */
  lastRunAt?: number;
}

/** Saved answers by request key. */
export type SavedAnswers = Record<string, unknown>;

export const emptyIndex = (userId: string, orgId: string): SavedIndex => ({
  userId,
  orgId,
  records: {},
  events: {},
});

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function entryOf(v: unknown): SavedRecordEntry | undefined {
  if (
    !isObject(v) ||
    typeof v.recordId !== 'string' ||
    typeof v.recordType !== 'string' ||
    typeof v.savedAt !== 'number' ||
    !Number.isFinite(v.savedAt)
  ) {
    return undefined;
  }
  return {
    recordId: v.recordId,
    recordType: v.recordType,
    recordName: typeof v.recordName === 'string' ? v.recordName : '',
    savedAt: v.savedAt,
    openedAt: typeof v.openedAt === 'number' ? v.openedAt : undefined,
    bytes: typeof v.bytes === 'number' && v.bytes >= 0 ? v.bytes : 0,
    noteIds: Array.isArray(v.noteIds) ? v.noteIds.filter(n => typeof n === 'string') : [],
  };
}

/**
 * A stored index, read back; anything unreadable or of another user counts as nothing saved, so a
 * damaged store can never show records.
 */
export function readIndex(text: string | null, userId: string, orgId: string): SavedIndex {
  const empty = emptyIndex(userId, orgId);
  if (!text) {
    return empty;
  }
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return empty;
  }
  if (!isObject(v) || v.userId !== userId || v.orgId !== orgId) {
    return empty;
  }
  const records: Record<string, SavedRecordEntry> = {};
  if (isObject(v.records)) {
    for (const [id, raw] of Object.entries(v.records)) {
      const entry = entryOf(raw);
      if (entry && entry.recordId === id) {
        records[id] = entry;
      }
    }
  }
  const events: Record<string, string> = {};
  if (isObject(v.events)) {
    for (const [key, id] of Object.entries(v.events)) {
      if (typeof id === 'string' && records[id]) {
        events[key] = id;
      }
    }
  }
  return {
    userId,
    orgId,
    records,
    events,
    lastRunAt: typeof v.lastRunAt === 'number' ? v.lastRunAt : undefined,
  };
}

/** Stored answers, read back; an unreadable entry is no answers. */
export function readAnswers(text: string | null): SavedAnswers {
  if (!text) {
    return {};
  }
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) && isObject(v.answers) ? (v.answers as SavedAnswers) : {};
  } catch {
    return {};
  }
}

/** Bytes a text takes in UTF-8, as the device store keeps it. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes += 1;
    } else if (c < 0x800) {
      bytes += 2;
    } else if (c >= 0xd800 && c <= 0xdbff) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i += 1;
    } else {
      bytes += 3;
    }
  }
  return bytes;
}

export function isFresh(entry: SavedRecordEntry, now: number): boolean {
  return now - entry.savedAt <= SavedDayLimits.maxAgeMs && entry.savedAt <= now;
}

/**
 * The records to evict: every one too old, then, least recently opened (or saved) first, those
 * beyond the count, then those beyond the byte cap (`otherBytes` are kept answers of no record).
 */
export function evictions(index: SavedIndex, now: number, otherBytes = 0): string[] {
  const evicted = new Set<string>();
  const kept: SavedRecordEntry[] = [];
  for (const entry of Object.values(index.records)) {
    if (isFresh(entry, now)) {
      kept.push(entry);
    } else {
      evicted.add(entry.recordId);
    }
  }
  // Most recently used first: the tail goes.
  kept.sort((a, b) => (b.openedAt ?? b.savedAt) - (a.openedAt ?? a.savedAt));
  let bytes = otherBytes;
  kept.forEach((entry, i) => {
    bytes += entry.bytes;
    if (i >= SavedDayLimits.records || bytes > SavedDayLimits.bytes) {
      evicted.add(entry.recordId);
      bytes -= entry.bytes;
    }
  });
  return [...evicted];
}

/** The index without the given records and the meetings that pointed at them. */
export function withoutRecords(index: SavedIndex, ids: readonly string[]): SavedIndex {
  if (!ids.length) {
    return index;
  }
  const gone = new Set(ids);
  const records = Object.fromEntries(Object.entries(index.records).filter(([id]) => !gone.has(id)));
  const events = Object.fromEntries(Object.entries(index.events).filter(([, id]) => !gone.has(id)));
  return { ...index, records, events };
}

/** Whether a saving run is due: after a calendar change at once, otherwise every quarter hour. */
export function runDue(lastRunAt: number | undefined, now: number, calendarChanged: boolean) {
  return (
    calendarChanged ||
    lastRunAt === undefined ||
    now - lastRunAt >= SavedDayLimits.runEveryMs ||
    now < lastRunAt
  );
}

export interface MeetingRecord {
  title: string;
  eventStart: number;
  record: { recordId: string; recordType: string; recordName: string };
}

/** The distinct records of the meetings, in meeting order, at most the limit. */
export function recordsToSave(meetings: readonly MeetingRecord[]) {
  const seen = new Map<string, MeetingRecord['record']>();
  for (const m of meetings) {
    if (!seen.has(m.record.recordId) && seen.size < SavedDayLimits.records) {
      seen.set(m.record.recordId, m.record);
    }
  }
  return [...seen.values()];
}

/** "Saved at 9:05 AM", with the day when it was not today. */
export function savedAtText(savedAt: number, now: number = Date.now()): string {
  const time = DateTimeFormat.shortTime(savedAt);
  const sameDay = new Date(savedAt).toDateString() === new Date(now).toDateString();
  return sameDay
    ? `Saved at ${time}`
    : `Saved at ${DateTimeFormat.eventDateString(savedAt)}, ${time}`;
}
