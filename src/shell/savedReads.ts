// Where record-server reads can be kept and served again: the saved day installs a keeper; without
// one every read goes to the server. The door counts reads in flight, so that work of low priority
// can wait until the screens' own reads are answered.

export interface ReadKeeper {
  /**
   * The kept answer to serve instead of asking, or undefined to ask the server. Called for every
   * read, so it answers synchronously with undefined when nothing would be served.
   */
  served(key: string): Promise<{ value: unknown } | undefined> | undefined;
  /** An answer the server gave. */
  heard(key: string, value: unknown): void;
}

/** A meeting as the host looks its record up: its title and start. */
export function eventKey(title: string, startSeconds: number | undefined): string {
  return JSON.stringify([title, Number(startSeconds) || 0]);
}

// Queries relative to the moment they are sent ("activity after now") name it to the millisecond;
// a kept answer holds for the moment it was fetched, which the screen showing it tells.
const MOMENT = /\b\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?(?:Z|[+-]\d{2}:?\d{2})/g;

/** Read keys: one form per kind of read, so a query text can never be taken for a path. */
export const ReadKeys = Object.freeze({
  query: (text: string) => `query:${text.replace(MOMENT, '<moment>')}`,
  search: (text: string) => `search:${text}`,
  request: (prefix: string, path: string) => `request:${prefix}|${path}`,
  metadata: (path: string) => `metadata:${path}`,
  relatedRecord: (title: string, startSeconds: number | undefined) =>
    `event:${eventKey(title, startSeconds)}`,
});

let keeper: ReadKeeper | undefined;
let inFlight = 0;
let asked = 0;
let peak = 0;
let idleWaiters: Array<() => void> = [];

export function installReadKeeper(next: ReadKeeper | undefined): void {
  keeper = next;
}

function settled(): void {
  inFlight -= 1;
  if (inFlight === 0) {
    const waiting = idleWaiters;
    idleWaiters = [];
    waiting.forEach(w => w());
  }
}

/** Asks the server through `ask`, unless the keeper serves a kept answer for `key`. */
export function readThrough<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const askServer = (): Promise<T> => {
    inFlight += 1;
    asked += 1;
    peak = Math.max(peak, inFlight);
    let pending: Promise<T>;
    try {
      pending = ask();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(settled, settled);
    return pending.then(value => {
      keeper?.heard(key, value);
      return value;
    });
  };
  const served = keeper?.served(key);
  if (!served) {
    return askServer();
  }
  return served.then(hit => (hit ? (hit.value as T) : askServer()));
}

/** Reads asked of the server so far (not those served from a keeper). */
export function readsAsked(): number {
  return asked;
}

/** The most reads in flight at once since the last call (which starts a new count). */
export function takeReadsPeak(): number {
  const was = peak;
  peak = inFlight;
  return was;
}

/** Resolves once no read is waiting on the server. */
export function readsIdle(): Promise<void> {
  return inFlight === 0
    ? Promise.resolve()
    : new Promise(resolve => {
        idleWaiters.push(resolve);
      });
}
