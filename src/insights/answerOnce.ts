// Hands a pending result to callers that take an (onSuccess, onFailure) pair.

/**
 * Calls exactly one of the two callbacks with the outcome of `pending`. A throw inside the chosen
 * callback belongs to the caller: it is logged, never turned into a call of the other callback,
 * and never left as an unhandled rejection.
 */
export function answerOnce<T>(
  pending: Promise<T>,
  onSuccess: (value: T) => void,
  onFailure: (error: unknown) => void,
): void {
  const deliver = <V>(callback: (v: V) => void, value: V) => {
    try {
      callback(value);
    } catch (e) {
      console.error('A result callback threw:', e);
    }
  };
  pending.then(
    value => deliver(onSuccess, value),
    error => deliver(onFailure, error),
  );
}

/** The promise of `start()`, failing rather than throwing when `start` throws before it returns. */
export function attempt<T>(start: () => Promise<T> | T): Promise<T> {
  return new Promise<T>(resolve => resolve(start()));
}
