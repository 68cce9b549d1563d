/*
 * Drives the dummy view through its title and props and checks both what it draws and what it asks
 * of the host. Time is frozen and the events are placed relative to it, so query ranges and
 * printed times can be compared exactly. Tests that need another host or other fixtures change
 * them before calling open, since the view starts reading as soon as it mounts. Most go through
 * open, which also waits for the host's answers.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installHost, resetHost, type CalendarEvent } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import type { CalendarEventViewProps } from '../shell/CalendarSource';
import { TesselDummyView } from './TesselDummyView';

const NOW = Date.parse('2025-03-10T08:00:00Z');
/**
 * Event times are in seconds while Date.now gives milliseconds, hence the division.
 */
const nowSeconds = NOW / 1000;

/**
 * In time order, and all within seven days of the frozen clock. The fourth starts 90000 seconds,
 * or 25 hours, ahead, so only the limit of three can keep it out. The first alone has a calendar
 * id, a place and the recurring flag, which the detail view test expects to see passed on.
 */
const events: CalendarEvent[] = [
  {
    eventId: 'ev1',
    calendarId: 'cal1',
    title: 'Pipeline review',
    eventStart: nowSeconds + 3600,
    eventEnd: nowSeconds + 5400,
    eventLocation: 'Room 4',
    isRecurringInstance: true,
  },
  { eventId: 'ev2', title: 'Lunch', eventStart: nowSeconds + 14400, eventEnd: nowSeconds + 18000 },
  { eventId: 'ev3', title: 'Call', eventStart: nowSeconds + 86400, eventEnd: nowSeconds + 88200 },
  { eventId: 'ev4', title: 'Fourth', eventStart: nowSeconds + 90000, eventEnd: nowSeconds + 91800 },
];

/**
 * Stands in for the host's own event view and prints the title, which shows that the event was
 * handed over.
 */
function HostEventView({ event }: CalendarEventViewProps) {
  return <Text>{`host view of ${event.title}`}</Text>;
}

let testHost: TestHost;

beforeEach(() => {
  // Replaces Date.now alone; a Date built without arguments still reads the real clock.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  testHost = createTestHost({ events }).install();
});

afterEach(() => {
  resetHost();
  // Gives Date.now back its real behaviour, so the frozen time does not outlast the test.
  jest.restoreAllMocks();
});

/**
 * Renders the view and flushes the host inside act, so the assertions that follow see loaded
 * content instead of the first empty frame.
 */
async function open(props: React.ComponentProps<typeof TesselDummyView>) {
  const view = render(<TesselDummyView {...props} />);
  await act(() => flushHost(10));
  return view;
}

describe('calendar test', () => {
  test('synchronises, then shows at most three events of the next seven days', async () => {
    await open({ title: 'Calendar Test', showCalendarEvents: true });
    // Other host calls are filtered out, so just the relative order of these two matters: the
    // calendar is synchronised before it is read.
    expect(
      testHost.calls
        .map(c => c.op)
        .filter(op => op === 'syncCalendar' || op === 'getUpcomingEvents'),
    ).toEqual(['syncCalendar', 'getUpcomingEvents']);
    // The range runs from now to 7 × 86400 = 604800 seconds later, with at most three events.
    // Arguments after the third are not compared.
    expect(testHost.callsTo('getUpcomingEvents')[0].slice(0, 3)).toEqual([
      nowSeconds,
      nowSeconds + 604800,
      3,
    ]);
    expect(screen.getByText('Calendar Test')).toBeTruthy();
    expect(screen.getByText('Pipeline review')).toBeTruthy();
    // The frozen clock is 08:00 UTC; 3600 and 5400 seconds later are 9:00 and 9:30. The text
    // matches when times are printed in UTC.
    expect(screen.getByText('Mar 10, 2025 | 9:00 AM - 9:30 AM')).toBeTruthy();
    expect(screen.getByText('Room 4')).toBeTruthy();
    expect(screen.getByText('Call')).toBeTruthy();
    expect(screen.queryByText('Fourth')).toBeNull();
  });

  test('pressing an event opens the host detail view of that occurrence', async () => {
    await open({ title: 'Calendar Test' });
    fireEvent.press(screen.getByText('Pipeline review'));
    await act(() => flushHost());
    // The start and end go along with the ids, because occurrences of a recurring event are told
    // apart by their times.
    expect(testHost.callsTo('openCalendarEventInfo')).toEqual([
      ['ev1', 'cal1', nowSeconds + 3600, nowSeconds + 5400, true, undefined],
    ]);
  });

  test('an event without times still gets a row', async () => {
    // Changed after the host is installed but before the view opens, so the view's first read
    // already gets this event.
    testHost.fixtures.events = [{ eventId: 'ev9', title: 'Someday' }];
    await open({ title: 'Calendar Test' });
    expect(screen.getByText('Someday')).toBeTruthy();
  });

  test('a host without calendar source shows no events and no error', async () => {
    // The host from beforeEach has a calendar source, so it is removed before one without it is
    // installed.
    resetHost();
    createTestHost({ omit: ['CalendarEventSource'] }).install();
    await open({ title: 'Calendar Test' });
    expect(screen.getByText('Calendar Test')).toBeTruthy();
  });

  test('on iOS the host event view shows the first event under the list', async () => {
    // Adds the event view to the test host already in place, which goes on supplying the events.
    installHost({ TesselCalendarEventView: HostEventView });
    await open({ title: 'Calendar Test' });
    expect(screen.getByText('Wrapped native detail view for eventId=ev1')).toBeTruthy();
    expect(screen.getByText('host view of Pipeline review')).toBeTruthy();
  });

  // Each case takes away one condition: Android keeps the events, and iOS keeps the platform but
  // has none.
  test.each([
    ['on Android', 'android' as const, events],
    ['without events', 'ios' as const, []],
  ])('%s the host event view is left out', async (_label, platform, list) => {
    testHost.fixtures.platform = platform;
    testHost.fixtures.events = list;
    installHost({ TesselCalendarEventView: HostEventView });
    await open({ title: 'Calendar Test' });
    expect(screen.queryByText(/Wrapped native detail view/)).toBeNull();
  });

  test('without showCalendarEvents the calendar is not read', async () => {
    await open({ title: 'Network Status Test', showCalendarEvents: false });
    expect(testHost.callsTo('syncCalendar')).toEqual([]);
    expect(screen.queryByText('Pipeline review')).toBeNull();
  });
});

describe('other tests of the dummy view', () => {
  test('the assets test shows the host image at 100 × 100', async () => {
    await open({ imageToShowURI: 'tessel_calendar' });
    const image = screen.getByTestId('harness-asset-image');
    // The view is given a bare asset name, and the image source carries the full drawable path.
    expect(image.props.source).toEqual({ uri: 'Apps-Assets/drawable/tessel_calendar' });
    expect(image.props.style).toEqual({ width: 100, height: 100 });
  });

  test('the utility icon test shows the gallery', async () => {
    await open({ title: 'Utility Icon Test' });
    expect(screen.getByText('ad_set')).toBeTruthy();
    expect(screen.getByLabelText('Icon named ad_set')).toBeTruthy();
  });

  test('the network status test shows the host offline notice', async () => {
    await open({ title: 'Network Status Test' });
    expect(screen.getByText('Status: ')).toBeTruthy();
    fireEvent.press(screen.getByText('Post no internet connection event'));
    await act(() => flushHost());
    expect(testHost.callsTo('postNoInternetConnectionEvent')).toHaveLength(1);
    // The pattern asks for some text after "at" without fixing it, so the test does not depend on
    // how the time is printed.
    expect(screen.getByText(/^Status: Offline event at \S/)).toBeTruthy();
  });

  // Whichever test is on show, the view holds exactly one offline listener while open, and
  // unmounting releases it.
  test.each([['Calendar Test'], ['Network Status Test'], ['Utility Icon Test']])(
    'the %s listens for offline notices while open and stops when it closes',
    async title => {
      const view = await open({ title });
      expect(testHost.listenerCount('NetworkConnectionOffline')).toBe(1);
      view.unmount();
      expect(testHost.listenerCount('NetworkConnectionOffline')).toBe(0);
    },
  );
});
