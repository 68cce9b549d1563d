// The writes the user saved, kept on the device until the record server has them: stored before
// anything is sent, sent one at a time in the order they were saved, each by its external id so that
// a write sent again after a lost answer changes nothing, and sent again when the device is back
// online. A write the server refuses stays, with its message, until it is edited or discarded.
// The store belongs to the signed-in user: another user's writes are cleared. Nothing of a write's
// content is ever logged.
import { ConnectivityMonitor } from '../shell/ConnectivityMonitor';
import { errorOfAnswer } from '../shell/host/recordModules';
import { ownerCache } from '../shell/ownerCache';
import { RecordService } from '../shell/RecordService';
import { errorMessage } from '../shell/settleOnce';
import { deviceStore } from './deviceStore';
import {
  EXTERNAL_ID_FIELD,
  isRefusal,
  readStored,
  sendable,
  type OutboxWrite,
} from './outboxRules';

const STORE_PREFIX = 'tessel.outbox.';

export const OutboxMessages = Object.freeze({
  /** A save the device store could not keep: nothing of it was kept or sent. */
  NOT_KEPT: 'Not saved: this phone could not keep it',
});

/** A write as a screen asks for it; the outbox adds its key, its save and its time. */
export type NewWrite = Omit<OutboxWrite, 'key' | 'saveId' | 'queuedAt' | 'refused'> & {
  /** The write's own part of the key (the same for the same part of the same save). */
  part: string;
};

/** What became of one save's writes when it was sent. */
export interface SaveOutcome {
  sent: string[];
  /** Kept on the device, to be sent when the record server can be reached. */
  waiting: string[];
  refused: Array<{ what: string; message: string }>;
}

interface Held {
  userId: string;
  writes: OutboxWrite[];
}

let sending: Promise<void> | undefined;
let again = false;
let stopWatching: (() => void) | undefined;
const listeners = new Set<() => void>();

const storeKey = (userId: string) => `${STORE_PREFIX}${userId}`;

function notify(): void {
  for (const listener of [...listeners]) {
    listener();
  }
}

/**
 * The signed-in user's writes; another user's stored writes are removed on the way, also when the
 * user changes while the app runs: a write is only ever sent as the user who saved it.
 */
const stored = ownerCache({
  owner: async () => ({ userId: (await RecordService.getAuthCredentials()).userId }),
  async read({ userId }): Promise<Held> {
    const store = deviceStore();
    for (const key of await store.keys()) {
      if (key.startsWith(STORE_PREFIX) && key !== storeKey(userId)) {
        await store.remove(key);
      }
    }
    return { userId, writes: readStored(await store.get(storeKey(userId))) };
  },
});

async function persist(h: Held): Promise<void> {
  const store = deviceStore();
  if (h.writes.length) {
    await store.set(storeKey(h.userId), JSON.stringify(h.writes));
  } else {
    await store.remove(storeKey(h.userId));
  }
  notify();
}

function send(w: OutboxWrite): Promise<unknown> {
  if (w.kind === 'upsert') {
    return RecordService.upsert(
      w.objectApiName,
      w.externalIdField ?? EXTERNAL_ID_FIELD,
      w.key,
      w.fields,
    );
  }
  return RecordService.update(w.objectApiName, w.recordId ?? '', w.fields);
}

async function stillSignedIn(userId: string): Promise<boolean> {
  try {
    return (await RecordService.getAuthCredentials()).userId === userId;
  } catch {
    return false;
  }
}

/** Whether any user's writes are stored: with none, sending needs nothing of the host. */
async function anythingStored(): Promise<boolean> {
  return (await deviceStore().keys()).some(key => key.startsWith(STORE_PREFIX));
}

/** Sends what can be sent, in order; stops at the first write that may pass later. */
async function sendAll(): Promise<void> {
  if (!stored.holds() && !(await anythingStored())) {
    return;
  }
  const h = await stored.get();
  for (const w of sendable(h.writes)) {
    // A user who signed out meanwhile: what is left is theirs, never sent as whoever signed in.
    if (!(await stillSignedIn(h.userId))) {
      return;
    }
    try {
      await send(w);
      h.writes = h.writes.filter(x => x.key !== w.key);
    } catch (e) {
      // A client may fail with the server's error form itself (a map or a list of them).
      const { message } = errorOfAnswer(w.kind, e);
      if (!isRefusal(message)) {
        return;
      }
      h.writes = h.writes.map(x => (x.key === w.key ? { ...x, refused: message } : x));
    } finally {
      await persist(h);
    }
  }
}

/** One sending pass at a time; a request meanwhile runs one more pass after it. */
function flush(): Promise<void> {
  if (sending) {
    again = true;
    return sending;
  }
  const pass = (async () => {
    do {
      again = false;
      await sendAll();
    } while (again);
  })();
  sending = pass.finally(() => {
    sending = undefined;
  });
  return sending;
}

let watchers = 0;

/** Sends at every report of being online while some screen watches; the last to leave stops it. */
function watchConnectivity(): () => void {
  watchers += 1;
  if (!stopWatching) {
    stopWatching = ConnectivityMonitor.subscribe(connected => {
      if (connected) {
        flush().catch(() => undefined);
      }
    });
  }
  let stopped = false;
  return () => {
    if (stopped) {
      return;
    }
    stopped = true;
    watchers -= 1;
    if (watchers === 0) {
      stopWatching?.();
      stopWatching = undefined;
    }
  };
}

export const Outbox = {
  /**
   * Sends what waits once the device reports it is online, and again at every return online, until
   * the returned stop is called. Nothing is asked of the host before that first report.
   */
  start(): () => void {
    return watchConnectivity();
  },

  /**
   * Keeps the writes of one save on the device, then sends them. Resolves with what was sent, what
   * waits and what the server refused (those are taken out: the screen keeps what was typed and the
   * user saves again). Writes of an earlier save with the same `saveId` are replaced.
   */
  async save(saveId: string, writes: readonly NewWrite[], now = Date.now()): Promise<SaveOutcome> {
    const h = await stored.get();
    const keyed: OutboxWrite[] = writes.map(({ part, ...w }) => ({
      ...w,
      key: `${saveId}-${part}`,
      saveId,
      queuedAt: now,
    }));
    const earlier = h.writes.filter(w => w.saveId === saveId);
    h.writes = [...h.writes.filter(w => w.saveId !== saveId), ...keyed];
    try {
      await persist(h);
    } catch (e) {
      // Not kept, so not sent either: the screen still holds what was typed, and saving again
      // sends it under the same ids.
      h.writes = [...h.writes.filter(w => w.saveId !== saveId), ...earlier];
      throw new Error(`${OutboxMessages.NOT_KEPT} (${errorMessage(e)})`);
    }
    await flush().catch(() => undefined);
    const outcome: SaveOutcome = { sent: [], waiting: [], refused: [] };
    for (const w of keyed) {
      const kept = h.writes.find(x => x.key === w.key);
      if (!kept) {
        outcome.sent.push(w.what);
      } else if (kept.refused) {
        outcome.refused.push({ what: w.what, message: kept.refused });
      } else {
        outcome.waiting.push(w.what);
      }
    }
    if (outcome.refused.length) {
      h.writes = h.writes.filter(w => !(w.saveId === saveId && w.refused));
      await persist(h);
    }
    return outcome;
  },

  /** Writes that wait or were refused, oldest first; about one record when given. */
  async pending(aboutRecordId?: string): Promise<OutboxWrite[]> {
    const h = await stored.get();
    return h.writes.filter(w => aboutRecordId === undefined || w.aboutRecordId === aboutRecordId);
  },

  /** Sends a refused write again with the fields the user corrected. */
  async resend(key: string, fields: Record<string, unknown>): Promise<void> {
    const h = await stored.get();
    h.writes = h.writes.map(w => (w.key === key ? { ...w, fields, refused: undefined } : w));
    await persist(h);
    await flush();
  },

  /** Takes the writes of one save out of the outbox (a refused save the user gave up on). */
  async discard(saveId: string): Promise<void> {
    const h = await stored.get();
    h.writes = h.writes.filter(w => w.saveId !== saveId);
    await persist(h);
  },

  /** Sends what waits now. */
  flush(): Promise<void> {
    return flush();
  },

  /** Called after every change of the outbox. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** For tests and a change of user: forgets what was loaded (the store keeps it). */
  reset(): void {
    stopWatching?.();
    stopWatching = undefined;
    watchers = 0;
    stored.forget();
    sending = undefined;
    again = false;
  },
};

export type { OutboxWrite };
