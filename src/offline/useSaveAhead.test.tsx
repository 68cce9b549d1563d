// When the hub saves ahead: a moment after its meetings loaded online, every quarter hour while it
// is shown, at a calendar change; never offline, never after it closed.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { resetHost } from '../shell/host';
import { createTestHost } from '../shell/host/testing';
import { SaveAhead } from './SaveAhead';
import { SavedDayLimits } from './savedDayRules';
import { useSaveAhead } from './useSaveAhead';

/**
 * The spy stands in for SaveAhead.run, so the tests count requests for a run; whatever the run
 * itself would skip plays no part.
 */
let run: jest.SpyInstance;
/**
 * Set again at each render of Hub, so a test can call what the hook returned from outside the
 * component.
 */
let calendarChanged: () => void = () => {};

function Hub({ loaded, offline }: { loaded: boolean; offline: boolean | undefined }) {
  calendarChanged = useSaveAhead(loaded, offline);
  return null;
}

beforeEach(() => {
  // Fake timers have to be in place before a test renders, or the hook's first wait would be set
  // on the real clock.
  jest.useFakeTimers();
  createTestHost().install();
  run = jest.spyOn(SaveAhead, 'run').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetHost();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('starts a moment after the meetings loaded online, then every quarter hour', () => {
  render(<Hub loaded={true} offline={false} />);
  // One millisecond short of the delay shows that the run waits the whole of it; the single
  // millisecond after that sets it off.
  wait(SavedDayLimits.startAfterMs - 1);
  expect(run).not.toHaveBeenCalled();
  wait(1);
  expect(run).toHaveBeenCalledTimes(1);
  // The hook sets its next timer inside the callback of the one before, so the second run comes
  // one full interval after the first, not after the render.
  wait(SavedDayLimits.runEveryMs);
  expect(run).toHaveBeenCalledTimes(2);
});

// The hook asks for `isOffline === false`, so an undefined reachability holds the start back just
// as being offline does.
test.each([
  ['before the meetings loaded', false, false],
  ['offline', true, true],
  ['while reachability is not known', true, undefined],
])('does not start %s', (_, loaded, offline) => {
  render(<Hub loaded={loaded} offline={offline} />);
  wait(SavedDayLimits.runEveryMs * 2);
  expect(run).not.toHaveBeenCalled();
});

test('going offline before it starts cancels the start; a calendar change asks for a run at once', () => {
  const { rerender } = render(<Hub loaded={true} offline={false} />);
  // No time has passed yet, so this run comes from the notice alone, ahead of the start delay.
  act(() => calendarChanged());
  expect(run).toHaveBeenCalledWith({ calendarChanged: true });
  // Going offline ends the effect, whose cleanup clears the pending start, and it updates the ref
  // the callback reads. The notice and the wait below therefore add nothing to the one run already
  // counted.
  rerender(<Hub loaded={true} offline={true} />);
  act(() => calendarChanged());
  wait(SavedDayLimits.runEveryMs);
  expect(run).toHaveBeenCalledTimes(1);
});

test('nothing runs after the hub closed', () => {
  const { unmount } = render(<Hub loaded={true} offline={false} />);
  // Closed before the start delay is over, so the cleanup has a timer still pending to clear.
  unmount();
  wait(SavedDayLimits.runEveryMs * 2);
  expect(run).not.toHaveBeenCalled();
});
