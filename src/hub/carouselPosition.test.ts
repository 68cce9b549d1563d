/*
 * Holds different ways of drawing a carousel item to the same result: an interpolation of the
 * scroll offset, a plain resting position, and plain values for a browser to write. Property tests
 * pick random items and offsets, compute a style both ways and compare them once `drawn` has read
 * the animated nodes. Fixed tables cover the limits of `placeOf` and the exact CSS text, and a
 * mock builder counts how often cached styles are built.
 */
import fc from 'fast-check';
import { Animated } from 'react-native';
import {
  DEFAULT_ANIMATED_WITHIN,
  FARTHEST_POSITION,
  animatedPositionStyle,
  atPosition,
  followingPosition,
  placeOf,
  positionAtOffset,
  positionStyleCache,
  positionValues,
  valueAt,
  type RelativePosition,
} from './carouselPosition';
import { CARDS_ANIMATED_WITHIN, cardFrameStyle, carouselItemStyle } from './EventCarousel';
import { DotVariant, dotFrameStyle, paginationDotStyle } from './EventCarouselPagination';
import { positionCss } from './positionCss';
import { EventCarouselDataType } from '../shell/vocabulary';

const WIDTH = 320;

/** A style's values as drawn: an animated value read from the driver, a number as it is. */
function drawn(style: unknown): unknown {
  // Has to come before the object branch, which would take an animated node apart by its own
  // fields. The casts reach members the public typings leave out.
  if (style instanceof (Animated as unknown as { Node: new () => object }).Node) {
    return (style as unknown as { __getValue(): number }).__getValue();
  }
  if (Array.isArray(style)) {
    return style.map(drawn);
  }
  if (style !== null && typeof style === 'object') {
    return Object.fromEntries(Object.entries(style).map(([k, v]) => [k, drawn(v)]));
  }
  return style;
}

/**
 * Numbers may differ by less than 1e-6, since the two sides reach them through different
 * arithmetic. Key counts are compared too, so a property present on one side only fails.
 */
const close = (a: unknown, b: unknown): boolean =>
  typeof a === 'number' && typeof b === 'number'
    ? Math.abs(a - b) < 1e-6
    : Array.isArray(a) && Array.isArray(b)
      ? a.length === b.length && a.every((x, i) => close(x, b[i]))
      : a !== null && typeof a === 'object' && b !== null && typeof b === 'object'
        ? Object.keys(a).length === Object.keys(b).length &&
          Object.entries(a).every(([k, v]) => close(v, (b as Record<string, unknown>)[k]))
        : a === b;

describe('items away from the centre are drawn at rest exactly as the scroll would draw them', () => {
  const kinds = [
    ...Object.values(EventCarouselDataType).map(kind => ({
      name: `carousel card (${kind})`,
      within: CARDS_ANIMATED_WITHIN,
      style: (p: RelativePosition) => carouselItemStyle(p, kind),
    })),
    ...Object.values(DotVariant).map(variant => ({
      name: `pagination dot (${variant})`,
      within: DEFAULT_ANIMATED_WITHIN,
      style: (p: RelativePosition) => paginationDotStyle(p, variant),
    })),
  ];

  test.each(kinds)('$name', ({ within, style }) => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 40 }),
        // Scroll offsets in thousandths of a card, spread evenly.
        fc.integer({ min: 0, max: 40_000 }).map(n => n / 1000),
        (index, at) => {
          const x = at * WIDTH;
          const centre = Math.round(at);
          // With 5 either side, item 9 at 2.6 cards is 6 from centre 3 and rests at 4; the scroll
          // gives 9 - 2.6 = 6.4, clamped to 4 as well. With a smaller distance, the style must
          // already be flat from half a card beyond it, or the item would jump on coming to rest.
          const place = placeOf(index, centre, within);
          const following = drawn(style(followingPosition(new Animated.Value(x), index, WIDTH)));
          // A near item is compared with itself, so only resting items constrain the style.
          const shown = place === 'near' ? following : drawn(style(place));
          return close(shown, following);
        },
      ),
      { numRuns: 500 },
    );
  });
});

test('the value at rest is the one the animation driver computes', () => {
  // Only the first range clamps; the others continue along their end segments, which inputs up to
  // 8 either way reach. In the second, 5 gives 0.5 - 2 * 0.5 = -0.5.
  const ranges = [
    { inputRange: [-1, 0, 1], outputRange: [0.3, 1, 0.3], extrapolate: 'clamp' as const },
    {
      inputRange: [-4, -3, -2, -1, 0, 1, 2, 3, 4],
      outputRange: [0, 0.5, 0.7, 1, 1, 1, 0.7, 0.5, 0],
    },
    { inputRange: [-4, 0, 4], outputRange: [4, 0, -4] },
  ];
  fc.assert(
    fc.property(
      fc.constantFrom(...ranges),
      fc.double({ min: -8, max: 8, noNaN: true }),
      (range, x) => {
        const driven = (
          new Animated.Value(x).interpolate(range) as unknown as { __getValue(): number }
        ).__getValue();
        // Strict equality: even reordering the arithmetic in valueAt can change the last bits and
        // fail here.
        return valueAt(x, range) === driven;
      },
    ),
  );
  expect(atPosition(FARTHEST_POSITION, ranges[0])).toBeCloseTo(0.3, 12);
});

// The limit is inclusive: a distance of 2 still follows, 3 rests. A resting item takes the
// farthest position with the distance's sign, not the distance itself.
test.each<[number, number, number, 'near' | number]>([
  [5, 5, 2, 'near'],
  [7, 5, 2, 'near'],
  [8, 5, 2, FARTHEST_POSITION],
  [2, 5, 2, -FARTHEST_POSITION],
  [0, 5, 5, 'near'],
])('item %i with %i centred, %i either side following: %s', (index, centre, within, place) => {
  expect(placeOf(index, centre, within)).toBe(place);
});

test('a style is built once per position and variant', () => {
  const build = jest.fn((p: RelativePosition, v: string) => ({ p, v }));
  const cached = positionStyleCache(build);
  const position = followingPosition(new Animated.Value(0), 1, WIDTH);
  expect(cached(position, 'a')).toBe(cached(position, 'a'));
  expect(cached(4, 'a')).toBe(cached(4, 'a'));
  expect(cached(4, 'b')).not.toBe(cached(4, 'a'));
  // One build for the animated position and one each for 'a' and 'b' at 4; the other calls return
  // the stored object.
  expect(build).toHaveBeenCalledTimes(3);
});

describe('what a browser writes itself is what the animation driver draws', () => {
  // The uneven style is needed because a symmetric one would hide a flipped sign: at 1.5 its
  // translateX is 45, at -1.5 it is -30.
  const frameStyles = [
    ...Object.values(EventCarouselDataType).map(kind => ({
      name: `carousel card (${kind})`,
      ranges: cardFrameStyle(kind),
    })),
    ...Object.values(DotVariant).map(variant => ({
      name: `pagination dot (${variant})`,
      ranges: dotFrameStyle(variant),
    })),
    {
      name: 'a style uneven about the centre',
      ranges: {
        opacity: { inputRange: [-4, 0, 4], outputRange: [0, 0.5, 1] },
        transform: [
          {
            key: 'translateX' as const,
            range: {
              inputRange: [-2, 0, 3],
              outputRange: [-40, 0, 90],
              extrapolate: 'clamp' as const,
            },
          },
        ],
      },
    },
  ];

  test.each(frameStyles)('$name', ({ ranges }) => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 40 }),
        fc.integer({ min: 0, max: 40_000 }).map(n => n / 1000),
        (index, at) => {
          const x = at * WIDTH;
          const driven = drawn(
            animatedPositionStyle(ranges, followingPosition(new Animated.Value(x), index, WIDTH)),
          ) as { opacity?: number; transform?: Record<string, number>[] };
          const written = positionValues(ranges, positionAtOffset(x, index, WIDTH));
          // The written pairs are reshaped into the driver's one-key objects; their order must
          // match, since transforms do not commute.
          return close(
            {
              opacity: written.opacity,
              transform: written.transform?.map(({ key, value }) => ({ [key]: value })),
            },
            { opacity: driven.opacity, transform: driven.transform },
          );
        },
      ),
      { numRuns: 300 },
    );
  });

  // Translations carry px while scales are bare numbers, entries keep their order, and a zero is
  // written out rather than treated as absent.
  test.each<[Parameters<typeof positionCss>[0], { opacity: string; transform: string }]>([
    [
      {
        opacity: 0.65,
        transform: [
          { key: 'translateY', value: -10 },
          { key: 'scaleX', value: 0.95 },
          { key: 'scaleY', value: 0.9 },
        ],
      },
      { opacity: '0.65', transform: 'translateY(-10px) scaleX(0.95) scaleY(0.9)' },
    ],
    [
      { opacity: 0, transform: [{ key: 'scale', value: 0 }] },
      { opacity: '0', transform: 'scale(0)' },
    ],
    [{ opacity: 1 }, { opacity: '1', transform: '' }],
    [
      { transform: [{ key: 'translateX', value: 5 }] },
      { opacity: '', transform: 'translateX(5px)' },
    ],
  ])('written as %j', (values, css) => {
    expect(positionCss(values)).toEqual(css);
  });
});
