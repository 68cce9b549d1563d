// Where the focus goes when the hub's own changes take away the control that had it: to the
// carousel's header when the first-run tutorial closes (nothing on the hub opened it), and to the
// card the carousel starts at when the day shown switches (the pressed "View Tomorrow's Events" or
// "View Prior Events" card goes with the old day's carousel).
import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { Accessibility } from '../shell/Accessibility';
import { newFocusRequest, type FocusRequest } from '../shell/useFocusRequest';

export interface CarouselFocus {
  /** The header line, for its ref. */
  header: React.RefObject<View | null>;
  /** Moves the focus to the header now, or as soon as it is drawn. */
  focusHeader(): void;
  /** The request the item at `index` draws in, when it is the one to take the focus. */
  requestFor(index: number): FocusRequest | null;
}

/**
 * `day` is the day the items are built for ('' before the first build); `startIndex` the item the
 * carousel starts at for it.
 */
export function useCarouselFocus(day: string, startIndex: number): CarouselFocus {
  const header = useRef<View | null>(null);
  const headerWanted = useRef(false);
  const shownDay = useRef(day);
  const dayFocus = useRef<{ index: number; request: FocusRequest } | null>(null);
  if (day !== shownDay.current) {
    // The first build is the hub appearing, not a switch: the focus stays where it is.
    if (shownDay.current !== '' && day !== '') {
      dayFocus.current = { index: startIndex, request: newFocusRequest() };
    }
    shownDay.current = day;
  }

  useEffect(() => {
    if (headerWanted.current && header.current) {
      headerWanted.current = false;
      Accessibility.moveFocusTo(header.current);
    }
  });

  const focusHeader = useCallback(() => {
    if (header.current) {
      Accessibility.moveFocusTo(header.current);
    } else {
      headerWanted.current = true;
    }
  }, []);

  const wanted = dayFocus.current;
  const requestFor = useCallback(
    (index: number) => (wanted && wanted.index === index ? wanted.request : null),
    [wanted],
  );
  return { header, focusHeader, requestFor };
}
