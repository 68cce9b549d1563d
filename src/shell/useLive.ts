import { useCallback, useEffect, useRef } from 'react';

/**
 * A check that is true while the component is mounted. Every answer that can arrive after a
 * screen, sheet or card closed (host callbacks, record-server promises) passes through it and is
 * dropped once the check is false.
 */
export function useLive(): () => boolean {
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(() => live.current, []);
}
