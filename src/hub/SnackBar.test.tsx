import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SnackBar, type SnackBarHandle } from './SnackBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderBar() {
  const ref = createRef<SnackBarHandle>();
  const utils = render(<SnackBar ref={ref} />);
  const show = (message?: string, duration?: number, detail?: string) =>
    act(() => ref.current!.showSnackBarFunction(message, duration, detail));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...utils, ref, show, advance };
}

const shownMessage = () => screen.queryByText(/^Error/);

test('hidden until a message comes, and draws nothing while hidden', () => {
  const { toJSON } = renderBar();
  expect(toJSON()).toBeNull();
});

test('a message slides in, rests 10 000 ms whatever duration was asked, then slides out over 400 ms', () => {
  const { show, advance } = renderBar();
  show('Error dismissing Insight', 3000, 'detail');
  expect(screen.getByText('Error dismissing Insight')).toBeTruthy();
  expect(screen.getByText(' HIDE ')).toBeTruthy();
  advance(9999);
  expect(shownMessage()).not.toBeNull();
  advance(1);
  advance(399);
  expect(shownMessage()).not.toBeNull();
  advance(1);
  expect(shownMessage()).toBeNull();
});

test.each([[''], [undefined]])('an empty message (%p) shows nothing', message => {
  const { show, toJSON } = renderBar();
  show(message);
  expect(toJSON()).toBeNull();
});

test('a second message while one is shown is dropped; after the first slid out the next one shows', () => {
  const { show, advance } = renderBar();
  show('Error one');
  show('Error two');
  expect(screen.queryByText('Error two')).toBeNull();
  advance(10399);
  show('Error three');
  expect(screen.queryByText('Error three')).toBeNull();
  advance(1);
  show('Error three');
  expect(screen.getByText('Error three')).toBeTruthy();
});

test('HIDE slides the bar out at once and the pending timer no longer acts', () => {
  const { show, advance } = renderBar();
  show('Error one');
  fireEvent.press(screen.getByText(' HIDE '));
  advance(400);
  expect(shownMessage()).toBeNull();
  show('Error two');
  advance(9700);
  // The first message's timer (due at 10 000) must not cut the second one short.
  expect(screen.getByText('Error two')).toBeTruthy();
  expect(jest.getTimerCount()).toBe(1);
});

test('HIDE pressed again during the slide-out does nothing more', () => {
  const { show, advance } = renderBar();
  show('Error one');
  fireEvent.press(screen.getByText(' HIDE '));
  advance(200);
  fireEvent.press(screen.getByText(' HIDE '));
  advance(200);
  expect(shownMessage()).toBeNull();
});

test('a screen closed while the bar shows leaves no timer behind', () => {
  const { show, unmount, ref, advance } = renderBar();
  show('Error one');
  const handle = ref.current!;
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  unmount();
  // Frames already requested may still run once; the 10 000 ms rest must be gone.
  advance(100);
  expect(jest.getTimerCount()).toBe(0);
  expect(() => handle.showSnackBarFunction('Error late')).not.toThrow();
  expect(jest.getTimerCount()).toBe(0);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
