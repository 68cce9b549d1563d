// The records saved ahead for a day without a connection, kept in the device store the outbox uses:
// an index of the saved records (with the time each was fetched and the meetings they belong to),
// the answers each record's screens read, and the metadata those screens need. It belongs to the
// signed-in user of one organisation: any other user's saved day is removed as soon as it is seen.
// Offline, a read whose answer was saved is answered from here; nothing saved is ever logged.
import { ConnectivityMonitor } from '../shell/ConnectivityMonitor';
import { ownerCache } from '../shell/ownerCache';
import { RecordService } from '../shell/RecordService';
import { installReadKeeper, type ReadKeeper } from '../shell/savedReads';
import { deviceStore } from '../outbox/deviceStore';
import {
  eventKey,
  evictions,
  isFresh,
  readAnswers,
  readIndex,
  utf8Bytes,
  withoutRecords,
  type SavedIndex,
  type SavedRecordEntry,
} from './savedDayRules';

/** Every key of the saved day starts so; the simulator's "Clear saved records" removes them. */
export const SAVED_DAY_PREFIX = 'tessel.savedDay.';

const METADATA_PREFIX = 'metadata:';
const EVENT_PREFIX = 'event:';

type Owner = {
  userId: string;
  orgId: string;
};

interface Held {
  owner: Owner;
  index: SavedIndex;
  /** Every saved answer as stored text, by read key. */
  answers: Map<string, string>;
  metadataBytes: number;
}

const ownerPrefix = (o: Owner) => `${SAVED_DAY_PREFIX}${o.orgId}.${o.userId}.`;
const Keys = {
  index: (o: Owner) => `${ownerPrefix(o)}index`,
  metadata: (o: Owner) => `${ownerPrefix(o)}metadata`,
  record: (o: Owner, recordId: string) => `${ownerPrefix(o)}record.${recordId}`,
};

/** Metadata answers heard online, kept with the next saved record. */
const heardMetadata = new Map<string, string>();
/** The record being saved: answers heard meanwhile are its. */
let capture:
  | {
      recordId: string;
      answers: Map<string, string>;
      /** Whose reads these are: the signed-in owner when saving began. */
      owner: Promise<Owner | undefined>;
    }
  | undefined;

const sameOwner = (a: Owner, b: Owner) => a.userId === b.userId && a.orgId === b.orgId;

const isOffline = () => ConnectivityMonitor.lastKnown() === false;

function textOf(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

async function readHeld(owner: Owner): Promise<Held> {
  const { userId, orgId } = owner;
  const store = deviceStore();
  const keys = await store.keys();
  for (const key of keys) {
    if (key.startsWith(SAVED_DAY_PREFIX) && !key.startsWith(ownerPrefix(owner))) {
      await store.remove(key);
    }
  }
  let index = readIndex(await store.get(Keys.index(owner)), userId, orgId);
  const answers = new Map<string, string>();
  const metadataText = await store.get(Keys.metadata(owner));
  const metadata = readAnswers(metadataText);
  for (const [key, value] of Object.entries(metadata)) {
    const text = textOf(value);
    if (key.startsWith(METADATA_PREFIX) && text !== undefined) {
      answers.set(key, text);
    }
  }
  const metadataBytes = metadataText ? utf8Bytes(metadataText) : 0;
  const gone = evictions(index, Date.now(), metadataBytes);
  index = withoutRecords(index, gone);
  for (const id of gone) {
    await store.remove(Keys.record(owner, id));
  }
  for (const id of Object.keys(index.records)) {
    for (const [key, value] of Object.entries(
      readAnswers(await store.get(Keys.record(owner, id))),
    )) {
      const text = textOf(value);
      if (text !== undefined) {
        answers.set(key, text);
      }
    }
  }
  if (gone.length) {
    await store.set(Keys.index(owner), JSON.stringify(index));
  }
  return { owner, index, answers, metadataBytes };
}

/**
 * The signed-in user's saved day, read again at each new stretch offline (the store may have been
 * cleared or saved to meanwhile; a saving run keeps what it holds) and whenever the signed-in user
 * or organisation is no longer the one it was read for.
 */
const saved = ownerCache({
  owner: async (): Promise<Owner> => {
    const { userId, orgId } = await RecordService.getAuthCredentials();
    return { userId, orgId };
  },
  read: readHeld,
  // Another user: nothing read or heard for the one before is theirs.
  ownerChanged() {
    capture = undefined;
    heardMetadata.clear();
  },
  freshness: {
    stamp: () => ConnectivityMonitor.changes(),
    outdated: readIn => !capture && isOffline() && readIn !== ConnectivityMonitor.changes(),
  },
});

const keeper: ReadKeeper = {
  served(key) {
    if (!isOffline()) {
      return undefined;
    }
    return saved.get().then(
      h => {
        if (key.startsWith(EVENT_PREFIX)) {
          // A meeting's record is the one saved for it.
          const entry = h.index.records[h.index.events[key.slice(EVENT_PREFIX.length)] ?? ''];
          return entry && isFresh(entry, Date.now())
            ? {
                value: {
                  recordId: entry.recordId,
                  recordType: entry.recordType,
                  recordName: entry.recordName,
                },
              }
            : undefined;
        }
        const text = h.answers.get(key);
        // A fresh copy each time: callers may change what they are given.
        return text === undefined ? undefined : { value: JSON.parse(text) as unknown };
      },
      () => undefined,
    );
  },
  heard(key, value) {
    const metadata = key.startsWith(METADATA_PREFIX);
    // A screen's own read while a record is saved is kept too: it is an exact answer to its request.
    const kept = metadata ? heardMetadata : !key.startsWith(EVENT_PREFIX) && capture?.answers;
    if (!kept || isOffline()) {
      return;
    }
    const text = textOf(value);
    if (text !== undefined) {
      kept.set(key, text);
    }
  },
};
installReadKeeper(keeper);

async function persistIndex(h: Held): Promise<void> {
  await deviceStore().set(Keys.index(h.owner), JSON.stringify(h.index));
}

export const SavedDay = {
  /** Whether the device is known to be offline: saved answers are served. */
  isOffline,

  /** The saved record, when it is saved for the signed-in user and not too old. */
  async record(recordId: string): Promise<SavedRecordEntry | undefined> {
    if (!recordId) {
      return undefined;
    }
    const h = await saved.get();
    const entry = Object.prototype.hasOwnProperty.call(h.index.records, recordId)
      ? h.index.records[recordId]
      : undefined;
    return entry && isFresh(entry, Date.now()) ? entry : undefined;
  },

  /** The saved record of a meeting. */
  async recordForEvent(title: string, startSeconds: number | undefined) {
    const h = await saved.get();
    const id = h.index.events[eventKey(title, startSeconds)];
    return id ? SavedDay.record(id) : undefined;
  },

  /** The saved record whose notes include this one. */
  async recordOfNote(noteId: string): Promise<SavedRecordEntry | undefined> {
    const h = await saved.get();
    const entry = Object.values(h.index.records).find(e => e.noteIds.includes(noteId));
    return entry && isFresh(entry, Date.now()) ? entry : undefined;
  },

  /** A screen showed the record: it is the last to be evicted. */
  async opened(recordId: string, now = Date.now()): Promise<void> {
    const h = await saved.get();
    const entry = h.index.records[recordId];
    if (entry) {
      h.index.records[recordId] = { ...entry, openedAt: now };
      await persistIndex(h);
    }
  },

  /** When saving last finished for the signed-in user. */
  async lastRunAt(): Promise<number | undefined> {
    return (await saved.get()).index.lastRunAt;
  },

  /** Starts keeping the answers heard while the record is fetched. */
  begin(recordId: string): void {
    capture = {
      recordId,
      answers: new Map(),
      owner: saved.get().then(
        h => h.owner,
        () => undefined,
      ),
    };
  },

  /** Stops keeping answers; when `keep`, stores them as the record's saved copy. */
  async end(
    record: { recordId: string; recordType: string; recordName: string },
    keep: { savedAt: number; noteIds: string[]; events: string[] } | undefined,
  ): Promise<boolean> {
    const caught = capture?.recordId === record.recordId ? capture : undefined;
    if (!caught || !keep) {
      capture = undefined;
      return false;
    }
    const h = await saved.get();
    const owner = await caught.owner;
    if (capture !== caught || !owner || !sameOwner(owner, h.owner)) {
      // Another user signed in meanwhile (or the saved day was cleared): nothing heard is theirs.
      if (capture === caught) {
        capture = undefined;
      }
      return false;
    }
    capture = undefined;
    const answers: Record<string, unknown> = {};
    for (const [key, text] of caught.answers) {
      answers[key] = JSON.parse(text) as unknown;
    }
    const text = JSON.stringify({ answers });
    const entry: SavedRecordEntry = {
      recordId: record.recordId,
      recordType: record.recordType,
      recordName: record.recordName,
      savedAt: keep.savedAt,
      openedAt: h.index.records[record.recordId]?.openedAt,
      bytes: utf8Bytes(text),
      noteIds: keep.noteIds,
    };
    const index: SavedIndex = {
      ...h.index,
      records: { ...h.index.records, [record.recordId]: entry },
      events: { ...h.index.events },
    };
    for (const key of keep.events) {
      index.events[key] = record.recordId;
    }
    const gone = evictions(index, keep.savedAt, h.metadataBytes);
    const next = withoutRecords(index, gone);
    const kept = !gone.includes(record.recordId);
    const store = deviceStore();
    // The answers first, then the index that names them: a store failing part way never names a
    // record whose answers it lacks, on the device or in memory.
    if (kept) {
      await store.set(Keys.record(h.owner, record.recordId), text);
    }
    await store.set(Keys.index(h.owner), JSON.stringify(next));
    h.index = next;
    if (kept) {
      caught.answers.forEach((value, key) => h.answers.set(key, value));
    }
    for (const id of gone) {
      // No longer named by the index, an evicted record is never shown even if this fails.
      await store.remove(Keys.record(h.owner, id)).catch(() => undefined);
    }
    return kept;
  },

  /** Stores the metadata heard so far and the end of a saving run. */
  async finish(now = Date.now()): Promise<void> {
    const h = await saved.get();
    const metadata: Record<string, unknown> = {};
    for (const [key, text] of h.answers) {
      if (key.startsWith(METADATA_PREFIX)) {
        metadata[key] = JSON.parse(text) as unknown;
      }
    }
    for (const [key, text] of heardMetadata) {
      metadata[key] = JSON.parse(text) as unknown;
      h.answers.set(key, text);
    }
    const text = JSON.stringify({ answers: metadata });
    h.metadataBytes = utf8Bytes(text);
    h.index = { ...h.index, lastRunAt: now };
    await deviceStore().set(Keys.metadata(h.owner), text);
    await persistIndex(h);
  },

  /** Forgets every saved day on the device (sign-out). */
  async clear(): Promise<void> {
    saved.forget();
    capture = undefined;
    heardMetadata.clear();
    const store = deviceStore();
    for (const key of await store.keys()) {
      if (key.startsWith(SAVED_DAY_PREFIX)) {
        await store.remove(key);
      }
    }
  },

  /** Test hook: forget what is held in memory (the device store stays). */
  resetForTesting(): void {
    saved.forget();
    capture = undefined;
    heardMetadata.clear();
  },
};

export type { SavedRecordEntry };
