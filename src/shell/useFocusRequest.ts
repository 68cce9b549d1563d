// A screen's request that what it draws next take the focus once, where a change took away the
// control that had it (a carousel redrawn for another day): the element drawn inside the request's
// provider takes it when it appears, and only the first one does.
import { createContext, useContext, useEffect, useRef } from 'react';
import { Accessibility } from './Accessibility';

export interface FocusRequest {
  taken: boolean;
}

export function newFocusRequest(): FocusRequest {
  return { taken: false };
}

export const FocusRequestContext = createContext<FocusRequest | null>(null);

/** A ref for the element that takes the focus when it appears inside a request not yet taken. */
export function useFocusOnRequest<T>(): React.RefObject<T | null> {
  const request = useContext(FocusRequestContext);
  const element = useRef<T | null>(null);
  useEffect(() => {
    if (request && !request.taken && element.current) {
      request.taken = true;
      Accessibility.moveFocusTo(element.current);
    }
  }, [request]);
  return element;
}
