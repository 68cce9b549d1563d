/// <reference lib="dom" />
// The outbox's use of the device store, played in a page against one storage library: each save
// stores the whole list of waiting writes under one key, a start reads the keys and the list, and each
// write sent stores what is left (the last one removes the key). The page reports medians.

/** The store as the outbox sees it: asynchronous, text values. */
export interface BenchStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface OutboxTimes {
  /** Saving `n` writes one after the other. */
  saveMs: number;
  /** A start: the keys, then the stored list read and parsed. */
  startMs: number;
  /** Sending them all: the list stored again after each. */
  sendMs: number;
  totalMs: number;
}

const KEY = 'tessel.outbox.005000000000001AAA';
const BODY = 'Pilot agreed for two depots; pricing to follow after the site visit. '.repeat(4);

/** A wrap-up note as the outbox keeps it (about 500 bytes of JSON). */
function aWrite(i: number) {
  return {
    key: `save${i}-note`,
    saveId: `save${i}`,
    kind: 'upsert',
    objectApiName: 'Note',
    fields: { Title: `Meeting: Pricing review ${i}`, Body: BODY, ParentId: '001000000000005AAA' },
    aboutRecordId: '001000000000005AAA',
    what: 'the note',
    queuedAt: 1_767_139_200_000 + i,
  };
}

async function oneRound(store: BenchStore, n: number): Promise<OutboxTimes> {
  await store.remove(KEY);
  let writes: unknown[] = [];
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    writes = [...writes, aWrite(i)];
    await store.set(KEY, JSON.stringify(writes));
  }
  const t1 = performance.now();
  const keys = await store.keys();
  writes = keys.includes(KEY) ? (JSON.parse((await store.get(KEY)) ?? '[]') as unknown[]) : [];
  const t2 = performance.now();
  while (writes.length) {
    writes = writes.slice(1);
    if (writes.length) {
      await store.set(KEY, JSON.stringify(writes));
    } else {
      await store.remove(KEY);
    }
  }
  const t3 = performance.now();
  if (keys.length === 0 || (await store.get(KEY)) !== null) {
    throw new Error('the store did not keep the outbox, or kept it after the last send');
  }
  return { saveMs: t1 - t0, startMs: t2 - t1, sendMs: t3 - t2, totalMs: t3 - t0 };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Runs `rounds` rounds of `n` writes after two unmeasured ones; the median of each part. */
export async function outboxTimes(
  store: BenchStore,
  n: number,
  rounds: number,
): Promise<OutboxTimes> {
  const all: OutboxTimes[] = [];
  for (let r = 0; r < rounds + 2; r++) {
    const times = await oneRound(store, n);
    if (r >= 2) {
      all.push(times);
    }
  }
  const part = (k: keyof OutboxTimes) => median(all.map(t => t[k]));
  return {
    saveMs: part('saveMs'),
    startMs: part('startMs'),
    sendMs: part('sendMs'),
    totalMs: part('totalMs'),
  };
}

export interface StorageBenchPage {
  run(n: number, rounds: number): Promise<OutboxTimes>;
}

/** Hands the bench its entry point on the page. */
export function install(store: BenchStore): void {
  (window as unknown as { __storageBench: StorageBenchPage }).__storageBench = {
    run: (n, rounds) => outboxTimes(store, n, rounds),
  };
}
