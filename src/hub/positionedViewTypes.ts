import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PositionStyle, RelativePosition } from './carouselPosition';
import type { ValueStore } from './ValueStore';

export interface PositionedViewProps {
  ranges?: PositionStyle;
  /** At rest (a number), or following the scroll. */
  position: RelativePosition;
  /** The list's scroll offset and the item's place in it, which a browser follows itself. */
  offset: ValueStore<number>;
  index: number;
  itemWidth: number;
  /**
   * Whether the item stands near enough to the centre to come into sight before the list tells it
   * otherwise. A browser skips drawing the others: their layers would be rebuilt with every frame of
   * a scroll.
   */
  inSight: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
