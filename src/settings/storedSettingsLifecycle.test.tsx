// Both settings screens hold the stored record the same way: read once, switches locked until it
// arrives, written on close only when it arrived, and no answer applied after the screen closed.
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetHost, type HubSettings } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { InsightHubSettings } from './InsightHubSettings';
import { SingleInsightSettings } from './SingleInsightSettings';

/**
 * Set anew by each test before it renders; saved() reads the calls of whichever host was installed
 * last.
 */
let testHost: TestHost;

afterEach(() => {
  jest.restoreAllMocks();
  resetHost();
});

/**
 * Takes the first argument of each recorded save, so an empty list means that nothing was written
 * and the length is the number of writes.
 */
function saved(): HubSettings[] {
  return testHost.callsTo('saveInsightHubSettings').map(args => args[0] as HubSettings);
}

const DISMISS_ROW = 'Dismiss Insights After';

/**
 * One settings screen as the shared tests need it; a further screen that uses the stored record
 * can join by adding a case to the list below.
 */
interface ScreenCase {
  name: string;
  draw: () => React.JSX.Element;
  /** A stored record in which the case's switch is on. */
  stored: HubSettings;
  switchLabel: string;
  /** What else stays locked while no record was read. */
  lockedRest?: () => Promise<void>;
}

const screens: ScreenCase[] = [
  {
    name: 'InsightHubSettings',
    draw: () => <InsightHubSettings />,
    stored: {
      showInsightsForUpTo: '2 Weeks',
      preferredAppForDirections: 'Apple Maps',
      enableTaskInsights: true,
    },
    switchLabel: 'Task Insights Switch',
    // The dismiss row must not show '1 Week', which is not the stored '2 Weeks', as if it had been
    // read. Pressing the row must not open its picker either; the flush gives a wrongly opened one
    // time to appear before its heading is looked for.
    lockedRest: async () => {
      expect(within(screen.getByLabelText(DISMISS_ROW)).queryByText('1 Week')).toBeNull();
      fireEvent.press(screen.getByLabelText(DISMISS_ROW));
      await act(() => flushHost());
      expect(screen.queryByText('DISMISS INSIGHTS AFTER')).toBeNull();
    },
  },
  {
    name: 'SingleInsightSettings',
    draw: () => <SingleInsightSettings title="Task Insights" />,
    stored: { overdueTask: true, taskReminder: true },
    switchLabel: 'Overdue task',
  },
];

describe.each(screens)('$name', ({ draw, stored, switchLabel, lockedRest }) => {
  test('closed before the stored record arrived, the screen saves nothing and asks nothing more', async () => {
    testHost = createTestHost({ platform: 'ios', hubSettings: stored }).install();
    render(draw());
    // No flush has run since the render, so the answer is still on its way here. The flush below
    // delivers it to a closed screen, where useStoredSettings drops it and skips afterRead.
    screen.unmount();
    await flushHost();
    expect(testHost.callsTo('getInsightHubSettings')).toHaveLength(1);
    expect(saved()).toEqual([]);
    // A follow-up question to the host belongs after a successful read, so a read that came too
    // late must not trigger it.
    expect(testHost.callsTo('checkForGoogleMaps')).toEqual([]);
    expect(testHost.settings()).toEqual(stored);
  });

  test('the switches cannot be turned before the record arrives, which would overwrite the turn', async () => {
    testHost = createTestHost({ hubSettings: stored }).install();
    render(draw());
    expect(screen.getByLabelText(switchLabel).props.disabled).toBe(true);
    // Delivers the record inside act, so the redraw it causes is committed before the switch is
    // looked at again.
    await act(() => flushHost());
    expect(screen.getByLabelText(switchLabel).props.disabled).toBe(false);
    expect(screen.getByLabelText(switchLabel).props.value).toBe(true);
  });

  test.each<[string, unknown]>([
    ['no record (a failed read)', null],
    ['a text instead of a record', 'unavailable'],
  ])('with %s the stored values are kept: locked, nothing saved', async (_n, answer) => {
    testHost = createTestHost({ platform: 'ios', hubSettings: stored }).install();
    // Replaces the read of the installed host, so the stored record stays intact behind it and the
    // last expectation can compare against it.
    jest
      .spyOn(testHost.modules.TesselInsightBridge!, 'getInsightHubSettings')
      .mockImplementation(cb => {
        // Answers in a microtask, after the render has returned, as a real host would, rather than
        // during the screen's effect.
        Promise.resolve().then(() => cb(answer as HubSettings));
      });
    render(draw());
    await act(() => flushHost());
    // The answer has arrived by now, yet the hook returned before marking the record as loaded.
    // The same early return keeps the cleanup from writing when the screen unmounts.
    expect(screen.getByLabelText(switchLabel).props.disabled).toBe(true);
    await lockedRest?.();
    screen.unmount();
    expect(saved()).toEqual([]);
    expect(testHost.settings()).toEqual(stored);
  });

  test('the record is read once, however often the screen draws', async () => {
    testHost = createTestHost({ hubSettings: stored }).install();
    render(draw());
    await act(() => flushHost());
    // Turning the switch changes the values and redraws the screen; a read effect that depended on
    // those values would ask the host a second time.
    fireEvent(screen.getByLabelText(switchLabel), 'valueChange', false);
    await act(() => flushHost());
    expect(testHost.callsTo('getInsightHubSettings')).toHaveLength(1);
    screen.unmount();
    // The turn itself writes nothing: the one save comes from the cleanup on unmount.
    expect(saved()).toHaveLength(1);
  });
});
