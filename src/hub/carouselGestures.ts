// Where the scroll view does not follow the pointer (the browser), the carousel does it itself: a
// horizontal drag moves it, and when it comes to rest it snaps to the nearest card. On phones the
// scroll view follows the finger and snaps, and nothing here is used.
import { useEffect, useMemo, useRef } from 'react';
import { PanResponder } from 'react-native';
import { PlatformChoices } from '../shell/PlatformChoices';
import { useLatest } from '../shell/useLatest';
import type { CarouselGestureOptions, CarouselGestures } from './carouselGestureTypes';

/** A drag this far (in cards) goes on to the next card even when released nearer the old one. */
const FLICK_FRACTION = 0.15;
const REST_MS = 120;
/** A click this soon after a drag is the drag's own release, not a press on what lies under it. */
const DRAG_CLICK_QUIET_MS = 300;

const NO_GESTURES: CarouselGestures = Object.freeze({
  panHandlers: undefined,
  containerRef: undefined,
  onScrollOffset: () => {},
});

export function useCarouselGestures(options: CarouselGestureOptions): CarouselGestures {
  const gestures = usePointerGestures(options);
  return PlatformChoices.carouselFollowsPointer() ? gestures : NO_GESTURES;
}

function usePointerGestures(options: CarouselGestureOptions): CarouselGestures {
  const latest = useLatest(options);
  const dragging = useRef(false);
  const start = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The offset a snap is heading for: scroll reports on the way there are not a new rest.
  const target = useRef<number | undefined>(undefined);
  const lastDragEnd = useRef(-Infinity);
  const element = useRef<Listening | null>(null);
  // The pointer that pressed last: a drag holds it, so its moves go to the carousel straight away
  // instead of the page finding what lies under each one among all the cards.
  const pointer = useRef<number | undefined>(undefined);
  const notePointer = useRef((e: { pointerId?: number }) => {
    pointer.current = e.pointerId;
  }).current;
  const swallowClick = useRef((e: { stopPropagation(): void; preventDefault(): void }) => {
    if (dragging.current || Date.now() - lastDragEnd.current < DRAG_CLICK_QUIET_MS) {
      e.stopPropagation();
      e.preventDefault();
    }
  }).current;

  useEffect(
    () => () => {
      clearTimeout(restTimer.current);
      element.current?.removeEventListener('click', swallowClick, true);
      element.current?.removeEventListener('pointerdown', notePointer, true);
    },
    [swallowClick, notePointer],
  );

  return useMemo(() => {
    const clampIndex = (i: number) =>
      Math.max(0, Math.min(latest.current.itemCount - 1, Math.round(i)));
    const snapTo = (index: number) => {
      const { itemWidth, scrollTo, settle } = latest.current;
      const offset = index * itemWidth;
      target.current = offset;
      scrollTo(offset, true);
      settle(index);
    };
    const responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        latest.current.scrollEnabled && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        hold(element.current, pointer.current);
        dragging.current = true;
        target.current = undefined;
        start.current = latest.current.offset();
      },
      onPanResponderMove: (_e, g) => {
        latest.current.scrollTo(start.current - g.dx, false);
      },
      onPanResponderRelease: (_e, g) => {
        dragging.current = false;
        lastDragEnd.current = Date.now();
        const { itemWidth } = latest.current;
        const from = Math.round(start.current / itemWidth);
        const moved = -g.dx / itemWidth;
        const step =
          Math.abs(moved) >= FLICK_FRACTION
            ? Math.sign(moved) * Math.max(1, Math.round(Math.abs(moved)))
            : 0;
        snapTo(clampIndex(from + step));
      },
      onPanResponderTerminate: () => {
        dragging.current = false;
        lastDragEnd.current = Date.now();
        snapTo(clampIndex(latest.current.offset() / latest.current.itemWidth));
      },
      onPanResponderTerminationRequest: () => false,
    });
    return {
      panHandlers: responder.panHandlers,
      // The cards' buttons press on click; a click that ends a drag is caught before it reaches them.
      containerRef(node: unknown) {
        element.current?.removeEventListener('click', swallowClick, true);
        element.current?.removeEventListener('pointerdown', notePointer, true);
        const el = node as Listening | null;
        if (el && typeof el.addEventListener === 'function') {
          el.addEventListener('click', swallowClick, true);
          el.addEventListener('pointerdown', notePointer, true);
          element.current = el;
        } else {
          element.current = null;
        }
      },
      onScrollOffset(offset: number) {
        clearTimeout(restTimer.current);
        if (dragging.current) {
          return;
        }
        if (target.current !== undefined && Math.abs(offset - target.current) < 1) {
          target.current = undefined;
          return;
        }
        // A wheel or keyboard scroll: snap once it has come to rest.
        restTimer.current = setTimeout(() => {
          if (!dragging.current) {
            snapTo(clampIndex(latest.current.offset() / latest.current.itemWidth));
          }
        }, REST_MS);
      },
    };
  }, [latest, swallowClick, notePointer]);
}

interface Listening {
  addEventListener(t: string, l: unknown, c: boolean): void;
  removeEventListener(t: string, l: unknown, c: boolean): void;
  setPointerCapture?(pointerId: number): void;
}

/** Holds the pointer for the drag; it is let go by itself when the pointer is lifted. */
function hold(el: Listening | null, pointerId: number | undefined): void {
  if (el?.setPointerCapture && pointerId !== undefined) {
    try {
      el.setPointerCapture(pointerId);
    } catch {
      // The pointer was lifted already: the drag ends with it.
    }
  }
}
