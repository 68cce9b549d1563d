// An item's frame drawn from its position in a snapping list. In a browser the animation driver would
// draw a followed style by drawing the item again through React on every scroll report; here the
// frame's opacity and transform are written to the page at once, and React never sets them.
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { positionAtOffset, positionValues } from './carouselPosition';
import { positionCss } from './positionCss';
import type { PositionedViewProps } from './positionedViewTypes';

// Written once the scroll report's handlers have run: a write amid them would make the list's own
// reads of the page's layout restyle it first.
const pending = new Set<() => void>();
function drawSoon(draw: () => void): void {
  if (pending.size === 0) {
    queueMicrotask(() => {
      const draws = [...pending];
      pending.clear();
      draws.forEach(d => d());
    });
  }
  pending.add(draw);
}

/** What of the page's element is written: its inline style. */
interface Frame {
  style?: { opacity: string; transform: string };
}

export function PositionedView({
  ranges,
  position,
  offset,
  index,
  itemWidth,
  inSight,
  style,
  children,
}: PositionedViewProps) {
  const frame = useRef<Frame | null>(null);
  const resting = typeof position === 'number' ? position : undefined;
  useLayoutEffect(() => {
    const inline = frame.current?.style;
    if (!ranges || !inline) {
      return;
    }
    // The page restyles an element on every write, even of the value it has.
    const draw = (at: number) => {
      const css = positionCss(positionValues(ranges, at));
      if (inline.opacity !== css.opacity) {
        inline.opacity = css.opacity;
      }
      if (inline.transform !== css.transform) {
        inline.transform = css.transform;
      }
    };
    if (resting !== undefined) {
      draw(resting);
      return;
    }
    const follow = () => draw(positionAtOffset(offset.get(), index, itemWidth));
    follow();
    const unsubscribe = offset.subscribe(() => drawSoon(follow));
    return () => {
      unsubscribe();
      pending.delete(follow);
    };
  }, [ranges, resting, offset, index, itemWidth]);
  return (
    <View ref={frame as never} style={style}>
      <View style={inSight ? null : styles.outOfSight}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ outOfSight: { display: 'none' } });
