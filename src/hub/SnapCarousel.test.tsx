/*
 * Draws a ten-item carousel one item wide and records the position each item was last drawn with,
 * before and after a scroll report. A number means the item rests; anything else is an animated
 * value that follows the scroll.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RelativePosition } from './carouselPosition';
import { SnapCarousel } from './SnapCarousel';

const WIDTH = 300;
const items = Array.from({ length: 10 }, (_, i) => i);

/** What each item was last drawn with: following the scroll, or the value at rest. */
function drawCarousel(firstItem: number) {
  const last = new Map<number, RelativePosition>();
  render(
    <SnapCarousel
      data={items}
      keyExtractor={String}
      itemWidth={WIDTH}
      sliderWidth={WIDTH}
      firstItem={firstItem}
      animatedWithin={2}
      testID="strip"
      renderItem={({ index, position }) => {
        last.set(index, position);
        return <Text>item {index}</Text>;
      }}
    />,
  );
  const places = () =>
    items.map(i => {
      const p = last.get(i);
      return p === undefined ? 'unseen' : typeof p === 'number' ? p : 'follows';
    });
  return { places };
}

test('items within two of the centred one follow the scroll; the others rest, and redraw as the scroll passes', () => {
  const { places } = drawCarousel(7);
  // Starting at item 7, the list first renders 7 + 3 = 10 items, so even the farthest one is there
  // without a scroll.
  expect(screen.getByText('item 0')).toBeTruthy();
  // Items 5 to 9 are within two of item 7; those to its left rest at -4.
  expect(places()).toEqual([
    -4,
    -4,
    -4,
    -4,
    -4,
    'follows',
    'follows',
    'follows',
    'follows',
    'follows',
  ]);
  const list = screen.UNSAFE_getByType(ScrollView);
  act(() => {
    // An offset of 640 over a width of 300 is 2.13, which rounds to item 2.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 2 * WIDTH + 40, y: 0 },
        contentSize: { width: 10 * WIDTH, height: 100 },
        layoutMeasurement: { width: WIDTH, height: 100 },
      },
    });
  });
  // Around item 2, items 0 to 4 follow, and those to the right rest at 4.
  expect(places()).toEqual(['follows', 'follows', 'follows', 'follows', 'follows', 4, 4, 4, 4, 4]);
});
