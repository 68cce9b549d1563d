// Host components answer through callbacks that may fire more than once, or throw before answering.
/** A promise settled by the first callback `start` calls; a throw from `start` fails it. */
export function settleOnce<T>(
  start: (ok: (v: T) => void, fail: (e: unknown) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const ok = (v: T) => {
      if (!settled) {
        settled = true;
        resolve(v);
      }
    };
    const fail = (e: unknown) => {
      if (!settled) {
        settled = true;
        reject(e);
      }
    };
    try {
      start(ok, fail);
    } catch (e) {
      fail(e);
    }
  });
}

export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
