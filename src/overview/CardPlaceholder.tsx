// The shimmering outline of a card while its records load: a title, an icon and five lines of text.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Rect } from 'react-native-svg';
import { ShimmerPlaceholder } from '../widgets/ShimmerPlaceholder';
import { cardFrame } from './cardStyles';

/**
 * Each entry is x, y, width, height and corner radius, in the units of the 200 by 90 viewBox
 * below. The widest bar ends at 23 + 175 = 198 and the lowest at 77 + 8 = 85, so a bar added
 * further down needs a taller viewBox.
 */
const BARS: ReadonlyArray<readonly [number, number, number, number, number]> = [
  [0, 0, 44, 8, 4],
  [0, 22, 16, 16, 4],
  [23, 27, 175, 8, 2],
  [23, 39, 115, 8, 2],
  [23, 53, 125, 8, 2],
  [23, 65, 135, 8, 2],
  [23, 77, 90, 8, 2],
];

export function CardPlaceholder(): React.JSX.Element {
  return (
    <View style={[cardFrame.card, styles.padded]} testID="cardPlaceholder">
      <View style={styles.drawing}>
        <ShimmerPlaceholder width="100%" height="100%" viewBox="0 0 200 90">
          {BARS.map(([x, y, width, height, radius], i) => (
            <Rect key={i} x={x} y={y} width={width} height={height} rx={radius} ry={radius} />
          ))}
        </ShimmerPlaceholder>
      </View>
    </View>
  );
}

/**
 * The aspect ratio repeats the viewBox, so bars scale evenly: 300 wide gives 135 high, a factor of
 * 1.5 both ways.
 */
const styles = StyleSheet.create({
  padded: { padding: 15 },
  drawing: { width: '100%', aspectRatio: 200 / 90 },
});
