// How many rows of a long list are drawn so far: the first part at once, the rest a part per frame,
// so a meeting with hundreds of attendees never holds the screen while it draws.
import { useEffect, useState } from 'react';
import { useTimers } from '../shell/useTimers';

export const FIRST_ROWS = 20;
export const ROWS_PER_STEP = 40;
const STEP_MS = 16;

export function useProgressiveCount(total: number): number {
  const timers = useTimers();
  const [shown, setShown] = useState(FIRST_ROWS);
  useEffect(() => {
    if (shown >= total) {
      return;
    }
    const handle = timers.set(() => setShown(s => s + ROWS_PER_STEP), STEP_MS);
    return () => timers.clear(handle);
  }, [shown, total, timers]);
  return Math.min(shown, total);
}
