// How long the product waits on the host and on the record server before it gives up on an answer.
// A host may change them once at start (a slow network, a test); an answer after the deadline is dropped.

export interface DeadlineSettings {
  /** Record-server calls: queries, updates, metadata, sign-in. */
  recordServerMs: number;
  /** Host modules that answer from the device: calendar, event links. */
  hostMs: number;
}

export const DEFAULT_DEADLINES: Readonly<DeadlineSettings> = Object.freeze({
  recordServerMs: 30_000,
  hostMs: 30_000,
});

export const DeadlineMessages = Object.freeze({
  RECORD_SERVER: 'The record server did not answer in time',
  HOST: 'The host app did not answer in time',
});

let current: DeadlineSettings = { ...DEFAULT_DEADLINES };

const usable = (ms: unknown): ms is number => typeof ms === 'number' && ms > 0 && ms < 2 ** 31;

export const Deadlines = {
  get(): Readonly<DeadlineSettings> {
    return current;
  },

  /** Changes the given deadlines; values that are not positive millisecond counts are ignored. */
  configure(settings: Partial<DeadlineSettings>): void {
    const next = { ...current };
    for (const key of Object.keys(DEFAULT_DEADLINES) as Array<keyof DeadlineSettings>) {
      const ms = settings[key];
      if (usable(ms)) {
        next[key] = ms;
      }
    }
    current = next;
  },

  reset(): void {
    current = { ...DEFAULT_DEADLINES };
  },
};

/** A wait with its deadline and the message it fails with when the deadline passes. */
export interface Deadline {
  ms: number;
  message: string;
}

export const recordServerDeadline = (): Deadline => ({
  ms: current.recordServerMs,
  message: DeadlineMessages.RECORD_SERVER,
});

export const hostDeadline = (): Deadline => ({
  ms: current.hostMs,
  message: DeadlineMessages.HOST,
});
