/*
 * Drives the bar through its imperative handle and reads what is on the screen, with fake timers
 * standing in for the 10 000 ms rest and the 400 ms slides. The tests follow one message from
 * showing to hidden, then the cases that cross it: a second message, HIDE, and a screen closed
 * midway. The last two groups cover what screen readers are told on each platform and the optional
 * action button.
 */
import React, { createRef } from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetHost, type DevicePlatform } from '../shell/host';
import { createTestHost } from '../shell/host/testing';
import { SnackBar, type SnackBarHandle } from './SnackBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Mounts a bar and returns shortcuts for it. Calls and timer steps run inside act, so the state
 * changes and effects they cause are applied before the next expectation.
 */
function renderBar() {
  const ref = createRef<SnackBarHandle>();
  const utils = render(<SnackBar ref={ref} />);
  const show = (message?: string, duration?: number, detail?: string) =>
    act(() => ref.current!.showSnackBarFunction(message, duration, detail));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...utils, ref, show, advance };
}

/**
 * Finds a message only if it starts with "Error", so the tests that use this word their messages
 * that way.
 */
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
  // This step ends the rest at 10 000 ms and starts the slide; the bar stays drawn until the slide
  // is finished, at 10 400 ms.
  advance(1);
  advance(399);
  expect(shownMessage()).not.toBeNull();
  advance(1);
  expect(shownMessage()).toBeNull();
});

// An undefined message takes the empty default, so both rows end at the same check.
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
  // One millisecond before the slide-out ends the bar still counts as shown, so the third message
  // is dropped too; it is accepted 1 ms later.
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
  // The second message came at 400 ms, so this reaches 10 100 ms: past the first message's due
  // time, but short of the second one's own at 10 400 ms.
  advance(9700);
  // The first message's timer (due at 10 000) must not cut the second one short.
  expect(screen.getByText('Error two')).toBeTruthy();
  // The slide-in is long over, so the one timer left is the second message's rest.
  expect(jest.getTimerCount()).toBe(1);
});

test('HIDE pressed again during the slide-out does nothing more', () => {
  const { show, advance } = renderBar();
  show('Error one');
  fireEvent.press(screen.getByText(' HIDE '));
  advance(200);
  // The bar ignores a press while it is sliding out. Were the slide begun anew here, it would end
  // at 600 ms and the bar would still be drawn at 400 ms.
  fireEvent.press(screen.getByText(' HIDE '));
  advance(200);
  expect(shownMessage()).toBeNull();
});

test('a screen closed while the bar shows leaves no timer behind', () => {
  const { show, unmount, ref, advance } = renderBar();
  show('Error one');
  // React empties the ref on unmount, so the handle is kept beforehand for the late call.
  const handle = ref.current!;
  // Recorded and kept off the console: an error logged during the unmount or the late call fails
  // the test.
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

describe('screen readers hear each new message once', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    // The test preset's AccessibilityInfo is a mock already, shared by every test of the file.
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    announce.mockClear();
  });
  afterEach(() => {
    announce.mockRestore();
    resetHost();
  });

  // The text of each announcement so far, in order.
  const announced = () => announce.mock.calls.map(args => args[0] as string);

  test.each<[DevicePlatform, string[]]>([
    // VoiceOver ignores live regions: the message is announced.
    ['ios', ['Error dismissing Insight']],
    // TalkBack reads the live region itself; an announcement as well would say it twice.
    ['android', []],
  ])('on %s, a message shown and redrawn while it rests', (platform, expected) => {
    createTestHost({ platform }).install();
    const { show, advance, rerender, ref } = renderBar();
    show('Error dismissing Insight');
    // Redraws while the message stays: the slide's frames and the screen drawing the bar anew.
    advance(200);
    // The announcing effect depends on the message and on whether the bar shows, and a redraw from
    // outside changes neither.
    rerender(<SnackBar ref={ref} />);
    advance(5000);
    rerender(<SnackBar ref={ref} />);
    expect(screen.getByText('Error dismissing Insight')).toHaveProp('aria-live', 'assertive');
    expect(announced()).toEqual(expected);
    // Sliding out says nothing more.
    advance(5200);
    expect(shownMessage()).toBeNull();
    expect(announced()).toEqual(expected);
  });

  // The same text is announced again because the bar was hidden in between: the effect runs anew
  // when the bar shows, though the message itself did not change.
  test('on iOS a dropped message is not announced; the next one shown is, even with the same text', () => {
    createTestHost({ platform: 'ios' }).install();
    const { show, advance } = renderBar();
    show('Error one');
    show('Error two');
    expect(announced()).toEqual(['Error one']);
    advance(10400);
    show('Error one');
    expect(screen.getByText('Error one')).toBeTruthy();
    expect(announced()).toEqual(['Error one', 'Error one']);
    fireEvent.press(screen.getByText(' HIDE '));
    advance(400);
    show('Error three');
    expect(announced()).toEqual(['Error one', 'Error one', 'Error three']);
  });

  test('on iOS nothing is announced once the screen closed, not even a message shown after', () => {
    createTestHost({ platform: 'ios' }).install();
    const { show, unmount, ref, advance } = renderBar();
    show('Error one');
    const handle = ref.current!;
    unmount();
    act(() => handle.showSnackBarFunction('Error late'));
    // Longer than a whole rest and slide, so an announcement put off by a timer would be caught as
    // well.
    advance(20000);
    expect(announced()).toEqual(['Error one']);
  });
});

describe('an offered action', () => {
  test('is a button beside "HIDE"; its press hides the bar and runs the action once', () => {
    const { ref, advance } = renderBar();
    const onPress = jest.fn();
    // Calls the handle directly, since the show shortcut passes no action. The duration of 0 has
    // no effect: the bar keeps its own rest.
    act(() =>
      ref.current!.showSnackBarFunction('Back from the call: Pricing', 0, '', {
        label: 'Log this call',
        onPress,
      }),
    );
    fireEvent.press(screen.getByLabelText('Log this call'));
    advance(400);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Looked up by its full text, as this message does not start with "Error".
    expect(screen.queryByText('Back from the call: Pricing')).toBeNull();
  });

  test('a message without one offers only "HIDE"', () => {
    const { show } = renderBar();
    show('Error dismissing Insight');
    expect(screen.queryByTestId('snackBarAction')).toBeNull();
  });
});
