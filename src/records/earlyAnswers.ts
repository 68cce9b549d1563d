// Answers asked for ahead of the one caller that will want them, so its wait overlaps other work.
// Each is handed out once, and only while fresh: a later ask goes to the server again.

export interface EarlyAnswers<T> {
  /** Starts `fetch` for `key`, replacing any answer still kept for it. */
  start(key: string, fetch: () => Promise<T>): void;
  /** The answer started for `key` at most `freshMs` ago, handed out once; otherwise undefined. */
  take(key: string): Promise<T> | undefined;
}

export function createEarlyAnswers<T>(
  freshMs: number,
  now: () => number = () => Date.now(),
): EarlyAnswers<T> {
  const kept = new Map<string, { answer: Promise<T>; startedAt: number }>();
  const isFresh = (startedAt: number) => now() - startedAt <= freshMs;
  return {
    start(key, fetch) {
      for (const [k, entry] of kept) {
        if (!isFresh(entry.startedAt)) {
          kept.delete(k);
        }
      }
      let answer: Promise<T>;
      try {
        answer = fetch();
      } catch (e) {
        answer = Promise.reject(e);
      }
      // Nobody may come for it: its failure is the taker's to handle, never unhandled.
      answer.catch(() => {});
      kept.set(key, { answer, startedAt: now() });
    },
    take(key) {
      const entry = kept.get(key);
      kept.delete(key);
      return entry && isFresh(entry.startedAt) ? entry.answer : undefined;
    },
  };
}
