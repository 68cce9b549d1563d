/*
 * Checks the two things InsightListScrollView adds to a plain scroll view, and that the rest
 * passes through. The background is inserted as the first child, so its position and colour follow
 * the carousel height and the sticky positions move up by one. The remaining tests call the
 * forwarded operations before and after the inner scroll view is attached, and run a FlatList on
 * top of it all.
 */
import React, { createRef } from 'react';
import { FlatList, ScrollView, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Palette } from '../theme';
import { InsightListScrollView } from './InsightListScrollView';

const backgroundOf = () => {
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // The background must stay the first child: this helper finds it by position, and the shift of
  // the sticky positions counts on the same place.
  const first = React.Children.toArray(scroll.props.children)[0] as React.ReactElement<{
    style: unknown;
  }>;
  return StyleSheet.flatten(first.props.style as never) as Record<string, unknown>;
};

// The colour depends on the height: 300 paints from 300 down, while 0 and a missing height both
// give top 0 and a transparent view.
test.each([
  [300, 300, Palette.color_pale_gray],
  [0, 0, 'transparent'],
  [undefined, 0, 'transparent'],
])('with a carousel of height %p the background starts %p down in %s', (height, top, color) => {
  render(
    <InsightListScrollView carouselContainerHeight={height}>
      <Text>row</Text>
    </InsightListScrollView>,
  );
  expect(backgroundOf()).toMatchObject({
    position: 'absolute',
    top,
    width: '100%',
    height: '100%',
    backgroundColor: color,
  });
});

test.each([
  [[0], [1]],
  [
    [0, 3],
    [1, 4],
  ],
  [undefined, undefined],
])('sticky positions %j become %j', (given, expected) => {
  render(
    <InsightListScrollView
      stickyHeaderIndices={given}
      carouselContainerHeight={10}
      horizontal={false}
      bounces={false}>
      <Text>row</Text>
    </InsightListScrollView>,
  );
  const scroll = screen.UNSAFE_getByType(ScrollView);
  expect(scroll.props.stickyHeaderIndices).toEqual(expected);
  expect(scroll.props.bounces).toBe(false);
  // The carousel height is taken out of the props before the rest are spread, so it never reaches
  // the inner view.
  expect(scroll.props.carouselContainerHeight).toBeUndefined();
});

test('operations before the inner scroll view exists do nothing', () => {
  // Built without mounting, so no reference has been captured and the optional calls fall through.
  const view = new InsightListScrollView({});
  expect(() => {
    view.scrollTo({ y: 10 });
    view.flashScrollIndicators();
    view.setNativeProps({});
  }).not.toThrow();
  expect(view.getScrollRef()).toBeNull();
  expect(view.getScrollableNode()).toBeUndefined();
});

test('operations reach the inner scroll view', () => {
  const ref = createRef<InsightListScrollView>();
  render(
    <InsightListScrollView ref={ref}>
      <Text>row</Text>
    </InsightListScrollView>,
  );
  const inner = ref.current!.getScrollRef()!;
  expect(inner).toBeTruthy();
  const scrollTo = jest.spyOn(inner, 'scrollTo');
  ref.current!.scrollTo({ y: 120, animated: true });
  expect(scrollTo).toHaveBeenCalledWith({ y: 120, animated: true });
});

test('a list runs on it, with its sticky header after the background', () => {
  render(
    <FlatList
      data={['INSIGHT_HEADER', 'a', 'b']}
      keyExtractor={k => k}
      renderItem={({ item }) => <Text>{item}</Text>}
      stickyHeaderIndices={[0]}
      renderScrollComponent={props => (
        <InsightListScrollView {...props} carouselContainerHeight={200} />
      )}
    />,
  );
  expect(screen.getByText('b')).toBeTruthy();
  // The list's position 0 becomes 1, since child 0 is now the background.
  expect(screen.UNSAFE_getByType(ScrollView).props.stickyHeaderIndices).toEqual([1]);
  expect(backgroundOf()).toMatchObject({ top: 200 });
});
