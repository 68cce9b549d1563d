// The strip of dots under the event carousel: itself a small carousel that keeps the active dot near
// its centre, its dots shrinking and vanishing towards the ends of a long strip.
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WindowMetrics } from '../shell/WindowMetrics';
import { PaginationDot } from './PaginationDot';
import { PaginationDotRules } from './PaginationDotRules';
import { cachedPositionStyle, type PositionStyle, type RelativePosition } from './carouselPosition';
import { SnapCarousel, type SnapCarouselHandle } from './SnapCarousel';

export interface EventCarouselPaginationProps {
  dotsLength: number;
  activeIndex: number;
  initialScrollIndex: number;
  renderKey: string;
}

export const PAGINATION_HEIGHT = 40;
export const MAX_DOTS_SHOWN = 7;
export const DOT_SLOT_WIDTH = 10;
export const INACTIVE_DOT_OPACITY = 0.5;
export const DOT_COLOR = '#ffffff';

const POSITIONS = [-4, -3, -2, -1, 0, 1, 2, 3, 4];
const SCALES = [0, 0.5, 0.7, 1, 1, 1, 0.7, 0.5, 0];
const OPACITIES = [0, 1, 1, 1, 1, 1, 1, 1, 0];
const offsetOf = (scale: number) => PAGINATION_HEIGHT * (scale - 1) * 0.375;

/** Dots of a long strip shrink towards its ends; those of a short one only fade. */
export const DotVariant = Object.freeze({ SHRINKS: 'shrinks', FIXED: 'fixed' } as const);

const opacityRange = { inputRange: POSITIONS, outputRange: OPACITIES };
const DOT_STYLES: Record<string, PositionStyle> = {
  [DotVariant.SHRINKS]: {
    opacity: opacityRange,
    transform: [
      { key: 'translateY', range: { inputRange: POSITIONS, outputRange: SCALES.map(offsetOf) } },
      { key: 'scale', range: { inputRange: POSITIONS, outputRange: SCALES } },
    ],
  },
  [DotVariant.FIXED]: { opacity: opacityRange },
};

/** The frame of a dot's slot, by the strip's variant. */
export const dotFrameStyle = (variant: string): PositionStyle =>
  DOT_STYLES[variant] ?? DOT_STYLES[DotVariant.FIXED];

/** A dot's slot as the animation driver draws it. */
export const paginationDotStyle = (position: RelativePosition, variant: string) =>
  cachedPositionStyle(dotFrameStyle(variant), position);
const dotKey = (dot: number) => String(dot);

/** One dot in its slot; of a change of the active dot, only the two dots concerned draw again. */
const DotSlot = memo(function PaginationSlot({ active }: { active: boolean }): React.JSX.Element {
  // The slot sits in a column as high as the strip, so the list (which clips, as a horizontal
  // scroll view does) has room for the dots raised above the slot.
  return (
    <View style={styles.column}>
      <View style={styles.slot}>
        <PaginationDot active={active} inactiveOpacity={INACTIVE_DOT_OPACITY} color={DOT_COLOR} />
      </View>
    </View>
  );
});

function initialCenter(activeIndex: number): number {
  return activeIndex === 0 ? 1 : activeIndex;
}

export function EventCarouselPagination({
  dotsLength,
  activeIndex,
  initialScrollIndex,
  renderKey,
}: EventCarouselPaginationProps): React.JSX.Element {
  const strip = useRef<SnapCarouselHandle>(null);
  const center = useRef(initialCenter(activeIndex));
  const count = Math.max(0, Math.floor(dotsLength));
  const shrinks = count >= MAX_DOTS_SHOWN - 1;
  const dots = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);

  const lastActive = useRef(activeIndex);
  useEffect(() => {
    if (lastActive.current === activeIndex) {
      return;
    }
    lastActive.current = activeIndex;
    const scales = PaginationDotRules.getPaginationDotScales(count, MAX_DOTS_SHOWN, center.current);
    center.current = PaginationDotRules.updatedCenterIndex(
      activeIndex,
      count,
      MAX_DOTS_SHOWN,
      scales,
      center.current,
    );
    strip.current?.snapToItem(center.current);
  }, [activeIndex, count]);

  const variant = shrinks ? DotVariant.SHRINKS : DotVariant.FIXED;
  const dotStyle = dotFrameStyle(variant);
  const dotStyleOf = useCallback(() => dotStyle, [dotStyle]);
  const renderDot = useCallback(
    ({ index }: { index: number }) => <DotSlot active={index === activeIndex} />,
    [activeIndex],
  );

  const width = WindowMetrics.get('window').width;
  const shift = !shrinks && count % 2 === 0 ? 5 : 0;
  return (
    <View
      style={[
        styles.strip,
        count <= 1 ? styles.hidden : null,
        { transform: [{ translateX: shift }] },
      ]}
      testID="carouselPagination"
      pointerEvents="none">
      <SnapCarousel
        key={renderKey}
        ref={strip}
        data={dots}
        keyExtractor={dotKey}
        itemWidth={DOT_SLOT_WIDTH}
        sliderWidth={width}
        firstItem={initialScrollIndex}
        scrollEnabled={false}
        extraData={activeIndex}
        renderItem={renderDot}
        itemStyle={dotStyleOf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: PAGINATION_HEIGHT, justifyContent: 'center' },
  hidden: { opacity: 0 },
  column: { height: PAGINATION_HEIGHT, justifyContent: 'center' },
  slot: { width: DOT_SLOT_WIDTH, height: DOT_SLOT_WIDTH },
});
