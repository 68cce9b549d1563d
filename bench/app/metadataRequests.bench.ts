/*
 * Counts the host calls made when ten callers ask for the same metadata at once, starting from an
 * empty cache. Each test installs a new test host with prepared answers, starts its callers
 * together and reads the host's call log. The figures are therefore counts, not times, and show
 * how far concurrent callers share their requests.
 */
import { MetadataCache } from '../../src/records/MetadataCache';
import { MetadataService } from '../../src/records/MetadataService';
import { createTestHost } from '../../src/shell/host/testing';
import { report } from '../measure';

const CALLERS = 10;
const DATA = '/services/data/v44.0';
const DESCRIBE = `${DATA}/norbs/Account/describe`;
const GLOBAL = `${DATA}/norbs`;
const THEME = `${DATA}/theme`;

/**
 * Answers are keyed by request path, and the `urls` inside one answer name the keys of the next.
 * Compact layouts, for instance, lead from the global list to the object's mappings and on to
 * layout 012A, so a path changed in one place must change in the other.
 */
const metadata = {
  [GLOBAL]: {
    norbs: [
      {
        name: 'Account',
        label: 'Account',
        labelPlural: 'Accounts',
        keyPrefix: '001',
        queryable: true,
        urls: { compactLayouts: `${DESCRIBE}/compactLayouts`, layouts: `${DESCRIBE}/layouts` },
      },
      { name: 'Contact', keyPrefix: '003', queryable: true, urls: {} },
    ],
  },
  [THEME]: { themeItems: [{ name: 'Account' }] },
  [DESCRIBE]: { fields: [{ name: 'Name', type: 'string', nameField: true }] },
  [`${DESCRIBE}/compactLayouts`]: {
    recordTypeCompactLayoutMappings: [
      {
        recordTypeId: '012A',
        recordTypeName: 'Master',
        urls: { compactLayout: `${DESCRIBE}/compactLayouts/012A` },
      },
    ],
  },
  [`${DESCRIBE}/compactLayouts/012A`]: {
    fieldItems: [
      { label: 'Name', layoutComponents: [{ value: 'Name', details: { type: 'string' } }] },
    ],
  },
  [`${DESCRIBE}/layouts`]: {
    recordTypeMappings: [
      { recordTypeId: '012A', name: 'Master', urls: { layout: `${DESCRIBE}/layouts/012A` } },
    ],
  },
  [`${DESCRIBE}/layouts/012A`]: {
    relatedLists: [{ name: 'Contacts', label: 'Contacts', norb: 'Contact', columns: [] }],
  },
};

/**
 * Functions rather than promises, so nothing is requested until the test has its host installed.
 */
const kinds: Array<[string, () => Promise<unknown>]> = [
  ['getFields', () => MetadataService.getFields('Account')],
  ['getCompactLayouts', () => MetadataService.getCompactLayouts('Account')],
  ['getRelatedLists', () => MetadataService.getRelatedLists('Account')],
];

test.each(kinds)('record-server requests of 10 concurrent %s callers', async (kind, ask) => {
  // The cache outlives a single test; without this reset a later kind could be answered from what
  // an earlier one loaded.
  MetadataCache.resetCache();
  const h = createTestHost({ metadata }).install();
  // Initialisation finishes before the log's length is noted, which keeps its own requests out of
  // the count.
  await MetadataService.checkInitialized();
  const before = h.calls.length;
  await Promise.all(Array.from({ length: CALLERS }, ask));
  const made = h.calls.slice(before).filter(c => c.op !== 'setApiVersion');
  // Two requests per caller, 20 in all, is the ceiling; sharing between callers shows as a lower
  // reported number.
  expect(made.length).toBeLessThanOrEqual(CALLERS * 2);
  report({
    name: `metadata requests for ${CALLERS} concurrent ${kind} callers`,
    value: made.length,
    unit: 'requests',
  });
});

// Unlike the test above, nothing is initialised beforehand, so credential reads made during
// initialisation are counted too.
test('credential reads of 10 concurrent getDisplayMetadata callers, from a fresh process', async () => {
  MetadataCache.resetCache();
  const h = createTestHost({ metadata }).install();
  await Promise.all(
    Array.from({ length: CALLERS }, () => MetadataService.getDisplayMetadata('Account')),
  );
  report({
    name: `credential reads for ${CALLERS} concurrent getDisplayMetadata callers (with the initialisation)`,
    value: h.callsTo('getAuthCredentials').length,
    unit: 'reads',
  });
});
