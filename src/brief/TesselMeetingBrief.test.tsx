/*
 * Renders the meeting brief against a test host and checks what its sections show, what they ask
 * the server and what a screen reader is told. Each query's text is reduced to a kind by `kindOf`,
 * and the entry of that kind in `answers` decides the reply, so a test steers one section by
 * replacing one entry. The usual path is to adjust `answers`, call `open`, wait with `settle`,
 * then look inside a section. `testHost` and `answers` are shared by the helpers and set anew, the
 * first by `open`, the second before each test.
 */
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TaskCompletions } from '../insights/TaskCompletions';
import { MetadataService } from '../records/MetadataService';
import { resetHost, type CalendarEvent, type QueryResult, type ServerRecord } from '../shell/host';
import {
  createTestHost,
  flushHost,
  type TestHost,
  type TestHostFixtures,
} from '../shell/host/testing';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SavedDay } from '../offline/SavedDay';
import { eventKey } from '../shell/savedReads';
import { BriefData } from './briefData';
import { FIRST_ROWS } from './useProgressiveCount';
import { TesselMeetingBrief } from './TesselMeetingBrief';
import { contrastRatio } from '../theme/contrast';
import { Palette } from '../theme';
import { PENDING_MARK_COLOR } from './BriefSectionFrame';

/**
 * The relative texts rest on this instant: seen from May 15, a close date of May 12 is "3 days
 * overdue" and a task due on May 14 is "1 day overdue".
 */
const NOW = new Date('2024-05-15T12:00:00Z');
/**
 * Event times are in seconds, while `getTime` gives milliseconds. The start at `nowS + 3600` is
 * 13:00 UTC, so the test that expects "1:00 PM" needs the time zone of the run to be UTC.
 */
const nowS = NOW.getTime() / 1000;

const OPP = { recordId: '006A', recordType: 'Opportunity', recordName: 'Fleet Tracking' };

/**
 * Each attendee is a case of its own: an address whose letter case differs from the contact's, a
 * lead invited without a name, a pending guest with no record, a colleague on the user's own
 * domain, and a room that must not be listed.
 */
const EVENT: CalendarEvent = {
  eventId: 'ev1',
  calendarId: 'cal1',
  title: 'Pricing call',
  eventStart: nowS + 3600,
  eventEnd: nowS + 5400,
  eventOrganizer: 'robin@tessel.example',
  eventLocation: 'Harbor HQ',
  canEdit: true,
  attendees: [
    { email: 'Maya@Harbor.example', status: 'Accepted', name: 'Maya T.' },
    { email: 'ravi@north.example', status: 'Accepted' },
    { email: 'dana@nowhere.example', status: 'Pending', name: 'Dana Wells' },
    { email: 'sam@tessel.example', status: 'Accepted' },
    { email: 'room-4@resource.calendar.google.com', status: 'Accepted' },
  ],
};

/**
 * Puts the object's type under `attributes`, beside the fields, so that the answers below can be
 * written as plain field lists.
 */
const rec = (type: string, fields: Record<string, unknown>): ServerRecord => ({
  attributes: { type },
  ...fields,
});

/**
 * An answer may come at once or as a promise, and an Error is returned, not thrown. That lets a
 * test fail a query or hold it back.
 */
type Answers = Record<string, () => QueryResult | Error | Promise<QueryResult | Error>>;

/** Record-server answers by the object a query reads (and for tasks, open or closed). */
const ANSWERS: Answers = {
  // The name differs from the invitation's "Maya T.", so finding "Maya Torres" on the screen
  // proves that the record's name is the one shown.
  Contact: () => ({
    records: [
      rec('Contact', {
        Id: '003M',
        Name: 'Maya Torres',
        Title: 'VP Operations',
        Email: 'maya@harbor.example',
        Account: { Name: 'Harborline' },
        OpportunityContactRoles: { records: [{ Role: 'Decision Maker' }] },
      }),
    ],
  }),
  Lead: () => ({
    records: [
      rec('Lead', {
        Id: '00QR',
        Name: 'Ravi Mehta',
        Title: 'COO',
        Company: 'Northgate',
        Email: 'ravi@north.example',
      }),
    ],
  }),
  User: () => ({ records: [rec('User', { Id: '005TEST', Email: 'robin@tessel.example' })] }),
  // One record raises both flags: the close date is three days before the clock, and the next step
  // is null.
  Opportunity: () => ({
    records: [
      rec('Opportunity', {
        Id: '006A',
        Name: 'Fleet Tracking',
        StageName: 'Negotiation/Review',
        Amount: 'USD 48,000.00',
        CloseDate: '2024-05-12',
        Probability: 70,
        NextStep: null,
        IsClosed: false,
      }),
    ],
  }),
  // The later due date comes first here, so a list that starts with "Send revised quote" shows
  // that the order is made after the answer arrives.
  OpenTask: () => ({
    records: [
      rec('Task', { Id: '00T2', Subject: 'Confirm agenda', ActivityDate: '2024-05-15' }),
      rec('Task', { Id: '00T1', Subject: 'Send revised quote', ActivityDate: '2024-05-14' }),
    ],
  }),
  // The last activity is the later of this task and the event below: May 3 against May 1. From May
  // 15 that makes 12 days.
  ClosedTask: () => ({ records: [rec('Task', { Id: '00T9', ActivityDate: '2024-05-03' })] }),
  Event: () => ({
    records: [rec('Event', { Id: '00U1', ActivityDateTime: '2024-05-01T10:00:00.000+0000' })],
  }),
  // The title looks like markup and has to appear letter for letter. The body has three lines, of
  // which the row keeps two. Modified on May 13, this note comes after the document of May 14.
  Note: () => ({
    records: [
      rec('Note', {
        Id: '002N',
        Title: '<b>Volume</b> discount',
        Body: 'First line\nSecond line\nThird line',
        LastModifiedDate: '2024-05-13T10:00:00.000+0000',
      }),
    ],
  }),
  ContentDocumentLink: () => ({
    records: [
      rec('ContentDocumentLink', {
        ContentDocumentId: '069C',
        ContentDocument: {
          Title: 'Call prep',
          LatestPublishedVersion: { TextPreview: 'Ask about the budget' },
          LastModifiedDate: '2024-05-14T10:00:00.000+0000',
        },
      }),
    ],
  }),
};

/**
 * Finds the entry of `answers` for a query. In `SELECT Id, (SELECT Role FROM Roles) FROM Contact`
 * the bracketed part is cut first, so the match is `Contact`. A text without `FROM` gives an empty
 * string, which has no entry and so gets no records.
 */
function kindOf(text: string): string {
  // The object of the outer query, not of a child sub-query.
  const object = /FROM (\w+)/.exec(text.replace(/\(SELECT[^)]*\)/g, ''))?.[1] ?? '';
  // Open and closed tasks are read from the same object, so the condition's exact wording tells
  // them apart. A task query that words it differently counts as `ClosedTask`.
  if (object === 'Task') {
    return text.includes('IsClosed = false') ? 'OpenTask' : 'ClosedTask';
  }
  return object;
}

/**
 * Replaced by each `open`, so `callsTo` covers the calls of the latest host and not those of a
 * screen opened earlier in the test.
 */
let testHost: TestHost;
let answers: Answers;

/**
 * Installs the host before rendering, so that the screen's first reads already reach it. Both
 * arguments are spread last and win over the defaults: `record: undefined` really takes the record
 * away, and a fixture replaces the one of the same name.
 */
function open(
  params: Partial<React.ComponentProps<typeof TesselMeetingBrief>> = {},
  fixtures: TestHostFixtures = {},
) {
  testHost = createTestHost({
    events: [EVENT],
    relatedRecord: () => OPP,
    // Looks the entry up at the time of the query, so a test can change `answers` after `open` and
    // the next query sees it. A kind without an entry gets an empty result.
    query: text => answers[kindOf(text)]?.() ?? { records: [] },
    ...fixtures,
  }).install();
  return render(
    <TesselMeetingBrief
      eventId="ev1"
      calendarId="cal1"
      eventStart={EVENT.eventStart!}
      eventEnd={EVENT.eventEnd!}
      record={OPP}
      {...params}
    />,
  );
}

/**
 * Lets the host's pending answers arrive inside `act`, so the state updates they cause are drawn
 * before the next expectation.
 */
async function settle() {
  await act(() => flushHost(30));
}

/**
 * Throws when the section is not on the screen, so each look inside it also proves that it is
 * drawn.
 */
const section = (id: string) => within(screen.getByTestId(id));
/**
 * Sorts the calls by the same `kindOf` that picks the answers, so what is counted and what is
 * answered agree.
 */
const queriesOf = (kind: string) =>
  testHost.callsTo('query').filter(([text]) => kindOf(String(text)) === kind);

let norbList: jest.SpyInstance;

// The clock is set first, so that whatever runs later reads `NOW`. The copy of `ANSWERS` lets a
// test replace entries without touching the next test's. `BriefData` is reset because it keeps the
// user's answer between screens.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  answers = { ...ANSWERS };
  BriefData.resetForTesting();
  // Both kinds of note are listed, and the tests expect a row from each.
  norbList = jest.spyOn(MetadataService, 'getNorbList').mockResolvedValue(['Note', 'ContentNote']);
});

afterEach(() => {
  jest.useRealTimers();
  norbList.mockRestore();
  resetHost();
});

describe('a meeting with a related opportunity', () => {
  test('fills every section', async () => {
    open();
    await settle();
    const meeting = section('briefMeeting');
    expect(meeting.getByText('Pricing call')).toBeTruthy();
    expect(meeting.getByText('Organiser: robin@tessel.example')).toBeTruthy();
    expect(meeting.getByLabelText('Get Directions: Harbor HQ')).toBeTruthy();

    const people = section('briefAttendees');
    expect(people.getByText('Maya Torres')).toBeTruthy();
    expect(people.getByText('VP Operations, Harborline')).toBeTruthy();
    expect(people.getByText('Role: Decision Maker')).toBeTruthy();
    expect(people.getByText('Lead, COO, Northgate')).toBeTruthy();
    // Sam has no record either, but a colleague is drawn without this mark, so Dana's is the only
    // one.
    expect(people.getAllByText('Not in the CRM')).toHaveLength(1);
    expect(people.getByText('Pending')).toBeTruthy();
    expect(people.getByText('Your team')).toBeTruthy();
    expect(people.getByText('sam@tessel.example')).toBeTruthy();
    // A room is not a person.
    expect(people.queryByText(/room-4/)).toBeNull();

    const deal = section('briefDealSection');
    expect(deal.getByText('Negotiation/Review · USD 48,000.00 · 70%')).toBeTruthy();
    // A pattern, because the overdue text shares its line with the close date.
    expect(deal.getByText(/3 days overdue/)).toBeTruthy();
    expect(deal.getByText('Close date passed')).toBeTruthy();
    expect(deal.getByText('No next step')).toBeTruthy();

    const tasks = section('briefTasks');
    // The first text in a row is its title, so this reads the titles in the order they are drawn.
    expect(
      tasks.getAllByTestId('briefTask').map(t => within(t).getAllByText(/./)[0].props.children),
    ).toEqual(['Send revised quote', 'Confirm agenda']);
    expect(tasks.getByText('1 day overdue')).toBeTruthy();

    const said = section('briefSaidLast');
    expect(
      said.getAllByTestId('briefNote').map(n => within(n).getAllByText(/./)[0].props.children),
    ).toEqual(['Call prep', '<b>Volume</b> discount']);
    // An exact match, so it also proves that the third line of the body was dropped.
    expect(said.getByText('First line\nSecond line')).toBeTruthy();
    expect(said.getByText('Last activity 12 days ago')).toBeTruthy();
  });

  test('each section is one load, all started together; the user is asked once per user', async () => {
    open();
    await settle();
    expect(queriesOf('Contact')).toHaveLength(1);
    expect(queriesOf('Lead')).toHaveLength(1);
    expect(queriesOf('Opportunity')).toHaveLength(1);
    expect(queriesOf('OpenTask')).toHaveLength(1);
    // The role comes from the related deal: the contact query names that deal's id, so a role on
    // another deal is not read.
    expect(String(queriesOf('Contact')[0][0])).toContain("WHERE OpportunityId = '006A'");
    screen.unmount();
    open();
    await settle();
    // This host was created by the second `open`, so zero means that the second screen did not ask
    // for the user at all.
    expect(queriesOf('User')).toHaveLength(0);
  });

  test('opens a person’s overview and a note’s detail; the bar title is "Brief"', async () => {
    open();
    await settle();
    // Matched from the start of the name, since a row's button is named by all of its lines and
    // not by the title alone.
    fireEvent.press(screen.getByRole('button', { name: /^Maya Torres/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Call prep/ }));
    // Compares the screen and its parameters and leaves out further arguments of the call.
    expect(testHost.callsTo('push').map(c => c.slice(0, 2))).toEqual([
      ['RecordOverview', { recordId: '003M', entityName: 'Contact' }],
      [
        'NoteDetailView',
        { noteId: '069C', noteName: 'Call prep', lastModified: '2024-05-14T10:00:00.000+0000' },
      ],
    ]);
    expect(TesselMeetingBrief.navigationItems()).toEqual({ title: 'Brief' });
  });
});

describe('each section on its own', () => {
  // A name for the test title, the section's test id, and the kind of query that is held back or
  // failed. The meeting is not listed, as it is read from the calendar and not by a query.
  const SECTIONS: Array<[string, string, string]> = [
    ['attendees', 'briefAttendees', 'Contact'],
    ['deal', 'briefDealSection', 'Opportunity'],
    ['open tasks', 'briefTasks', 'OpenTask'],
    ['notes', 'briefSaidLast', 'Note'],
  ];

  test.each(SECTIONS)(
    'the %s section shimmers while its query is out, beside loaded ones',
    async (_n, id, kind) => {
      let answer: (r: QueryResult) => void = () => {};
      // Keeps the promise's resolver, so the test decides when the query returns. Until then the
      // section has to stay in its loading state.
      answers[kind] = () => new Promise<QueryResult>(resolve => (answer = resolve));
      open();
      await settle();
      expect(screen.getByTestId(`${id}Loading`)).toBeTruthy();
      // Read as the section loading, not as silence.
      expect(screen.getByTestId(`${id}Loading`).props.accessibilityState).toEqual({ busy: true });
      expect(screen.getByTestId(`${id}Loading`).props.accessibilityLabel).toMatch(/^Loading /);
      const others = SECTIONS.filter(s => s[1] !== id);
      // The held query must not keep the other sections waiting: they have loaded by now.
      for (const [, other] of others) {
        expect(screen.queryByTestId(`${other}Loading`)).toBeNull();
      }
      // An empty answer is enough, as the test asks just that the shimmer goes once the query is
      // back.
      await act(async () => answer({ records: [] }));
      await settle();
      expect(screen.queryByTestId(`${id}Loading`)).toBeNull();
    },
  );

  test.each(SECTIONS)(
    'the %s section shows its error with "Retry", and the retry loads it',
    async (_n, id, kind) => {
      // Kept before the entry is replaced, to be put back for the retry.
      const good = answers[kind];
      answers[kind] = () => new Error('Server down');
      open();
      await settle();
      expect(section(id).getByText('Server down')).toBeTruthy();
      for (const [, other] of SECTIONS.filter(s => s[1] !== id)) {
        expect(screen.queryByTestId(`${other}Error`)).toBeNull();
      }
      // Put back before the press, because the retry's query looks up the entry when it is sent.
      answers[kind] = good;
      fireEvent.press(section(id).getByText('Retry'));
      await settle();
      expect(screen.queryByTestId(`${id}Error`)).toBeNull();
    },
  );

  test('offline: the meeting shows, every record section says "No internet connection", and loads once online', async () => {
    open({}, { connected: false });
    await settle();
    expect(section('briefMeeting').getByText('Pricing call')).toBeTruthy();
    for (const id of ['briefAttendees', 'briefDealSection', 'briefTasks', 'briefSaidLast']) {
      expect(section(id).getByText('No internet connection')).toBeTruthy();
    }
    // Offline the sections do not try the server and fail; no query is sent.
    expect(testHost.callsTo('query')).toEqual([]);
    // Nobody presses "Retry" here: the change of connection alone has to start the loads.
    await act(async () => testHost.setConnected(true));
    await settle();
    expect(section('briefTasks').getByText('Send revised quote')).toBeTruthy();
  });

  test.each([
    [
      'attendees',
      'briefAttendees',
      'No other attendees',
      { events: [{ ...EVENT, attendees: [] }] },
    ],
    ['deal', 'briefDealSection', 'No open opportunities for Fleet Tracking', {}],
    ['open tasks', 'briefTasks', 'No open tasks', {}],
    ['notes', 'briefSaidLast', 'No notes yet', {}],
  ])('an empty %s section says so', async (_n, id, text, fixtures) => {
    // Both kinds of note are emptied, since a row from either would keep "No notes yet" away. The
    // attendees case needs its own event as well, because its rows come from the invitation.
    for (const kind of ['Opportunity', 'OpenTask', 'Note', 'ContentDocumentLink']) {
      answers[kind] = () => ({ records: [] });
    }
    open({}, fixtures as TestHostFixtures);
    await settle();
    expect(section(id).getByText(text)).toBeTruthy();
  });

  test('a meeting no longer in the calendar says so, with "Retry"', async () => {
    open({}, { events: [] });
    await settle();
    expect(
      section('briefMeeting').getByText('This meeting is no longer in your calendar'),
    ).toBeTruthy();
    expect(section('briefMeeting').getByText('Retry')).toBeTruthy();
  });
});

test('a meeting moved in the calendar is read again, with its attendees', async () => {
  open();
  await settle();
  expect(section('briefMeeting').getByText('May 15, 2024 | 1:00 PM - 1:30 PM')).toBeTruthy();
  // The calendar is changed first and the notice posted after it. The notice carries no data, so
  // the new time can reach the screen only by reading the event again.
  testHost.fixtures.events = [
    { ...EVENT, eventStart: nowS + 7200, eventEnd: nowS + 9000, attendees: [EVENT.attendees![0]] },
  ];
  await act(async () => testHost.post('CalendarEventStoreChanged', {}));
  await settle();
  expect(section('briefMeeting').getByText('May 15, 2024 | 2:00 PM - 2:30 PM')).toBeTruthy();
  expect(section('briefAttendees').queryByText('Dana Wells')).toBeNull();
  // One for the first load and one after the move: the host is the same throughout, so the calls
  // add up.
  expect(queriesOf('Contact')).toHaveLength(2);
});

describe('without a related record', () => {
  test('shows the meeting and the attendees, "No related record" with "Add Related Record", and loads the rest once a record is added', async () => {
    // Both sources of a record are closed: the opener passes none and the host's look-up finds
    // none.
    open({ record: undefined }, { relatedRecord: () => null });
    await settle();
    expect(section('briefAttendees').getByText('Maya Torres')).toBeTruthy();
    expect(section('briefDealSection').getByText('No related record')).toBeTruthy();
    expect(screen.queryByTestId('briefTasks')).toBeNull();
    // These sections are left out altogether, not drawn empty, while the attendees load without a
    // record.
    expect(screen.queryByTestId('briefSaidLast')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add Related Record'));
    expect(testHost.callsTo('addPrimaryRecordForEvent')[0].slice(0, 2)).toEqual(['ev1', 'cal1']);

    // The message names the meeting by start and title, without its id, so those two have to match
    // the open event.
    await act(async () =>
      testHost.post('AddedRelatedRecord', {
        eventStart: EVENT.eventStart,
        title: EVENT.title,
        record: OPP,
      }),
    );
    await settle();
    expect(section('briefTasks').getByText('Send revised quote')).toBeTruthy();
    expect(section('briefDealSection').getByText('Close date passed')).toBeTruthy();
  });

  test('the host’s related record is looked up when the opener knew none', async () => {
    // The opener passes no record, but the default fixture still answers the look-up with `OPP`.
    open({ record: undefined });
    await settle();
    expect(testHost.callsTo('primaryRelatedRecordForEvent')[0].slice(0, 2)).toEqual([
      'Pricing call',
      EVENT.eventStart,
    ]);
    expect(section('briefTasks').getByText('Send revised quote')).toBeTruthy();
  });
});

describe('Mark as Complete', () => {
  test('closes the task as the task insight does, takes it off the list and tells the hub', async () => {
    const told = jest.fn();
    const stop = TaskCompletions.subscribe(told);
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('Mark as Complete: Send revised quote'));
    await settle();
    // Stops listening before the expectations, so a failed one does not leave the subscription
    // behind for later tests.
    stop();
    expect(testHost.callsTo('update')[0].slice(0, 3)).toEqual([
      'Task',
      '00T1',
      { status: 'Completed' },
    ]);
    // The entry in `answers` still holds the task, so its row goes because of the completion and
    // not because of a new answer.
    expect(section('briefTasks').queryByText('Send revised quote')).toBeNull();
    expect(section('briefTasks').getByText('Confirm agenda')).toBeTruthy();
    expect(told).toHaveBeenCalledWith('00T1');
  });

  test('a refused update keeps the task and says why', async () => {
    const told = jest.fn();
    const stop = TaskCompletions.subscribe(told);
    open({}, { update: () => new Error('No access') });
    await settle();
    fireEvent.press(screen.getByLabelText('Mark as Complete: Send revised quote'));
    await settle();
    stop();
    expect(section('briefTasks').getByText('Send revised quote')).toBeTruthy();
    expect(section('briefTasks').getByText('Error completing task: No access')).toBeTruthy();
    // The hub hears of a completion after the server accepts it, so a refusal must not reach the
    // subscribers.
    expect(told).not.toHaveBeenCalled();
  });
});

test('a screen closed with answers in flight drops them', async () => {
  const pending: Array<() => void> = [];
  for (const kind of Object.keys(ANSWERS)) {
    const real = ANSWERS[kind];
    // Holds back every kind of query and collects the functions that release them; the real answer
    // is made at release time.
    answers[kind] = () =>
      new Promise(resolve => pending.push(() => resolve(real() as QueryResult)));
  }
  // Silenced and watched at once: an error that React logs for a late answer would be counted
  // here.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  open();
  await settle();
  screen.unmount();
  // Released after the unmount, so the answers meet a screen that no longer exists.
  await act(async () => pending.forEach(answer => answer()));
  await settle();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('two hundred attendees: matched in two queries, drawn a part at a time', async () => {
  // Spreads the guests over seven domains, `client0` to `client6`. None is the user's, so all 200
  // are outside people.
  const attendees = Array.from({ length: 200 }, (_, i) => ({
    email: `guest${i}@client${i % 7}.example`,
    status: 'Accepted',
  }));
  open({}, { events: [{ ...EVENT, attendees }] });
  await settle();
  // Two queries in all, one for each object, however many addresses there are.
  expect(queriesOf('Contact')).toHaveLength(1);
  expect(queriesOf('Lead')).toHaveLength(1);
  expect(section('briefAttendees').getAllByTestId('briefAttendee')).toHaveLength(FIRST_ROWS);
  // Each step has its own `act`, so the rows are drawn and the next timer can be set before the
  // clock moves on. Ten steps of 20 ms have to be enough for all 200.
  for (let step = 0; step < 10; step++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
  expect(section('briefAttendees').getAllByTestId('briefAttendee')).toHaveLength(200);
});

describe('offline, with the record saved on the device', () => {
  // Runs after the outer `beforeEach`, so clock and answers are ready. Storage is emptied first,
  // then what `SavedDay` holds in memory, so no earlier save shows through.
  beforeEach(async () => {
    await AsyncStorage.clear();
    SavedDay.resetForTesting();
    // Saved online, as the hub saves ahead: every section's reads for the meeting's record.
    open();
    // The loads belong between `begin` and `end`, as they are the reads saved for this record.
    SavedDay.begin(OPP.recordId);
    await BriefData.loadAttendees(EVENT, OPP);
    await BriefData.loadDeal(OPP);
    await BriefData.loadOpenTasks(OPP);
    await BriefData.loadSaidLast(OPP);
    // Saved one hour before `NOW`. The event's key, made of title and start, lets the record be
    // found again from the meeting alone.
    await SavedDay.end(OPP, {
      savedAt: NOW.getTime() - 3600_000,
      noteIds: [],
      events: [eventKey(EVENT.title!, EVENT.eventStart)],
    });
    // Takes away the online screen and its host, so the tests below start with just what was
    // saved.
    screen.unmount();
    resetHost();
  });
  afterEach(() => SavedDay.resetForTesting());

  test('opened offline where the host knows no record: the saved one fills every section, with "Saved at", asking the server nothing', async () => {
    open(
      { record: undefined },
      {
        connected: false,
        relatedRecord: () => null,
        // The failing answer is a second guard: a query sent by mistake would show an error, and
        // the last expectation counts the calls as well.
        query: () => new Error('The Internet connection appears to be offline.'),
      },
    );
    await settle();
    await settle();
    expect(screen.getByTestId('savedAtLine').props.children).toMatch(/^Saved at /);
    expect(section('briefTasks').getByText('Send revised quote')).toBeTruthy();
    expect(section('briefAttendees').getByText('Maya Torres')).toBeTruthy();
    expect(screen.queryByText('No internet connection')).toBeNull();
    expect(testHost.callsTo('query')).toEqual([]);
  });

  test('a look-up that found nothing before the device was known offline is asked once more offline', async () => {
    // `null` means the connection is not known yet. The host's look-up then finds no record, and
    // the saved one is not used until the device is known to be offline.
    open(
      { record: undefined },
      { connected: null, relatedRecord: () => null, query: () => new Error('offline') },
    );
    await settle();
    expect(screen.queryByTestId('savedAtLine')).toBeNull();
    await act(async () => testHost.setConnected(false));
    await settle();
    expect(screen.getByTestId('savedAtLine')).toBeTruthy();
    expect(section('briefDealSection').getByText('Fleet Tracking')).toBeTruthy();
  });

  test('back online the sections load afresh and the line goes', async () => {
    // Here the opener passes the record, so the saved data is found without a look-up.
    open({}, { connected: false });
    await settle();
    expect(screen.getByTestId('savedAtLine')).toBeTruthy();
    await act(async () => testHost.setConnected(true));
    await settle();
    expect(screen.queryByTestId('savedAtLine')).toBeNull();
    expect(testHost.callsTo('query').length).toBeGreaterThan(0);
  });
});

describe('read by a screen reader', () => {
  let announced: jest.SpyInstance;
  beforeEach(async () => {
    // Nothing saved on the device from the tests before.
    await AsyncStorage.clear();
    SavedDay.resetForTesting();
    // The preset's stand-in keeps the calls of earlier tests.
    announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    announced.mockClear();
  });
  afterEach(() => announced.mockRestore());

  // Gives 0 when the style sets no minimum height, so a button without one fails the check.
  const heightOf = (el: { props: { style?: unknown } }) =>
    Number((StyleSheet.flatten(el.props.style as never) as { minHeight?: number }).minHeight ?? 0);

  /** One element for the reader, with no label of its own: it is named by every text inside. */
  const expectReadAsOne = (el: ReturnType<typeof screen.getByTestId>, lines: string[]) => {
    // A label would replace the texts inside when the row is read, so the check is for a grouped
    // element without one.
    expect(el.props.accessible).toBe(true);
    expect(el.props.accessibilityLabel).toBeUndefined();
    for (const line of lines) {
      expect(within(el).getByText(line)).toBeTruthy();
    }
  };

  test('each row is one element named by every line and flag it shows', async () => {
    open();
    await settle();
    expectReadAsOne(screen.getByTestId('briefDeal'), [
      'Fleet Tracking',
      'Negotiation/Review · USD 48,000.00 · 70%',
      'Close date: May 12, 2024 · 3 days overdue',
      'Close date passed',
      'No next step',
    ]);
    // The outside people come first, in the order of the invitation; Sam, the fourth row, is left
    // aside.
    const [maya, ravi, dana] = screen.getAllByTestId('briefAttendee');
    expectReadAsOne(maya, ['Maya Torres', 'VP Operations, Harborline', 'Role: Decision Maker']);
    expectReadAsOne(ravi, ['Ravi Mehta', 'Lead, COO, Northgate']);
    // Not in the CRM, so not a button: one element all the same.
    expectReadAsOne(dana, ['Dana Wells', 'dana@nowhere.example', 'Not in the CRM', 'Pending']);
    expectReadAsOne(screen.getAllByTestId('briefNote')[0], ['Call prep', 'Ask about the budget']);
    const task = within(screen.getAllByTestId('briefTask')[0]).getAllByRole('button')[0];
    expectReadAsOne(task, ['Send revised quote', '1 day overdue']);
    // Climbs from the title to the view that groups title, time and organiser. The number of steps
    // follows the nesting in the section, so a new wrapper there changes it.
    const meeting = screen.getByTestId('briefMeetingTitle').parent?.parent;
    expect(meeting?.props.accessible).toBe(true);
    expect(within(meeting!).getByText('Organiser: robin@tessel.example')).toBeTruthy();
  });

  test('the section titles and "Your team" are headings', async () => {
    open();
    await settle();
    // In the order they are drawn, so this also fixes the order of the sections, with the team's
    // heading inside the attendees.
    expect(screen.getAllByRole('header').map(h => h.props.children)).toEqual([
      'The meeting',
      'Attendees in the CRM',
      'Your team',
      'The deal',
      'What is open',
      'What was said last',
    ]);
  });

  test('a join row without a subtitle is named by its title alone', async () => {
    // With two numbers to choose from the row has no subtitle. The name is compared whole, so a
    // trailing colon would fail the test.
    const joinMeetingInfo = {
      dialInNumbers: [
        { phoneNumber: '+1 111', country: 'US' },
        { phoneNumber: '+1 222', country: 'US' },
      ],
    };
    open({}, { events: [{ ...EVENT, joinMeetingInfo } as CalendarEvent] });
    await settle();
    expect(section('briefMeeting').getByRole('button', { name: 'Join Event' })).toBeTruthy();
  });

  test('"Retry", "Mark as Complete", "View All" and "Add Related Record" are at least 44 points high', async () => {
    answers.Note = () => new Error('Server down');
    // Six open tasks are enough to bring out "View All", and the failed notes above bring out
    // "Retry", so one screen shows three of the buttons.
    answers.OpenTask = () => ({
      records: Array.from({ length: 6 }, (_, i) =>
        rec('Task', { Id: `00T${i}`, Subject: `Task ${i}` }),
      ),
    });
    open();
    await settle();
    for (const name of ['Retry What was said last', 'Mark as Complete: Task 0', 'View All']) {
      expect(heightOf(screen.getByRole('button', { name }))).toBeGreaterThanOrEqual(44);
    }
    screen.unmount();
    // The fourth button needs a screen of its own, since it stands where the deal would be when
    // there is no record.
    open({ record: undefined }, { relatedRecord: () => null });
    await settle();
    expect(
      heightOf(screen.getByRole('button', { name: 'Add Related Record' })),
    ).toBeGreaterThanOrEqual(44);
  });

  test('"Mark as Complete" stays where the focus is while it runs, busy, and the completion is announced', async () => {
    let finish: () => void = () => {};
    // The update stays open until `finish` is called, which leaves time to look at the busy
    // button.
    open({}, { update: () => new Promise<void>(resolve => (finish = resolve)) as never });
    await settle();
    // A function, so each use looks the button up again and reads its current props. That it is
    // still found by the same name while busy is part of the test.
    const button = () =>
      screen.getByRole('button', { name: 'Mark as Complete: Send revised quote' });
    fireEvent.press(button());
    await settle();
    expect(button().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => finish());
    await settle();
    // The row is gone by now, so the result has to be told from a place outside it.
    expect(screen.getByTestId('briefCompleted').props.children).toBe(
      'Completed: Send revised quote',
    );
    expect(announced).toHaveBeenCalledWith('Completed: Send revised quote');
  });

  // The second value is how often the text is announced by a call. Android reads the live region
  // itself, so an announcement there would say it twice; on iOS the call is needed.
  test.each([
    ['ios', 1],
    ['android', 0],
  ] as const)(
    'on %s, offline is said once for every section that shows it (announced where live regions are not read)',
    async (platform, announcements) => {
      open({}, { connected: false, platform });
      await settle();
      const status = screen.getByTestId('briefStatus');
      // The four sections go offline together and are told in one sentence, the shared text first
      // and then their titles.
      const said =
        'No internet connection: Attendees in the CRM, The deal, What is open, What was said last';
      expect(status.props.children).toBe(said);
      expect(status.props.accessibilityLiveRegion).toBe('polite');
      // Counts just the offline text, so other announcements do not matter. For Android the
      // expected list is empty, as `Array(0)` has nothing to fill.
      expect(announced.mock.calls.filter(([t]) => String(t).includes('internet'))).toEqual(
        Array(announcements).fill([said]),
      );
    },
  );

  test('a failed section is told by its title and message', async () => {
    answers.Opportunity = () => new Error('Server down');
    open();
    await settle();
    // The title is needed in the message, because heard on its own "Server down" would not say
    // which section failed.
    expect(screen.getByTestId('briefStatus').props.children).toBe('The deal: Server down');
    expect(announced).toHaveBeenCalledWith('The deal: Server down');
  });

  test('the refused completion is announced', async () => {
    open({}, { update: () => new Error('No access') });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Mark as Complete: Send revised quote' }));
    await settle();
    // The spoken text is the same as the line shown under the tasks.
    expect(announced).toHaveBeenCalledWith('Error completing task: No access');
  });

  test('the "Pending" mark reads at 4.5:1 on the section\'s white', () => {
    // Computed from the two colours without drawing anything, so a change to either one is caught
    // here.
    expect(contrastRatio(PENDING_MARK_COLOR, Palette.color_white)).toBeGreaterThanOrEqual(4.5);
  });
});
