// One brief section's load: waiting for what it needs, loading, offline, failed (with a retry) or
// loaded. Each section loads on its own; an answer after the screen closed, or after a newer load
// began, is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { messageOf } from '../records/errors';
import { useLive } from '../shell/useLive';

export type SectionState<T> =
  | { status: 'loading' }
  | { status: 'offline' }
  | { status: 'error'; message: string }
  | { status: 'ready'; data: T };

export interface BriefSection<T> {
  state: SectionState<T>;
  retry: () => void;
  /** Replaces the loaded value (a task completed here). */
  change: (next: (data: T) => T) => void;
}

/**
 * `load` is undefined while the section waits on something else (the event, the related record);
 * a new `load` loads again. `needsNetwork` sections show "offline" instead of loading while offline,
 * and keep what they loaded when the connection goes. A change of `fromSaved` (the saved copy
 * offline, the server online) loads again.
 */
export function useBriefSection<T>(
  load: (() => Promise<T>) | undefined,
  online: boolean | undefined,
  needsNetwork = true,
  fromSaved = false,
): BriefSection<T> {
  const live = useLive();
  const [state, setState] = useState<SectionState<T>>({ status: 'loading' });
  const turn = useRef(0);
  const [attempt, setAttempt] = useState(0);
  const ready = state.status === 'ready';
  const readyRef = useRef(ready);
  readyRef.current = ready;
  // A section that needs no network does not load again when the connection changes.
  const connection = needsNetwork ? online : true;

  useEffect(() => {
    const mine = ++turn.current;
    if (!load) {
      setState({ status: 'loading' });
      return;
    }
    if (connection !== true) {
      if (connection === false && !readyRef.current) {
        setState({ status: 'offline' });
      }
      return;
    }
    setState({ status: 'loading' });
    let pending: Promise<T>;
    try {
      pending = load();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      data => {
        if (live() && mine === turn.current) {
          setState({ status: 'ready', data });
        }
      },
      e => {
        if (live() && mine === turn.current) {
          setState({ status: 'error', message: messageOf(e) });
        }
      },
    );
  }, [load, connection, attempt, live, fromSaved]);

  const retry = useCallback(() => setAttempt(a => a + 1), []);
  const change = useCallback(
    (next: (data: T) => T) =>
      setState(s => (s.status === 'ready' ? { status: 'ready', data: next(s.data) } : s)),
    [],
  );
  return { state, retry, change };
}
