// The hub's side of saving ahead: a moment after its meetings have loaded online, again at each
// calendar change, on each return online or to the front, and every quarter hour while it is shown
// (the run itself skips when the last one is recent).
import { useCallback, useEffect, useRef } from 'react';
import { useAppForeground } from '../shell/useAppForeground';
import { useTimers } from '../shell/useTimers';
import { SaveAhead } from './SaveAhead';
import { SavedDayLimits } from './savedDayRules';

/** Starts saving while the hub is shown; returns what the hub calls on the calendar's notice. */
export function useSaveAhead(loaded: boolean, isOffline: boolean | undefined): () => void {
  const timers = useTimers();
  const ready = loaded && isOffline === false;
  const readyNow = useRef(ready);
  readyNow.current = ready;

  useEffect(() => {
    if (!ready) {
      return;
    }
    let handle: ReturnType<typeof setTimeout> | undefined;
    const again = (wait: number) => {
      handle = timers.set(() => {
        SaveAhead.run();
        again(SavedDayLimits.runEveryMs);
      }, wait);
    };
    // The hub's own first moments are the user's.
    again(SavedDayLimits.startAfterMs);
    return () => timers.clear(handle);
  }, [ready, timers]);

  useAppForeground(() => {
    if (readyNow.current) {
      SaveAhead.run();
    }
  });

  return useCallback(() => {
    if (readyNow.current) {
      SaveAhead.run({ calendarChanged: true });
    }
  }, []);
}
