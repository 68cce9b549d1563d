import { createTestHost } from '../shell/host/testing';
import { MetadataCache } from './MetadataCache';
import { RecordDataService } from './RecordDataService';
import { baseMetadata, describePath, norb } from './testing/fixtures';
import type { RelatedList } from './types';

beforeEach(() => MetadataCache.resetCache());

const f = (name: string, type: string) => ({ name, type, label: name });
const opportunityFields = [
  f('Id', 'id'),
  f('Name', 'string'),
  f('StageName', 'picklist'),
  f('Amount', 'currency'),
  f('IsWon', 'boolean'),
  f('AccountId', 'reference'),
  f('Partner__c', 'reference'),
  f('CloseDate', 'date'),
];
const ocrFields = [
  f('Id', 'id'),
  f('ContactId', 'reference'),
  f('OpportunityId', 'reference'),
  f('Role', 'picklist'),
];

const metadata = {
  ...baseMetadata([
    norb('Account', '001'),
    norb('Contact', '003'),
    norb('Opportunity', '006'),
    norb('OpportunityContactRole', '00K'),
  ]),
  [describePath('Opportunity')]: { fields: opportunityFields },
  [describePath('OpportunityContactRole')]: { fields: ocrFields },
};

const opportunities: RelatedList = {
  name: 'Opportunities',
  label: 'Opportunities',
  norb: 'Opportunity',
  field: 'AccountId',
  columns: [
    { field: 'Opportunity.Name', name: 'Name', label: 'Name' },
    { field: 'Opportunity.StageName', name: 'StageName', label: 'Stage', macro: 'toLabel' },
    { field: 'Opportunity.Amount', name: 'Amount', label: 'Amount' },
    { field: 'Opportunity.IsWon', name: 'IsWon', label: 'Won' },
    { field: 'Opportunity.CloseDate', name: 'CloseDate', label: 'Close' },
  ],
  sort: [{ column: 'CloseDate', ascending: false }],
};

test('rows take the first column as title and the next three as subtitles', async () => {
  createTestHost({
    metadata,
    query: () => ({
      records: [
        {
          Id: '006a',
          Name: 'Big',
          StageName: 'Prospecting',
          Amount: 'USD 1,250.00',
          IsWon: false,
          CloseDate: '2019-04-05',
        },
        { Id: '006b', Name: null, StageName: null, Amount: null, IsWon: true },
      ],
    }),
  }).install();
  const rows = await RecordDataService.getRelatedRecords(
    '001A',
    false,
    'Related',
    'Account',
    opportunities,
  );
  expect(rows).toEqual([
    { Id: '006a', title: 'Big', subtitles: ['Prospecting', 'USD 1,250.00', 'boolean_false'] },
    { Id: '006b', title: '', subtitles: ['', '', 'boolean_true'] },
  ]);
});

test('the contact opportunities list opens the opportunities', async () => {
  const rewritten: RelatedList = {
    name: 'Opportunities',
    norb: 'OpportunityContactRole',
    norbToDisplay: 'Opportunity',
    field: 'ContactId',
    columns: [
      { field: 'Opportunity.Name', name: 'Opportunity.Name', lookupId: 'Opportunity.Id' },
      { field: 'Opportunity.StageName', name: 'Opportunity.StageName' },
    ],
    sort: [],
  };
  const h = createTestHost({
    metadata,
    query: () => ({
      records: [
        { Id: '00Ka', Opportunity: { Id: '006z', Name: 'Renewal', StageName: 'Closed Won' } },
      ],
    }),
  }).install();
  const rows = await RecordDataService.getRelatedListRecords('003C', rewritten, 'Contact');
  expect(rows).toEqual([{ Id: '006z', title: 'Renewal', subtitles: ['Closed Won'] }]);
  expect(h.callsTo('query')[0][0]).toBe(
    "SELECT FORMAT(Opportunity.Name),FORMAT(Opportunity.StageName),Opportunity.Id FROM OpportunityContactRole WHERE ContactId='003C'",
  );
});

test('a custom lookup column shows the related name through the custom relationship', async () => {
  const list: RelatedList = {
    ...opportunities,
    columns: [{ field: 'Partner__c.Name', name: 'Partner' }],
  };
  const h = createTestHost({
    metadata,
    query: () => ({ records: [{ Id: '006a', Partner__r: { Name: 'Globex' } }] }),
  }).install();
  await expect(RecordDataService.getRelatedListRecords('001A', list, 'Account')).resolves.toEqual([
    { Id: '006a', title: 'Globex', subtitles: [] },
  ]);
  expect(h.callsTo('query')[0][0]).toContain('FORMAT(Partner__r.Name)');
});

test('a list without columns titles rows by Name', async () => {
  createTestHost({
    metadata,
    query: () => ({ records: [{ Id: '006a', Name: 'Big' }, { Id: '006b' }] }),
  }).install();
  await expect(
    RecordDataService.getRelatedListRecords('001A', { norb: 'Opportunity' }, 'Account'),
  ).resolves.toEqual([
    { Id: '006a', title: 'Big', subtitles: [] },
    { Id: '006b', title: '', subtitles: [] },
  ]);
});

describe('query failures', () => {
  test('UNKNOWN_EXCEPTION retries once with plain fields', async () => {
    const h = createTestHost({
      metadata,
      query: text =>
        text.includes('FORMAT(')
          ? new Error('UNKNOWN_EXCEPTION: formatting')
          : { records: [{ Id: '006a', Name: 'Big' }] },
    }).install();
    const rows = await RecordDataService.getRelatedListRecords('001A', opportunities, 'Account');
    expect(rows.map(r => r.title)).toEqual(['Big']);
    const queries = h.callsTo('query').map(a => a[0]);
    expect(queries).toHaveLength(2);
    expect(queries[1]).toBe(
      "SELECT Amount,CloseDate,Id,IsWon,Name,StageName FROM Opportunity WHERE AccountId='001A' ORDER BY CloseDate DESC",
    );
  });

  test('a failed retry fails the fetch', async () => {
    createTestHost({ metadata, query: () => new Error('UNKNOWN_EXCEPTION: always') }).install();
    await expect(
      RecordDataService.getRelatedListRecords('001A', opportunities, 'Account'),
    ).rejects.toThrow('UNKNOWN_EXCEPTION: always');
  });

  test('any other failure reads as no records', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const h = createTestHost({
      metadata,
      query: () => new Error('INVALID_FIELD: Amount'),
    }).install();
    await expect(
      RecordDataService.getRelatedListRecords('001A', opportunities, 'Account'),
    ).resolves.toEqual([]);
    expect(h.callsTo('query')).toHaveLength(1);
  });

  test('a child object whose fields cannot be had fails the fetch', async () => {
    const h = createTestHost({ metadata }).install();
    await expect(
      RecordDataService.getRelatedListRecords('001A', { norb: 'Nope' }, 'Account'),
    ).rejects.toThrow('Error on describe');
    expect(h.callsTo('query')).toHaveLength(0);
  });

  test('a Related card without a list fails rather than querying', async () => {
    const h = createTestHost({ metadata }).install();
    await expect(
      RecordDataService.getRelatedRecords('001A', true, 'Related', 'Account'),
    ).rejects.toThrow('Error on describe');
    expect(h.callsTo('query')).toHaveLength(0);
  });

  test('a list whose object name cannot be queried fails without querying', async () => {
    const h = createTestHost({
      metadata: { ...metadata, [describePath('Bad Object')]: { fields: [] } },
    }).install();
    await expect(
      RecordDataService.getRelatedListRecords('001A', { norb: 'Bad Object' }, 'Account'),
    ).rejects.toThrow('Invalid object name for a record query');
    expect(h.callsTo('query')).toHaveLength(0);
  });

  test('an answer without records gives no rows', async () => {
    createTestHost({ metadata, query: () => ({ totalSize: 0 }) }).install();
    await expect(
      RecordDataService.getRelatedListRecords('001A', opportunities, 'Account'),
    ).resolves.toEqual([]);
  });
});
