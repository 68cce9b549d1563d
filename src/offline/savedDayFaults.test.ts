// The saved day when the device store or the signed-in user changes under it: a store that cannot
// be read or written degrades to nothing saved, never to a record shown as saved without its answers,
// and what was read for one user is never kept for another.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ConnectivityMonitor } from '../shell/ConnectivityMonitor';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { failStore, healStore } from '../outbox/testing/failingStore';
import { RecordService } from '../shell/RecordService';
import { SavedDay } from './SavedDay';

const NOW = Date.parse('2026-12-30T09:05:00Z');
const HARBORLINE = { recordId: '001A', recordType: 'Account', recordName: 'Harborline Logistics' };
const NORTHGATE = { recordId: '001B', recordType: 'Account', recordName: 'Northgate' };
const contactsOf = (id: string) => `SELECT Id,Name FROM Contact WHERE AccountId='${id}'`;
const credentials = (userId: string) => ({
  userId,
  orgId: '00DA',
  instanceUrl: 'https://records.test',
});

let h: TestHost;
let stopWatching: () => void;
let served: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  SavedDay.resetForTesting();
  // isFresh refuses a savedAt later than the clock, so the clock stands 60 seconds after NOW and a
  // record saved at NOW is a minute old.
  jest.spyOn(Date, 'now').mockReturnValue(NOW + 60_000);
  served = [];
  h = createTestHost({
    credentials: credentials('005A'),
    query: text => {
      // Holds the queries that reach the host; one answered from the saved day adds nothing here.
      served.push(text);
      return { records: [{ Id: '003A', Name: 'Maya Torres' }] };
    },
  }).install();
  stopWatching = ConnectivityMonitor.subscribe(() => {});
  await flushHost();
});
afterEach(() => {
  healStore();
  stopWatching();
  SavedDay.resetForTesting();
  resetHost();
  jest.restoreAllMocks();
});

async function save(record: typeof HARBORLINE): Promise<boolean> {
  // The order matters: only answers heard between begin and end go into the record. A failed store
  // write makes end reject, and this helper with it.
  SavedDay.begin(record.recordId);
  await RecordService.query(contactsOf(record.recordId));
  return SavedDay.end(record, { savedAt: NOW, noteIds: [], events: [] });
}

async function goOffline(): Promise<void> {
  h.setConnected(false);
  await flushHost();
}

const keysOf = async (prefix: string) =>
  (await AsyncStorage.getAllKeys()).filter(k => k.startsWith(prefix));

describe('a device store that cannot be read', () => {
  // readHeld lists the keys before it gets a value, so the two cases fail it at different steps.
  test.each([
    ['its keys', 'getAllKeys'],
    ['a value', 'getItem'],
  ] as const)(
    'offline, when %s cannot be read, reads go to the server as before',
    async (_what, op) => {
      expect(await save(HARBORLINE)).toBe(true);
      // Drops the copy in memory, so the offline read has to go to the failing store.
      SavedDay.resetForTesting();
      await goOffline();
      failStore(op, 'I/O error');
      const answer = await RecordService.query(contactsOf('001A'));
      expect(answer.records).toHaveLength(1);
      // One query from saving, one made offline: the failed store read counts as no saved answer,
      // and the request goes on to the host.
      expect(served).toHaveLength(2);
    },
  );
});

describe('a device store that cannot be written', () => {
  test('a record whose answers could not be kept is never shown as saved, even after another is', async () => {
    // Only the write of these answers fails. end writes them before the index, so neither the
    // stored index nor the one in memory names 001A.
    failStore('setItem', 'disk full', key => key.endsWith('record.001A'));
    await expect(save(HARBORLINE)).rejects.toThrow('disk full');
    // This save builds its index from the one in memory, so a 001A left there would reach the
    // store now.
    expect(await save(NORTHGATE)).toBe(true);
    await goOffline();
    expect(await SavedDay.record('001A')).toBeUndefined();
    expect((await SavedDay.record('001B'))?.savedAt).toBe(NOW);
  });
});

describe('a change of user while a record is being saved', () => {
  test('nothing read for the first user is kept for the second', async () => {
    SavedDay.begin(HARBORLINE.recordId);
    await RecordService.query(contactsOf('001A'));
    // The first user signs out and another signs in before the record is stored.
    h.fixtures.credentials = credentials('005B');
    // end asks for the owner again; the change to 005B drops the capture, so it returns false
    // before writing.
    expect(await SavedDay.end(HARBORLINE, { savedAt: NOW, noteIds: [], events: [] })).toBe(false);
    expect(await keysOf('tessel.savedDay.00DA.005B.record.')).toEqual([]);
    await goOffline();
    expect(await SavedDay.record('001A')).toBeUndefined();
  });
});
