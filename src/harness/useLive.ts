import { useCallback, useEffect, useRef } from 'react';

/** A check that is true while the component is mounted, so late answers can be dropped. */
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
