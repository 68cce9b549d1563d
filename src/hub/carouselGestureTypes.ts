import type { GestureResponderHandlers } from 'react-native';

export interface CarouselGestureOptions {
  itemWidth: number;
  itemCount: number;
  scrollEnabled: boolean;
  /** The current scroll offset. */
  offset(): number;
  scrollTo(offset: number, animated: boolean): void;
  /** The carousel came to rest at this item. */
  settle(index: number): void;
}

export interface CarouselGestures {
  panHandlers: GestureResponderHandlers | undefined;
  /** For the carousel's outer view, where the gestures need its element. */
  containerRef: ((node: unknown) => void) | undefined;
  /** Every scroll position the list reports. */
  onScrollOffset(offset: number): void;
}
