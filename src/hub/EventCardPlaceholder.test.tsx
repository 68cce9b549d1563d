/*
 * Renders the placeholder on a fake clock and checks its view box, the number of shapes and the
 * geometry of four of them.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import Svg, { Rect } from 'react-native-svg';
import { EventCardPlaceholder } from './EventCardPlaceholder';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

test('the event card outline has the calendar bar, two title lines, the time and three action rows', () => {
  render(<EventCardPlaceholder />);
  expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe('0 0 400 400');
  const shapes = screen.UNSAFE_getAllByType(Rect).filter(r => r.props.clipPath === undefined);
  // Four shapes for the upper part and three for each of three rows: 4 + 3 * 3 = 13.
  expect(shapes).toHaveLength(13);
  // The last two belong to the third row, at y 310, whose subtitle lies 25 lower at 335.
  expect(
    shapes.map(r => [r.props.x, r.props.y, r.props.width, r.props.height, r.props.rx]),
  ).toEqual(
    expect.arrayContaining([
      [10, 5, 10, 77.5, 5],
      [35, 35, 150, 20, 10],
      [15, 310, 30, 30, 15],
      [55, 335, 175, 15, 7.5],
    ]),
  );
});
