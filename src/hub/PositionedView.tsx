// An item's frame drawn from its position in a snapping list. On phones the animation driver draws
// the style, following the scroll on the native thread.
import React from 'react';
import { Animated } from 'react-native';
import { cachedPositionStyle } from './carouselPosition';
import type { PositionedViewProps } from './positionedViewTypes';

export function PositionedView({ ranges, position, style, children }: PositionedViewProps) {
  return (
    <Animated.View style={[style, ranges ? cachedPositionStyle(ranges, position) : null]}>
      {children}
    </Animated.View>
  );
}
