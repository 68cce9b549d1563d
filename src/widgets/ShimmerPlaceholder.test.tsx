/*
 * Checks the sweep calculation on its own, then the component's timing and the SVG it draws. Fake
 * timers drive the clock, the animation frames and the timeouts together, and a Profiler records
 * each commit, so a test can tell a frame that redrew from one that changed nothing.
 */
import React, { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import Svg, { Rect, Stop } from 'react-native-svg';
import { ShimmerPlaceholder, shimmerOffsetsAt } from './ShimmerPlaceholder';

// Progress is computed from Date.now(), so the mocked date has to advance along with the timers.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

const offsets = () => screen.UNSAFE_getAllByType(Stop).map(s => Number(s.props.offset));

test.each<[number, number[] | undefined]>([
  [0, undefined],
  [0.3, undefined],
  [0.5, [0, 0, 0.5]],
  [0.75, [0.25, 0.75, 1]],
  [1, undefined],
])('at progress %d the offsets are %j', (s, expected) => {
  expect(shimmerOffsetsAt(s)?.map(Number)).toEqual(expected);
});

function renderCounted(duration = 2000) {
  const commits: string[] = [];
  const utils = render(
    <Profiler id="shimmer" onRender={(_id, phase) => commits.push(phase)}>
      <ShimmerPlaceholder duration={duration}>
        <Rect x={0} y={0} width={10} height={10} />
      </ShimmerPlaceholder>
    </Profiler>,
  );
  return { ...utils, commits };
}

describe('animation', () => {
  test('the band stays off the shapes for the first third, then sweeps across', () => {
    const { commits } = renderCounted();
    expect(offsets()).toEqual([0.0001, 0.0002, 0.0003]);
    // 600 of 2000 ms is progress 0.3, where no frame sets state, so the mount stays the only
    // commit. Another 400 ms reaches 0.5; the third stop is compared loosely because the latest
    // frame may fall slightly before that moment.
    act(() => jest.advanceTimersByTime(600));
    expect(commits).toEqual(['mount']);
    act(() => jest.advanceTimersByTime(400));
    expect(commits.length).toBeGreaterThan(1);
    const [a, b, c] = offsets();
    expect(a).toBe(0);
    expect(b).toBe(0);
    expect(c).toBeCloseTo(0.5, 1);
  });

  test('no redraws once the sweep has ended, until the next cycle passes its first third', () => {
    const { commits } = renderCounted();
    // Two chained half-period timeouts start the next cycle at 2000 ms, so 600 ms later progress
    // is again 0.3 and the last drawn offsets remain.
    act(() => jest.advanceTimersByTime(2000));
    const atEnd = commits.length;
    act(() => jest.advanceTimersByTime(600));
    expect(commits.length).toBe(atEnd);
    act(() => jest.advanceTimersByTime(400));
    expect(commits.length).toBeGreaterThan(atEnd);
    expect(offsets()[2]).toBeCloseTo(0.5, 1);
  });

  test('taken away in the middle of a cycle, it leaves no frame or timer behind', () => {
    const { unmount } = renderCounted();
    // Halfway through, a frame and the second half-period timeout are both pending, so a count of
    // zero needs both to be cancelled on unmount.
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([0, -5, Number.NaN])('a duration of %d falls back to the default period', duration => {
    const { commits } = renderCounted(duration);
    act(() => jest.advanceTimersByTime(600));
    expect(commits).toEqual(['mount']);
    act(() => jest.advanceTimersByTime(400));
    expect(offsets()[2]).toBeCloseTo(0.5, 1);
  });
});

describe('drawing', () => {
  test('defaults: 300 by 200, horizontal gradient of the two greys, clipped to the shapes', () => {
    render(
      <ShimmerPlaceholder>
        <Rect x={1} y={2} width={3} height={4} />
      </ShimmerPlaceholder>,
    );
    const svg = screen.UNSAFE_getByType(Svg);
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([
      300,
      200,
      '0 0 300 200',
    ]);
    expect(screen.UNSAFE_getAllByType(Stop).map(s => s.props.stopColor)).toEqual([
      '#eeeeee',
      '#dddddd',
      '#eeeeee',
    ]);
    // The shapes sit in the clip path ahead of the covering rectangle, which makes the cover the
    // last Rect in the tree.
    const rects = screen.UNSAFE_getAllByType(Rect);
    const cover = rects[rects.length - 1];
    expect(cover.props.fill).toMatch(/^url\(#shimmerGradient[A-Za-z0-9_-]*\)$/);
    expect(cover.props.clipPath).toMatch(/^url\(#shimmerClip[A-Za-z0-9_-]*\)$/);
  });

  test('two placeholders on one page use distinct references', () => {
    render(
      <>
        <ShimmerPlaceholder />
        <ShimmerPlaceholder />
      </>,
    );
    // Without children the only Rects are the two covers, so two different fills mean two
    // different gradient ids.
    const fills = screen.UNSAFE_getAllByType(Rect).map(r => r.props.fill);
    expect(new Set(fills).size).toBe(2);
  });
});
