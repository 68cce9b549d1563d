// On phones the scroll view itself follows the finger and snaps; nothing more is needed.
import type { CarouselGestureOptions, CarouselGestures } from './carouselGestureTypes';

export function useCarouselGestures(_options: CarouselGestureOptions): CarouselGestures {
  return NO_GESTURES;
}

const NO_GESTURES: CarouselGestures = Object.freeze({
  panHandlers: undefined,
  containerRef: undefined,
  onScrollOffset: () => {},
});
