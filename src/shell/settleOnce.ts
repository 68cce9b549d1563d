// Host components answer through callbacks that may fire more than once, late, never, or throw
// before answering.
import type { Deadline } from './deadlines';

/**
 * A promise settled by the first callback `start` calls; a throw from `start` fails it. With a
 * deadline, it fails with the deadline's message once that passes, and answers after it are dropped.
 */
export function settleOnce<T>(
  start: (ok: (v: T) => void, fail: (e: unknown) => void) => void,
  deadline?: Deadline,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      settled = true;
      if (timer !== undefined) {
        clearTimeout(timer);
      }
    };
    const ok = (v: T) => {
      if (!settled) {
        finish();
        resolve(v);
      }
    };
    const fail = (e: unknown) => {
      if (!settled) {
        finish();
        reject(e);
      }
    };
    if (deadline) {
      timer = setTimeout(() => fail(new Error(deadline.message)), deadline.ms);
    }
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
