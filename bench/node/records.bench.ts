// The related-list rules of the record overview, each against a control measured in the same run.
import { MetadataCache } from '../../src/records/MetadataCache';
import { MetadataService } from '../../src/records/MetadataService';
import { buildRelatedListEntry } from '../../src/records/relatedLists';
import type { FieldDescribe, ObjectFields, RelatedList } from '../../src/records/types';
import { createTestHost } from '../../src/shell/host/testing';
import { check, medianAsyncMs, perCallMs, report } from '../measure';

/**
 * The report names spell out 40 lists and 8 columns as fixed text, so a change to either constant
 * needs the same change in those names.
 */
const LISTS = 40;
const COLUMNS = 8;

const childName = (i: number) => `Child${i}__c`;

/**
 * Column shapes vary by position: columns 0, 3 and 6 are wrapped in toLabel, column 0 alone has a
 * lookupId, and the sort is Field1__c descending. The list at index 0 is named Opportunities, the
 * rest Children1 to Children39.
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
 * Describes the same Field0__c to Field7__c that the layout's columns refer to, with Field2__c the
 * one reference among them. The names set is taken from the map's keys, so the two cannot
 * disagree.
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

async function relatedListSummaries(): Promise<void> {
  const layout = pageLayout();
  const queryable = () => true;
  // The timed calls below throw their results away, so the cut from 40 lists to 5 is checked once
  // here, before any measuring.
  check(buildRelatedListEntry('Contact', layout, queryable).length === 5, 'five lists are shown');
  // Control: a baseline build of the same layout, a deep copy through JSON.
  const baseline = perCallMs(() => JSON.parse(JSON.stringify(layout)), 50);
  report({
    name: 'control: JSON copy of the page layout (40 lists x 8 columns)',
    value: baseline,
    unit: 'ms/call',
  });
  const summary = perCallMs(() => buildRelatedListEntry('Contact', layout, queryable), 50);
  report({
    name: 'getRelatedLists summary build (40 lists x 8 columns), to the JSON copy',
    value: summary,
    unit: 'ms/call',
    ratio: summary / baseline,
  });

  // The whole operation, with the host answering at once from prepared JSON texts.
  const base = '/services/data/v44.0/norbs/Parent__c/describe';
  // Each answer leads to the next: the global list gives the layouts URL of Parent__c, that answer
  // maps record type 012 to a layout URL, and that one holds the layout. The lookup is by plain
  // key, so a URL inside a text must equal its key exactly.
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
  // The callback runs within the call itself, so no waiting for a host enters the time. A path
  // without a prepared text gets an error object that names the path.
  h.modules.TesselRecordBridge!.getMetadataForRequest = (path, _refresh, cb) =>
    cb(answers[path] ?? { error: { message: path } });
  MetadataCache.resetCache();
  const entry = await MetadataService.getRelatedLists('Parent__c', true);
  check(entry.map['012']?.length === 5, 'the service answers the five lists');
  // Divided by the same baseline as the summary build, so the two ratios can be compared: the
  // build alone, and the build with the service's requests around it.
  const whole = await medianAsyncMs(() => MetadataService.getRelatedLists('Parent__c', true), 200);
  report({
    name: 'getRelatedLists with refresh (40 lists x 8 columns, JSON answers), to the JSON copy',
    value: whole,
    unit: 'ms/call',
    ratio: whole / baseline,
  });
}

function relatedListQuery(): void {
  const list = buildRelatedListEntry('Parent__c', pageLayout(), () => true)[1] as RelatedList;
  const fields = childFields();
  const text = MetadataService.queryForRelatedList(list, 'a00X', 'Parent__c', fields, false);
  // The pattern is anchored at both ends: the layout's ascending: false has to come out as DESC,
  // with nothing after it.
  check(/^SELECT .* ORDER BY Field1__c DESC$/.test(text), 'the query text is complete');
  // Control: the same text put together from the column names alone, with no rule applied.
  const names = (list.columns ?? []).map(c => c.name);
  // The sort is written out by hand here, so it has to follow the one in pageLayout for both texts
  // to ask the same thing.
  const joined = perCallMs(
    () =>
      `SELECT ${names.join(',')} FROM ${list.norb} WHERE Parent__c = 'a00X' ORDER BY Field1__c DESC`,
    200,
  );
  const query = perCallMs(
    () => MetadataService.queryForRelatedList(list, 'a00X', 'Parent__c', fields, false),
    200,
  );
  report({
    name: 'control: join of the 8 column names into a query text',
    value: joined,
    unit: 'ms/call',
  });
  report({
    name: 'queryForRelatedList (8 columns), to the plain join',
    value: query,
    unit: 'ms/call',
    ratio: query / joined,
  });
}

// The query part starts once the summaries have finished, so the two never compete for the process
// while being timed.
relatedListSummaries()
  .then(relatedListQuery)
  .catch(e => {
    console.error(e);
    // Setting the exit code instead of exiting at once lets pending output be written and still
    // marks the run as failed.
    process.exitCode = 1;
  });
