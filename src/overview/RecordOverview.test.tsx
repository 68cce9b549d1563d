/*
 * Runs the whole RecordOverview screen on a test host, from loading and connectivity to tabs, page
 * views and the create-related sheet. openOverview installs the host, stubs the record data, draws
 * the screen and flushes; it leaves the host and the stubs in `testHost` and `stubs`, which the
 * tests then drive and inspect. Pulls, presses and posted notices stand for the user and the app
 * around the screen. After each test the recorded console errors are searched for updates drawn
 * outside act(), so a test that brings up the snack bar has to wait for its slide before it ends.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import type { RecordOverviewData } from '../records/types';
import { SHEET_ANIMATION_MS } from '../sheets/BottomSheet';
import { SNACK_BAR_SLIDE_MS } from '../widgets/SnackBar';
import { RecordOverview } from './RecordOverview';
import { row, rows, stubRecordData, type RecordDataStubs } from './testing/recordData';

const ID = '001000000000001AAA';

const ACCOUNT: RecordOverviewData = {
  primaryField: 'Harborline Logistics',
  secondaryFields: ['(415) 555-0134'],
  secondaryFieldLabels: ['Phone'],
  secondaryFieldDescribes: [{ type: 'phone' }],
  relatedLists: [
    { name: 'Contacts', label: 'Contacts', norb: 'Contact', columns: [] },
    { name: 'Cases', label: 'Cases', norb: 'Case', columns: [] },
  ],
  entityName: 'Account',
};

/**
 * Activity cards are keyed by card type, related lists by list name. "Pemmet" has an answer here
 * even though its card is drawn only when the objects include ContentDocumentListViewMapping.
 */
const ALL_CARDS = {
  'Past Notes': rows(2, 'note'),
  Pemmet: rows(1, 'doc'),
  'Next Steps': rows(1, 'next'),
  'Past Activity': rows(2, 'past'),
  Contacts: rows(5, 'contact'),
  Cases: rows(1, 'case'),
};

let testHost: TestHost;
let stubs: ReturnType<typeof stubRecordData>;

// Every update the screen makes, its snack bar's animation included, is drawn inside act().
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  consoleErrors = jest.spyOn(console, 'error');
});

// The warnings are picked out before the mocks are restored, which can wipe the recorded calls,
// and judged last, so a failing check cannot leave fake timers or the host behind for the next
// test.
afterEach(() => {
  const actWarnings = consoleErrors.mock.calls.filter(c =>
    String(c[0]).includes('not wrapped in act'),
  );
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetHost();
  expect(actWarnings).toEqual([]);
});

async function flush() {
  await act(() => flushHost(10));
}

/** Lets a shown snack bar finish sliding in, so every frame of it is drawn inside act(). */
async function snackBarSlidIn() {
  // Waits in real time, with 50 ms to spare. Under fake timers this would never resolve unless the
  // clock were moved on.
  await act(() => new Promise<void>(resolve => setTimeout(resolve, SNACK_BAR_SLIDE_MS + 50)));
}

/**
 * `data` replaces the defaults key by key, not deeply. Passing `rows` drops all the default rows,
 * which is why tests that change one card spread ALL_CARDS first.
 */
async function openOverview(
  data: RecordDataStubs = {},
  {
    connected = true as boolean | null,
    displayId = 'screen-7',
    credentials = undefined as unknown,
    platform = 'ios' as 'ios' | 'android',
  } = {},
) {
  // A credentials answer is handed over only when a test gives one; otherwise the host's own stays
  // in force.
  testHost = createTestHost({
    connected,
    platform,
    ...(credentials ? { credentials: credentials as Error } : {}),
  }).install();
  stubs = stubRecordData({ overview: ACCOUNT, rows: ALL_CARDS, ...data });
  render(<RecordOverview recordId={ID} displayId={displayId} />);
  await flush();
}

const cardTitles = () =>
  screen.queryAllByTestId('recordOverviewCardTypeText').map(t => t.props.children);

describe('loading', () => {
  test('a screen that starts offline shows an empty Activity tab and loads once the notifier reports a connection', async () => {
    // Starting offline must send neither the overview request nor the prefetch. Both checks come
    // before the connection is reported, which is what sets off the one load counted below.
    await openOverview({}, { connected: false });
    expect(stubs.overview).not.toHaveBeenCalled();
    expect(stubs.prefetch).not.toHaveBeenCalled();
    expect(cardTitles()).toEqual([]);
    await act(async () => testHost.setConnected(true));
    await flush();
    expect(stubs.overview).toHaveBeenCalledTimes(1);
    expect(stubs.overview).toHaveBeenCalledWith(ID, undefined);
    expect(screen.getByText('Harborline Logistics')).toBeTruthy();
    expect(cardTitles()).toEqual(['Past Notes', 'Next Steps', 'Past Activity']);
  });

  // The documents card depends on one object name being present, and when it is, it stands second,
  // between the notes and the next steps.
  test.each([
    [
      ['Account', 'ContentDocumentListViewMapping'],
      ['Past Notes', 'Pemmet', 'Next Steps', 'Past Activity'],
    ],
    [['Account'], ['Past Notes', 'Next Steps', 'Past Activity']],
  ])('with the objects %j the Activity tab shows %j', async (objects, titles) => {
    await openOverview({ objects });
    expect(cardTitles()).toEqual(titles);
  });

  test.each([
    [['Account', 'ContentDocumentListViewMapping'], 'Pemmet'],
    [['Account'], undefined],
  ])(
    'with the objects %j the Activity cards are read while the header still loads',
    async (objects, documents) => {
      // The header's request never settles, so a prefetch seen now cannot have waited for it.
      await openOverview({ objects, overview: () => new Promise(() => {}) });
      expect(screen.queryByText('Harborline Logistics')).toBeNull();
      // The missing documents name is filtered out of the expected list, so without that object
      // the prefetch asks for three kinds instead of four.
      expect(stubs.prefetch.mock.calls).toEqual([
        [ID, ['Past Notes', documents, 'Next Steps', 'Past Activity'].filter(Boolean)],
      ]);
    },
  );

  test('each card fetches every record of its kind for the record and object', async () => {
    await openOverview();
    // One call for each card, in drawing order. The slice leaves later arguments unchecked.
    expect(stubs.related.mock.calls.map(c => c.slice(0, 4))).toEqual([
      [ID, true, 'Past Notes', 'Account'],
      [ID, true, 'Next Steps', 'Account'],
      [ID, true, 'Past Activity', 'Account'],
    ]);
  });

  test('a pull loads again and every shown card fetches again', async () => {
    await openOverview();
    // Only the card requests are cleared. The overview count still holds the first load, so the
    // pull brings it to 2, while the card list shows just the second round.
    stubs.related.mockClear();
    await act(async () => {
      // Finding the element by `refreshing: false` also proves that no refresh is still running,
      // since the query throws when nothing matches.
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await flush();
    expect(stubs.overview).toHaveBeenCalledTimes(2);
    expect(stubs.related.mock.calls.map(c => c[2])).toEqual([
      'Past Notes',
      'Next Steps',
      'Past Activity',
    ]);
  });

  test('a failed load shows its message in the snack bar, leaves the header empty and a pull retries', async () => {
    const error = new Error('Error fetching Account id 001000000000001AAA');
    let answer: RecordOverviewData = { error };
    // A failed load arrives as a resolved answer with an `error` in it, not as a rejection. The
    // function reads `answer` on each call, so the pull further down gets the good record.
    await openOverview({ overview: () => Promise.resolve(answer) });
    expect(screen.getByText('Error fetching Account id 001000000000001AAA')).toBeTruthy();
    expect(screen.getByTestId('recordOverviewHeaderPrimaryField').props.children).toBe(' ');
    expect(cardTitles()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Related'));
    expect(screen.getByText('No related lists to display')).toBeTruthy();
    answer = ACCOUNT;
    await act(async () => {
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await flush();
    expect(screen.getByText('Harborline Logistics')).toBeTruthy();
    // The snack bar is still sliding at this point. Ending the test now could let a frame land
    // outside act() and fail the check in afterEach.
    await snackBarSlidIn();
  });

  test('a credentials request that fails ends the refreshing state, says so and asks for no record', async () => {
    // The record request depends on the credentials, so it must not go out at all, and the spinner
    // has to stop even though no load ever ran.
    await openOverview({}, { credentials: new Error('signed out') });
    expect(stubs.overview).not.toHaveBeenCalled();
    expect(screen.getByText('Error fetching credentials')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
    await snackBarSlidIn();
  });

  test('an answer that arrives after the screen closed is dropped', async () => {
    let finish: (d: RecordOverviewData) => void = () => {};
    // Keeps the resolver of the overview request, so the answer can be delivered after the screen
    // is gone.
    await openOverview({ overview: () => new Promise(resolve => (finish = resolve)) });
    // console.error is already spied on, and Jest hands back the existing spy, so this also counts
    // errors logged since the test began.
    const errors = jest.spyOn(console, 'error');
    screen.unmount();
    await act(async () => finish(ACCOUNT));
    await flush();
    expect(errors).not.toHaveBeenCalled();
    // Closing the screen has to give up both host subscriptions, or notices would go on reaching a
    // screen that no longer exists.
    expect(testHost.listenerCount('NetworkConnectionOffline')).toBe(0);
    expect(testHost.listenerCount('DidTapRightBarButton')).toBe(0);
  });
});

describe('connectivity', () => {
  test('"NetworkConnectionOffline" while online switches every card to "No internet connection"; the header stays', async () => {
    await openOverview();
    await act(async () => testHost.post('NetworkConnectionOffline', { isOffline: true }));
    // Three, because the Activity tab has three cards here: no documents object is present.
    expect(screen.getAllByText('No internet connection')).toHaveLength(3);
    expect(screen.getByText('Harborline Logistics')).toBeTruthy();
    expect(cardTitles()).toEqual(['Past Notes', 'Next Steps', 'Past Activity']);
    // Already offline: the same notice changes nothing, an "online" one is ignored too.
    await act(async () => testHost.post('NetworkConnectionOffline', { isOffline: false }));
    // Gives a wrongly started load the chance to show up before the count is checked.
    await flush();
    expect(stubs.overview).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('No internet connection')).toHaveLength(3);
  });

  test('connectivity that returns loads again and the cards fill again', async () => {
    await openOverview();
    await act(async () => testHost.setConnected(false));
    expect(screen.getAllByText('No internet connection')).toHaveLength(3);
    // Leaves only the requests made after the connection returns, one for each of the three
    // Activity cards.
    stubs.related.mockClear();
    await act(async () => testHost.setConnected(true));
    await flush();
    expect(stubs.overview).toHaveBeenCalledTimes(2);
    expect(stubs.related).toHaveBeenCalledTimes(3);
    expect(screen.queryAllByText('No internet connection')).toHaveLength(0);
    expect(screen.getByText('note 1')).toBeTruthy();
  });

  test('a pull while offline does nothing', async () => {
    await openOverview();
    await act(async () => testHost.setConnected(false));
    await act(async () => {
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await flush();
    // The single call is the load made on opening; neither the loss of connection nor the pull
    // added one.
    expect(stubs.overview).toHaveBeenCalledTimes(1);
  });
});

describe('tabs', () => {
  test('the shown tab is the one announced as selected, each time the user switches', async () => {
    await openOverview();
    // Reads the state a screen reader is given, not the styling. Comparing the whole list also
    // fails when both tabs claim to be selected.
    const selected = () =>
      screen.getAllByRole('button', { selected: true }).map(b => b.props.accessibilityLabel);
    expect(selected()).toEqual(['Activity']);
    fireEvent.press(screen.getByLabelText('Related'));
    await flush();
    expect(selected()).toEqual(['Related']);
    expect(screen.getByRole('button', { name: 'Activity', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Activity'));
    await flush();
    expect(selected()).toEqual(['Activity']);
  });

  test('the Related tab shows one card per related list, titled by its label', async () => {
    await openOverview();
    fireEvent.press(screen.getByLabelText('Related'));
    await flush();
    expect(cardTitles()).toEqual(['Contacts', 'Cases']);
    // The Contacts list has 5 rows and 3 are drawn, which leaves 2. Cases has a single row and so
    // adds no such link.
    expect(screen.getByText('View 2 More')).toBeTruthy();
  });

  test('a record without related lists shows "No related lists to display"', async () => {
    await openOverview({ overview: { ...ACCOUNT, relatedLists: [] } });
    fireEvent.press(screen.getByLabelText('Related'));
    expect(screen.getByText('No related lists to display')).toBeTruthy();
    expect(cardTitles()).toEqual([]);
  });

  test('a card that fails shows its error and the snack bar names the card type', async () => {
    await openOverview({ rows: { ...ALL_CARDS, Contacts: new Error('boom') } });
    fireEvent.press(screen.getByLabelText('Related'));
    await flush();
    // Told apart by the capital F: the first text is on the card, the second in the snack bar.
    // Both name the card type "Related", not the list "Contacts".
    expect(screen.getByText('Error Fetching Related')).toBeTruthy();
    expect(screen.getByText('Error fetching Related')).toBeTruthy();
    await snackBarSlidIn();
  });
});

describe('page views', () => {
  const pageViews = () => testHost.callsTo('logPageView');

  test('one page view per tab visit, once that tab has loaded', async () => {
    await openOverview();
    expect(pageViews()).toHaveLength(1);
    expect(pageViews()[0][0]).toBe('RecordOverview');
    // The attributes are the fourth argument of the call, and the field count is sent as a string.
    expect(pageViews()[0][3]).toEqual({
      recordType: 'Account',
      recordId: ID,
      numOfFieldsDisplayed: '4',
      tabName: 'Activity',
    });
    // A pull redraws every card: still one.
    await act(async () => {
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await flush();
    expect(pageViews()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Related'));
    await flush();
    expect(pageViews()).toHaveLength(2);
    expect(pageViews()[1][3]).toMatchObject({
      tabName: 'Related Records',
      numOfFieldsDisplayed: '2',
    });
    fireEvent.press(screen.getByLabelText('Activity'));
    await flush();
    // Coming back to Activity counts again, so views are counted by visit and not once for each
    // tab. The pull above was no new visit and added nothing.
    expect(pageViews()).toHaveLength(3);
  });

  test('no page view while a card is still loading', async () => {
    // Two of the three cards finish and the third never answers, so the tab as a whole has not
    // loaded.
    await openOverview({ rows: { ...ALL_CARDS, 'Past Activity': () => new Promise(() => {}) } });
    expect(pageViews()).toHaveLength(0);
  });
});

describe('create-related sheet', () => {
  // Here the primary field is an object with an id of its own. The task must take only its Name;
  // the id sent along stays that of the record on screen.
  const REFERENCE_PRIMARY: RecordOverviewData = {
    ...ACCOUNT,
    primaryField: { Id: '001000000000009AAA', Name: 'Parent Holdings' },
  };

  async function tapAdd(displayId: unknown) {
    await act(async () => testHost.post('DidTapRightBarButton', { displayId }));
    await flush();
  }

  test('the add button of this screen opens the sheet; "Task" starts the host task editor after the sheet is gone', async () => {
    await openOverview({ overview: REFERENCE_PRIMARY }, { platform: 'android' });
    // Switched on only once the screen is open. From here on the sheet moves only when the test
    // advances the clock.
    jest.useFakeTimers();
    await tapAdd('screen-7');
    await act(async () => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    expect(screen.getByText('CREATE A RELATED...')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Task'));
    // Stops one millisecond short of the end of the closing animation, when the host must not have
    // been called yet. The first step after it completes the animation and the second lets the
    // call that follows it run.
    await act(async () => jest.advanceTimersByTime(SHEET_ANIMATION_MS - 1));
    expect(testHost.callsTo('createTaskWithRelatedId')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => jest.advanceTimersByTime(1));
    expect(testHost.callsTo('createTaskWithRelatedId')).toEqual([
      [ID, 'Parent Holdings', 'Account'],
    ]);
  });

  // Another screen's id, an empty one and a missing one are all turned down: a tap without an id
  // is not taken as meant for whichever screen is open.
  test.each([['screen-8'], [''], [undefined]])(
    'a tap of the add button with displayId %j is ignored',
    async displayId => {
      await openOverview();
      await tapAdd(displayId);
      expect(screen.queryByText('CREATE A RELATED...')).toBeNull();
    },
  );

  test('"Event" starts the host event editor with the record', async () => {
    await openOverview({}, { platform: 'android' });
    jest.useFakeTimers();
    await tapAdd('screen-7');
    await act(async () => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    fireEvent.press(screen.getByLabelText('Event'));
    await act(async () => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    // Even with the full closing time elapsed the editor has not been started; it takes one more
    // tick of the clock. Starting it earlier would put it up while the sheet is still there.
    expect(testHost.callsTo('createEventWithRecordId')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    // The event editor gets a single object with named values, unlike the task editor, which takes
    // three arguments in a fixed order.
    expect(testHost.callsTo('createEventWithRecordId')).toEqual([
      [{ recordId: ID, recordName: 'Harborline Logistics', recordType: 'Account' }],
    ]);
  });
});

test('the footer opens the record in the main app', async () => {
  await openOverview();
  fireEvent.press(screen.getByLabelText('View Record in Corvane'));
  await flush();
  // The host gets one argument, a URL with the record's id in its path.
  expect(testHost.callsTo('handleOpenRecordInCv1')).toEqual([
    [`corvane1://norb/${ID}/view?cv1uid=005TEST&cv1oid=00DTEST`],
  ]);
});

test('navigation items: an add button and an empty title', () => {
  // Called on the component itself, without drawing it, so the result cannot depend on a loaded
  // record.
  expect(RecordOverview.navigationItems()).toEqual({ rightBarButton: { type: 'add' }, title: '' });
});

// Kept close to the card so a reader sees both sides of the card list contract.
test('rows of a card are the first three of its records', async () => {
  await openOverview({
    rows: {
      ...ALL_CARDS,
      'Past Notes': [row('n1', 'A'), row('n2', 'B'), row('n3', 'C'), row('n4', 'D')],
    },
  });
  // The first container is the notes card, as it leads the Activity tab. It has four records, so D
  // is left out and the footer counts 4 - 3 = 1.
  const card = screen.getAllByTestId('cardContentContainer')[0];
  expect(
    within(card)
      .getAllByTestId('relatedRecordRowTitle')
      .map(t => t.props.children),
  ).toEqual(['A', 'B', 'C']);
  expect(within(card).getByText('View 1 More')).toBeTruthy();
});
