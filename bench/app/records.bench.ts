/*
 * Times the related-list work of the records layer at three points: building the summary from a
 * page layout, the whole refreshed fetch through `MetadataService`, and writing the query for one
 * list. Generated layouts and field maps share the same child and column names, so they fit
 * together. Each test first checks the result's shape and only then measures, so a wrong answer
 * fails instead of being timed.
 */
import { MetadataCache } from '../../src/records/MetadataCache';
import { MetadataService } from '../../src/records/MetadataService';
import { buildRelatedListEntry } from '../../src/records/relatedLists';
import type { FieldDescribe, ObjectFields, RelatedList } from '../../src/records/types';
import { createTestHost } from '../../src/shell/host/testing';
import { medianMs, nowMs, report } from '../measure';

const LISTS = 40;
const COLUMNS = 8;
const BATCH = 50;

const childName = (i: number) => `Child${i}__c`;

/**
 * Columns 0, 3 and 6 wrap their name in `toLabel(...)` while `field` keeps the plain path, and
 * only column 0 has a lookup id, so the column handling meets mixed input.
 */
function pageLayout() {
  return {
    relatedLists: Array.from({ length: LISTS }, (_, i) => ({
      name: i === 0 ? 'Opportunities' : `Children${i}`,
      label: `Children ${i}`,
      norb: childName(i),
      field: 'Parent__c',
      columns: Array.from({ length: COLUMNS }, (__, c) => ({
        field: `${childName(i)}.Field${c}__c`,
        name: c % 3 === 0 ? `toLabel(Field${c}__c)` : `Field${c}__c`,
        label: `Field ${c}`,
        lookupId: c === 0 ? 'Id' : null,
      })),
      sort: [{ column: 'Field1__c', ascending: false }],
    })),
  };
}

/**
 * Describes the fields the layout's columns refer to, plus the id and the parent reference.
 * Field2__c is a reference while the other columns are strings, and `names` is taken from the keys
 * of `map` so the two agree.
 */
function childFields(): ObjectFields {
  const map: Record<string, FieldDescribe> = {
    Id: { name: 'Id', type: 'id' },
    Parent__c: { name: 'Parent__c', type: 'reference' },
  };
  for (let c = 0; c < COLUMNS; c++) {
    map[`Field${c}__c`] = { name: `Field${c}__c`, type: c === 2 ? 'reference' : 'string' };
  }
  return { names: new Set(Object.keys(map)), map, nameField: 'Name' };
}

/** Median milliseconds per call of `fn`, timed in batches because the clock here is coarse. */
function perCall(fn: () => void): number {
  return (
    medianMs(
      () => {
        for (let i = 0; i < BATCH; i++) {
          fn();
        }
      },
      60,
      5,
    ) / BATCH
  );
}

test('getRelatedLists summary of a page layout with 40 related lists of 8 columns', async () => {
  const layout = pageLayout();
  const queryable = () => true;
  // The layout holds 40 lists, yet the summary is expected to keep five.
  expect(buildRelatedListEntry('Contact', layout, queryable)).toHaveLength(5);
  report({
    name: 'getRelatedLists summary build (40 lists x 8 columns)',
    value: perCall(() => buildRelatedListEntry('Contact', layout, queryable)),
    unit: 'ms/call',
  });

  // The whole operation, with the host answering at once from prepared JSON texts.
  const base = '/services/data/v44.0/norbs/Parent__c/describe';
  // Keyed by request path, with each `urls` entry leading to the next key. The values are JSON
  // text, so parsing them is part of the measured time.
  const answers: Record<string, string> = {
    '/services/data/v44.0/norbs': JSON.stringify({
      norbs: [
        {
          name: 'Parent__c',
          keyPrefix: 'a00',
          queryable: true,
          urls: { layouts: `${base}/layouts` },
        },
      ].concat(
        Array.from({ length: LISTS }, (_, i) => ({
          name: childName(i),
          keyPrefix: `b${i}`,
          queryable: true,
          urls: { layouts: '' },
        })),
      ),
    }),
    '/services/data/v44.0/theme': JSON.stringify({ themeItems: [{ name: 'Parent__c' }] }),
    [`${base}/layouts`]: JSON.stringify({
      recordTypeMappings: [
        { recordTypeId: '012', name: 'Master', urls: { layout: `${base}/layouts/012` } },
      ],
    }),
    [`${base}/layouts/012`]: JSON.stringify(layout),
  };
  const h = createTestHost({}).install();
  // Calls back synchronously, so no simulated delay enters the timing; a path without a prepared
  // answer gets an error object.
  h.modules.TesselRecordBridge!.getMetadataForRequest = (path, _refresh, cb) =>
    cb(answers[path] ?? { error: { message: path } });
  MetadataCache.resetCache();
  // Runs once outside the timing to confirm the prepared answers lead to layout 012. The `true`
  // asks for a refresh, as in the timed calls below.
  const summary = await MetadataService.getRelatedLists('Parent__c', true);
  expect(summary.map['012']).toHaveLength(5);
  const runs: number[] = [];
  // `medianMs` takes a synchronous function and would not wait for these promises, so the sampling
  // is written out here: 60 samples of 50 awaited calls, each stored as time per call.
  for (let r = 0; r < 60; r++) {
    const t0 = nowMs();
    for (let i = 0; i < BATCH; i++) {
      await MetadataService.getRelatedLists('Parent__c', true);
    }
    runs.push((nowMs() - t0) / BATCH);
  }
  runs.sort((a, b) => a - b);
  // With 60 sorted samples, index 30 is the upper of the two middle ones.
  report({
    name: 'getRelatedLists with refresh (40 lists x 8 columns, JSON answers)',
    value: runs[30],
    unit: 'ms/call',
  });
});

test('queryForRelatedList for one list of 8 columns', () => {
  const list = buildRelatedListEntry('Parent__c', pageLayout(), () => true)[1] as RelatedList;
  const fields = childFields();
  // The layout sorts on Field1__c with `ascending: false`, which must come out as `ORDER BY
  // Field1__c DESC`.
  expect(MetadataService.queryForRelatedList(list, 'a00X', 'Parent__c', fields, false)).toMatch(
    /^SELECT .* ORDER BY Field1__c DESC$/,
  );
  report({
    name: 'queryForRelatedList (8 columns)',
    value: perCall(() =>
      MetadataService.queryForRelatedList(list, 'a00X', 'Parent__c', fields, false),
    ),
    unit: 'ms/call',
  });
});
