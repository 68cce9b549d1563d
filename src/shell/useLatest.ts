import { useLayoutEffect, useRef, type MutableRefObject } from 'react';

/** A ref that always holds the last rendered value, so long-lived listeners call the newest handler. */
export function useLatest<T>(value: T): MutableRefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
