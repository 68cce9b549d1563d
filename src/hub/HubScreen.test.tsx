/*
 * Renders the hub against a test host, with the clock held at one instant, and checks what it
 * draws and which calls the host records. Tests call `install` with fixtures before `render`, let
 * the pending work settle, then post notices or press controls and settle again. To delay or
 * reorder an answer, a test replaces a bridge method and keeps its callback to call later.
 * `testHost` is shared, so the helpers read the host installed last, and the clock, the metadata
 * spy and the host are put back after each test.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Swipeable } from 'react-native-gesture-handler';
import { CalendarInsights } from '../insights/CalendarInsights';
import { TaskCompletions } from '../insights/TaskCompletions';
import { MetadataService } from '../records/MetadataService';
import { resetHost, type CalendarEvent, type HubSettings, type Insight } from '../shell/host';
import {
  createTestHost,
  flushHost,
  type TestHost,
  type TestHostFixtures,
} from '../shell/host/testing';
import { settleWithTimers } from '../shell/host/settleWithTimers';
import { HubScreen } from './HubScreen';
import { InsightListScrollView } from './InsightListScrollView';

/**
 * Months count from 0 in Date.UTC, so 4 is May. The overdue tasks at the end of the suite have an
 * ActivityDate five days before this instant.
 */
const NOW = Date.UTC(2024, 4, 15, 12, 0, 0);
/**
 * Insight and event times are in seconds while Date works in milliseconds, so an offset of 1800 is
 * half an hour.
 */
const nowS = NOW / 1000;
const SETTINGS: HubSettings = {
  enableCalendarInsights: true,
  enableEmailInsights: true,
  enableTaskInsights: true,
  showInsightsForUpTo: '1 Week',
};
/**
 * The closing test compares listener counts position by position, so a channel added here needs
 * another entry in both of its expected arrays.
 */
const CHANNELS = [
  'NetworkConnectionOffline',
  'EnabledInsightsRefresh',
  'HubBottomNavScroll',
  'EmailDbUpdate',
  'CalendarEventStoreChanged',
];

/**
 * `ageSeconds` counts back from NOW: a smaller age is a newer mail, which is why m1 (600) is
 * expected above m2 (1200). The description is in plain quotes, so `${SENDER_NAME}` stays in it as
 * literal text.
 */
function mail(id: string, typeName: string, ageSeconds: number): Insight {
  return {
    id,
    type: 'EMAIL',
    typeName,
    typeDescription: '${SENDER_NAME} wrote',
    createdTime: nowS - ageSeconds,
    status: 'ACTIVE',
    messageSenderName: 'Ada Stone',
    messageSubject: 'Renewal',
    actions: [],
  };
}

/**
 * The offset is in seconds from NOW and may be negative. With -3600 the meeting starts an hour ago
 * and, lasting 1800 seconds, has been over for half an hour.
 */
const meeting = (id: string, startOffset: number): CalendarEvent => ({
  eventId: id,
  calendarId: 'cal',
  title: `Meeting ${id}`,
  eventStart: nowS + startOffset,
  eventEnd: nowS + startOffset + 1800,
  canEdit: false,
  attendees: [],
});

let testHost: TestHost;
let display: jest.SpyInstance;

/**
 * The fixtures are spread last and replace a default whole, without merging: `hubSettings: {}`
 * leaves no category switched on, rather than falling back to SETTINGS.
 */
function install(fixtures: TestHostFixtures = {}): TestHost {
  testHost = createTestHost({
    hubSettings: SETTINGS,
    emailInsights: [mail('m1', 'Pricing Discussed', 600), mail('m2', 'Out of Office', 1200)],
    events: [meeting('a', 1800), meeting('b', 5400)],
    ...fixtures,
  }).install();
  return testHost;
}

// The clock is faked first, so whatever a test mounts reads NOW and its timers wait to be
// advanced. The metadata lookup gets a fixed answer, so no test depends on where the real one
// finds it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  display = jest
    .spyOn(MetadataService, 'getDisplayMetadata')
    .mockResolvedValue({ label: 'Account', labelPlural: 'Accounts', color: '#7f8ed1' });
});
// The spy and the installed host are module-wide state; left in place they would carry one test's
// answers into the next.
afterEach(() => {
  jest.useRealTimers();
  display.mockRestore();
  resetHost();
});

const settle = settleWithTimers;

/** The sample card reports its height, as layout would, and the placeholder fades out. */
async function measureCards() {
  // The sample card has to be mounted before it can receive a layout event, so the first load must
  // finish here.
  await settle();
  fireEvent(screen.getByTestId('eventCardSample'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 320 } },
  });
  // Under fake timers the fade moves only when the clock is pushed. Without this step the
  // placeholder would still be there for the queries that follow.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await settle();
}

/** The first row's "Dismiss", once the swipe has opened that row (as the row reports it). */
function revealFirstDismiss() {
  // No gesture is simulated: the handler given to Swipeable is called directly. With an empty feed
  // the lookup throws, so a test that has no rows fails here and not at its press.
  act(() => screen.UNSAFE_getAllByType(Swipeable)[0].props.onSwipeableWillOpen('right'));
  return screen.getAllByText('Dismiss')[0];
}

/**
 * The titles come in tree order, so comparing arrays also checks the order of the feed. The query
 * form gives an empty array when there are no rows, where the `getAll` form would throw.
 */
const titles = () => screen.queryAllByTestId('insightTitle').map(t => t.props.children as string);
/**
 * Emails keep their argument lists and not just a count, because the offline test reads the limit
 * from the third argument.
 */
const fetches = () => ({
  credentials: testHost.callsTo('getAuthCredentials').length,
  events: testHost.callsTo('getUpcomingEvents').length,
  emails: testHost.callsTo('getEmailInsights'),
  queries: testHost.callsTo('query').length,
});

describe('connectivity', () => {
  test('nothing is fetched before the first report; an online notice as first report loads everything', async () => {
    // With reachability left out, the hub gets no first report by itself and its connection state
    // stays unknown until the notice is posted below.
    install({ omit: ['reachability'] });
    render(<HubScreen />);
    await settle();
    expect(fetches()).toEqual({ credentials: 0, events: 0, emails: [], queries: 0 });
    act(() => testHost.post('NetworkConnectionOffline', { isOffline: false }));
    await settle();
    expect(fetches().credentials).toBe(1);
    expect(titles()).toEqual(['Pricing Discussed', 'Out of Office']);
  });

  test('a first report of offline runs the offline refresh: no credentials, no task query, limit 50', async () => {
    install({ connected: false });
    render(<HubScreen />);
    await settle();
    const f = fetches();
    expect(f.credentials).toBe(0);
    expect(f.queries).toBe(0);
    // The array has one entry, so this checks both the limit and that the emails were asked for a
    // single time.
    expect(f.emails.map(args => args[2])).toEqual([50]);
    expect(titles()).toEqual(['Pricing Discussed', 'Out of Office']);
  });

  test('offline and back online runs exactly one full refresh, whichever notice comes first', async () => {
    install({ connected: false });
    render(<HubScreen />);
    await settle();
    // Two sources report the same return to online within one act. The credentials count shows how
    // many full refreshes ran, since the offline start takes none: one means that the second
    // notice was absorbed.
    act(() => {
      testHost.post('NetworkConnectionOffline', { isOffline: false });
      testHost.setConnected(true);
    });
    await settle();
    expect(fetches().credentials).toBe(1);
    // Going offline again runs no full refresh, so the count stays at 1.
    act(() => testHost.setConnected(false));
    await settle();
    expect(fetches().credentials).toBe(1);
  });

  test('credentials that cannot be fetched are logged and fetch nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // An Error as the fixture makes the credentials call fail. The empty email list below shows
    // that the refresh stops there instead of going on without them.
    install({ credentials: new Error('signed out') });
    render(<HubScreen />);
    await settle();
    expect(log).toHaveBeenCalledWith('Error fetching credentials');
    expect(fetches().emails).toEqual([]);
    log.mockRestore();
  });
});

describe('refreshes', () => {
  test('two email refreshes answering out of order: the feed shows the last lists received', async () => {
    install();
    render(<HubScreen />);
    await settle();
    // Replaced after the first load has settled, so `pending` holds just the callbacks of the two
    // refreshes posted next, in the order they were requested.
    const pending: Array<(list: Insight[]) => void> = [];
    testHost.modules.TesselInsightBridge!.getEmailInsights = (_f, _t, _l, cb) => pending.push(cb);
    act(() => {
      testHost.post('EmailDbUpdate');
      testHost.post('EmailDbUpdate');
    });
    await settle();
    expect(pending).toHaveLength(2);
    // The second request is answered first, then the first one. The feed is expected to follow the
    // order of arrival, so the answer to the older request ends up on screen.
    act(() => pending[1]([mail('new', 'Executive Involved', 10)]));
    await settle();
    expect(titles()).toEqual(['Executive Involved']);
    act(() => pending[0]([mail('older', 'Scheduling Requested', 20)]));
    await settle();
    expect(titles()).toEqual(['Scheduling Requested']);
  });

  test('dismissed-id answers out of order: the later configuration wins', async () => {
    install();
    render(<HubScreen />);
    await settle();
    const pending: Array<() => void> = [];
    const bridge = testHost.modules.TesselInsightBridge!;
    // Here the emails answer at once and the dismissed ids are held back. An empty answer means
    // that nothing was dismissed, so a list is shown whole once its ids arrive.
    bridge.getDismissedInsightIds = (_ids, cb) => pending.push(() => cb([]));
    let list = [mail('first', 'Pricing Discussed', 10)];
    bridge.getEmailInsights = (_f, _t, _l, cb) => cb(list);
    act(() => testHost.post('EmailDbUpdate'));
    await settle();
    // The replaced bridge method reads `list` when it is called, so the second refresh gets this
    // mail while the first keeps the earlier one.
    list = [mail('second', 'Out of Office', 10)];
    act(() => testHost.post('EmailDbUpdate'));
    await settle();
    // `pending[1]` belongs to the second list. The answer for the first list comes after it and
    // must not bring "Pricing Discussed" back: here the order of the requests counts, not the
    // order of arrival.
    act(() => pending[1]());
    await settle();
    act(() => pending[0]());
    await settle();
    expect(titles()).toEqual(['Out of Office']);
  });

  test('an insight the host reports dismissed never appears, though its status is not "DISMISSED"', async () => {
    const events: CalendarEvent[] = [
      {
        ...meeting('ev1', 3600),
        canEdit: true,
        eventOrganizer: 'me@ours.example',
        attendees: [{ email: 'guest@partner.example', status: 'Pending' }],
      },
    ];
    // The insights are derived from the same events the hub will get, which yields the id to
    // dismiss without writing it out by hand.
    const derived = CalendarInsights.insightsForCalendarEvents(events, 7);
    const pending = derived.find(i => i.typeName === 'Pending Guests')!;
    // Guards the premise: if the status already said so, the row could be missing for that reason
    // and the host's list would go untested.
    expect(pending.status).not.toBe('DISMISSED');
    install({ dismissedIds: [pending.id], emailInsights: [], events });
    render(<HubScreen />);
    await settle();
    // Exactly one title fewer than derived, so a filter that dropped other calendar insights too
    // would fail here.
    expect(titles().length).toBe(derived.length - 1);
    expect(titles()).not.toContain('Pending Guests');
  });

  test('with every category off: only the header and "Start seeing insights", no filter button', async () => {
    // The default mails and events are still installed, so the empty feed comes from the switches
    // and not from a lack of data.
    install({ hubSettings: {} });
    render(<HubScreen />);
    await settle();
    expect(screen.getByText('Latest Insights')).toBeTruthy();
    expect(screen.getByText('Start seeing insights')).toBeTruthy();
    expect(screen.queryByLabelText('Insight Filters')).toBeNull();
    expect(titles()).toEqual([]);
  });
});

describe('closing', () => {
  test('subscriptions end when the hub closes and an answer after that is dropped', async () => {
    install();
    const { unmount } = render(<HubScreen />);
    await settle();
    expect(CHANNELS.map(c => testHost.listenerCount(c))).toEqual([1, 1, 1, 1, 1]);
    const pending: Array<(list: Insight[]) => void> = [];
    testHost.modules.TesselInsightBridge!.getEmailInsights = (_f, _t, _l, cb) => pending.push(cb);
    act(() => testHost.post('EmailDbUpdate'));
    await settle();
    // Asking for dismissed ids is the step that follows an email answer. An unchanged count after
    // the late answer therefore shows that it was dropped before going any further.
    const before = testHost.callsTo('getDismissedInsightIds').length;
    unmount();
    expect(CHANNELS.map(c => testHost.listenerCount(c))).toEqual([0, 0, 0, 0, 0]);
    pending[0]([mail('late', 'Pricing Discussed', 1)]);
    await settle();
    expect(testHost.callsTo('getDismissedInsightIds').length).toBe(before);
  });
});

describe('the feed', () => {
  test('a dismissal the host refuses shows "Error dismissing Insight" and keeps the row', async () => {
    install({ dismissFailure: new Error('refused') });
    render(<HubScreen />);
    await settle();
    fireEvent.press(revealFirstDismiss());
    await settle();
    expect(screen.getByText('Error dismissing Insight')).toBeTruthy();
    expect(titles()).toEqual(['Pricing Discussed', 'Out of Office']);
  });

  test('an accepted dismissal removes the row', async () => {
    install();
    render(<HubScreen />);
    await settle();
    fireEvent.press(revealFirstDismiss());
    await settle();
    expect(titles()).toEqual(['Out of Office']);
    // m1 is the newer mail and so the first row; its id is what the host must have been told.
    expect(testHost.dismissed()).toEqual(['m1']);
  });

  test('insights of unknown kinds or without a time still leave a working feed', async () => {
    install();
    // One answer mixes an unknown kind without a time, a null entry and an ordinary mail. The null
    // is skipped, and the insight without a time goes last although its age of 5 would have put it
    // first.
    testHost.modules.TesselInsightBridge!.getEmailInsights = (_f, _t, _l, cb) =>
      cb([
        { ...mail('odd', 'Something New', 5), createdTime: undefined as unknown as number },
        null as unknown as Insight,
        mail('m1', 'Pricing Discussed', 600),
      ]);
    render(<HubScreen />);
    await settle();
    expect(titles()).toEqual(['Pricing Discussed', 'Something New']);
  });
});

describe('tutorial and page view', () => {
  test('the tutorial opens once, 100 ms after the flag is saved as false', async () => {
    install({ hubSettings: { ...SETTINGS, showTesselNowTutorial: true } });
    const { unmount } = render(<HubScreen />);
    // The host's answers are flushed without running the tutorial's timer, so the flag can be seen
    // saved while the tutorial is still closed.
    await act(async () => {
      await flushHost(10);
    });
    expect(testHost.settings().showTesselNowTutorial).toBe(false);
    expect(screen.queryByTestId('tutorialHeader')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('tutorialHeader')).toBeTruthy();
    unmount();
    // A second hub on the same host reads the flag as saved, false, so the tutorial stays closed.
    render(<HubScreen />);
    await settle();
    expect(screen.queryByTestId('tutorialHeader')).toBeNull();
  });

  test('the first complete render is logged once as the page view', async () => {
    install();
    render(<HubScreen />);
    await settle();
    // A further refresh renders the hub again after it is complete; the single logged view below
    // shows that this does not count as another page view.
    act(() => testHost.post('EmailDbUpdate'));
    await settle();
    const views = testHost.callsTo('logPageView');
    expect(views).toHaveLength(1);
    expect(views[0][0]).toBe('MervailHub');
    expect(views[0][3]).toEqual({ numOfInsights: '2', numOfCards: '4' });
  });
});

describe('calendar', () => {
  test('missing permission shows the permission card; granting it loads the events', async () => {
    install({ syncCalendarAnswer: 'NO_CALENDAR_PERMISSION' });
    render(<HubScreen />);
    await measureCards();
    expect(screen.getByText('Calendar access required')).toBeTruthy();
    // Changed before the press, so that the calendar sync following the grant finds the permission
    // in place.
    testHost.fixtures.syncCalendarAnswer = null;
    fireEvent.press(screen.getByLabelText('Enable Calendar Access'));
    await settle(8);
    expect(testHost.callsTo('requestReadWrite')).toHaveLength(1);
    expect(screen.queryByText('Calendar access required')).toBeNull();
    expect(screen.getAllByTestId('eventCardTitle').map(t => t.props.children)).toContain(
      'Meeting a',
    );
  });

  test('a host that never answers the calendar sync still shows the insights', async () => {
    install();
    // The callback is never called, so the calendar part stays unfinished for good. The feed must
    // not wait for it.
    testHost.modules.CalendarEventSource!.syncCalendar = () => {};
    render(<HubScreen />);
    await settle();
    expect(titles()).toEqual(['Pricing Discussed', 'Out of Office']);
  });
});

describe('carousel and join flow', () => {
  test('direct dial with one number and two access codes opens the access codes for that number', async () => {
    install({
      events: [
        {
          ...meeting('call', 1800),
          joinMeetingInfo: {
            dialInNumbers: [{ phoneNumber: '+1 628 555 0170' }],
            accessCodes: [
              { accessCode: '445 51', type: 'Meeting ID' },
              { accessCode: '9911', type: 'Passcode' },
            ],
          },
        },
      ],
    });
    render(<HubScreen />);
    await measureCards();
    // With a single number there is no phone to choose, but two codes still need a choice. Nothing
    // may be dialled until one is pressed.
    fireEvent.press(screen.getByLabelText('Join by Phone: +1 628 555 0170'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('CHOOSE AN ACCESS CODE')).toBeTruthy();
    expect(testHost.callsTo('joinByPhone')).toEqual([]);
    fireEvent.press(screen.getByLabelText('9911'));
    expect(testHost.callsTo('joinByPhone')).toEqual([['+1 628 555 0170', '9911']]);
  });

  test('"View Tomorrow\'s Events" fetches tomorrow and the carousel shows its events', async () => {
    // 86400 + 3600 puts the second meeting 25 hours after NOW, so it falls on the next day and is
    // absent from the carousel at first.
    install({ events: [meeting('today', 1800), meeting('tomorrow', 86400 + 3600)] });
    render(<HubScreen />);
    await measureCards();
    const shown = () => screen.getAllByTestId('eventCardTitle').map(t => t.props.children);
    expect(shown()).toEqual(['Meeting today']);
    fireEvent.press(screen.getByLabelText("View Tomorrow's Events"));
    await settle();
    expect(shown()).toEqual(['Meeting tomorrow']);
    expect(screen.getByLabelText('View Prior Events')).toBeTruthy();
  });
});

describe('bottom navigation', () => {
  test('a tap while the feed is scrolled 1 unit snaps it back; at 0 it centres the event for now', async () => {
    install({ events: [meeting('past', -3600), meeting('next', 1800), meeting('later', 5400)] });
    render(<HubScreen />);
    await measureCards();
    // The spies sit on the prototypes because the test has no handle on the mounted lists. They
    // are set after measuring, so scrolls made while loading are not recorded.
    const scrollTo = jest.spyOn(InsightListScrollView.prototype, 'scrollTo');
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const scrollFeed = (y: number) =>
      fireEvent.scroll(screen.getByTestId('insightFeed'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 700 },
        },
      });

    scrollFeed(1);
    act(() => testHost.post('HubBottomNavScroll'));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    // 0.85 x 375 is 318.75, taken as 319, so item 2 lies at 638. The first tap brings the feed
    // back and must leave the carousel where it is.
    expect(toOffset).not.toHaveBeenCalledWith({ offset: 2 * 319, animated: true });

    scrollFeed(0);
    act(() => testHost.post('HubBottomNavScroll'));
    // Create card, "past", then "next" at item 2; cards are 0.85 of the 375-wide window.
    expect(toOffset).toHaveBeenLastCalledWith({ offset: 2 * 319, animated: true });
    scrollTo.mockRestore();
    toOffset.mockRestore();
  });
});

describe('tasks completed elsewhere', () => {
  test('a task completed in the meeting brief leaves the feed; other tasks stay', async () => {
    // Open and with a date before NOW, which makes each record an overdue task. Both rows get the
    // same title, so the subjects tell which one left.
    const overdue = (id: string, subject: string) => ({
      Id: id,
      Subject: subject,
      ActivityDate: '2024-05-10',
      Description: '',
      IsRecurrence: false,
      IsClosed: false,
    });
    install({
      emailInsights: [],
      query: () => ({ records: [overdue('00T1', 'Send quote'), overdue('00T2', 'Call back')] }),
    });
    render(<HubScreen />);
    await settle();
    expect(titles()).toEqual(['Overdue Task', 'Overdue Task']);
    // The completion is announced by id from outside the hub, as another screen would do it; no
    // new query is needed for the row to go.
    act(() => TaskCompletions.completed('00T1'));
    await settle();
    expect(titles()).toEqual(['Overdue Task']);
    expect(screen.queryByText('Send quote')).toBeNull();
    expect(screen.getByText('Call back')).toBeTruthy();
  });
});
