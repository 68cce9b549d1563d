// The brief when what it reads misbehaves: answers of the wrong shape, failures in the host's own
// forms, calls that never answer, host modules that are missing, a device store that fails offline,
// and a screen closed with answers still on their way. Each section says what went wrong on its own
// and offers "Retry"; nothing reaches a closed screen.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';
import { MetadataService } from '../records/MetadataService';
import { SavedDay } from '../offline/SavedDay';
import { failStore, healStore } from '../outbox/testing/failingStore';
import { DeadlineMessages, Deadlines } from '../shell/deadlines';
import { resetHost, type CalendarEvent, type HostModules, type QueryResult } from '../shell/host';
import {
  createTestHost,
  flushHost,
  type TestHost,
  type TestHostFixtures,
} from '../shell/host/testing';
import { eventKey } from '../shell/savedReads';
import { BriefData } from './briefData';
import { TASKS_SHOWN } from './openTaskRules';
import { TesselMeetingBrief } from './TesselMeetingBrief';

/**
 * Noon UTC, set as the fake clock's time before each test, so deadlines and "Saved at" times are
 * measured from a fixed instant. The calendar fixture counts in seconds, hence nowS: the event
 * starts one hour after NOW and runs for 30 minutes.
 */
const NOW = new Date('2024-05-15T12:00:00Z');
const nowS = NOW.getTime() / 1000;
const OPP = { recordId: '006A', recordType: 'Opportunity', recordName: 'Fleet Tracking' };
const EVENT: CalendarEvent = {
  eventId: 'ev1',
  calendarId: 'cal1',
  title: 'Pricing call',
  eventStart: nowS + 3600,
  eventEnd: nowS + 5400,
  attendees: [{ email: 'maya@harbor.example', status: 'Accepted', name: 'Maya T.' }],
};
const TASKS: QueryResult = {
  records: [{ attributes: { type: 'Task' }, Id: '00T1', Subject: 'Send revised quote' }],
};
/**
 * Both conditions are needed. The deal queries also hold "IsClosed = false" but read Opportunity,
 * and a read of Task without that filter is not the open-tasks query. The word boundary keeps out
 * object names that merely begin with Task. A change to the wording of openTasksQuery must be
 * matched here, or the fixtures stop reaching the section.
 */
const isOpenTasks = (text: string) => /FROM Task\b/.test(text) && text.includes('IsClosed = false');

/** The brief's record sections, by test id. */
const SECTIONS = ['briefAttendees', 'briefDealSection', 'briefTasks', 'briefSaidLast'];

let h: TestHost;

/**
 * Installs the host before rendering, because the screen starts its reads as soon as it mounts.
 * The fixtures are spread last, so a test that passes its own query replaces the default whole and
 * must answer the other sections too. Passing {} as params renders without a record, which leaves
 * the screen to look one up. The change callback edits the installed modules while nothing has
 * called them yet.
 */
function open(
  fixtures: TestHostFixtures = {},
  params: { record?: typeof OPP } = { record: OPP },
  change: (modules: HostModules) => void = () => {},
) {
  h = createTestHost({
    events: [EVENT],
    relatedRecord: () => OPP,
    query: text => (isOpenTasks(text) ? TASKS : { records: [] }),
    ...fixtures,
  }).install();
  change(h.modules);
  return render(
    <TesselMeetingBrief
      eventId="ev1"
      calendarId="cal1"
      eventStart={EVENT.eventStart!}
      eventEnd={EVENT.eventEnd!}
      {...params}
    />,
  );
}

/**
 * Runs the host's pending answers inside act, so the state updates they cause are drawn before the
 * expectations read the screen.
 */
const settle = () => act(() => flushHost(30));
const section = (id: string) => within(screen.getByTestId(id));

let norbList: jest.SpyInstance;
// BriefData keeps state outside the screen, so it is reset here; otherwise one test's answers
// could serve the next. The clock is faked first, so that what follows already sees NOW.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  BriefData.resetForTesting();
  norbList = jest.spyOn(MetadataService, 'getNorbList').mockResolvedValue(['Note']);
});
// Deadlines and the installed host are global to the module, and several tests change them.
// Resetting here rather than at the end of a test also covers a test that fails halfway.
afterEach(() => {
  jest.useRealTimers();
  norbList.mockRestore();
  Deadlines.reset();
  resetHost();
});

describe('an open-tasks answer of the wrong shape', () => {
  // Two outcomes are told apart. An answer whose shape is wrong is an error the user sees, while
  // null or records without an Id count as an empty list. openTasks drops a record with no Id
  // text, so {} and the one with only a type vanish. The null entry has to be gone before that
  // filter, which reads r.Id.
  test.each<[string, unknown, string]>([
    ['a number', 42, 'Invalid query answer from the record server'],
    [
      'records that are not records',
      { records: ['00T1', 7] },
      'Invalid query answer from the record server',
    ],
    ['null', null, 'No open tasks'],
    [
      'records missing every field',
      { records: [{}, null, { attributes: { type: 'Task' } }] },
      'No open tasks',
    ],
  ])(
    '%s: the open-tasks section says what it is; the others load',
    async (_shape, answer, text) => {
      open({ query: t => (isOpenTasks(t) ? (answer as QueryResult) : { records: [] }) });
      await settle();
      expect(section('briefTasks').getByText(text)).toBeTruthy();
      // The other queries got a proper empty answer, so an error here would mean that one
      // section's failure had spread to its neighbour.
      expect(section('briefDealSection').queryByText(/Invalid/)).toBeNull();
    },
  );

  test('thousands of open tasks where a few were asked for: the first few are drawn', async () => {
    // The server is made to ignore the query's LIMIT of 6. None of these tasks has a date, so
    // their ranks are Infinity; Infinity minus Infinity is NaN, which is falsy, and the sort falls
    // back to the order of arrival.
    const many = Array.from({ length: 5000 }, (_, i) => ({ Id: `00T${i}`, Subject: `Task ${i}` }));
    open({ query: t => (isOpenTasks(t) ? { records: many } : { records: [] }) });
    await settle();
    expect(section('briefTasks').getAllByTestId('briefTask')).toHaveLength(TASKS_SHOWN);
  });
});

describe('record modules that fail in their own forms', () => {
  test.each<[string, () => unknown, string]>([
    [
      'text that is not JSON',
      () => '<html>bad gateway</html>',
      'query: the record module answered text that is not JSON',
    ],
    [
      'a failure map with a code',
      () => Promise.reject({ message: 'No such column', errorCode: 'INVALID_FIELD' }),
      'INVALID_FIELD: No such column',
    ],
    ['a failure of nothing', () => Promise.reject(undefined), 'query failed without a message'],
  ])('answered with %s, each record section says so, with "Retry"', async (_form, answer, text) => {
    // With recordModules on, the queries go through the record modules, whose failures take other
    // forms than the client's. The same answer goes to whichever section asks, so one faulty form
    // is checked in three places. The cast is needed because these answers are deliberately not
    // query results.
    open({ recordModules: true, query: answer as () => QueryResult });
    await settle();
    for (const id of ['briefDealSection', 'briefTasks', 'briefSaidLast']) {
      expect(section(id).getByText(text)).toBeTruthy();
      expect(section(id).getByText('Retry')).toBeTruthy();
    }
  });
});

describe('calls that never answer', () => {
  test('a record query ends at the deadline with the system’s message and "Retry"', async () => {
    // Set before the screen opens, because its calls begin on mounting. The short limit lets the
    // test step the fake clock by exactly that amount.
    Deadlines.configure({ recordServerMs: 1000 });
    open({ query: t => (isOpenTasks(t) ? new Promise<never>(() => {}) : { records: [] }) });
    await settle();
    // Still loading after settling: this shows that the flush alone does not end the wait, so the
    // message below comes from the clock reaching 1000 ms.
    expect(screen.getByTestId('briefTasksLoading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(section('briefTasks').getByText(DeadlineMessages.RECORD_SERVER)).toBeTruthy();
    expect(section('briefTasks').getByText('Retry')).toBeTruthy();
  });

  test('a related-record look-up that never answers ends at the host deadline: the meeting shows without a record', async () => {
    Deadlines.configure({ hostMs: 1000 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The empty params matter: given a record, the screen would have no need of the look-up that
    // hangs here. The timeout is logged instead of shown, since a meeting without a record is a
    // normal state and offers its own text.
    open({ relatedRecord: () => new Promise<never>(() => {}) }, {});
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(section('briefDealSection').getByText('No related record')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(DeadlineMessages.HOST);
    log.mockRestore();
  });

  test('a calendar that never answers ends at the host deadline with "Retry"', async () => {
    Deadlines.configure({ hostMs: 1000 });
    open({}, { record: OPP }, modules => {
      // This call reports through a callback, so a function that returns without calling it stands
      // for a calendar that stays silent. There is no promise to leave pending.
      modules.CalendarEventSource!.getUpcomingEvents = () => {};
    });
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(section('briefMeeting').getByText(DeadlineMessages.HOST)).toBeTruthy();
    expect(section('briefMeeting').getByText('Retry')).toBeTruthy();
  });
});

describe('a host without a module', () => {
  test.each<[string, keyof HostModules, Record<string, string>]>([
    [
      'the record-service client',
      'recordClient',
      {
        briefDealSection: 'Record service client is not available',
        briefTasks: 'Record service client is not available',
      },
    ],
    ['the record module', 'TesselRecordBridge', { briefDealSection: 'No related record' }],
  ])(
    'without %s the meeting shows, and the sections say why they are empty',
    async (_n, omit, texts) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // No record is passed, so both rows go through the look-up. Without the client the record is
      // still found and the queries fail; without the record module there is no record to query
      // for, and the deal section says that instead.
      open({ omit: [omit] }, {});
      await settle();
      expect(section('briefMeeting').getByText('Pricing call')).toBeTruthy();
      for (const [id, text] of Object.entries(texts)) {
        expect(section(id).getByText(text)).toBeTruthy();
      }
      log.mockRestore();
    },
  );
});

// The rejections are collected instead of fired, so the test decides when they happen: after the
// unmount.
test('a screen closed with every section’s query in flight: their failures after it closed change nothing', async () => {
  const fail: Array<() => void> = [];
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  open({
    query: () =>
      new Promise<QueryResult>((_resolve, reject) =>
        fail.push(() => reject({ message: 'gone', errorCode: 'INVALID_SESSION_ID' })),
      ),
  });
  await settle();
  // A lower bound, so a section that sends more than one query does not break the test. It guards
  // against passing with nothing in flight.
  expect(fail.length).toBeGreaterThanOrEqual(SECTIONS.length);
  screen.unmount();
  // A rejection left unhandled ends the test run.
  fail.forEach(f => f());
  await settle();
  // React reports its complaints through console.error, so silence here means the late failures
  // caused none.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('offline, with the saved day’s store failing', () => {
  // Saves a day while the host is connected: the task load has to fall between begin and end. Then
  // the screen, host and SavedDay are reset, so the test opens offline with the device store to
  // draw on. savedAt is in milliseconds, one hour before NOW, whereas the event key uses the start
  // in seconds.
  beforeEach(async () => {
    await AsyncStorage.clear();
    SavedDay.resetForTesting();
    open();
    SavedDay.begin(OPP.recordId);
    await BriefData.loadOpenTasks(OPP);
    await SavedDay.end(OPP, {
      savedAt: NOW.getTime() - 3600_000,
      noteIds: [],
      events: [eventKey(EVENT.title!, EVENT.eventStart)],
    });
    screen.unmount();
    resetHost();
    SavedDay.resetForTesting();
  });
  // Healing the store here keeps a failed test from leaving it broken for the next one's setup.
  afterEach(() => {
    healStore();
    SavedDay.resetForTesting();
  });

  test('a store that cannot be read shows nothing saved: "No internet connection", no "Saved at"', async () => {
    // Broken only now, after the setup has written its data. Something is saved but cannot be
    // read, which must look the same as nothing saved.
    failStore('getItem', 'I/O error');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    open({ connected: false });
    await settle();
    await settle();
    expect(screen.queryByTestId('savedAtLine')).toBeNull();
    for (const id of SECTIONS) {
      expect(section(id).getByText('No internet connection')).toBeTruthy();
    }
    log.mockRestore();
  });
});
