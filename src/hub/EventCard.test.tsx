/*
 * Draws the event card against a test host with the clock set to a fixed moment and checks its
 * rows, its labels and the calls it makes to the host. Most of the behaviour hangs on the related
 * record, which can come from the host's lookup, from a posted notice or from the records saved on
 * the device. A test that needs other answers installs its host before rendering, and calls
 * `settle` to let the answers reach the card. The last group shares stored data and a connectivity
 * subscription, which its own hooks clear away.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MetadataService } from '../records/MetadataService';
import { resetHost, type CalendarEvent, type RelatedRecord } from '../shell/host';
import {
  createTestHost,
  flushHost,
  type TestHost,
  type TestHostFixtures,
} from '../shell/host/testing';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SavedDay } from '../offline/SavedDay';
import { ConnectivityMonitor } from '../shell/ConnectivityMonitor';
import { eventKey } from '../shell/savedReads';
import { actionRowPadding, EventCard, OFFLINE_RECORD_TITLE } from './EventCard';

/**
 * Event times are in seconds since the epoch while the clock counts milliseconds, hence the
 * division by 1000.
 */
const NOW = Date.UTC(2024, 4, 15, 12, 0, 0);
const nowS = NOW / 1000;
const account: RelatedRecord = {
  recordId: '001A',
  recordType: 'Account',
  recordName: 'Harborline',
};

let testHost: TestHost;
let display: jest.SpyInstance;

/**
 * Replaces the default host from `beforeEach`. It must run before the card is rendered, and
 * `testHost` then points at the new host, so recorded calls are read from that one.
 */
function install(fixtures: TestHostFixtures = {}) {
  testHost = createTestHost(fixtures).install();
}

// The clock is fixed so that events placed relative to `nowS` stay upcoming or past however long a
// test runs. The metadata spy spares the card a real lookup of label, colour and icon.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  install();
  display = jest.spyOn(MetadataService, 'getDisplayMetadata').mockResolvedValue({
    label: 'Account',
    labelPlural: 'Accounts',
    color: '#7f8ed1',
    iconUrl: 'https://records.test/a.png',
  });
});
afterEach(() => {
  jest.useRealTimers();
  display.mockRestore();
  resetHost();
});

/**
 * An editable event that starts in one hour and lasts one hour. `extra` is spread last, so its
 * members replace the defaults.
 */
function event(extra: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    eventId: 'ev1',
    calendarId: 'cal1',
    title: 'Review',
    eventStart: nowS + 3600,
    eventEnd: nowS + 7200,
    eventLocation: 'Room 4',
    canEdit: true,
    attendees: [],
    ...extra,
  };
}

interface Props {
  event?: CalendarEvent;
  isOffline?: boolean;
  showSnackBar?: (m: string, d: string) => void;
}

/**
 * Supplies the properties that the tests do not vary. Leaving out `event` gives the sample card.
 */
function Card({ event: e, isOffline = false, showSnackBar }: Props) {
  return (
    <EventCard
      event={e}
      cardMaxHeight={300}
      isOffline={isOffline}
      isOLVEXEnabled={false}
      showSnackBar={showSnackBar}
      showJoinMeetingCallback={() => {}}
    />
  );
}

/**
 * Flushing inside `act` applies the state changes caused by host answers before the next assertion
 * reads the screen.
 */
async function settle() {
  await act(async () => {
    await flushHost(10);
  });
}

/**
 * Labels come in drawing order and have the form title, colon, detail. The detail is empty while
 * there is nothing to name, which is why some expected labels end in a colon and a space.
 */
const rowLabels = () =>
  screen.getAllByTestId('eventCardAction').map(b => b.props.accessibilityLabel as string);

test('looks up the related record once, labels the row with its type and opens the overview', async () => {
  install({ relatedRecord: () => account });
  const { rerender } = render(<Card event={event()} />);
  expect(rowLabels()).toContain('Add Related Record: ');
  await settle();
  expect(rowLabels()).toContain('Review Account: Harborline');
  // The new event is another object with another location but the same title and start. The
  // directions row follows the change, while the single recorded lookup below shows that the
  // record is not asked for again.
  rerender(<Card event={event({ eventLocation: 'Room 5' })} />);
  await settle();
  expect(rowLabels()).toEqual(['Review Account: Harborline', 'Get Directions: Room 5']);
  expect(testHost.callsTo('primaryRelatedRecordForEvent')).toEqual([
    ['Review', nowS + 3600, false, expect.any(Function), expect.any(Function)],
  ]);
  fireEvent.press(screen.getByLabelText('Review Account: Harborline'));
  // Only the screen name and its parameters are compared; further arguments of `push` are cut off.
  expect(testHost.callsTo('push')[0].slice(0, 2)).toEqual([
    'RecordOverview',
    { recordId: '001A', entityName: 'Account' },
  ]);
});

test('a failed lookup reports to the snack bar and keeps "Add Related Record"', async () => {
  install({ relatedRecord: () => new Error('bridge down') });
  const snack = jest.fn();
  render(<Card event={event()} showSnackBar={snack} />);
  await settle();
  expect(snack).toHaveBeenCalledWith('Error getting related record', 'bridge down');
  expect(rowLabels()).toContain('Add Related Record: ');
});

test('a host that never answers the lookup leaves a usable card', async () => {
  // The promise never settles, so the card must work without waiting for the lookup.
  install({ relatedRecord: () => new Promise(() => {}) });
  render(<Card event={event()} />);
  await settle();
  fireEvent.press(screen.getByLabelText('Get Directions: Room 4'));
  expect(testHost.callsTo('getDirectionsToLocation')).toEqual([['Room 4']]);
});

// The first notice has the right title but starts at `nowS`, one hour before the card's event, so
// it is ignored. Recurring meetings share a title, so the title alone cannot identify the event.
test('a record-added notice for the same title at another start changes nothing; the same event applies it', async () => {
  render(<Card event={event()} />);
  await settle();
  act(() =>
    testHost.post('AddedRelatedRecord', { title: 'Review', eventStart: nowS, record: account }),
  );
  await settle();
  expect(rowLabels()).toContain('Add Related Record: ');
  act(() =>
    testHost.post('AddedRelatedRecord', {
      title: 'Review',
      eventStart: nowS + 3600,
      record: account,
    }),
  );
  await settle();
  expect(rowLabels()).toContain('Review Account: Harborline');
});

test('the subscription ends when the card goes, and a late lookup answer is dropped', async () => {
  // Keeps the promise's resolver so that the test can answer after the card is gone.
  let answer: (r: RelatedRecord) => void = () => {};
  install({ relatedRecord: () => new Promise(resolve => (answer = resolve)) });
  const { unmount } = render(<Card event={event()} />);
  expect(testHost.listenerCount('AddedRelatedRecord')).toBe(1);
  unmount();
  expect(testHost.listenerCount('AddedRelatedRecord')).toBe(0);
  answer(account);
  await settle();
  // A record that was accepted would lead to a request for its display metadata, so no such
  // request shows that the late answer was dropped.
  expect(display).not.toHaveBeenCalled();
});

// The type word in the label comes from the display metadata and not from `recordType`. When the
// metadata fails the label falls back to `Record`, but the record's name is still shown.
test('a display-metadata failure still stores the record: "Review Record" with the grey square', async () => {
  install({ relatedRecord: () => account });
  display.mockRejectedValue(new Error('no metadata'));
  render(<Card event={event()} />);
  await settle();
  expect(rowLabels()).toContain('Review Record: Harborline');
  expect(screen.getByTestId('recordTypeIconPlain')).toBeTruthy();
});

test('offline without a known record: the record row is disabled and says so; directions still work', async () => {
  render(<Card event={event()} isOffline={true} />);
  await settle();
  const row = screen.getByLabelText(`${OFFLINE_RECORD_TITLE}: `);
  expect(row.props.accessibilityState).toEqual({ disabled: true });
  // The press checks that the disabled state is more than a label: no request to add a record may
  // reach the host.
  fireEvent.press(row);
  expect(testHost.callsTo('addPrimaryRecordForEvent')).toEqual([]);
  fireEvent.press(screen.getByLabelText('Get Directions: Room 4'));
  expect(testHost.callsTo('getDirectionsToLocation')).toHaveLength(1);
});

test('a past event is muted and shows no insight lines; the upper section opens the event', async () => {
  install({ relatedRecord: () => account });
  render(
    <Card
      event={event({ eventStart: nowS - 7200, eventEnd: nowS - 3600, eventDescription: '' })}
    />,
  );
  await settle();
  expect(screen.getByTestId('eventCardTitle')).toHaveStyle({ color: '#a8b7c7' });
  expect(screen.queryByText('Missing event information')).toBeNull();
  expect(rowLabels()).toEqual([
    'Review Account: Harborline',
    'Add Follow-Up Event: ',
    'Add Follow-Up Task: ',
  ]);
  fireEvent.press(screen.getByTestId('eventCardDetails'));
  await settle();
  // The related record found by the lookup is passed along as the last argument.
  expect(testHost.callsTo('openCalendarEventInfo')).toEqual([
    ['ev1', 'cal1', nowS - 7200, nowS - 3600, undefined, account],
  ]);
});

// Without an event the card is drawn with filler content at zero opacity, so it takes up space
// without being seen. It has nothing to look up, so the host must receive no lookup call.
test('the sample card without an event draws the filler title, three insight lines and three rows, invisibly', () => {
  render(<EventCard isOffline={false} isOLVEXEnabled={false} showJoinMeetingCallback={() => {}} />);
  expect(screen.getByTestId('eventCardSample')).toHaveStyle({ opacity: 0 });
  for (const line of ['Missing event information', 'Pending guests', 'No related record']) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  expect(screen.getAllByText(/^Placeholder Action \d$/)).toHaveLength(6);
  expect(testHost.callsTo('primaryRelatedRecordForEvent')).toEqual([]);
});

test('the card keeps its fixed height, and a window 650 high gives 9 units around every row', async () => {
  render(<Card event={event()} />);
  await settle();
  expect(screen.getByTestId('eventCard')).toHaveStyle({ height: 300 });
  // The three samples lie on one line: 150 more units of window height add 3 units of padding,
  // from 6 at 500 through 9 at 650 to 12 at 800.
  expect(actionRowPadding(650)).toBe(9);
  expect(actionRowPadding(500)).toBe(6);
  expect(actionRowPadding(800)).toBe(12);
});

test('an event without title, times, attendees or join information still draws a usable card', async () => {
  // The cast gets past the type's required members, to stand for a host that sends nothing but an
  // id.
  const bare = { eventId: 'bare' } as CalendarEvent;
  render(<Card event={bare} />);
  await settle();
  expect(screen.getByTestId('eventCardTitle')).toHaveTextContent('', { exact: true });
  expect(screen.getByTestId('eventCardTime')).toHaveTextContent('', { exact: true });
  fireEvent.press(screen.getByLabelText('Add Related Record: '));
  // Missing values are replaced before they reach the host: the title and texts become empty
  // strings, the attendees an empty list and both times 0. The follow-up title uses `Busy` in
  // place of the missing title.
  expect(testHost.callsTo('addPrimaryRecordForEvent')).toEqual([
    ['bare', '', 'Follow-up: Busy', '', [], 0, 0],
  ]);
  expect(testHost.callsTo('primaryRelatedRecordForEvent')[0].slice(0, 2)).toEqual(['', 0]);
});

describe('meeting brief button', () => {
  test('opens the brief of the card’s event with its related record, without a row of its own', async () => {
    install({ relatedRecord: () => account });
    render(<Card event={event()} />);
    await settle();
    // Taken before the press and compared after it, so opening the brief must leave the action
    // rows as they were.
    const rows = rowLabels();
    fireEvent.press(screen.getByLabelText('Meeting brief'));
    expect(rowLabels()).toEqual(rows);
    expect(testHost.callsTo('push').map(c => c.slice(0, 2))).toEqual([
      [
        'TesselMeetingBrief',
        {
          eventId: 'ev1',
          calendarId: 'cal1',
          eventStart: nowS + 3600,
          eventEnd: nowS + 7200,
          title: 'Review',
          record: account,
        },
      ],
    ]);
  });

  test('passes no record while none is known, and the sample card has no button', async () => {
    // Here the lookup succeeds and answers that there is no record, unlike the failing and
    // unanswered lookups above.
    install({ relatedRecord: () => null });
    const { rerender } = render(<Card event={event()} />);
    await settle();
    fireEvent.press(screen.getByLabelText('Meeting brief'));
    expect(testHost.callsTo('push')[0][1]).toMatchObject({ eventId: 'ev1', record: undefined });
    rerender(<Card />);
    expect(screen.queryByLabelText('Meeting brief')).toBeNull();
  });
});

describe('offline, with the record saved on the device', () => {
  let stop: () => void;
  // Saved days live in storage that outlasts a single test, so both the storage and the state held
  // by `SavedDay` are cleared before each one.
  beforeEach(async () => {
    await AsyncStorage.clear();
    SavedDay.resetForTesting();
  });
  afterEach(() => {
    // The optional call covers a test that fails before it has subscribed and set `stop`.
    stop?.();
    SavedDay.resetForTesting();
  });

  /** Saves Harborline for the card's meeting, then takes the device offline as the hub hears it. */
  async function savedThenOffline(fixtures: TestHostFixtures) {
    install({
      credentials: { userId: '005A', orgId: '00DA', instanceUrl: 'https://records.test' },
      ...fixtures,
    });
    SavedDay.begin(account.recordId);
    // The save is begun before it is ended. The event key is made from the title and the start in
    // seconds, and has to match the default event exactly for the card to find this record.
    await SavedDay.end(account, {
      savedAt: NOW - 3600_000,
      noteIds: [],
      events: [eventKey('Review', nowS + 3600)],
    });
    // The subscription comes before the connection is dropped, so that the monitor is listening
    // when the change arrives. The listener itself has nothing to do.
    stop = ConnectivityMonitor.subscribe(() => {});
    testHost.setConnected(false);
    await settle();
  }

  test('the record row stays open and opens the overview', async () => {
    await savedThenOffline({ relatedRecord: () => account });
    render(<Card event={event()} isOffline={true} />);
    await settle();
    const row = screen.getByLabelText('Review Account: Harborline');
    // Being offline alone does not disable the row; a record that is saved on the device can still
    // be opened.
    expect(row.props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(row);
    expect(testHost.callsTo('push')[0]?.[0]).toBe('RecordOverview');
    // A card showing the record is not an opening of it.
    expect((await SavedDay.record(account.recordId))?.openedAt).toBeUndefined();
  });

  // The host answers with no record, so the name on the row can only come from the saved day,
  // found through the event's title and start.
  test('when the host knows no record offline, the saved one is named instead of "Unable to show"', async () => {
    await savedThenOffline({ relatedRecord: () => null });
    render(<Card event={event()} isOffline={true} />);
    await settle();
    expect(rowLabels()).toContain('Review Account: Harborline');
    expect(screen.queryByLabelText(`${OFFLINE_RECORD_TITLE}: `)).toBeNull();
  });

  test('a card whose look-up failed before the device was known offline finds the saved record', async () => {
    install({
      credentials: { userId: '005A', orgId: '00DA', instanceUrl: 'https://records.test' },
      // The lookup fails while the card is still told that it is online, so at first it behaves as
      // after any failed lookup.
      relatedRecord: () => new Error('The Internet connection appears to be offline.'),
    });
    SavedDay.begin(account.recordId);
    await SavedDay.end(account, {
      savedAt: NOW - 3600_000,
      noteIds: [],
      events: [eventKey('Review', nowS + 3600)],
    });
    const { rerender } = render(<Card event={event()} isOffline={false} />);
    await settle();
    expect(rowLabels()).toContain('Add Related Record: ');
    stop = ConnectivityMonitor.subscribe(() => {});
    testHost.setConnected(false);
    // The event is unchanged and only `isOffline` turns true. That change alone must make the card
    // look among the saved records, or the row would keep offering to add one.
    rerender(<Card event={event()} isOffline={true} />);
    await settle();
    expect(rowLabels()).toContain('Review Account: Harborline');
  });

  test("another meeting's record, not saved, stays disabled", async () => {
    // The host still names record `001B` offline, but only `001A` was saved, and the other title
    // gives an event key that no saved entry has. The row therefore shows the name but cannot be
    // opened.
    await savedThenOffline({
      relatedRecord: () => ({ recordId: '001B', recordType: 'Account', recordName: 'Westbay' }),
    });
    render(<Card event={event({ title: 'Westbay intro' })} isOffline={true} />);
    await settle();
    expect(screen.getByLabelText('Review Account: Westbay').props.accessibilityState).toEqual({
      disabled: true,
    });
  });
});
