/*
 * Drives the hub settings screen against a recording test host and checks both what is drawn and
 * what is stored. Each rendering test installs the host first, renders, then flushes the host so
 * that the stored record reaches the screen. Changes are made by pressing rows or firing switch
 * events, and since the write comes on closing, tests unmount the screen before they look at the
 * saved record. The host in use is kept in one shared variable, which the helpers read and the
 * cleanup after each test resets.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { installHost, resetHost, type HubSettings } from '../shell/host';
import {
  createTestHost,
  flushHost,
  type TestHost,
  type TestHostFixtures,
} from '../shell/host/testing';
import { glyphPath } from '../theme/UtilityIconGlyphs';
import { InsightHubSettings } from './InsightHubSettings';

/**
 * Set anew by openScreen, or by the test itself when it needs a moment before the flush or a
 * changed host; saved() reads whichever was installed last.
 */
let testHost: TestHost;

// Some tests switch to fake timers, so real ones are restored here; otherwise the next test would
// wait on a clock that nobody advances. Resetting the host keeps one test's record and calls from
// reaching the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetHost();
});

/**
 * The host goes in before the render because the screen asks for the platform on its first
 * drawing. The fixtures are spread after the platform, so a test can replace 'ios' with 'android'.
 * The flush runs inside act so that the state changes caused by the arriving record are drawn
 * before the test goes on.
 */
async function openScreen(fixtures: TestHostFixtures = {}) {
  testHost = createTestHost({ platform: 'ios', ...fixtures }).install();
  render(<InsightHubSettings />);
  await act(() => flushHost());
}

/**
 * Moves fake time inside act, so state changes made by timers are drawn before the next check. It
 * needs jest.useFakeTimers() to have been called first.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Rows are looked up by accessibility label, which is the section's title, not the text drawn in
 * the row. For maps the two are spelled differently, so this constant cannot stand in for the
 * visible text.
 */
const MAPS_ROW = 'Preffered App for Directions';
const DISMISS_ROW = 'Dismiss Insights After';

/**
 * An icon has no text to search for, so it is recognised by its outline: true when some Path
 * inside the labelled row has the same d as the named glyph.
 */
function hasGlyph(label: string, glyph: string): boolean {
  const d = glyphPath(glyph);
  return within(screen.getByLabelText(label))
    .UNSAFE_queryAllByType(Path)
    .some(p => p.props.d === d);
}

/**
 * The first argument of each recorded save call. An empty list means that nothing was written,
 * which the tests use to show that a change alone does not save.
 */
function saved(): HubSettings[] {
  return testHost.callsTo('saveInsightHubSettings').map(args => args[0] as HubSettings);
}

test('a first run with an empty record shows "1 Week" and "--None--" and stores them, all categories off', async () => {
  await openScreen({ hubSettings: {} });
  expect(within(screen.getByLabelText(DISMISS_ROW)).getByText('1 Week')).toBeTruthy();
  expect(within(screen.getByLabelText(MAPS_ROW)).getByText('--None--')).toBeTruthy();
  expect(
    within(screen.getByLabelText(MAPS_ROW)).getByText('Preferred App for Directions'),
  ).toBeTruthy();
  for (const category of ['Calendar', 'Task', 'Email']) {
    expect(screen.getByLabelText(`${category} Insights Switch`).props.value).toBe(false);
  }
  expect(
    screen.getByText(
      'Missing Information and Pending Guest insights dismiss after the meeting end time.',
    ),
  ).toBeTruthy();
  // Closing triggers the write, so the record is inspected after this. Nothing was touched, yet
  // the defaults are stored along with the two fields that have no row of their own, refreshing
  // and hasGoogleMaps.
  screen.unmount();
  expect(saved()).toEqual([
    {
      showInsightsForUpTo: '1 Week',
      preferredAppForDirections: '--None--',
      enableCalendarInsights: false,
      enableTaskInsights: false,
      enableEmailInsights: false,
      refreshing: false,
      hasGoogleMaps: false,
    },
  ]);
});

test('a stored "Google Maps" marks the app present without asking, and its row opens the sheet', async () => {
  // Fake timers start before the screen opens, so the timers of the sheet's opening run on the
  // clock that the test moves by 400 ms.
  jest.useFakeTimers();
  await openScreen({ hubSettings: { preferredAppForDirections: 'Google Maps' } });
  // The stored choice already sets hasGoogleMaps, so the check that follows the read is skipped.
  expect(testHost.callsTo('checkForGoogleMaps')).toEqual([]);
  expect(hasGlyph(MAPS_ROW, 'down')).toBe(true);
  fireEvent.press(screen.getByLabelText(MAPS_ROW));
  act(() => {
    jest.advanceTimersByTime(400);
  });
  expect(screen.getByText('PREFERRED APP FOR DIRECTIONS')).toBeTruthy();
});

test('on iOS without Google Maps the maps row shows its value but neither the glyph nor a sheet', async () => {
  await openScreen({
    hubSettings: { preferredAppForDirections: 'Apple Maps' },
    googleMapsInstalled: false,
  });
  expect(testHost.callsTo('checkForGoogleMaps')).toHaveLength(1);
  expect(within(screen.getByLabelText(MAPS_ROW)).getByText('Apple Maps')).toBeTruthy();
  expect(hasGlyph(MAPS_ROW, 'down')).toBe(false);
  // The row still accepts a press, but its handler does nothing while hasGoogleMaps is false; the
  // flush gives a sheet the chance to appear before its absence is checked.
  fireEvent.press(screen.getByLabelText(MAPS_ROW));
  await act(() => flushHost());
  expect(screen.queryByText('PREFERRED APP FOR DIRECTIONS')).toBeNull();
});

test('when the host reports Google Maps installed the maps row becomes a picker', async () => {
  await openScreen({ hubSettings: {}, googleMapsInstalled: true });
  expect(hasGlyph(MAPS_ROW, 'down')).toBe(true);
  screen.unmount();
  expect(saved()[0].hasGoogleMaps).toBe(true);
});

test('on Android there is no maps section and the host is not asked', async () => {
  await openScreen({ platform: 'android', hubSettings: {} });
  expect(screen.queryByLabelText(MAPS_ROW)).toBeNull();
  expect(screen.queryByText('Preferred App for Directions')).toBeNull();
  expect(testHost.callsTo('checkForGoogleMaps')).toEqual([]);
  expect(screen.getByLabelText(DISMISS_ROW)).toBeTruthy();
});

test('choosing "2 Weeks" updates the row at once; the record changes only when the screen closes', async () => {
  jest.useFakeTimers();
  // UILandscape is a key this screen does not handle. It is stored here so that the last line can
  // show that saving leaves it in the host's record.
  await openScreen({ hubSettings: { showInsightsForUpTo: '1 Day', UILandscape: true } });
  fireEvent.press(screen.getByLabelText(DISMISS_ROW));
  act(() => {
    jest.advanceTimersByTime(400);
  });
  fireEvent.press(screen.getByLabelText('2 Weeks'));
  expect(within(screen.getByLabelText(DISMISS_ROW)).getByText('2 Weeks')).toBeTruthy();
  // The sheet waits 200 ms, then slides away over 300 ms.
  advance(499);
  // At 499 ms the sheet is still up, and the chosen option's row contains a drawn icon.
  expect(screen.getByText('DISMISS INSIGHTS AFTER')).toBeTruthy();
  expect(within(screen.getByLabelText('2 Weeks')).UNSAFE_queryAllByType(Path)).not.toEqual([]);
  // 499 + 1 makes the full 200 + 300 = 500 ms, the first moment at which the sheet must be gone.
  advance(1);
  expect(screen.queryByText('DISMISS INSIGHTS AFTER')).toBeNull();
  expect(saved()).toEqual([]);
  screen.unmount();
  expect(testHost.settings()).toMatchObject({ showInsightsForUpTo: '2 Weeks', UILandscape: true });
});

test.each(['Calendar', 'Task', 'Email'])(
  'switching "Enable %s Insights" on is stored when the screen closes',
  async category => {
    await openScreen({ hubSettings: {} });
    fireEvent(screen.getByLabelText(`${category} Insights Switch`), 'valueChange', true);
    expect(screen.getByLabelText(`${category} Insights Switch`).props.value).toBe(true);
    expect(saved()).toEqual([]);
    screen.unmount();
    expect(saved()).toHaveLength(1);
    // The key is built from the category: 'Task' gives enableTaskInsights.
    expect(testHost.settings()[`enable${category}Insights`]).toBe(true);
  },
);

test('stored flags and values are shown as stored', async () => {
  await openScreen({
    hubSettings: {
      enableCalendarInsights: true,
      enableEmailInsights: true,
      showInsightsForUpTo: '2 Weeks',
    },
  });
  expect(screen.getByLabelText('Calendar Insights Switch').props.value).toBe(true);
  expect(screen.getByLabelText('Task Insights Switch').props.value).toBe(false);
  expect(screen.getByLabelText('Email Insights Switch').props.value).toBe(true);
  expect(within(screen.getByLabelText(DISMISS_ROW)).getByText('2 Weeks')).toBeTruthy();
});

test('before the record arrives a drop row opens nothing', async () => {
  // The test installs the host itself instead of calling openScreen, because that helper would
  // flush and so deliver the record before the press.
  testHost = createTestHost({ hubSettings: {} }).install();
  render(<InsightHubSettings />);
  expect(() => fireEvent.press(screen.getByLabelText(DISMISS_ROW))).not.toThrow();
  expect(screen.queryByText('DISMISS INSIGHTS AFTER')).toBeNull();
  // Lets the pending read finish inside act, so its state change does not land after the test has
  // ended.
  await act(() => flushHost());
});

test('a stored record of values of the wrong kind shows the defaults', async () => {
  // Each value fails its reader: 7 and an empty object are not text, so the defaults replace them,
  // and 'yes' is not the boolean true, so the switch stays off. The cast is needed because the
  // type forbids such values.
  await openScreen({
    hubSettings: {
      showInsightsForUpTo: 7,
      preferredAppForDirections: {},
      enableEmailInsights: 'yes',
    } as unknown as HubSettings,
  });
  expect(within(screen.getByLabelText(DISMISS_ROW)).getByText('1 Week')).toBeTruthy();
  expect(within(screen.getByLabelText(MAPS_ROW)).getByText('--None--')).toBeTruthy();
  expect(screen.getByLabelText('Email Insights Switch').props.value).toBe(false);
});

test('without the host insight module the screen draws its rows, locked, and never reaches the host', async () => {
  // A full recording host whose insight module is then taken away: any call that still reached
  // it would be recorded.
  testHost = createTestHost({
    platform: 'ios',
    hubSettings: { enableTaskInsights: true },
  }).install();
  installHost({ TesselInsightBridge: undefined });
  render(<InsightHubSettings />);
  await act(() => flushHost());
  expect(
    within(screen.getByLabelText(DISMISS_ROW)).getByText('Dismiss Insights After'),
  ).toBeTruthy();
  // The stored flag is true, but no record can arrive, so the screen never counts as loaded and
  // its switches stay disabled.
  expect(screen.getByLabelText('Task Insights Switch').props.disabled).toBe(true);
  // Closing normally writes the record. With nothing read, it must neither throw nor save the
  // initial values.
  expect(() => screen.unmount()).not.toThrow();
  expect(testHost.callsTo('getInsightHubSettings')).toEqual([]);
  expect(saved()).toEqual([]);
});

test('the screen describes its navigation bar', () => {
  // Called on the component itself without rendering, as the bar's description does not depend on
  // the screen's state.
  expect(InsightHubSettings.navigationItems()).toEqual({ title: 'Now Settings' });
});
