/*
 * Exercises the metadata store directly, with no service or network behind it. Each test writes
 * through the store methods and reads back through the retrieve methods, checking which results
 * are the stored object itself and which are copies. The store lives in the module and is shared
 * by all tests, so it is reset before each one. The freshness tests replace the clock, and real
 * timers are put back after every test, even a failed one.
 */
import { MetadataCache } from './MetadataCache';
import type { ObjectFields } from './types';

beforeEach(() => MetadataCache.resetCache());
afterEach(() => jest.useRealTimers());

describe('key prefixes', () => {
  test('a shared prefix yields every object in storing order, without duplicates', () => {
    MetadataCache.storeKeyPrefixAndEntity('Contact', '003');
    MetadataCache.storeKeyPrefixAndEntity('Person', '003');
    // The repeated name must neither appear twice nor move: a Set keeps the place of the first
    // insertion.
    MetadataCache.storeKeyPrefixAndEntity('Contact', '003');
    expect(MetadataCache.retrieveEntitiesForKeyPrefix('003')).toEqual(['Contact', 'Person']);
  });

  test('an unknown prefix yields a new empty list', () => {
    expect(MetadataCache.retrieveEntitiesForKeyPrefix('zzz')).toEqual([]);
    const list = MetadataCache.retrieveEntitiesForKeyPrefix('zzz');
    // Changing the returned list must not reach the store, which the second read proves.
    list.push('X');
    expect(MetadataCache.retrieveEntitiesForKeyPrefix('zzz')).toEqual([]);
  });

  test('an empty prefix is stored forward only', () => {
    MetadataCache.storeKeyPrefixAndEntity('Global', '');
    // An object stored with an empty prefix reads back as '', while one never stored gives
    // undefined, so callers can tell the two apart.
    expect(MetadataCache.retrieveKeyPrefixForEntity('Global')).toBe('');
    expect(MetadataCache.retrieveEntitiesForKeyPrefix('')).toEqual([]);
    expect(MetadataCache.retrieveKeyPrefixForEntity('Never')).toBeUndefined();
  });

  test('prototype member names are ordinary keys', () => {
    // On an ordinary object this lookup would find the inherited constructor function instead of
    // nothing.
    expect(MetadataCache.retrieveEntitiesForKeyPrefix('constructor')).toEqual([]);
    expect(MetadataCache.retrieveNorbMetadata('toString')).toBeUndefined();
  });
});

test('a field set is stored beside the description, not over it', () => {
  const description = { name: 'Account', label: 'Account' };
  const fields: ObjectFields = { names: new Set(['Name']), map: {}, nameField: 'Name' };
  MetadataCache.storeNorbMetadata('Account', description);
  MetadataCache.storeNorbFields('Account', fields);
  expect(MetadataCache.retrieveNorbMetadata('Account')).toBe(description);
  expect(MetadataCache.retrieveNorbFields('Account')).toBe(fields);
  // Shows the key under which the field set shares the map with the description.
  expect(MetadataCache.retrieveNorbMap().Account_fields).toBe(fields);
  // The map is handed out itself, not as a copy.
  expect(MetadataCache.retrieveNorbMap()).toBe(MetadataCache.retrieveNorbMap());
});

test('reset empties every member and the freshness', () => {
  MetadataCache.storeNorbList(['Account']);
  MetadataCache.storeNorbMetadata('Account', { name: 'Account' });
  MetadataCache.storeThemeForEntity('Account', { name: 'Account' });
  MetadataCache.storeCompactLayoutsForEntity('Account', { recordTypes: [], map: {} });
  MetadataCache.storeRelatedListsForEntity('Account', { recordTypes: [], map: {} });
  MetadataCache.storeKeyPrefixAndEntity('Account', '001');
  MetadataCache.setInitialized(true);
  MetadataCache.resetCache();
  expect(MetadataCache.isInitialized()).toBe(false);
  expect(MetadataCache.initializationTime).toBe(0);
  expect(MetadataCache.retrieveNorbList()).toEqual([]);
  expect([
    MetadataCache.retrieveNorbMetadata('Account'),
    MetadataCache.retrieveThemeForEntity('Account'),
    MetadataCache.retrieveCompactLayoutsForEntity('Account'),
    MetadataCache.retrieveRelatedListsForEntity('Account'),
    MetadataCache.retrieveKeyPrefixForEntity('Account'),
  ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  expect(MetadataCache.retrieveEntitiesForKeyPrefix('001')).toEqual([]);
});

// The limit is 900 seconds and exclusive: 899,900 ms is 899.9 s and still fresh, 900,000 ms is
// exactly 900 s and stale.
test.each([
  [899_900, true],
  [900_000, false],
  [1_000_000, false],
])('%p ms after being marked initialised: fresh is %p', (elapsedMs, fresh) => {
  // A frozen clock keeps the time the test itself takes out of the measured age, which matters at
  // the exact limit.
  jest.useFakeTimers({ now: new Date('2024-01-01T00:00:00Z') });
  MetadataCache.setInitialized(true);
  jest.setSystemTime(Date.now() + elapsedMs);
  expect(MetadataCache.isInitialized()).toBe(fresh);
});

test('marking not initialised makes the cache stale at once', () => {
  MetadataCache.setInitialized(true);
  expect(MetadataCache.isInitialized()).toBe(true);
  // The time falls back to 0, so the age becomes the seconds since the epoch, far beyond the
  // limit.
  MetadataCache.setInitialized(false);
  expect(MetadataCache.isInitialized()).toBe(false);
});
