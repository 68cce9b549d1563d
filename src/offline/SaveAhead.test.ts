// Saving the day ahead: each meeting's record once, behind the screens, at most every quarter hour
// unless the calendar changed, stopped by going offline or behind another app, and reported in the
// host log with counts only.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BriefData } from '../brief/briefData';
import { MetadataService } from '../records/MetadataService';
import { RecordDataService } from '../records/RecordDataService';
import { ConnectivityMonitor } from '../shell/ConnectivityMonitor';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { resetHost, type CalendarEvent, type RelatedRecord } from '../shell/host';
import { createTestHost, type TestHost } from '../shell/host/testing';
import { RecordService } from '../shell/RecordService';
import { SaveAhead, SAVED_FOR_OFFLINE_EVENT } from './SaveAhead';
import { SavedDay } from './SavedDay';
import { SavedDayLimits } from './savedDayRules';

/**
 * Looked up by meeting title. Two titles share 001A, so one saved account must serve both
 * meetings; 'Lunch' has no entry, so its look-up gives null and the meeting is passed over; 006F
 * is the id whose overview the mock below refuses.
 */
const RECORDS: Record<string, RelatedRecord> = {
  'Weekly sync': { recordId: '001A', recordType: 'Account', recordName: 'Harborline Logistics' },
  'Pricing call': { recordId: '006A', recordType: 'Opportunity', recordName: 'Fleet Tracking' },
  'Second sync': { recordId: '001A', recordType: 'Account', recordName: 'Harborline Logistics' },
  'Failing deal': { recordId: '006F', recordType: 'Opportunity', recordName: 'Broken' },
};

let h: TestHost;
let stop: () => void;
let asked: string[];
/**
 * Called inside the query fixture before the answer goes back, so a test can change the
 * connection, the app state or the user while a step is still reading.
 */
let onAsk: (text: string) => void;
let appListeners: Array<(state: string) => void>;

/**
 * Hours count from today's midnight and may pass 24: 9 is this morning, while 30 * 3600 seconds
 * lands at 06:00 tomorrow on an ordinary day, so one list covers both days a run asks for.
 */
function meeting(title: string, hour: number): CalendarEvent {
  const start = DateTimeFormat.todayAtMidnight() + hour * 3600;
  return { eventId: title, title, eventStart: start, eventEnd: start + 1800 } as CalendarEvent;
}

/** Each step of the record's screens reads one query naming it. */
const read = (what: string) => RecordService.query(what).then(() => undefined);

beforeEach(async () => {
  await AsyncStorage.clear();
  SavedDay.resetForTesting();
  asked = [];
  onAsk = () => {};
  appListeners = [];
  h = createTestHost({
    credentials: { userId: '005A', orgId: '00DA', instanceUrl: 'https://records.test' },
    events: [
      meeting('Weekly sync', 9),
      meeting('Pricing call', 11),
      meeting('Lunch', 12),
      meeting('Second sync', 30),
      meeting('Failing deal', 33),
    ],
    relatedRecord: title => RECORDS[title] ?? null,
    query: text => {
      asked.push(text);
      onAsk(text);
      return { totalSize: 0, done: true, records: [] };
    },
  });
  // A run subscribes here at its start and calls the returned function when it ends, so anything
  // left in appListeners afterwards is a listener it did not release.
  h.modules.appState = {
    addEventListener: listener => {
      appListeners.push(listener);
      return () => {
        appListeners = appListeners.filter(l => l !== listener);
      };
    },
  };
  h.install();
  stop = ConnectivityMonitor.subscribe(() => {});
  jest.spyOn(MetadataService, 'getNorbList').mockResolvedValue([]);
  // An unreadable record answers with an error field rather than a rejection, and fetchRecord
  // throws that error itself. The 006F branch returns before any read, so its overview does not
  // show up in asked.
  jest.spyOn(RecordDataService, 'getRecordOverview').mockImplementation(async id => {
    if (id === '006F') {
      return { error: new Error('INSUFFICIENT_ACCESS') };
    }
    await read(`overview ${id}`);
    return { entityName: 'Account', relatedLists: [{ name: 'Contacts', label: 'Contacts' }] };
  });
  // The card type goes into the text, so a test can name one step of a record, such as 'rows Next
  // Steps 001A'. With no rows here and no notes from loadSaidLast, a run has no note details to
  // fetch.
  jest
    .spyOn(RecordDataService, 'readRelatedRecords')
    .mockImplementation(async (id, _all, cardType) => {
      await read(`rows ${cardType} ${id}`);
      return [];
    });
  jest.spyOn(BriefData, 'loadAttendees').mockImplementation(async (event, r) => {
    await read(`attendees ${event.title} ${r?.recordId}`);
    return { external: [], team: [] } as never;
  });
  jest.spyOn(BriefData, 'loadDeal').mockResolvedValue([]);
  jest.spyOn(BriefData, 'loadOpenTasks').mockResolvedValue({ overdue: [], open: [] } as never);
  jest.spyOn(BriefData, 'loadSaidLast').mockResolvedValue({ notes: [], lastActivity: '' });
});
afterEach(() => {
  stop();
  SavedDay.resetForTesting();
  resetHost();
  jest.restoreAllMocks();
});

const logLines = () => h.callsTo('logEvent').filter(args => args[0] === SAVED_FOR_OFFLINE_EVENT);

describe('a run', () => {
  test("saves each meeting's record once, skips a record that cannot be read, and logs counts only", async () => {
    const outcome = await SaveAhead.run();
    // Five meetings give four with a record and three different records; 006F fails, so two are
    // saved. The failure is caught inside the loop, which goes on, so stopped stays false.
    expect(outcome).toMatchObject({ saved: 2, stopped: false });
    expect(asked.filter(t => t.startsWith('overview'))).toEqual(['overview 001A', 'overview 006A']);
    // Both meetings of the account are in its brief.
    expect(asked).toEqual(
      expect.arrayContaining(['attendees Weekly sync 001A', 'attendees Second sync 001A']),
    );
    // The record server's reads and the host's look-ups of each meeting's record.
    expect(outcome?.requests).toBe(asked.length + h.callsTo('primaryRelatedRecordForEvent').length);
    expect(logLines()).toEqual([[SAVED_FOR_OFFLINE_EVENT, { ...outcome }, {}]]);
    expect(JSON.stringify(logLines())).not.toMatch(/Harborline|Fleet/);
    expect(
      (await SavedDay.recordForEvent('Second sync', meeting('Second sync', 30).eventStart))
        ?.recordId,
    ).toBe('001A');
    expect(await SavedDay.record('006F')).toBeUndefined();
  });

  test('offline afterwards, every read of the run is answered from the device', async () => {
    await SaveAhead.run();
    const before = asked.length;
    h.setConnected(false);
    await Promise.resolve();
    // The header, the card rows and a related list of the second record. These go through
    // RecordService as the mocks' reads did, so an answer that was not kept would reach the
    // fixture and lengthen asked.
    for (const text of ['overview 001A', 'rows Past Notes 001A', 'rows Related 006A']) {
      await RecordService.query(text);
    }
    expect(asked).toHaveLength(before);
  });

  test('a second run within a quarter hour asks nothing; after a calendar change it runs again', async () => {
    await SaveAhead.run();
    const before = asked.length;
    expect(await SaveAhead.run()).toMatchObject({ saved: 0, requests: 0 });
    expect(asked).toHaveLength(before);
    expect(await SaveAhead.run({ calendarChanged: true })).toMatchObject({ saved: 2 });
    // Taken after the last run finished, so at least one full interval lies between that finish
    // and the time this run is given.
    const later = Date.now() + SavedDayLimits.runEveryMs;
    expect(await SaveAhead.run({ now: () => later })).toMatchObject({ saved: 2 });
  });

  test('asked again while running, it answers with the same run; a calendar change meanwhile runs once more', async () => {
    const first = SaveAhead.run();
    expect(SaveAhead.run()).toBe(first);
    SaveAhead.run({ calendarChanged: true });
    // The first promise settles only after the follow-up run, because its handler returns that
    // run's promise. Waiting for it is enough to see the overview asked twice, once in each run.
    await first;
    expect(asked.filter(t => t === 'overview 001A')).toHaveLength(2);
  });
});

test('a step that fans out never has more than four reads in flight; the line says so', async () => {
  let inFlight = 0;
  let most = 0;
  // Measures the overlap on the server's side, apart from the run's own figure. Each answer takes
  // 2 ms, so reads sent together are also in flight together.
  h.fixtures.query = text => {
    asked.push(text);
    inFlight += 1;
    most = Math.max(most, inFlight);
    return new Promise(resolve =>
      setTimeout(() => {
        inFlight -= 1;
        resolve({ totalSize: 0, done: true, records: [] });
      }, 2),
    );
  };
  // Replaces the mock from beforeEach, so 006F can be read here too. Seven reads start in one
  // step: four go out and three wait for a place.
  jest.spyOn(RecordDataService, 'getRecordOverview').mockImplementation(async id => {
    // As a compact layout with many reference fields reads their objects at once.
    await Promise.all([1, 2, 3, 4, 5, 6, 7].map(n => read(`field ${n} of ${id}`)));
    return { entityName: 'Account', relatedLists: [] };
  });
  const outcome = await SaveAhead.run();
  // Seven asked at once for each of the three records.
  expect(asked.filter(t => t.startsWith('field'))).toHaveLength(21);
  // Equality, not just an upper bound: a run that read one at a time would stay under the limit
  // without showing that it works.
  expect(most).toBe(SavedDayLimits.requestsAtOnce);
  expect(outcome?.atOnce).toBe(SavedDayLimits.requestsAtOnce);
});

describe('stopping', () => {
  test('going offline stops it before the next step: nothing more is asked and the record is not kept', async () => {
    // The read that cuts the connection still gets its answer; the check at the start of the next
    // step stops the run. 001A is the first record, so nothing was saved before it.
    onAsk = text => {
      if (text === 'rows Next Steps 001A') {
        h.setConnected(false);
      }
    };
    const outcome = await SaveAhead.run();
    expect(outcome).toMatchObject({ saved: 0, stopped: true });
    expect(asked[asked.length - 1]).toBe('rows Next Steps 001A');
    expect(await SavedDay.record('001A')).toBeUndefined();
    expect(logLines()).toHaveLength(1);
  });

  test('the app going behind another stops it; the record saved before stays', async () => {
    onAsk = text => {
      if (text === 'overview 006A') {
        appListeners.forEach(l => l('background'));
      }
    };
    const outcome = await SaveAhead.run();
    expect(outcome).toMatchObject({ saved: 1, stopped: true });
    expect(asked.some(t => t.endsWith('006A') && t !== 'overview 006A')).toBe(false);
    h.setConnected(false);
    await Promise.resolve();
    expect((await SavedDay.record('001A'))?.recordName).toBe('Harborline Logistics');
    expect(appListeners).toHaveLength(0);
  });
});

test('another user signing in during a run: nothing read for the first is kept for them', async () => {
  // The device stays online and the app in front, so neither of a step's two reasons to stop
  // applies; keeping the first user's data out falls to the saved day.
  onAsk = text => {
    if (text === 'rows Next Steps 001A') {
      h.fixtures.credentials = {
        userId: '005B',
        orgId: '00DA',
        instanceUrl: 'https://records.test',
      };
    }
  };
  await SaveAhead.run();
  h.setConnected(false);
  await Promise.resolve();
  expect(await SavedDay.record('001A')).toBeUndefined();
  // Matched by the end of the key alone, so a copy stored under either user would be found.
  expect((await AsyncStorage.getAllKeys()).filter(k => k.endsWith('.record.001A'))).toEqual([]);
});
