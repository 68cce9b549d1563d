import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A check that is true while the component is mounted. Every answer that can arrive after a
 * screen, sheet or card closed (host callbacks, record-server promises) passes through it and is
 * dropped once the check is false. It turns true in the layout phase, so a parent's layout effect
 * may already call into a child that guards its operations with it.
 */
export function useLive(): () => boolean {
  const live = useRef(false);
  useLayoutEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(() => live.current, []);
}
