// The record data layer against the sample backend: real REST answers in, real record queries out.
import { MetadataCache } from '../src/records/MetadataCache';
import { MetadataService } from '../src/records/MetadataService';
import { RecordDataService } from '../src/records/RecordDataService';
import type { RecordRow, RelatedList } from '../src/records/types';
import { SampleIds } from '../server';
import { startBackend, type Backend } from './backend';

/**
 * Shared by the whole file: started once before the tests and closed after them. Its `sent` log is
 * not cleared between tests, and the last test depends on that.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
  // The cache is emptied before the service initialises, so the metadata under test is read from
  // this backend and not left over from earlier use. The backend has to be up first, because
  // initialising asks it for answers.
  MetadataCache.resetCache();
  await MetadataService.checkInitialized();
});

afterAll(async () => {
  // Jest runs this hook even when `beforeAll` fails. `backend` is then still unassigned, and
  // without `?.` a TypeError would be reported beside the real start error.
  await backend?.close();
});

/**
 * Each string is passed as the type argument of `getRelatedRecords` and becomes the key of its
 * result. 'Related' is absent because that type also needs a list definition.
 */
const CARD_TYPES = ['Past Activity', 'Next Steps', 'Past Notes', 'Pemmet'];

/**
 * Reads a record as a screen full of data: the overview first, since its `relatedLists` drive the
 * second loop, then the cards and lists one query after another. Rows are keyed by card type or
 * list name, so two lists of the same name would leave only the later one.
 */
async function overviewAndCards(recordId: string, objectName: string) {
  const overview = await RecordDataService.getRecordOverview(recordId, objectName);
  const cards: Record<string, RecordRow[]> = {};
  for (const type of CARD_TYPES) {
    cards[type] = await RecordDataService.getRelatedRecords(recordId, true, type, objectName);
  }
  const related: Record<string, RecordRow[]> = {};
  // An overview that carries an error and no lists gives an empty `related` here, so the caller's
  // own expectations report the failure instead of a TypeError in this loop.
  for (const list of overview.relatedLists ?? []) {
    related[list.name ?? ''] = await RecordDataService.getRelatedRecords(
      recordId,
      true,
      'Related',
      objectName,
      list,
    );
  }
  return { overview, cards, related };
}

/**
 * Checks the shape only, with unpadded month, day and hour: '3/7/2025 | 9:05 AM' matches,
 * '3/7/2025 9:05 AM' does not.
 */
const SHORT_DATE_TIME = /^\d{1,2}\/\d{1,2}\/\d{4} \| \d{1,2}:\d{2} (AM|PM)$/;
/**
 * The day has two digits and the time is optional, lower case and without a space: both 'Mar 07,
 * 2025' and 'Mar 07, 2025 9:05am' match.
 */
const ACTIVITY_DATE = /^[A-Z][a-z]{2} \d{2}, \d{4}( \d{1,2}:\d{2}(am|pm))?$/;
/**
 * Finds a list's definition, not its rows. The tests rename the helper's `related` result to
 * `lists` so that it does not shadow this function.
 */
const related = (lists: RelatedList[] | undefined, name: string) =>
  lists?.find(l => l.name === name);

test('the metadata service initialises from the real answers', async () => {
  const names = await MetadataService.getNorbList();
  // `arrayContaining` ignores order and tolerates further names, so the backend may offer more
  // objects without breaking this test.
  expect(names).toEqual(
    expect.arrayContaining([
      'Account',
      'Contact',
      'Opportunity',
      'Project__c',
      'ContentNote',
      'Note',
    ]),
  );
  await expect(MetadataService.getEntityName('006')).resolves.toEqual(['Opportunity']);
  const display = await MetadataService.getDisplayMetadata('Account');
  expect(display).toMatchObject({
    label: 'Account',
    labelPlural: 'Accounts',
    color: expect.stringMatching(/^#[0-9A-Fa-f]{6}$/),
  });
  // A missing `iconUrl` gives undefined and fails here, before the fetch. The prefix check also
  // ensures that the request goes to the test backend.
  expect(display.iconUrl?.startsWith(backend.server.url)).toBe(true);
  const icon = await fetch(display.iconUrl as string);
  expect(icon.headers.get('content-type')).toBe('image/png');
  const opportunityLayouts = await MetadataService.getCompactLayouts('Opportunity', false);
  expect(opportunityLayouts.recordTypes.map(r => r.Name)).toEqual(['New Business', 'Renewal']);
  // Having no compact layouts is an ordinary answer with empty members, not a rejection. The
  // default header test below uses the same object.
  await expect(MetadataService.getCompactLayouts('Project__c', false)).resolves.toEqual({
    recordTypes: [],
    map: {},
  });
});

test('an account: compact layout header, every card and every related list', async () => {
  const {
    overview,
    cards,
    related: lists,
  } = await overviewAndCards(SampleIds.harborline, 'Account');
  // `getRecordOverview` puts a failure into its result instead of rejecting, so checking `error`
  // first shows the cause before the field expectations fail.
  expect(overview.error).toBeUndefined();
  expect(overview.primaryField).toBe('Harborline Logistics');
  expect(overview.secondaryFieldLabels).toEqual([
    'Account Phone',
    'Industry',
    'Annual Revenue',
    'Owner ID',
  ]);
  // Values pair with the labels above by index: index 2 is 'Annual Revenue' with 'USD
  // 1,250,000.00'. The owner at index 3 is a reference, so it arrives as a row object with Id and
  // Name rather than as text.
  expect(overview.secondaryFields).toEqual([
    '(415) 555-0134',
    'Retail',
    'USD 1,250,000.00',
    expect.objectContaining({ Id: SampleIds.demoUser, Name: 'Robin Alder' }),
  ]);
  expect(overview.relatedLists?.map(l => l.name)).toEqual([
    'Contacts',
    'Opportunities',
    'Cases',
    'Projects__r',
  ]);

  expect(cards['Past Activity'].map(r => r.Id)).toEqual(
    expect.arrayContaining([
      SampleIds.eventCallJonas,
      SampleIds.taskEmailClosed,
      SampleIds.taskClosedTomorrow,
    ]),
  );
  // `toMatchObject` ignores other properties of the row, but arrays must agree in length, so there
  // are exactly two subtitles and the second is blank.
  expect(cards['Past Activity'].find(r => r.Id === SampleIds.eventCallJonas)).toMatchObject({
    title: 'Jonas Berg',
    subtitles: [expect.stringMatching(ACTIVITY_DATE), ''],
  });
  expect(cards['Past Activity'].find(r => r.Id === SampleIds.taskEmailClosed)?.subtitles[0]).toBe(
    'Sent an Email Thanks for the call',
  );
  expect(cards['Next Steps'].map(r => r.Id)).toEqual(
    expect.arrayContaining([SampleIds.taskLastMonth, SampleIds.taskUndated]),
  );
  // The check above ignores order, so this one pins the position: the undated task closes the
  // list.
  expect(cards['Next Steps'][cards['Next Steps'].length - 1].Id).toBe(SampleIds.taskUndated);
  for (const row of [...cards['Past Activity'], ...cards['Next Steps']]) {
    expect(['Event', 'Task']).toContain(row.attributes?.type);
  }
  // `toEqual` pins both the order and the full set of notes. The next check relies on it, as row 0
  // must be 'Depot walkthrough'.
  expect(cards['Past Notes'].map(r => r.title)).toEqual([
    'Depot walkthrough',
    'Kickoff notes',
    'Call prep',
  ]);
  expect(cards['Past Notes'][0].subtitles).toEqual([
    expect.stringMatching(SHORT_DATE_TIME),
    expect.stringContaining('north depot'),
  ]);
  expect(cards.Pemmet.map(r => r.title)).toEqual(['Rollout plan', 'Pricing sheet']);
  expect(cards.Pemmet[0].ExternalDocumentInfo1).toEqual(expect.stringMatching(/^https:\/\//));

  expect(lists.Contacts.map(r => [r.Id, r.title])).toEqual([
    [SampleIds.jonas, 'Jonas Berg'],
    [SampleIds.maya, 'Maya Torres'],
  ]);
  // Looked up by Id, so the row's position is free; its close date is checked by shape only.
  expect(lists.Opportunities.find(r => r.Id === SampleIds.fleetTracking)?.subtitles).toEqual([
    'Negotiation/Review',
    'USD 48,000.00',
    expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4}$/),
  ]);
  // The custom object refuses FORMAT, so its list is read again with plain fields.
  expect(lists.Projects__r.find(r => r.Id === SampleIds.projectDepot)).toEqual({
    Id: SampleIds.projectDepot,
    title: 'Harborline Depot Rollout',
    subtitles: ['Active', '150,000.00', 'Maya Torres'],
  });
});

test('a contact: its Opportunities list reads opportunity roles and opens the opportunities', async () => {
  const { overview, cards, related: lists } = await overviewAndCards(SampleIds.maya, 'Contact');
  expect(overview.primaryField).toBe('Maya Torres');
  expect(overview.secondaryFields?.[0]).toMatchObject({
    Id: SampleIds.harborline,
    Name: 'Harborline Logistics',
  });
  expect(overview.secondaryFieldLabels).toEqual(['Account ID', 'Title', 'Email']);
  const opportunities = related(overview.relatedLists, 'Opportunities');
  expect(opportunities).toMatchObject({
    norb: 'OpportunityContactRole',
    norbToDisplay: 'Opportunity',
    field: 'ContactId',
  });
  // Only the received ids are sorted, so the expected ones must be written in ascending id order.
  expect(lists.Opportunities.map(r => r.Id).sort()).toEqual([
    SampleIds.fleetTracking,
    SampleIds.supportRenewal,
  ]);
  expect(lists.Opportunities.map(r => r.title)).toEqual(
    expect.arrayContaining(['Harborline Fleet Tracking']),
  );
  // The rows alone do not show which object was queried. The log proves that the role object was
  // read by contact and that the server accepted the query.
  expect(
    backend.sent.some(
      q => q.text.includes('FROM OpportunityContactRole WHERE ContactId=') && !q.error,
    ),
  ).toBe(true);
  expect(cards['Past Notes'].map(r => r.Id)).toContain(SampleIds.noteContact);
  expect(cards['Past Notes'].map(r => r.Id)).not.toContain(SampleIds.noteDeleted);
  // A card without rows resolves to an empty array, not to undefined or a rejection.
  expect(cards.Pemmet).toEqual([]);
});

test('an opportunity of each record type uses its own compact layout', async () => {
  const newBusiness = await overviewAndCards(SampleIds.fleetTracking, 'Opportunity');
  expect(newBusiness.overview.secondaryFieldLabels).toEqual([
    'Account ID',
    'Amount',
    'Close Date',
    'Stage',
  ]);
  expect(newBusiness.overview.secondaryFields?.[1]).toBe('USD 48,000.00');
  expect(newBusiness.related.OpportunityContactRoles.map(r => r.title)).toEqual([
    'Maya Torres',
    'Jonas Berg',
  ]);
  // Row 0 is Maya Torres by the order just checked. A boolean field reaches the subtitles as the
  // text 'boolean_true'.
  expect(newBusiness.related.OpportunityContactRoles[0].subtitles[1]).toBe('boolean_true');

  const renewal = await RecordDataService.getRecordOverview(SampleIds.supportRenewal, '');
  expect(renewal.entityName).toBe('Opportunity');
  expect(renewal.secondaryFieldLabels).toEqual(['Account ID', 'Stage', 'Probability (%)']);
  // `slice(1)` drops the account, leaving 'Closed Won' for 'Stage' and '100.00' for 'Probability
  // (%)'.
  expect(renewal.secondaryFields?.slice(1)).toEqual(['Closed Won', '100.00']);
});

test('a custom object without compact layouts gets the default header', async () => {
  const { overview, cards } = await overviewAndCards(SampleIds.projectDepot, 'Project__c');
  expect(overview.error).toBeUndefined();
  expect(overview.primaryField).toBe('Harborline Depot Rollout');
  // Labels and values must stay parallel. If the values are missing, -1 is a length no array can
  // have, so the test fails.
  expect(overview.secondaryFieldLabels).toHaveLength(overview.secondaryFields?.length ?? -1);
  expect(overview.secondaryFieldLabels).toContain('Budget');
  expect(overview.relatedLists).toEqual([]);
  expect(cards['Next Steps'].map(r => r.Id)).toEqual([SampleIds.eventSiteVisit]);
});

test('note details of a classic and of an enhanced note', async () => {
  const classic = await RecordDataService.getNoteDetails(SampleIds.noteKickoff);
  expect(classic.ownerName).toBe('Robin Alder');
  expect(classic.body).toEqual(expect.any(String));
  const enhanced = await RecordDataService.getNoteDetails(SampleIds.docDepotNote);
  expect(enhanced.body).toContain('north depot');
  expect(enhanced.ownerName).toBe('Robin Alder');
  // The ids come back as one parenthesised, quoted list such as ('069a', '069b'). At least one id
  // is required: '()' would not match.
  await expect(RecordDataService.getTavielNoteIdsForRecord(SampleIds.harborline)).resolves.toMatch(
    /^\('069\w+'(, '069\w+')*\)$/,
  );
});

test('a record that does not exist reports the error text in the result', async () => {
  // The promise resolves even though the record is missing. `toEqual` compares the error's message
  // and not its stack, so a newly made Error can stand as the expected value.
  const missing = await RecordDataService.getRecordOverview('001999999999999AAA', 'Account');
  expect(missing).toEqual({ error: new Error('Error fetching Account id 001999999999999AAA') });
});

// Runs last: every query the tests above made this layer build.
test("every query text ran on the record server; the only refusal is the custom object's FORMAT", () => {
  const failed = backend.sent.filter(q => q.error);
  // `every` is also true for an empty list, so a refusal is permitted here but not demanded.
  expect(
    failed.every(
      q => q.error?.startsWith('UNKNOWN_EXCEPTION') && q.text.includes('FROM Project__c'),
    ),
  ).toBe(true);
  // Guards the check above, which an empty log would pass. It needs the queries of the earlier
  // tests, so this test fails when run alone.
  expect(backend.sent.length).toBeGreaterThan(20);
});
