// The saved day: answers kept while a record is saved are served offline and only offline, belong to
// one user of one organisation, and survive the app being closed (the device store).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ConnectivityMonitor } from '../shell/ConnectivityMonitor';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { RecordService } from '../shell/RecordService';
import { eventKey } from '../shell/savedReads';
import { SavedDay } from './SavedDay';
import { SavedDayLimits } from './savedDayRules';

const HARBORLINE = { recordId: '001A', recordType: 'Account', recordName: 'Harborline Logistics' };
const CONTACTS = "SELECT Id,Name FROM Contact WHERE AccountId='001A'";
/**
 * The clock is fixed one minute after this moment, so a record saved at NOW is a minute old when
 * it is read.
 */
const NOW = Date.parse('2026-12-30T09:05:00Z');

let h: TestHost;
let stopWatching: () => void;
let served: string[];

/**
 * Installs a fresh host for one user and empties served, which then holds only the reads since
 * this call. The user id is part of the answer, so a copy handed to the wrong user can be seen.
 * Within a test, release the former watcher before calling it again.
 */
function host(userId = '005A', orgId = '00DA') {
  served = [];
  h = createTestHost({
    credentials: { userId, orgId, instanceUrl: 'https://records.test' },
    query: text => {
      served.push(text);
      return { totalSize: 1, done: true, records: [{ Id: '003A', Name: `Maya for ${userId}` }] };
    },
  }).install();
  stopWatching = ConnectivityMonitor.subscribe(() => {});
}

/**
 * Follows the order of a real saving: the read must fall between begin and end to be kept, and
 * finish then notes the time of the run. Checking the result of end makes a failed save show here
 * rather than in a later assertion.
 */
async function saveHarborline(savedAt = NOW): Promise<void> {
  SavedDay.begin(HARBORLINE.recordId);
  await RecordService.query(CONTACTS);
  expect(
    await SavedDay.end(HARBORLINE, {
      savedAt,
      noteIds: ['002A'],
      events: [eventKey('Harborline weekly sync', 1_800_000_000)],
    }),
  ).toBe(true);
  await SavedDay.finish(savedAt);
}

async function goOffline(): Promise<void> {
  h.setConnected(false);
  await flushHost();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  SavedDay.resetForTesting();
  jest.spyOn(Date, 'now').mockReturnValue(NOW + 60_000);
  host();
  await flushHost();
});
afterEach(() => {
  stopWatching();
  SavedDay.resetForTesting();
  resetHost();
  jest.restoreAllMocks();
});

describe('serving saved answers', () => {
  test('offline, a saved read is answered from the device without asking the server', async () => {
    await saveHarborline();
    expect(served).toEqual([CONTACTS]);
    await goOffline();
    const answer = await RecordService.query(CONTACTS);
    expect(answer.records?.[0]).toEqual({ Id: '003A', Name: 'Maya for 005A' });
    // Still the single read made while saving; the fixture notes reads even when disconnected, so
    // asking the server would add a second entry.
    expect(served).toEqual([CONTACTS]);
  });

  test('online, the server is always asked, however much is saved', async () => {
    await saveHarborline();
    await RecordService.query(CONTACTS);
    expect(served).toEqual([CONTACTS, CONTACTS]);
  });

  test('offline, a read that was not saved goes to the server as before', async () => {
    await saveHarborline();
    await goOffline();
    await RecordService.query("SELECT Id FROM Case WHERE AccountId='001A'");
    expect(served).toHaveLength(2);
  });

  test('a query relative to the moment it is sent finds the answer saved for an earlier moment', async () => {
    // The two texts differ only in the time, 09:05:01.123 against 11:40:00.000, so matching on the
    // full text would miss and send a second query.
    const at = (iso: string) =>
      `SELECT Id FROM Event WHERE WhatId='001A' AND ActivityDateTime>${iso}`;
    SavedDay.begin(HARBORLINE.recordId);
    await RecordService.query(at('2026-12-30T09:05:01.123Z'));
    await SavedDay.end(HARBORLINE, { savedAt: NOW, noteIds: [], events: [] });
    await goOffline();
    await RecordService.query(at('2026-12-30T11:40:00.000Z'));
    expect(served).toHaveLength(1);
  });

  test('each read gets its own copy: a caller changing its answer changes no later one', async () => {
    await saveHarborline();
    await goOffline();
    const first = await RecordService.query(CONTACTS);
    // Empties the array in place. If both reads shared one saved object, the second would find no
    // records.
    first.records!.length = 0;
    expect((await RecordService.query(CONTACTS)).records).toHaveLength(1);
  });

  test("the meeting's record is the saved one, and the record and its note are known with their time", async () => {
    await saveHarborline();
    await goOffline();
    expect(
      await RecordService.getRelatedRecordByEvent('Harborline weekly sync', 1_800_000_000),
    ).toEqual(HARBORLINE);
    expect((await SavedDay.record('001A'))?.savedAt).toBe(NOW);
    expect((await SavedDay.recordOfNote('002A'))?.recordId).toBe('001A');
    expect(await SavedDay.record('001B')).toBeUndefined();
  });

  test('nothing is kept of reads outside a saving, and a saving ended without keeping keeps none', async () => {
    // Two ways to keep nothing: a read with no saving open, and a saving ended with undefined, as
    // a run does for a record it could not read or was stopped in.
    await RecordService.query(CONTACTS);
    SavedDay.begin(HARBORLINE.recordId);
    await RecordService.query(CONTACTS);
    expect(await SavedDay.end(HARBORLINE, undefined)).toBe(false);
    expect(await SavedDay.record('001A')).toBeUndefined();
    expect((await AsyncStorage.getAllKeys()).filter(k => k.includes('record.'))).toEqual([]);
  });
});

describe('the device store', () => {
  test('the saved day survives the app being closed', async () => {
    await saveHarborline();
    // Drops what is held in memory and leaves the device store alone, as closing the app does, so
    // the answer has to come from the store.
    SavedDay.resetForTesting();
    await goOffline();
    expect((await RecordService.query(CONTACTS)).records?.[0]?.Name).toBe('Maya for 005A');
    expect(served).toHaveLength(1);
  });

  // A change of either id is enough: the same user id in another organisation counts as someone
  // else.
  test.each([
    ['another user', '005B', '00DA'],
    ['another organisation', '005A', '00DB'],
  ])('%s never sees it, and it is removed from the device', async (_, userId, orgId) => {
    await saveHarborline();
    // The old watcher and host go before the new ones come. The device store is not touched here,
    // so removing the first user's keys is the saved day's own work.
    stopWatching();
    resetHost();
    SavedDay.resetForTesting();
    host(userId, orgId);
    await goOffline();
    expect(await SavedDay.record('001A')).toBeUndefined();
    await RecordService.query(CONTACTS);
    expect(served).toEqual([CONTACTS]);
    expect((await AsyncStorage.getAllKeys()).filter(k => k.startsWith('tessel.savedDay.'))).toEqual(
      [],
    );
  });

  test('a damaged index shows nothing saved', async () => {
    await saveHarborline();
    const index = (await AsyncStorage.getAllKeys()).find(k => k.endsWith('.index'))!;
    // JSON cut off in the middle. The reset after it makes the index come from the store again,
    // not from memory.
    await AsyncStorage.setItem(index, '{"userId":');
    SavedDay.resetForTesting();
    await goOffline();
    expect(await SavedDay.record('001A')).toBeUndefined();
  });

  test('a record saved more than two days ago is not shown and is evicted', async () => {
    // One millisecond past the limit at NOW, and the clock stands a minute later, so the age on
    // reading is maxAgeMs + 60,001 ms. The save itself still succeeds; the age counts when the
    // record is looked up.
    await saveHarborline(NOW - SavedDayLimits.maxAgeMs - 1);
    SavedDay.resetForTesting();
    await goOffline();
    expect(await SavedDay.record('001A')).toBeUndefined();
    expect((await AsyncStorage.getAllKeys()).some(k => k.endsWith('record.001A'))).toBe(false);
  });

  test('clearing removes every saved record, even offline in the middle of a stretch', async () => {
    await saveHarborline();
    await goOffline();
    // The record has now been served offline, so clear must drop any copy held in memory as well
    // as the stored keys.
    expect(await SavedDay.record('001A')).toBeDefined();
    await SavedDay.clear();
    expect(await SavedDay.record('001A')).toBeUndefined();
    expect((await AsyncStorage.getAllKeys()).filter(k => k.startsWith('tessel.savedDay.'))).toEqual(
      [],
    );
  });

  test('what is saved is never logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await saveHarborline();
    await goOffline();
    await RecordService.query(CONTACTS);
    // Joins every argument of both spies into one text. Maya occurs in the saved answer,
    // Harborline in the record's name and the meeting's title, so a leak of any of these would
    // match.
    const said = [...log.mock.calls, ...warn.mock.calls].flat().map(String).join('\n');
    expect(said).not.toMatch(/Maya|Harborline/);
  });
});

test("a change of user without the app starting again: the first user's saved day is neither shown nor kept", async () => {
  await saveHarborline();
  await goOffline();
  expect(await SavedDay.record('001A')).toBeDefined();
  // Only the credentials change, with no reset and no new host, so the saved day has to notice the
  // other user by itself at the next look-up, while still offline.
  h.fixtures.credentials = { userId: '005B', orgId: '00DA', instanceUrl: 'https://records.test' };
  expect(await SavedDay.record('001A')).toBeUndefined();
  await RecordService.query(CONTACTS);
  // The first entry is from the saving; the second shows that 005B's read went to the server
  // instead of getting 005A's answer.
  expect(served).toEqual([CONTACTS, CONTACTS]);
  expect(
    (await AsyncStorage.getAllKeys()).filter(k => k.startsWith('tessel.savedDay.00DA.005A.')),
  ).toEqual([]);
});
