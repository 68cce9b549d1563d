/*
 * Checks how the collapsible section sizes, hides and animates its content, on fake timers. No
 * real layout runs here, so each test renders a section and then calls measure to send the one
 * layout event the section waits for. Only after that does the content box carry a height, which
 * shownHeight reads while advance moves the animation on.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CollapsibleSection } from './CollapsibleSection';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const CONTENT_HEIGHT = 120;

function Section({ expanded }: { expanded: boolean }) {
  return (
    <CollapsibleSection header={<Text>header</Text>} expanded={expanded}>
      <Text>row</Text>
    </CollapsibleSection>
  );
}

/** The box around the content: the element that reports the content's layout. */
function contentBox() {
  // Matches on the overflow style, which the box gets only once measured; before measure there is
  // no match and the result is undefined.
  return screen.UNSAFE_root.findAll(
    n => typeof n.type === 'string' && n.props.style && 'overflow' in flat(n.props.style),
  )[0];
}

/**
 * Merges nested style arrays with later entries winning, and drops the null that stands in for an
 * unused style.
 */
function flat(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...([style].flat(Infinity).filter(Boolean) as object[]));
}

function measure(height = CONTENT_HEIGHT) {
  // The section removes its onLayout handler once measured, so this finds a box only the first
  // time.
  const box = screen.UNSAFE_root.findAll(n => typeof n.props.onLayout === 'function')[0];
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
}

function shownHeight(): unknown {
  return flat(contentBox().props.style).height;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

test.each([
  [false, 0],
  [true, CONTENT_HEIGHT],
])(
  'created with expanded %s it shows the content at height %d once measured',
  (expanded, height) => {
    render(<Section expanded={expanded} />);
    expect(screen.getByText('header')).toBeTruthy();
    measure();
    expect(shownHeight()).toBe(height);
    // 400 ms outlasts the 300 ms animation, so an unchanged height shows that measuring starts
    // none.
    advance(400);
    expect(shownHeight()).toBe(height);
  },
);

test('the rows are hidden from assistive technology while collapsed', () => {
  render(<Section expanded={false} />);
  measure();
  expect(screen.queryByText('row')).toBeNull();
  screen.rerender(<Section expanded={true} />);
  expect(screen.getByText('row')).toBeTruthy();
});

test('expanding grows the content from 0 to its height over 300 ms, and collapsing shrinks it back', () => {
  render(<Section expanded={false} />);
  measure();
  screen.rerender(<Section expanded={true} />);
  // Half of the 300 ms; the next 200 ms bring the total to 350, past the end.
  advance(150);
  const midway = shownHeight() as number;
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(CONTENT_HEIGHT);
  advance(200);
  expect(shownHeight()).toBe(CONTENT_HEIGHT);
  screen.rerender(<Section expanded={false} />);
  advance(350);
  expect(shownHeight()).toBe(0);
});

test('a change of expanded before the measurement applies when the content is measured', () => {
  render(<Section expanded={false} />);
  screen.rerender(<Section expanded={true} />);
  measure();
  expect(shownHeight()).toBe(CONTENT_HEIGHT);
});

test('unmounting during an animation cancels its pending frame', () => {
  render(<Section expanded={false} />);
  measure();
  screen.rerender(<Section expanded={true} />);
  advance(100);
  const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame');
  screen.unmount();
  expect(cancel).toHaveBeenCalled();
  cancel.mockRestore();
});
