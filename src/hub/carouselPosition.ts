// Where a snapping carousel's item stands relative to the centred one, and the styles drawn from it.
// Items near the centre follow the scroll position; the others are at rest, a plain number, so a
// scroll recomputes and writes the styles of a few items instead of every one.
import { Animated, type ViewStyle } from 'react-native';

/** How far an item is drawn from the centre: its position minus the centred one, at most 4 either way. */
export type RelativePosition = Animated.AnimatedInterpolation<number> | number;

export const FARTHEST_POSITION = 4;

/** Enough for styles that read the whole range of positions. */
export const DEFAULT_ANIMATED_WITHIN = FARTHEST_POSITION + 1;

export interface PositionRange {
  inputRange: readonly number[];
  outputRange: readonly number[];
  extrapolate?: 'clamp' | 'extend';
}

/** The value at `input` of the piecewise linear function the range describes, as the driver computes it. */
export function valueAt(input: number, { inputRange, outputRange, extrapolate }: PositionRange) {
  const last = inputRange.length - 1;
  let i = 1;
  while (i < last && inputRange[i] < input) {
    i++;
  }
  const [x0, x1, y0, y1] = [inputRange[i - 1], inputRange[i], outputRange[i - 1], outputRange[i]];
  const x =
    extrapolate === 'clamp' ? Math.min(Math.max(input, inputRange[0]), inputRange[last]) : input;
  if (x1 === x0) {
    return x <= x0 ? y0 : y1;
  }
  return ((x - x0) / (x1 - x0)) * (y1 - y0) + y0;
}

/** A value that follows the position while the item is near the centre, and its value at rest otherwise. */
export function atPosition(
  position: RelativePosition,
  range: PositionRange,
): Animated.AnimatedInterpolation<number> | number {
  return typeof position === 'number'
    ? valueAt(position, range)
    : position.interpolate({
        inputRange: [...range.inputRange],
        outputRange: [...range.outputRange],
        extrapolate: range.extrapolate,
      });
}

/** The transforms an item's style may draw from its position. */
export type PositionTransform = 'translateX' | 'translateY' | 'scale' | 'scaleX' | 'scaleY';

/**
 * A style drawn from an item's position, as data: each value a range over the position, in the
 * order the transforms apply. The animation driver draws it on phones; a browser writes it itself.
 */
export interface PositionStyle {
  opacity?: PositionRange;
  transform?: ReadonlyArray<{ key: PositionTransform; range: PositionRange }>;
}

/** The style's values with the item at `position`, plain numbers. */
export interface PositionValues {
  opacity?: number;
  transform?: Array<{ key: PositionTransform; value: number }>;
}

/** The style as the animation driver draws it: following the position, or at rest. */
export function animatedPositionStyle(
  ranges: PositionStyle,
  position: RelativePosition,
): Animated.WithAnimatedObject<Pick<ViewStyle, 'opacity' | 'transform'>> {
  return {
    ...(ranges.opacity ? { opacity: atPosition(position, ranges.opacity) } : null),
    ...(ranges.transform
      ? {
          // One transform per entry, as the style's type has it; the key is not known to the compiler.
          transform: ranges.transform.map(({ key, range }) => ({
            [key]: atPosition(position, range),
          })) as unknown as ViewStyle['transform'],
        }
      : null),
  };
}

/** The style's values at a plain position. */
export function positionValues(ranges: PositionStyle, position: number): PositionValues {
  return {
    ...(ranges.opacity ? { opacity: valueAt(position, ranges.opacity) } : null),
    ...(ranges.transform
      ? {
          transform: ranges.transform.map(({ key, range }) => ({
            key,
            value: valueAt(position, range),
          })),
        }
      : null),
  };
}

/** Where an item stands for a list scrolled to `offset`, as `followingPosition` computes it. */
export function positionAtOffset(offset: number, index: number, itemWidth: number): number {
  const position = (index * itemWidth - offset) / Math.max(1, itemWidth);
  return Math.max(-FARTHEST_POSITION, Math.min(FARTHEST_POSITION, position));
}

/** The position of the item at `index`, following the list's scroll offset. */
export function followingPosition(
  scrollX: Animated.Value,
  index: number,
  itemWidth: number,
): Animated.AnimatedInterpolation<number> {
  return scrollX.interpolate({
    inputRange: [
      (index - FARTHEST_POSITION) * itemWidth,
      index * itemWidth,
      (index + FARTHEST_POSITION) * itemWidth,
    ],
    outputRange: [FARTHEST_POSITION, 0, -FARTHEST_POSITION],
    extrapolate: 'clamp',
  });
}

/** Where an item at `index` is drawn when `centre` is centred: following the scroll, or at rest. */
export function placeOf(index: number, centre: number, animatedWithin: number): 'near' | number {
  const distance = index - centre;
  if (Math.abs(distance) <= animatedWithin) {
    return 'near';
  }
  return distance > 0 ? FARTHEST_POSITION : -FARTHEST_POSITION;
}

/**
 * Builds each style once per position and variant: an item drawn again with the same position keeps
 * its style object, and no interpolation is made twice.
 */
export function positionStyleCache<S>(
  build: (position: RelativePosition, variant: string) => S,
): (position: RelativePosition, variant: string) => S {
  const following = new WeakMap<object, Map<string, S>>();
  const resting = new Map<number, Map<string, S>>();
  return (position, variant) => {
    let byVariant = typeof position === 'number' ? resting.get(position) : following.get(position);
    if (!byVariant) {
      byVariant = new Map();
      if (typeof position === 'number') {
        resting.set(position, byVariant);
      } else {
        following.set(position, byVariant);
      }
    }
    let style = byVariant.get(variant);
    if (style === undefined) {
      style = build(position, variant);
      byVariant.set(variant, style);
    }
    return style;
  };
}

/**
 * The animated style of each position style, built once per position: an item drawn again keeps
 * its style object, and no interpolation is made twice.
 */
export const cachedPositionStyle = (() => {
  const byRanges = new WeakMap<
    PositionStyle,
    (position: RelativePosition, variant: string) => ReturnType<typeof animatedPositionStyle>
  >();
  return (ranges: PositionStyle, position: RelativePosition) => {
    let cache = byRanges.get(ranges);
    if (!cache) {
      cache = positionStyleCache(p => animatedPositionStyle(ranges, p));
      byRanges.set(ranges, cache);
    }
    return cache(position, '');
  };
})();
