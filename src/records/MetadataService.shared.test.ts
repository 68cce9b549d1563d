// Callers that ask for the same object's metadata while a request runs share that request.
import { createTestHost } from '../shell/host/testing';
import { MetadataCache } from './MetadataCache';
import { MetadataService } from './MetadataService';
import { baseMetadata, describePath, norb } from './testing/fixtures';

const CALLERS = 10;
const DESCRIBE = describePath('Account');
const COMPACT = `${DESCRIBE}/compactLayouts`;
const LAYOUTS = `${DESCRIBE}/layouts`;
/**
 * Two record types mean that a full layout fetch takes three requests: one for the list and one
 * for each type's layout.
 */
const RECORD_TYPES = ['012A', '012B'];

/**
 * Builds a new object on each call, so a test that swaps or edits answers can't affect another
 * test.
 */
const metadata = (): Record<string, unknown> => ({
  ...baseMetadata([norb('Account', '001'), norb('Contact', '003')]),
  [DESCRIBE]: { fields: [{ name: 'Name', type: 'string', nameField: true }] },
  [COMPACT]: {
    recordTypeCompactLayoutMappings: RECORD_TYPES.map(id => ({
      recordTypeId: id,
      recordTypeName: id,
      urls: { compactLayout: `${COMPACT}/${id}` },
    })),
  },
  ...Object.fromEntries(
    RECORD_TYPES.map(id => [
      `${COMPACT}/${id}`,
      {
        fieldItems: [
          { label: 'Name', layoutComponents: [{ value: 'Name', details: { type: 'string' } }] },
        ],
      },
    ]),
  ),
  [LAYOUTS]: {
    recordTypeMappings: RECORD_TYPES.map(id => ({
      recordTypeId: id,
      name: id,
      urls: { layout: `${LAYOUTS}/${id}` },
    })),
  },
  ...Object.fromEntries(
    RECORD_TYPES.map(id => [
      `${LAYOUTS}/${id}`,
      { relatedLists: [{ name: 'Contacts', label: 'Contacts', norb: 'Contact', columns: [] }] },
    ]),
  ),
});

beforeEach(() => MetadataCache.resetCache());

/**
 * Matches by prefix so that the requests for single layouts, whose paths extend the list path, are
 * counted along with the list request.
 */
const requestsFor = (h: ReturnType<typeof createTestHost>, prefix: string) =>
  h.callsTo('getMetadataForRequest').filter(a => String(a[0]).startsWith(prefix)).length;

// Each row gives the path prefix to count, the requests one complete fetch makes (1 for fields, 3
// for the layout kinds) and the call to test with or without refresh.
describe.each([
  ['fields', DESCRIBE, 1, (refresh: boolean) => MetadataService.getFields('Account', refresh)],
  [
    'compact layouts',
    COMPACT,
    1 + RECORD_TYPES.length,
    (refresh: boolean) => MetadataService.getCompactLayouts('Account', refresh),
  ],
  [
    'related lists',
    LAYOUTS,
    1 + RECORD_TYPES.length,
    (refresh: boolean) => MetadataService.getRelatedLists('Account', refresh),
  ],
])('%s', (_kind, prefix, perFetch, ask) => {
  test('ten callers at once make one fetch and all get its answer', async () => {
    const h = createTestHost({ metadata: metadata() }).install();
    const answers = await Promise.all(Array.from({ length: CALLERS }, () => ask(false)));
    expect(requestsFor(h, prefix)).toBe(perFetch);
    // A set compares objects by identity, so size 1 means that all ten callers received the very
    // same object, not equal copies.
    expect(new Set(answers).size).toBe(1);
  });

  test('a refresh is its own request, shared by the refreshing callers', async () => {
    const h = createTestHost({ metadata: metadata() }).install();
    await Promise.all([
      ...Array.from({ length: 3 }, () => ask(false)),
      ...Array.from({ length: 3 }, () => ask(true)),
    ]);
    // The refreshing callers must not join the ordinary request already running, since its answer
    // may predate their call. Two fetches therefore run: 2 requests for fields, 6 for layouts.
    expect(requestsFor(h, prefix)).toBe(2 * perFetch);
  });

  test('a failed fetch fails every caller that shared it, and the next caller asks again', async () => {
    const answers = metadata();
    // Only the first path of the fetch is replaced with an error, in a copy, so that the intact
    // answers can be put back later.
    const h = createTestHost({
      metadata: { ...answers, [prefix]: { error: { message: 'down' } } },
    });
    h.install();
    const failed = await Promise.allSettled(Array.from({ length: 3 }, () => ask(false)));
    expect(failed.map(r => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    const messages = failed.map(r => (r as PromiseRejectedResult).reason.message);
    expect(new Set(messages).size).toBe(1);
    // The text before the colon depends on the kind of request, so only the server's message at
    // the end is compared.
    expect(messages[0]).toMatch(/: down$/);
    // The list request fails first, so no layout request follows it, even for the kinds that
    // normally need three.
    expect(requestsFor(h, prefix)).toBe(1);

    h.fixtures.metadata = answers;
    await expect(ask(false)).resolves.toBeDefined();
    // One failed request plus a complete fetch: 2 in total for fields and 4 for layouts. A failed
    // request that stayed shared would have rejected this caller too.
    expect(requestsFor(h, prefix)).toBe(1 + perFetch);
  });
});

describe('display metadata credentials', () => {
  test('are read once per sign-in, not once per call', async () => {
    const h = createTestHost({
      metadata: metadata(),
      credentials: { userId: 'u', orgId: 'o', instanceUrl: 'https://first.test' },
    }).install();
    // An unknown object has no icon of its own, so its icon address is built from the instance URL
    // and shows which credentials were used.
    const results = await Promise.all(
      Array.from({ length: CALLERS }, () => MetadataService.getDisplayMetadata('Unknown')),
    );
    expect(h.callsTo('getAuthCredentials')).toHaveLength(1);
    expect(results[9].iconUrl).toBe('https://first.test/img/icon/t4v35/standard/custom_120.png');

    // A new initialisation reads the sign-in again, and the icons follow it.
    h.fixtures.credentials = { userId: 'u', orgId: 'o', instanceUrl: 'https://second.test' };
    // Without the reset the service would still count as initialised and keep using the first
    // sign-in.
    MetadataCache.resetCache();
    const after = await MetadataService.getDisplayMetadata('Unknown');
    expect(after.iconUrl).toBe('https://second.test/img/icon/t4v35/standard/custom_120.png');
    expect(h.callsTo('getAuthCredentials')).toHaveLength(2);
  });
});
