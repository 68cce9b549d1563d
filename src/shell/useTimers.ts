import { useEffect, useMemo, useRef } from 'react';

export interface ScreenTimers {
  /** Runs `fn` after `ms` unless cleared or the owner unmounted first; returns its handle. */
  set(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clear(handle: ReturnType<typeof setTimeout> | undefined): void;
  clearAll(): void;
}

/** Timers owned by one component: all of them are cleared when it unmounts. */
export function useTimers(): ScreenTimers {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const timers = useMemo<ScreenTimers>(
    () => ({
      set(fn, ms) {
        const handle = setTimeout(() => {
          pending.current.delete(handle);
          fn();
        }, ms);
        pending.current.add(handle);
        return handle;
      },
      clear(handle) {
        if (handle !== undefined) {
          clearTimeout(handle);
          pending.current.delete(handle);
        }
      },
      clearAll() {
        for (const handle of pending.current) {
          clearTimeout(handle);
        }
        pending.current.clear();
      },
    }),
    [],
  );
  useEffect(() => () => timers.clearAll(), [timers]);
  return timers;
}
