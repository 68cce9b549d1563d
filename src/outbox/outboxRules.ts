// What the outbox decides from values alone: which failures mean "try again later", the order of
// sending, and the external ids that make a write sent twice land once.

/** One write the app keeps until the record server has it. */
export interface OutboxWrite {
  /** Unique per write; for an upsert also its external id on the record server. */
  key: string;
  kind: 'upsert' | 'update';
  objectApiName: string;
  /** Upsert: the external id field; update: absent. */
  externalIdField?: string;
  /** Update: the record changed. */
  recordId?: string;
  fields: Record<string, unknown>;
  /** The record the write is about, for the screens that show what waits. */
  aboutRecordId?: string;
  /** What the user saved, as the screens name it ("the note", "the task", "the stage"). */
  what: string;
  /** The save it is part of: its writes are sent together and edited together. */
  saveId: string;
  queuedAt: number;
  /** Refused by the record server (a validation error): kept, with its message, until edited or discarded. */
  refused?: string;
}

/** The external id field the app's own writes carry on the record server. */
export const EXTERNAL_ID_FIELD = 'Tessel_External_Id__c';

/**
 * A failure the record server answered in its error form ("CODE: message") is the server's refusal
 * of this write: sending it again cannot help. Anything else (no connection, no answer in time, a
 * host that failed on its own) may pass later, so the write stays queued.
 */
export function isRefusal(message: string): boolean {
  return /^[A-Z][A-Z_]*[A-Z]: /.test(message);
}

/** Writes to send now: those not refused, oldest first. */
export function sendable(writes: readonly OutboxWrite[]): OutboxWrite[] {
  return writes
    .filter(w => !w.refused)
    .slice()
    .sort((a, b) => a.queuedAt - b.queuedAt);
}

let counter = 0;

/** A new save's id: unique on this device, and readable in the record server's external ids. */
export function newSaveId(now: number, random: () => number = Math.random): string {
  counter = (counter + 1) % 1_000_000;
  const tail = Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `t${now.toString(36)}${counter.toString(36)}${tail}`;
}

/** The writes of the outbox kept whole: a stored value that is not a list of writes is none. */
export function readStored(text: string | null): OutboxWrite[] {
  if (!text) {
    return [];
  }
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) {
      return [];
    }
    return value.filter(
      (w): w is OutboxWrite =>
        !!w &&
        typeof w === 'object' &&
        typeof (w as OutboxWrite).key === 'string' &&
        ((w as OutboxWrite).kind === 'upsert' || (w as OutboxWrite).kind === 'update') &&
        typeof (w as OutboxWrite).objectApiName === 'string' &&
        // A write without its fields could never be sent.
        typeof (w as OutboxWrite).fields === 'object' &&
        (w as OutboxWrite).fields !== null &&
        !Array.isArray((w as OutboxWrite).fields),
    );
  } catch {
    return [];
  }
}
