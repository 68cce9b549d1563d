/*
 * Runs MetadataService against a test host that answers from fixtures and records the calls it
 * receives, so the tests check both the results and the requests behind them. Initialisation reads
 * the credentials, sets the API version, then fetches the global description and the theme.
 * Callers that arrive during that run wait for it together and share its outcome, good or bad. The
 * cache outlives a single test, so it is reset before each one, and each test then installs its
 * own host.
 */
import { createTestHost } from '../shell/host/testing';
import { MetadataCache } from './MetadataCache';
import { MetadataService } from './MetadataService';
import { GLOBAL, THEME, baseMetadata, norb } from './testing/fixtures';

/**
 * Contact and Person share the prefix 003 so that one prefix can map to several names, and Global
 * has an empty prefix.
 */
const objects = [
  norb('Account', '001'),
  norb('Contact', '003'),
  norb('Lead', '00Q'),
  norb('Person', '003'),
  norb('Global', ''),
];

beforeEach(() => {
  MetadataCache.resetCache();
});

describe('shared initialisation', () => {
  test('ten operations at once make one global-description and one theme request', async () => {
    const h = createTestHost({ metadata: baseMetadata(objects) }).install();
    // Result positions follow this order: 0 to 4 are entity names, 5 to 7 key prefixes, 8 the
    // object list and 9 the plain initialisation check.
    const results = await Promise.all([
      ...Array.from({ length: 5 }, () => MetadataService.getEntityName('003')),
      ...Array.from({ length: 3 }, () => MetadataService.getKeyPrefix('Lead')),
      MetadataService.getNorbList(),
      MetadataService.checkInitialized(),
    ]);
    const paths = h.callsTo('getMetadataForRequest').map(args => args[0]);
    expect(paths.filter(p => p === GLOBAL)).toHaveLength(1);
    expect(paths.filter(p => p === THEME)).toHaveLength(1);
    expect(h.callsTo('getAuthCredentials')).toHaveLength(1);
    expect(results[0]).toEqual(['Contact', 'Person']);
    expect(results[5]).toBe('00Q');
    expect(results[8]).toEqual(['Account', 'Contact', 'Lead', 'Person', 'Global']);
    expect(MetadataService._initializationInProgress).toBe(false);
  });

  test.each([
    [
      'an empty object list',
      { [GLOBAL]: { norbs: [] }, [THEME]: { themeItems: [{ name: 'Account' }] } },
      'Invalid response from norb describe',
    ],
    [
      'no object list',
      { [GLOBAL]: { other: 1 }, [THEME]: { themeItems: [{ name: 'Account' }] } },
      'Invalid response from norb describe',
    ],
    [
      'a JSON null description',
      { [GLOBAL]: 'null', [THEME]: { themeItems: [{ name: 'Account' }] } },
      'Invalid response from norb describe',
    ],
    [
      'no theme items',
      { ...baseMetadata(objects), [THEME]: { themeItems: [] } },
      'Invalid response from theme describe',
    ],
    [
      'a description that is not JSON',
      { ...baseMetadata(objects), [GLOBAL]: '<html>' },
      'Metadata not valid JSON',
    ],
    [
      'a theme error',
      { ...baseMetadata(objects), [THEME]: { error: { message: 'down' } } },
      'Error on theme: down',
    ],
  ])('%s fails every waiter and the next caller retries', async (_name, metadata, message) => {
    const h = createTestHost({ metadata }).install();
    // The three calls start without an await between them, so they all wait on the same
    // initialisation.
    const waiters = [
      MetadataService.getEntityName('001'),
      MetadataService.getNorbList(),
      MetadataService.getKeyPrefix('Account'),
    ];
    for (const w of waiters) {
      await expect(w).rejects.toThrow(message);
    }
    expect(h.callsTo('getMetadataForRequest').filter(a => a[0] === GLOBAL)).toHaveLength(1);
    // A failed run must leave the cache uninitialised, because that is what lets the next caller
    // start a new one.
    expect(MetadataCache.isInitialized()).toBe(false);

    // The same host stays installed with good answers, so its call log carries on: one failed
    // request plus one retry makes the two counted below.
    h.fixtures.metadata = baseMetadata(objects);
    await expect(MetadataService.getEntityName('001')).resolves.toEqual(['Account']);
    expect(h.callsTo('getMetadataForRequest').filter(a => a[0] === GLOBAL)).toHaveLength(2);
  });

  test('failed credentials fail the waiters with the sign-in error and request no metadata', async () => {
    const h = createTestHost({
      metadata: baseMetadata(objects),
      credentials: new Error('Not signed in'),
    }).install();
    await expect(MetadataService.getNorbList()).rejects.toThrow('Not signed in');
    // Credentials come first, so their failure stops the run before the version is set or anything
    // is fetched.
    expect(h.callsTo('getMetadataForRequest')).toHaveLength(0);
    expect(h.callsTo('setApiVersion')).toHaveLength(0);
  });

  test('sets the API version before requesting metadata', async () => {
    const h = createTestHost({ metadata: baseMetadata(objects) }).install();
    await MetadataService.checkInitialized();
    expect(h.callsTo('setApiVersion')).toEqual([['v44.0']]);
    const order = h.calls
      .map(c => c.op)
      .filter(op => op === 'setApiVersion' || op === 'getMetadataForRequest');
    expect(order[0]).toBe('setApiVersion');
  });
});

describe('freshness', () => {
  afterEach(() => jest.useRealTimers());

  test('initialises again after 900 seconds, not before', async () => {
    // Only the clock needs control here; queueMicrotask and nextTick stay real so that
    // asynchronous work relying on them still proceeds.
    jest.useFakeTimers({
      now: new Date('2024-03-01T10:00:00Z'),
      doNotFake: ['queueMicrotask', 'nextTick'],
    });
    const h = createTestHost({ metadata: baseMetadata(objects) }).install();
    const globalRequests = () =>
      h.callsTo('getMetadataForRequest').filter(a => a[0] === GLOBAL).length;
    await MetadataService.checkInitialized();
    // This is 899.9 seconds after initialisation, so the cache still counts as fresh.
    jest.setSystemTime(new Date('2024-03-01T10:14:59.900Z'));
    await MetadataService.getEntityName('001');
    expect(globalRequests()).toBe(1);
    // Exactly 900 seconds have passed, and the limit itself already counts as stale.
    jest.setSystemTime(new Date('2024-03-01T10:15:00.000Z'));
    await MetadataService.getEntityName('001');
    expect(globalRequests()).toBe(2);
  });
});

describe('key prefixes', () => {
  // The empty prefix gives no names, even though Global is listed with an empty prefix.
  test.each([
    ['003', ['Contact', 'Person']],
    ['001', ['Account']],
    ['zzz', []],
    ['', []],
  ])('getEntityName(%p)', async (prefix, names) => {
    createTestHost({ metadata: baseMetadata(objects) }).install();
    await expect(MetadataService.getEntityName(prefix)).resolves.toEqual(names);
  });

  // An object without a prefix and an unknown object both give an empty string, so callers can't
  // tell them apart by this result.
  test.each([
    ['Lead', '00Q'],
    ['Global', ''],
    ['Unknown', ''],
  ])('getKeyPrefix(%p)', async (name, prefix) => {
    createTestHost({ metadata: baseMetadata(objects) }).install();
    await expect(MetadataService.getKeyPrefix(name)).resolves.toBe(prefix);
  });
});
