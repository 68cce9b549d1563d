/*
 * Runs the tutorial through its ref handle and its buttons, and checks the page shown, the
 * picture's size and where the screen reader focus goes. Each test starts with renderTutorial,
 * which installs a test host with a known window width and returns the ref; the card stays hidden
 * until show is called inside act. The heading text tells which page is open, and undefined means
 * none is.
 */
import React, { createRef } from 'react';
import { AccessibilityInfo, Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetHost } from '../shell/host';
import { createTestHost } from '../shell/host/testing';
import { HubTutorial, type HubTutorialHandle } from './HubTutorial';

afterEach(() => resetHost());

function renderTutorial(width = 375) {
  // Installed before rendering, because the component reads the window width while it renders.
  createTestHost({ platform: 'ios', windowSize: { width, height: 812 } }).install();
  const ref = createRef<HubTutorialHandle>();
  render(<HubTutorial ref={ref} />);
  return ref;
}

const heading = () => screen.queryByTestId('tutorialHeader')?.props.children;

test('hidden until shown; the first page shows the event picture at 0.7 of the window width', () => {
  const ref = renderTutorial(375);
  expect(heading()).toBeUndefined();
  act(() => ref.current!.show());
  expect(heading()).toBe('Upcoming Events');
  expect(
    screen.getByText(
      'Get the context you need to stay focused and prepped for your events throughout the day.',
    ),
  ).toBeTruthy();
  const image = screen.UNSAFE_getByType(Image).props;
  expect(image.source.uri).toBe('Apps-Assets/drawable/event_tutorial');
  // 375 * 0.7 = 262.5 wide; times 492 / 544 that is about 237.4 high, and the margin is 375 * 0.08
  // = 30.
  expect(image.style.width).toBeCloseTo(262.5);
  expect(image.style.height).toBeCloseTo(237.4, 1);
  expect(image.style.marginVertical).toBeCloseTo(30);
});

test('"Next" turns to the insights page, "Got It" hides, and a later show starts on the first page', () => {
  const ref = renderTutorial();
  act(() => ref.current!.show());
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(heading()).toBe('Timely Insights');
  expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(
    'Apps-Assets/drawable/insights_tutorial',
  );
  expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
  expect(heading()).toBeUndefined();
  // Hiding leaves the page on the insights; it is show that goes back to the first one.
  act(() => ref.current!.show());
  expect(heading()).toBe('Upcoming Events');
});

test('"Skip" on the first page hides the tutorial without the second page', () => {
  const ref = renderTutorial();
  act(() => ref.current!.show());
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expect(heading()).toBeUndefined();
  expect(screen.queryByText('Timely Insights')).toBeNull();
});

test('hide closes it from outside', () => {
  const ref = renderTutorial();
  act(() => ref.current!.show());
  act(() => ref.current!.hide());
  expect(heading()).toBeUndefined();
});

test('the page heading is the header the screen reader is sent to on opening and after "Next"', () => {
  const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // Reduces each call to the target's nativeID and the event kind, so it can be compared with the
  // header found on screen.
  const sentTo = () =>
    send.mock.calls.map(([target, kind]) => [
      (target as unknown as { props?: { nativeID?: string } }).props?.nativeID,
      kind,
    ]);
  const ref = renderTutorial();
  // Drops whatever was sent while mounting, so only the events of the opening count.
  send.mockClear();
  act(() => ref.current!.show());
  const first = screen.getByRole('header', { name: 'Upcoming Events' });
  expect(sentTo()).toContainEqual([first.props.nativeID, 'focus']);
  // Cleared again, so the focus sent on opening cannot satisfy the check for the second page.
  send.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  const second = screen.getByRole('header', { name: 'Timely Insights' });
  expect(sentTo()).toContainEqual([second.props.nativeID, 'focus']);
  send.mockRestore();
});
