/*
 * Counts the requests that ten simultaneous callers cause for the same metadata; the reported
 * values are counts, not times. Each measurement empties the metadata cache, installs a test host
 * that answers from the `metadata` table, starts all callers together and reads the host's record
 * of calls. The measurements run one after another, because they share that cache and each needs
 * its own host in place. The three kinds are counted after initialisation, the credential reads
 * together with it.
 */
import { MetadataCache } from '../../src/records/MetadataCache';
import { MetadataService } from '../../src/records/MetadataService';
import { createTestHost } from '../../src/shell/host/testing';
import { check, report } from '../measure';

const CALLERS = 10;
const DATA = '/services/data/v44.0';
const DESCRIBE = `${DATA}/norbs/Account/describe`;
const GLOBAL = `${DATA}/norbs`;
const THEME = `${DATA}/theme`;

/**
 * Keyed by request path. The `urls` inside an answer name further keys of this table, so a path
 * changed in one place must change in the other: the describe's `layouts` path leads to
 * `layouts/012A`, which holds the related lists.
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

const kinds: Array<[string, () => Promise<unknown>]> = [
  ['getFields', () => MetadataService.getFields('Account')],
  ['getCompactLayouts', () => MetadataService.getCompactLayouts('Account')],
  ['getRelatedLists', () => MetadataService.getRelatedLists('Account')],
];

async function concurrentCallers(kind: string, ask: () => Promise<unknown>): Promise<void> {
  MetadataCache.resetCache();
  const h = createTestHost({ metadata }).install();
  // Initialisation is finished before `before` is taken, so its own calls stay out of the count.
  await MetadataService.checkInitialized();
  const before = h.calls.length;
  const answers = await Promise.all(Array.from({ length: CALLERS }, ask));
  // A Set compares objects by identity, so a size of 1 means all callers got the very same object,
  // not equal copies.
  check(new Set(answers).size === 1, `every ${kind} caller gets the one answer`);
  const made = h.calls.slice(before).filter(c => c.op !== 'setApiVersion');
  report({
    name: `metadata requests for ${CALLERS} concurrent ${kind} callers`,
    value: made.length,
    unit: 'requests',
  });
}

/** From a fresh process, so the initialisation's own read is counted. */
async function displayMetadataCredentials(): Promise<void> {
  MetadataCache.resetCache();
  const h = createTestHost({ metadata }).install();
  // No `checkInitialized` first, unlike above: the callers themselves set off the initialisation.
  await Promise.all(
    Array.from({ length: CALLERS }, () => MetadataService.getDisplayMetadata('Account')),
  );
  report({
    name: `credential reads for ${CALLERS} concurrent getDisplayMetadata callers (with the initialisation)`,
    value: h.callsTo('getAuthCredentials').length,
    unit: 'reads',
  });
}

(async () => {
  for (const [kind, ask] of kinds) {
    await concurrentCallers(kind, ask);
  }
  await displayMetadataCredentials();
})().catch(e => {
  console.error(e);
  // Sets the code without ending the process at once, so output still under way can be written.
  process.exitCode = 1;
});
