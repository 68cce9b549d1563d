/*
 * Checks the saved day's rules as plain functions, against a fixed time and without a device
 * store. Two builders make a fresh entry and an index for one user and organisation, and the tests
 * override just the fields a rule reads. Time and byte bounds are taken from SavedDayLimits, while
 * the record counts and the ids expected from them are written out for a limit of thirty.
 */
import {
  evictions,
  readIndex,
  recordsToSave,
  runDue,
  savedAtText,
  SavedDayLimits,
  utf8Bytes,
  type SavedIndex,
  type SavedRecordEntry,
} from './savedDayRules';

/**
 * Built from local parts (month 11 is December), because savedAtText compares local calendar days.
 */
const NOW = new Date(2026, 11, 30, 15, 0).getTime();
const HOUR = 3_600_000;

/**
 * The defaults trip no limit: an hour old is fresh, and 31 entries of 1000 bytes stay far below
 * the byte cap.
 */
function entry(recordId: string, over: Partial<SavedRecordEntry> = {}): SavedRecordEntry {
  return {
    recordId,
    recordType: 'Account',
    recordName: recordId,
    savedAt: NOW - HOUR,
    bytes: 1000,
    noteIds: [],
    ...over,
  };
}

function index(entries: SavedRecordEntry[]): SavedIndex {
  return {
    userId: '005A',
    orgId: '00DA',
    records: Object.fromEntries(entries.map(e => [e.recordId, e])),
    events: {},
  };
}

describe('eviction', () => {
  test('records older than two days go, and records saved in the future (a clock set back)', () => {
    const out = evictions(
      index([
        entry('fresh'),
        entry('old', { savedAt: NOW - SavedDayLimits.maxAgeMs - 1 }),
        entry('future', { savedAt: NOW + HOUR }),
      ]),
      NOW,
    );
    // Exactly two days old would still be fresh; one millisecond more is not. Sorted, since the
    // order of the evicted ids is not what is tested.
    expect(out.sort()).toEqual(['future', 'old']);
  });

  test('beyond thirty records, the least recently opened go first (never opened: by saving time)', () => {
    const entries = Array.from({ length: 31 }, (_, i) =>
      entry(`r${i}`, { savedAt: NOW - HOUR - i * 1000 }),
    );
    // The oldest saved was opened a moment ago: it stays, the next oldest goes.
    entries[30] = { ...entries[30], openedAt: NOW - 10 };
    // r30 ranks first by its opening, then r0 to r28 fill the thirty places, which leaves r29 at
    // position 30, the first one beyond the limit.
    expect(evictions(index(entries), NOW)).toEqual(['r29']);
  });

  test('beyond the byte cap, least recently used go until the rest fit, metadata counted', () => {
    const half = SavedDayLimits.bytes / 2;
    const entries = [
      entry('a', { bytes: half - 100, openedAt: NOW - 1 }),
      entry('b', { bytes: half - 100, openedAt: NOW - 2 }),
      entry('c', { bytes: 10, openedAt: NOW - 3 }),
    ];
    expect(evictions(index(entries), NOW)).toEqual([]);
    // The cap is 4,194,304. With 300 bytes of metadata, a brings the sum to 2,097,352 and b would
    // make it 4,194,404, so b goes and its bytes are taken off again. The older c then fits with
    // its 10 bytes and stays.
    expect(evictions(index(entries), NOW, 300)).toEqual(['b']);
  });
});

describe('reading the stored index', () => {
  test.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"userId":'],
    ['another user', JSON.stringify(index([entry('a')])).replace('005A', '005B')],
    ['a list', '[]'],
  ])('%s reads as nothing saved', (_, text) => {
    expect(readIndex(text, '005A', '00DA').records).toEqual({});
  });

  test('entries without an id, a type or a time are dropped, and meetings pointing at them', () => {
    // b has no savedAt and c is filed under an id that is not its own. m2 goes with b, and m3 is
    // not a string.
    const stored = {
      ...index([entry('a')]),
      records: {
        a: entry('a'),
        b: { recordId: 'b', recordType: 'Account' },
        c: { ...entry('c'), recordId: 'other' },
      },
      events: { m1: 'a', m2: 'b', m3: 42 },
    };
    const read = readIndex(JSON.stringify(stored), '005A', '00DA');
    expect(Object.keys(read.records)).toEqual(['a']);
    expect(read.events).toEqual({ m1: 'a' });
  });
});

// The interval is inclusive: 900,000 ms is due, 899,999 is not. A last run in the future is due at
// once, or no run would start until the clock caught up.
test.each([
  ['never ran', undefined, false, true],
  ['ran just under a quarter hour ago', NOW - SavedDayLimits.runEveryMs + 1, false, false],
  [
    'ran just under a quarter hour ago, calendar changed',
    NOW - SavedDayLimits.runEveryMs + 1,
    true,
    true,
  ],
  ['ran a quarter hour ago', NOW - SavedDayLimits.runEveryMs, false, true],
  ['ran "later" than now (clock set back)', NOW + HOUR, false, true],
])('a run is due when it %s: %p', (_, last, changed, due) => {
  expect(runDue(last, NOW, changed)).toBe(due);
});

test('the records to save: each once, in meeting order, at most thirty', () => {
  // The ids run r0 to r34, then r0 to r4 again: 35 distinct records, cut to the first 30.
  const meetings = Array.from({ length: 40 }, (_, i) => ({
    title: `m${i}`,
    eventStart: i,
    record: { recordId: `r${i % 35}`, recordType: 'Account', recordName: '' },
  }));
  const ids = recordsToSave(meetings).map(r => r.recordId);
  expect(ids).toHaveLength(SavedDayLimits.records);
  expect(ids.slice(0, 3)).toEqual(['r0', 'r1', 'r2']);
  expect(new Set(ids).size).toBe(ids.length);
});

describe('the saved line', () => {
  test('today: the time alone', () => {
    expect(savedAtText(new Date(2026, 11, 30, 9, 5).getTime(), NOW)).toBe('Saved at 9:05 AM');
  });
  test('another day: the day, then the time', () => {
    // Only 17 hours 20 minutes before NOW, yet the day is shown: the calendar day decides, not the
    // time elapsed.
    expect(savedAtText(new Date(2026, 11, 29, 21, 40).getTime(), NOW)).toBe(
      'Saved at Dec 29, 9:40 PM',
    );
  });
});

// The pair is two UTF-16 units counted once as four bytes; counting its second half as well would
// give 7.
test.each([
  ['ascii', 'abc', 3],
  ['two-byte', 'é', 2],
  ['three-byte', '€', 3],
  ['a pair', '😀', 4],
])('utf-8 size of %s text', (_, text, bytes) => {
  expect(utf8Bytes(text)).toBe(bytes);
});
