/*
 * Checks how RecordDataService assembles a record's header, labels, field descriptions and related
 * lists. A test host answers metadata requests from one table keyed by path, and each test
 * supplies the function that answers its queries. One group follows the route through compact
 * layouts and another the default header built from an object's fields. The last covers the record
 * read both routes depend on. Many tests also compare the exact query text or the order of the
 * host calls.
 */
import { createTestHost } from '../shell/host/testing';
import type { QueryResult } from '../shell/host';
import { MetadataCache } from './MetadataCache';
import { RecordDataService } from './RecordDataService';
import { baseMetadata, describePath, norb } from './testing/fixtures';

// The metadata cache is shared by the whole module, so without a reset one test would see layouts
// loaded by another.
beforeEach(() => MetadataCache.resetCache());

const clPath = (o: string) => `${describePath(o)}/compactLayouts`;
const layoutsPath = (o: string) => `${describePath(o)}/layouts`;
/**
 * Gives the item exactly one component, because buildCompactLayoutEntry skips items with none or
 * several.
 */
const item = (label: string, value: string, type: string, referenceTo?: string[]) => ({
  label,
  layoutComponents: [{ value, details: { type, referenceTo } }],
});
const f = (name: string, type: string, nameField = false) => ({
  name,
  type,
  label: `${name} label`,
  nameField,
});

/**
 * The second argument is the key prefix, the first three characters of a record id. Widget__c gets
 * empty `urls`, which makes it the object for the tests without compact layouts.
 */
const objects = [
  norb('Account', '001'),
  norb('Opportunity', '006'),
  norb('User', '005'),
  norb('Note', '002'),
  norb('Widget__c', 'a01', { urls: {} }),
  norb('Contact', '003'),
  norb('ContentDocumentLink', '06A'),
  norb('Attachment', '00P'),
  norb('OpenActivity', '00T'),
];

/**
 * The first item supplies the primary field and the others the secondary ones. The mix covers
 * plain fields, a currency, and references both standard and custom, since these are written
 * differently in the query.
 */
const opportunityLayout = {
  fieldItems: [
    item('Account', 'AccountId', 'reference', ['Account']),
    item('Amount', 'Amount', 'currency'),
    item('Probability', 'Probability', 'percent'),
    item('Quantity', 'TotalQuantity', 'double'),
    item('Owner', 'OwnerId', 'reference', ['User']),
    item('Partner', 'Partner__c', 'reference', ['Account']),
    item('Stage', 'StageName', 'picklist'),
    item('Next', 'NextStep', 'string'),
  ],
};

/**
 * Opportunity has two record types, and their order matters: 012REN is last and therefore the one
 * used when a record's own type is not known. The two types differ in header fields and related
 * lists, so a result shows which was chosen.
 */
const metadata: Record<string, unknown> = {
  ...baseMetadata(objects),
  [describePath('Account')]: { fields: [f('Id', 'id'), f('Name', 'string', true)] },
  [describePath('User')]: { fields: [f('Id', 'id'), f('Name', 'string', true)] },
  [clPath('Opportunity')]: {
    recordTypeCompactLayoutMappings: [
      {
        recordTypeId: '012NEW',
        recordTypeName: 'New Business',
        urls: { compactLayout: `${clPath('Opportunity')}/012NEW` },
      },
      {
        recordTypeId: '012REN',
        recordTypeName: 'Renewal',
        urls: { compactLayout: `${clPath('Opportunity')}/012REN` },
      },
    ],
  },
  [`${clPath('Opportunity')}/012NEW`]: opportunityLayout,
  [`${clPath('Opportunity')}/012REN`]: {
    fieldItems: [item('Name', 'Name', 'string'), item('Stage', 'StageName', 'picklist')],
  },
  [layoutsPath('Opportunity')]: {
    recordTypeMappings: [
      {
        recordTypeId: '012NEW',
        name: 'New Business',
        urls: { layout: `${layoutsPath('Opportunity')}/012NEW` },
      },
      {
        recordTypeId: '012REN',
        name: 'Renewal',
        urls: { layout: `${layoutsPath('Opportunity')}/012REN` },
      },
    ],
  },
  [`${layoutsPath('Opportunity')}/012NEW`]: {
    relatedLists: [
      'Contact',
      'Note',
      'ContentDocumentLink',
      'Attachment',
      'OpenActivity',
      'Account',
      'User',
    ].map(n => ({ name: `${n}s`, norb: n, columns: [] })),
  },
  [`${layoutsPath('Opportunity')}/012REN`]: {
    relatedLists: [{ name: 'Users', norb: 'User', columns: [] }],
  },
  [describePath('Widget__c')]: {
    fields: [
      f('Zeta', 'string'),
      f('Id', 'id'),
      f('Title', 'string', true),
      f('Beta', 'double'),
      f('Alpha', 'string'),
      f('Account__c', 'reference'),
      f('Active', 'boolean'),
      f('Omega', 'string'),
    ],
  },
};

/**
 * Probability is zero, Partner__r is null and NextStep is empty, so that three of the seven
 * secondary values have to drop out together with their labels.
 */
const opportunityRecord = {
  RecordTypeId: '012NEW',
  Account: { Id: '001A', Name: 'Acme' },
  Amount: 'USD 1,250.00',
  Probability: 0,
  TotalQuantity: 1234.5,
  Owner: { Id: '005U', Name: 'Ann' },
  Partner__r: null,
  StageName: 'Prospecting',
  NextStep: '',
};

/**
 * `extra` is spread last, so a test can replace the standard answer for one path. A query function
 * that returns an Error stands for a failed query.
 */
function hostWith(
  query: (text: string) => QueryResult | Error,
  extra: Record<string, unknown> = {},
) {
  return createTestHost({ metadata: { ...metadata, ...extra }, query }).install();
}

describe('getRecordOverview through a compact layout', () => {
  test('header values, labels and describes stay aligned; zero, empty and missing values are dropped', async () => {
    const h = hostWith(() => ({ records: [opportunityRecord] }));
    const data = await RecordDataService.getRecordOverview('006X', 'Opportunity');
    expect(data.error).toBeUndefined();
    // A reference is handed over as the related object itself, not as its name.
    expect(data.primaryField).toEqual({ Id: '001A', Name: 'Acme' });
    expect(data.secondaryFields).toEqual([
      'USD 1,250.00',
      '1,234.50',
      { Id: '005U', Name: 'Ann' },
      'Prospecting',
    ]);
    // With three values dropped, the labels must lose the same positions; otherwise `Owner` would
    // stand beside the wrong value.
    expect(data.secondaryFieldLabels).toEqual(['Amount', 'Quantity', 'Owner', 'Stage']);
    expect(data.secondaryFieldDescribes?.map(d => d.name)).toEqual([
      'Amount',
      'TotalQuantity',
      'OwnerId',
      'StageName',
    ]);
    // `nameField` comes from the description of User, the object the reference points to, and is
    // added to what the compact layout says.
    expect(data.secondaryFieldDescribes?.[2]).toEqual({
      name: 'OwnerId',
      type: 'reference',
      referenceTo: ['User'],
      nameField: 'Name',
    });
    // Five lists kept by the layout, then those the activity cards show are left out.
    expect(data.relatedLists?.map(l => l.norb)).toEqual(['Contact']);
    expect(data.entityName).toBe('Opportunity');
    const queries = h.callsTo('query').map(a => a[0]);
    // The record type is read first because it selects the layout, and the layout in turn decides
    // the fields of the second query. There, AccountId becomes `Account.Name,Account.Id`,
    // Partner__c becomes `Partner__r`, and the currency is wrapped in FORMAT.
    expect(queries).toEqual([
      "SELECT RecordTypeId FROM Opportunity WHERE Id='006X'",
      'SELECT Account.Name,Account.Id,FORMAT(Amount),Probability,TotalQuantity,Owner.Name,Owner.Id,' +
        "Partner__r.Name,Partner__r.Id,StageName,NextStep FROM Opportunity WHERE Id='006X'",
    ]);
  });

  test('the cached compact layout keeps no name fields of a record', async () => {
    hostWith(() => ({ records: [opportunityRecord] }));
    await RecordDataService.getRecordOverview('006X', 'Opportunity');
    // The first field is the Account reference, for which an overview looks up a name field. That
    // addition must go on a copy, since the cached entry is shared by later overviews.
    expect(
      MetadataCache.retrieveCompactLayoutsForEntity('Opportunity')?.map['012NEW'].fields[0]
        .nameField,
    ).toBeUndefined();
  });

  test.each([
    ['no record type value', { RecordTypeId: null, Name: 'Deal', StageName: 'Closed' }],
    ['a failed record type read', new Error('INVALID_FIELD')],
  ])('%s uses the last record type', async (_name, typeAnswer) => {
    // Tells the two reads apart by their opening words: the record type query gets the case's
    // answer or failure, and the header query gets a normal row.
    hostWith(text =>
      text.startsWith('SELECT RecordTypeId')
        ? typeAnswer instanceof Error
          ? typeAnswer
          : { records: [typeAnswer] }
        : { records: [{ Name: 'Deal', StageName: 'Closed' }] },
    );
    const data = await RecordDataService.getRecordOverview('006X', 'Opportunity');
    expect(data).toMatchObject({
      primaryField: 'Deal',
      secondaryFields: ['Closed'],
      secondaryFieldLabels: ['Stage'],
    });
    // The User list belongs to the 012REN layout, so the fallback applies to the related lists as
    // well as to the header.
    expect(data.relatedLists?.map(l => l.norb)).toEqual(['User']);
  });

  test('an object found from the key prefix', async () => {
    // One row serves both queries, so it carries the record type next to the header values.
    hostWith(() => ({ records: [{ RecordTypeId: '012REN', Name: 'Deal', StageName: 'Closed' }] }));
    // The object name is empty, so the `006` at the start of the id has to lead to Opportunity.
    await expect(RecordDataService.getRecordOverview('006X', '')).resolves.toMatchObject({
      entityName: 'Opportunity',
      primaryField: 'Deal',
    });
  });

  test('a record type without a compact layout entry is an error in the result', async () => {
    hostWith(() => ({ records: [{ RecordTypeId: '012OTHER' }] }));
    const data = await RecordDataService.getRecordOverview('006X', 'Opportunity');
    // The error stands alone, with no partly filled header beside it.
    expect(Object.keys(data)).toEqual(['error']);
    expect(data.error?.message).toBe('No compact layout for Opportunity record type 012OTHER');
  });

  test('a failed related list request fails the whole overview', async () => {
    hostWith(() => ({ records: [opportunityRecord] }), {
      [layoutsPath('Opportunity')]: { error: { message: 'boom' } },
    });
    // The promise resolves although the request failed: callers find the failure in `error` and
    // need not catch a rejection.
    const data = await RecordDataService.getRecordOverview('006X', 'Opportunity');
    expect(data).toEqual({ error: new Error('Error on metadata: boom') });
  });

  // Keeps the two waits overlapping. If the layouts were requested after the header read, the
  // result would look the same and the overview would merely take longer, so the order of calls
  // has to be checked directly.
  test('the related lists are asked for before the record is read, not after', async () => {
    const h = hostWith(() => ({ records: [opportunityRecord] }));
    await RecordDataService.getRecordOverview('006X', 'Opportunity');
    const order = h.calls
      .filter(c => c.op === 'query' || c.op === 'getMetadataForRequest')
      .map(c => String(c.args[0]));
    const firstLayouts = order.indexOf(layoutsPath('Opportunity'));
    const header = order.findIndex(text => text.startsWith('SELECT Account.Name'));
    // indexOf gives -1 when the layouts were not requested at all, and the comparison below would
    // then pass for the wrong reason.
    expect(firstLayouts).toBeGreaterThan(-1);
    expect(header).toBeGreaterThan(firstLayouts);
  });

  // The related lists start early, so both failures can be pending at once. The outcome must not
  // depend on which one arrives first.
  test('a failed record read is the outcome even when the related lists fail too', async () => {
    hostWith(
      text =>
        text.startsWith('SELECT RecordTypeId')
          ? { records: [{ RecordTypeId: '012NEW' }] }
          : new Error('INVALID_FIELD: Amount'),
      { [layoutsPath('Opportunity')]: { error: { message: 'boom' } } },
    );
    const data = await RecordDataService.getRecordOverview('006X', 'Opportunity');
    expect(Object.keys(data)).toEqual(['error']);
    expect(data.error?.message).toContain('INVALID_FIELD: Amount');
  });

  test('a record type summary entry without an id fails with the record type text', async () => {
    hostWith(() => ({ records: [] }), {
      [clPath('Opportunity')]: {
        recordTypeCompactLayoutMappings: [
          { urls: { compactLayout: `${clPath('Opportunity')}/012NEW` } },
          { recordTypeId: '', urls: { compactLayout: `${clPath('Opportunity')}/012NEW` } },
        ],
      },
    });
    const data = await RecordDataService.getRecordOverview('006X', 'Opportunity');
    expect(data.error?.message).toBe('No recordtype for Opportunity id 006X');
  });
});

describe('getRecordOverview without compact layouts', () => {
  // The other names in alphabetical order begin Account__c, Active, Alpha, Beta, Id. The cut to
  // five comes first and the filter second, so removing the reference and the id leaves three, and
  // Omega and Zeta do not move up.
  test('the default header: name field, then the first five other names that are not references or ids', async () => {
    hostWith(() => ({
      records: [
        { Title: 'W-1', Account__c: '001A', Active: true, Alpha: 'a', Beta: 0, Id: 'a01X' },
      ],
    }));
    await expect(RecordDataService.getDefaultHeaderLayout('Widget__c')).resolves.toEqual({
      layout: ['Title', 'Active', 'Alpha', 'Beta'],
      labels: ['Active label', 'Alpha label', 'Beta label'],
      describes: [{ type: 'boolean' }, { type: 'string' }, { type: 'double' }],
    });
    // The zero in Beta stays in the result here, whereas the compact layout route drops zeros.
    await expect(RecordDataService.getRecordOverview('a01X', 'Widget__c')).resolves.toEqual({
      primaryField: 'W-1',
      secondaryFields: [true, 'a', 0],
      entityName: 'Widget__c',
      secondaryFieldLabels: ['Active label', 'Alpha label', 'Beta label'],
      secondaryFieldDescribes: [{ type: 'boolean' }, { type: 'string' }, { type: 'double' }],
      relatedLists: [],
    });
  });

  // Labels come from the object's fields and not from the record, so they are known even when no
  // record is found.
  test('a failed read keeps the labels beside the error', async () => {
    hostWith(() => ({ records: [] }));
    const data = await RecordDataService.getRecordOverview('a01X', 'Widget__c');
    expect(data.error?.message).toBe('Error fetching Widget__c id a01X');
    expect(data.secondaryFieldLabels).toHaveLength(3);
    expect(data.relatedLists).toEqual([]);
    expect(data.entityName).toBeUndefined();
  });

  test('an unknown key prefix is an error in the result, not a failure', async () => {
    hostWith(() => ({ records: [] }));
    // No object in the metadata has the prefix `zzz`, and the empty name gives nothing else to go
    // by.
    const data = await RecordDataService.getRecordOverview('zzz123', '');
    expect(data.error).toBeInstanceOf(Error);
    expect(data.primaryField).toBeUndefined();
  });
});

describe('getRecordFields', () => {
  // The columns are case name, id, object, expressions and the exact query. In the first case
  // `001` belongs to Account, so the condition becomes `Account.Id` instead of `Id`. In the last,
  // the id holds a quote and a backslash, and each gets a backslash in front so that the literal
  // ends where it should.
  test.each([
    [
      'an id of another object reads through its relationship',
      '001A',
      'Opportunity',
      ['Name'],
      "SELECT Name FROM Opportunity WHERE Account.Id='001A'",
    ],
    [
      'no expressions select Name',
      '006A',
      'Opportunity',
      [],
      "SELECT Name FROM Opportunity WHERE Id='006A'",
    ],
    [
      'an unknown prefix keeps Id',
      'zzzA',
      'Opportunity',
      ['Name'],
      "SELECT Name FROM Opportunity WHERE Id='zzzA'",
    ],
    [
      'quotes and backslashes in the id are escaped',
      "006'\\",
      'Opportunity',
      ['Name'],
      "SELECT Name FROM Opportunity WHERE Id='006\\'\\\\'",
    ],
  ])('%s', async (_name, id, object, expressions, query) => {
    const h = hostWith(() => ({ records: [{ Name: 'x' }] }));
    await RecordDataService.getRecordFields(id, object, expressions);
    expect(h.callsTo('query').map(a => a[0])).toEqual([query]);
  });

  test('values are read by the member before the first dot, FORMAT unwrapped', async () => {
    hostWith(() => ({
      records: [{ Owner: { Id: '005', Name: 'Ann' }, Amount: 'EUR 5.00', Name: 'N' }],
    }));
    // `Owner.Name,Owner.Id` is one expression and gives one value, the Owner object. A member the
    // record lacks stays as undefined in its place, so values still line up with the requested
    // expressions.
    await expect(
      RecordDataService.getRecordFields('006A', 'Opportunity', [
        'Name',
        'Owner.Name,Owner.Id',
        'FORMAT(Amount)',
        'Missing',
      ]),
    ).resolves.toEqual({
      primaryField: 'N',
      secondaryFields: [{ Id: '005', Name: 'Ann' }, 'EUR 5.00', undefined],
      entityName: 'Opportunity',
    });
  });

  // The short form needs both a `Domain=https` fragment and a quoted code, and it keeps the
  // quotes. If either is missing, the message is passed on in full behind the object and id.
  test.each([
    [
      'a server error code',
      'Error Domain=https://records.test Code=400 errorCode = "INVALID_FIELD" message=bad',
      '"INVALID_FIELD"',
    ],
    [
      'a code before other text',
      'x Domain=https errorCode = "MALFORMED_QUERY"; more text',
      '"MALFORMED_QUERY"',
    ],
    [
      'no domain fragment',
      'errorCode = "INVALID_FIELD"',
      'Error fetching Opportunity id 006A: errorCode = "INVALID_FIELD"',
    ],
    [
      'an unquoted code',
      'Domain=https errorCode = INVALID',
      'Error fetching Opportunity id 006A: Domain=https errorCode = INVALID',
    ],
    ['a plain failure', 'Session expired', 'Error fetching Opportunity id 006A: Session expired'],
  ])('query failure with %s', async (_name, message, text) => {
    hostWith(() => new Error(message));
    await expect(
      RecordDataService.getRecordFields('006A', 'Opportunity', ['Name']),
    ).resolves.toEqual({ error: new Error(text) });
  });

  test('no records', async () => {
    hostWith(() => ({ records: [] }));
    await expect(
      RecordDataService.getRecordFields('006A', 'Opportunity', ['Name']),
    ).resolves.toEqual({
      error: new Error('Error fetching Opportunity id 006A'),
    });
  });

  // Names cannot be quoted the way values are, so one that is not a plain identifier or field path
  // is refused.
  test.each([
    ['an object name with blanks', 'Opportunity WHERE Id != null', ['Name']],
    ['an expression that is not a field path', 'Opportunity', ['Name FROM User']],
    ['an empty object name', '', ['Name']],
  ])('%s is refused without a query', async (_name, object, expressions) => {
    // The host would answer with a record, so an error in the result has to come from the name
    // check.
    const h = hostWith(() => ({ records: [{}] }));
    const result = await RecordDataService.getRecordFields('006A', object, expressions);
    expect(result.error?.message).toMatch(/^Error fetching .* id 006A: Invalid /);
    expect(h.callsTo('query')).toHaveLength(0);
  });
});
