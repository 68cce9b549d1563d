// The outline of an event card, shimmering while the carousel measures its cards and waits for events.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Rect } from 'react-native-svg';
import { Palette } from '../theme';
import { ShimmerPlaceholder } from '../widgets/ShimmerPlaceholder';

/**
 * Measures are in units of the 400 by 400 view box, not in screen points, so the shapes scale with
 * the square they are drawn in.
 */
interface Shape {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

// Calendar bar, two title lines, the time, then three action rows of icon, title and subtitle.
const ACTION_ROWS_Y = [150, 230, 310];
/**
 * Each row's y expands into three shapes: 230 gives an icon and a title at 230 and a subtitle at
 * 255. A radius of half the shorter side makes the ends fully round.
 */
const SHAPES: readonly Shape[] = [
  { x: 10, y: 5, width: 10, height: 77.5, radius: 5 },
  { x: 35, y: 5, width: 300, height: 20, radius: 10 },
  { x: 35, y: 35, width: 150, height: 20, radius: 10 },
  { x: 35, y: 75, width: 200, height: 15, radius: 7.5 },
  ...ACTION_ROWS_Y.flatMap(y => [
    { x: 15, y, width: 30, height: 30, radius: 15 },
    { x: 55, y, width: 300, height: 15, radius: 7.5 },
    { x: 55, y: y + 25, width: 175, height: 15, radius: 7.5 },
  ]),
];

/**
 * The index can serve as the key because SHAPES is constant and never reordered.
 */
export function EventCardPlaceholder(): React.JSX.Element {
  return (
    <View style={styles.card}>
      <View style={styles.square}>
        <ShimmerPlaceholder width="100%" height="100%" viewBox="0 0 400 400">
          {SHAPES.map((s, i) => (
            <Rect
              key={i}
              x={s.x}
              y={s.y}
              width={s.width}
              height={s.height}
              rx={s.radius}
              ry={s.radius}
            />
          ))}
        </ShimmerPlaceholder>
      </View>
    </View>
  );
}

/**
 * The square's aspect ratio of 1 matches the view box, so the drawing fills it without empty
 * bands.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: Palette.color_white,
    borderWidth: 1,
    borderColor: Palette.color_border_gray,
    borderRadius: 10,
    overflow: 'hidden',
    marginLeft: 15,
    marginRight: 15,
    marginTop: 15,
    marginBottom: 0,
    padding: 15,
  },
  square: {
    width: '100%',
    aspectRatio: 1,
  },
});
