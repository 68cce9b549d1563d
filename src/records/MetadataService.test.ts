/*
 * Checks how MetadataService turns raw server answers into field summaries, display data, compact
 * layouts and related lists. Each test supplies a map from request path to answer, installs a host
 * that serves it, and calls the service, which initialises itself on first use from the base
 * metadata. Results are cached per object, so several tests compare by identity or count requests
 * to tell a cached answer from a new one. The cache is reset before each test because it is shared
 * between them.
 */
import { createTestHost } from '../shell/host/testing';
import { MetadataCache } from './MetadataCache';
import { MetadataService } from './MetadataService';
import { GLOBAL, baseMetadata, describePath, norb } from './testing/fixtures';
import type { ThemeItem } from './types';

beforeEach(() => MetadataCache.resetCache());

/**
 * Builds a field description that is not a name field by default; entries in extra are spread last
 * and so override the defaults.
 */
const field = (name: string, type = 'string', extra: Record<string, unknown> = {}) => ({
  name,
  type,
  label: `${name} label`,
  nameField: false,
  ...extra,
});

describe('getFields', () => {
  // The flags are applied to one fixed field list, so the order inside the flagged array has no
  // effect. With Second and First flagged, First wins because it stands at index 5 and Second at
  // index 6. With no flag at all the name field falls back to Id.
  test.each([
    ['Title and Name flagged', ['Title', 'Name'], 'Name'],
    ['Subject and Title flagged', ['Subject', 'Title'], 'Title'],
    ['one other field flagged', ['CaseNumber'], 'CaseNumber'],
    ['two other fields flagged: the first in field order', ['Second', 'First'], 'First'],
    ['nothing flagged', [], 'Id'],
  ])('%s gives the name field %p', async (_name, flagged, nameField) => {
    const fields = ['Id', 'Name', 'Title', 'Subject', 'CaseNumber', 'First', 'Second'].map(n =>
      field(n, 'string', { nameField: flagged.includes(n) }),
    );
    createTestHost({
      metadata: { ...baseMetadata([norb('Case', '500')]), [describePath('Case')]: { fields } },
    }).install();
    const result = await MetadataService.getFields('Case');
    expect(result.nameField).toBe(nameField);
    // Spreading the names into an array makes the comparison cover their order as well as their
    // content.
    expect([...result.names]).toEqual([
      'Id',
      'Name',
      'Title',
      'Subject',
      'CaseNumber',
      'First',
      'Second',
    ]);
    expect(result.map.Title).toEqual(fields[2]);
    await expect(MetadataService.getNameField('Case', false)).resolves.toBe(nameField);
  });

  // Odd but parseable answers are not errors: entries that are null, not objects or without a name
  // are dropped, and the fallback name field Id still applies. The string 'null' stands for the
  // raw response text, which parses to a null value.
  test.each([
    ['no fields list', {}],
    ['a JSON null answer', 'null'],
    ['entries without names', { fields: [null, 5, { type: 'string' }] }],
  ])('%s gives empty names and the name field Id', async (_name, answer) => {
    createTestHost({
      metadata: { ...baseMetadata([norb('Odd', 'a01')]), [describePath('Odd')]: answer },
    }).install();
    const result = await MetadataService.getFields('Odd');
    expect([...result.names]).toEqual([]);
    expect(result.nameField).toBe('Id');
  });

  test('cached until refreshed; a refresh passes the flag on and replaces the entry', async () => {
    const path = describePath('Account');
    const h = createTestHost({
      metadata: {
        ...baseMetadata([norb('Account', '001')]),
        [path]: { fields: [field('Name', 'string', { nameField: true })] },
      },
    }).install();
    const first = await MetadataService.getFields('Account');
    // Identity, not equality, shows that the second call returned the cached entry.
    expect(await MetadataService.getFields('Account')).toBe(first);
    // One entry here means one request for both calls, made with the refresh flag off.
    expect(h.callsTo('getMetadataForRequest').filter(a => a[0] === path)).toEqual([
      [path, false, expect.any(Function)],
    ]);

    // Changes the answer on the installed host, so the first call stays in its log and the refresh
    // becomes the second request for this path.
    (h.fixtures.metadata as Record<string, unknown>)[path] = {
      fields: [field('Title', 'string', { nameField: true })],
    };
    const refreshed = await MetadataService.getFields('Account', true);
    expect(refreshed.nameField).toBe('Title');
    // Index 1 picks the second request, and its second argument is the refresh flag handed to the
    // host.
    expect(h.callsTo('getMetadataForRequest').filter(a => a[0] === path)[1][1]).toBe(true);
    // An ordinary call after the refresh gets the new object, so the refresh replaced the cached
    // entry instead of bypassing it.
    expect(await MetadataService.getFields('Account')).toBe(refreshed);
  });

  test('a failed describe fails the operation and keeps the earlier entry', async () => {
    const path = describePath('Account');
    const h = createTestHost({
      metadata: {
        ...baseMetadata([norb('Account', '001')]),
        [path]: { fields: [field('Name', 'string', { nameField: true })] },
      },
    }).install();
    const first = await MetadataService.getFields('Account');
    (h.fixtures.metadata as Record<string, unknown>)[path] = { error: { message: 'INVALID_TYPE' } };
    await expect(MetadataService.getFields('Account', true)).rejects.toThrow(
      'Error on describe: INVALID_TYPE',
    );
    // The earlier entry may be replaced only after a successful answer. Dropping it before the
    // request would leave later callers without data whenever a refresh fails.
    expect(await MetadataService.getFields('Account')).toBe(first);
  });

  test('the object name is one percent-encoded path segment', async () => {
    const h = createTestHost({ metadata: { ...baseMetadata([norb('Account', '001')]) } }).install();
    // No fixture exists for this path, so the call fails; the test is about the path that was
    // requested.
    await expect(MetadataService.getFields('../x?y')).rejects.toThrow('Error on describe');
    // The slash becomes %2F and the question mark %3F, so the name can neither add a path segment
    // nor start a query string. Dots are left as they are.
    expect(h.callsTo('getMetadataForRequest').map(a => a[0])).toContain(
      '/services/data/v44.0/norbs/..%2Fx%3Fy/describe',
    );
  });

  test('getFieldType reads the type, absent for an unknown field', async () => {
    createTestHost({
      metadata: {
        ...baseMetadata([norb('Account', '001')]),
        [describePath('Account')]: { fields: [field('OwnerId', 'reference')] },
      },
    }).install();
    await expect(MetadataService.getFieldType('Account', 'OwnerId', false)).resolves.toBe(
      'reference',
    );
    await expect(
      MetadataService.getFieldType('Account', 'Missing', false),
    ).resolves.toBeUndefined();
    // Every plain object inherits a constructor property, so a lookup that ignored ownership would
    // find a function here instead of reporting an unknown field.
    await expect(
      MetadataService.getFieldType('Account', 'constructor', false),
    ).resolves.toBeUndefined();
  });
});

describe('getDisplayMetadata', () => {
  // The cast lets the rows pass malformed colours and icons that the ThemeItem type would not
  // accept.
  const theme = (colors: unknown[], icons: unknown[]): ThemeItem =>
    ({ name: 'Thing', colors, icons }) as ThemeItem;
  const png = (url: unknown) => ({ theme: 'theme4', contentType: 'image/png', url });

  // A theme4 colour beats theme3 wherever it stands, and the last theme4 colour wins, so AAAAAA,
  // 111111, BBBBBB gives #BBBBBB. Other themes and entries without a colour are ignored, which
  // leaves the default. For icons the last theme4 PNG wins, so the SVG between the two PNGs plays
  // no part. An empty url falls back to the standard icon, while a PNG entry with no url at all
  // leaves the icon address out.
  test.each([
    [
      'theme3 only',
      theme([{ theme: 'theme3', color: '111111' }], [png('https://i/a.png')]),
      '#111111',
      'https://i/a.png',
    ],
    [
      'two theme4 colours',
      theme(
        [
          { theme: 'theme4', color: 'AAAAAA' },
          { theme: 'theme3', color: '111111' },
          { theme: 'theme4', color: 'BBBBBB' },
        ],
        [],
      ),
      '#BBBBBB',
      'https://records.test/img/icon/t4v35/standard/custom_120.png',
    ],
    [
      'no usable colour',
      theme([{ theme: 'theme2', color: '222222' }, { theme: 'theme4' }], []),
      '#a8b7c7',
      'https://records.test/img/icon/t4v35/standard/custom_120.png',
    ],
    [
      'last theme4 png icon',
      theme(
        [],
        [
          png('https://i/1.png'),
          { theme: 'theme4', contentType: 'image/svg+xml', url: 'https://i/2.svg' },
          png('https://i/3.png'),
        ],
      ),
      '#a8b7c7',
      'https://i/3.png',
    ],
    [
      'an icon with an empty url',
      theme([], [png('')]),
      '#a8b7c7',
      'https://records.test/img/icon/t4v35/standard/custom_120.png',
    ],
    [
      'an icon without a url',
      theme([], [{ theme: 'theme4', contentType: 'image/png' }]),
      '#a8b7c7',
      undefined,
    ],
    [
      'lists that are not lists',
      theme('x' as unknown as unknown[], null as unknown as unknown[]),
      '#a8b7c7',
      'https://records.test/img/icon/t4v35/standard/custom_120.png',
    ],
  ])('%s', async (_name, item, color, iconUrl) => {
    createTestHost({ metadata: baseMetadata([norb('Thing', 'a00')], [item]) }).install();
    const result = await MetadataService.getDisplayMetadata('Thing');
    expect(result).toEqual({
      label: 'Thing',
      labelPlural: 'Things',
      color,
      ...(iconUrl === undefined ? {} : { iconUrl }),
    });
    // The toEqual check treats an undefined property like a missing one, so this line checks
    // separately that the key itself is absent.
    expect('iconUrl' in result).toBe(iconUrl !== undefined);
  });

  // With no description and no theme item to read, the labels are empty strings instead of an
  // error, and the icon address starts with the instance URL from the sign-in.
  test('an unknown object gets empty labels and both fallbacks from the credentials', async () => {
    createTestHost({
      metadata: baseMetadata([norb('Account', '001')]),
      credentials: { userId: 'u', orgId: 'o', instanceUrl: 'https://example.records' },
    }).install();
    await expect(MetadataService.getDisplayMetadata('Nope')).resolves.toEqual({
      label: '',
      labelPlural: '',
      color: '#a8b7c7',
      iconUrl: 'https://example.records/img/icon/t4v35/standard/custom_120.png',
    });
  });
});

describe('getCompactLayouts', () => {
  const clPath = `${describePath('Account')}/compactLayouts`;
  const item = (label: string, components: unknown[]) => ({ label, layoutComponents: components });
  // When referenceTo is not passed it is present but undefined, which toEqual treats as absent in
  // the expected fields.
  const comp = (value: string, type: string, referenceTo?: string[]) => ({
    value,
    details: { type, referenceTo },
  });

  // Three of the eight items survive. Address has two components and Empty has none, Active and Id
  // have types that are not accepted, and the last entry is null. A dropped item must lose its
  // label and its field together, because readers match labels[i] with fields[i].
  test('items with one component of a known type are kept, aligned with their labels', async () => {
    const layout = {
      fieldItems: [
        item('Account Name', [comp('Name', 'string')]),
        item('Address', [comp('BillingStreet', 'string'), comp('BillingCity', 'string')]),
        item('Active', [comp('Active__c', 'boolean')]),
        item('Owner', [comp('OwnerId', 'reference', ['User'])]),
        item('Revenue', [comp('AnnualRevenue', 'currency')]),
        item('Empty', []),
        item('Id', [comp('Id', 'id')]),
        null,
      ],
    };
    // The list of mappings is empty, so the service takes the primary layout path and files the
    // result under the made-up record type Primary.
    createTestHost({
      metadata: {
        ...baseMetadata([norb('Account', '001')]),
        [clPath]: { recordTypeCompactLayoutMappings: [], urls: { primary: `${clPath}/primary` } },
        [`${clPath}/primary`]: layout,
      },
    }).install();
    const summary = await MetadataService.getCompactLayouts('Account', false);
    expect(summary.recordTypes).toEqual([{ Id: 'Primary', Name: 'Primary' }]);
    expect(summary.map.Primary).toEqual({
      labels: ['Account Name', 'Owner', 'Revenue'],
      fields: [
        { name: 'Name', type: 'string' },
        { name: 'OwnerId', type: 'reference', referenceTo: ['User'] },
        { name: 'AnnualRevenue', type: 'currency' },
      ],
    });
  });

  // Layouts are fetched only for mappings that have a path, so the record types must be filtered
  // in the same way before the two lists are joined by index. Here the fetched layouts are those
  // of 012A and 012C; if 012B stayed in the list, it would receive the layout of 012C.
  test('record type mappings without a layout path are skipped; layouts pair by position', async () => {
    const h = createTestHost({
      metadata: {
        ...baseMetadata([norb('Account', '001')]),
        [clPath]: {
          recordTypeCompactLayoutMappings: [
            {
              recordTypeId: '012A',
              recordTypeName: 'Business',
              urls: { compactLayout: `${clPath}/012A` },
            },
            { recordTypeId: '012B', recordTypeName: 'Partner', urls: {} },
            {
              recordTypeId: '012C',
              recordTypeName: 'Person',
              urls: { compactLayout: `${clPath}/012C` },
            },
          ],
        },
        [`${clPath}/012A`]: { fieldItems: [item('A', [comp('A', 'string')])] },
        [`${clPath}/012C`]: { fieldItems: [item('C', [comp('C', 'phone')])] },
      },
    }).install();
    const summary = await MetadataService.getCompactLayouts('Account', false);
    expect(summary.recordTypes).toEqual([
      { Id: '012A', Name: 'Business' },
      { Id: '012C', Name: 'Person' },
    ]);
    expect(summary.map['012A'].labels).toEqual(['A']);
    expect(summary.map['012C'].fields).toEqual([{ name: 'C', type: 'phone' }]);
    // The repeated call returns the same object, and the count below confirms that the list was
    // requested once.
    expect(await MetadataService.getCompactLayouts('Account', false)).toBe(summary);
    expect(h.callsTo('getMetadataForRequest').filter(a => a[0] === clPath)).toHaveLength(1);
  });

  // In these cases there is nothing to fetch, and the result is an empty summary instead of an
  // error. Bare is a known object whose urls are empty, and '42' is valid JSON that parses to a
  // number.
  test.each([
    ['an unknown object', 'Nope', {}],
    ['an object without a compact layouts path', 'Bare', {}],
    ['an answer with neither mappings nor primary', 'Account', { [clPath]: { urls: {} } }],
    ['an answer that is not an object', 'Account', { [clPath]: '42' }],
  ])('%s gives the empty summary', async (_name, object, extra) => {
    createTestHost({
      metadata: {
        ...baseMetadata([norb('Account', '001'), norb('Bare', 'b00', { urls: {} })]),
        ...extra,
      },
    }).install();
    await expect(MetadataService.getCompactLayouts(object, false)).resolves.toEqual({
      recordTypes: [],
      map: {},
    });
  });

  test('a failed layout request fails the operation and stores nothing', async () => {
    const h = createTestHost({
      metadata: {
        ...baseMetadata([norb('Account', '001')]),
        [clPath]: { urls: { primary: `${clPath}/primary` } },
      },
    }).install();
    // The compact layout list is answered but the primary layout it points to has no fixture, so
    // the failure comes in the second step.
    await expect(MetadataService.getCompactLayouts('Account', false)).rejects.toThrow(
      'Error on compactLayout: No fixture',
    );
    // Nothing may be cached after a partial fetch, or the next call would return an incomplete
    // summary instead of asking again.
    expect(MetadataCache.retrieveCompactLayoutsForEntity('Account')).toBeUndefined();
    (h.fixtures.metadata as Record<string, unknown>)[`${clPath}/primary`] = { fieldItems: [] };
    // A layout with no items still counts as a layout: Primary is listed, with empty labels and
    // fields.
    await expect(MetadataService.getCompactLayouts('Account', false)).resolves.toEqual({
      recordTypes: [{ Id: 'Primary', Name: 'Primary' }],
      map: { Primary: { labels: [], fields: [] } },
    });
  });
});

describe('getRelatedLists', () => {
  const layoutsPath = (o: string) => `${describePath(o)}/layouts`;
  // Builds a related list on the given child object; extra is spread last, so a test can replace
  // the columns, sort or field.
  const list = (name: string, norbName: string, extra: Record<string, unknown> = {}) => ({
    name,
    label: `${name} label`,
    norb: norbName,
    field: 'AccountId',
    columns: [{ field: `${norbName}.Name`, name: 'Name', label: 'Name', lookupId: null }],
    sort: [],
    ...extra,
  });
  // Hidden is known but not queryable, and ChildA to ChildG provide seven queryable objects, more
  // than the limit of five lists.
  const objects = [
    norb('Account', '001'),
    norb('Contact', '003'),
    norb('Opportunity', '006'),
    norb('Hidden', 'h00', { queryable: false }),
    ...'ABCDEFG'.split('').map(c => norb(`Child${c}`, `c0${c}`)),
  ];
  // Serves one Master record type and its page layout by default. Passing mappings replaces the
  // list of record types, while the page layout answer stays under the Master path.
  const withLayout = (object: string, relatedLists: unknown[], mappings?: unknown[]) => ({
    ...baseMetadata(objects),
    [layoutsPath(object)]: {
      recordTypeMappings: mappings ?? [
        {
          recordTypeId: '012000000000000AAA',
          name: 'Master',
          urls: { layout: `${layoutsPath(object)}/012000000000000AAA` },
        },
      ],
    },
    [`${layoutsPath(object)}/012000000000000AAA`]: { relatedLists },
  });

  // Filtering comes before the limit. H1 is not queryable, U names an unknown object and N names
  // none, so they are dropped without using up a place, and F and G fall beyond five. Cutting to
  // five first would have kept only A, B and C.
  test('keeps the first five queryable lists in layout order', async () => {
    const lists = [
      list('A', 'ChildA'),
      list('H1', 'Hidden'),
      list('B', 'ChildB'),
      list('U', 'Unknown'),
      list('C', 'ChildC'),
      list('N', undefined as unknown as string),
      list('D', 'ChildD'),
      list('E', 'ChildE'),
      list('F', 'ChildF'),
      list('G', 'ChildG'),
    ];
    createTestHost({ metadata: withLayout('Account', lists) }).install();
    const summary = await MetadataService.getRelatedLists('Account', false);
    expect(summary.recordTypes).toEqual([{ Id: '012000000000000AAA', Name: 'Master' }]);
    expect(summary.map['012000000000000AAA'].map(l => l.name)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  // The split is at the last opening bracket, and only the final closing bracket is removed:
  // a(b(c)) gives the macro a(b and the name c). A name that does not end in a closing bracket
  // stays whole and gets no macro, as Open( and x)y( show.
  test.each([
    ['F(X)', 'X', 'F'],
    ['toLabel(StageName)', 'StageName', 'toLabel'],
    ['a(b(c))', 'c)', 'a(b'],
    ['Amount', 'Amount', undefined],
    ['Open(', 'Open(', undefined],
    ['x)y(', 'x)y(', undefined],
  ])('column %p becomes %p with macro %p', async (name, split, macro) => {
    createTestHost({
      metadata: withLayout('Account', [
        list('A', 'ChildA', { columns: [{ field: 'ChildA.X', name, label: 'L' }] }),
      ]),
    }).install();
    const [column] = (await MetadataService.getRelatedLists('Account', false)).map[
      '012000000000000AAA'
    ][0].columns!;
    expect(column.name).toBe(split);
    expect(column.macro).toBe(macro);
  });

  // The list is redirected to the OpportunityContactRole object, with Opportunity kept as the
  // object to display. Names are now read through the role, so columns, lookups and sort columns
  // gain the prefix Opportunity. The macro is split off before that: toLabel(StageName) becomes
  // StageName with macro toLabel, then Opportunity.StageName.
  test("a contact's Opportunities list reads opportunity roles", async () => {
    const opportunities = list('Opportunities', 'Opportunity', {
      field: 'ContactId__ignored',
      columns: [
        { field: 'Opportunity.Name', name: 'Name', label: 'Name', lookupId: 'Id' },
        { field: 'Opportunity.StageName', name: 'toLabel(StageName)', label: 'Stage' },
      ],
      sort: [{ column: 'CloseDate', ascending: false }],
    });
    createTestHost({
      metadata: withLayout('Contact', [opportunities, list('Opportunities', 'Hidden')]),
    }).install();
    const [rewritten, ...rest] = (await MetadataService.getRelatedLists('Contact', false)).map[
      '012000000000000AAA'
    ];
    // The second list has the same name but sits on the Hidden object, so it is dropped and only
    // the rewritten one is left.
    expect(rest).toEqual([]);
    // The match is partial and ignores properties not named here, such as the label. The field
    // from the fixture is replaced by ContactId, whatever it held.
    expect(rewritten).toMatchObject({
      name: 'Opportunities',
      field: 'ContactId',
      norb: 'OpportunityContactRole',
      norbToDisplay: 'Opportunity',
      columns: [
        { field: 'Opportunity.Name', name: 'Opportunity.Name', lookupId: 'Opportunity.Id' },
        { field: 'Opportunity.StageName', name: 'Opportunity.StageName', macro: 'toLabel' },
      ],
      sort: [{ column: 'Opportunity.CloseDate', ascending: false }],
    });
  });

  // The same list on an Account keeps its own object and gets no display object, so the rewrite
  // depends on the parent and not just on the list's name.
  test('only the Contact object is rewritten', async () => {
    createTestHost({
      metadata: withLayout('Account', [list('Opportunities', 'Opportunity')]),
    }).install();
    const [kept] = (await MetadataService.getRelatedLists('Account', false)).map[
      '012000000000000AAA'
    ];
    expect(kept.norb).toBe('Opportunity');
    expect(kept.norbToDisplay).toBeUndefined();
  });

  // A mapping without a layout path counts as no mapping, so all three rows end in the same empty
  // summary.
  test.each([
    ['no mappings', { recordTypeMappings: [] }],
    ['mappings missing', {}],
    [
      'mappings without layout paths',
      { recordTypeMappings: [{ recordTypeId: 'x', name: 'X', urls: {} }] },
    ],
  ])('%s gives the empty summary, cached', async (_name, answer) => {
    const h = createTestHost({
      metadata: { ...baseMetadata(objects), [layoutsPath('Account')]: answer },
    }).install();
    await expect(MetadataService.getRelatedLists('Account', false)).resolves.toEqual({
      recordTypes: [],
      map: {},
    });
    await MetadataService.getRelatedLists('Account', false);
    // The empty summary is cached like any other result. Treating it as a cache miss would repeat
    // the request on every call for such objects.
    expect(
      h.callsTo('getMetadataForRequest').filter(a => a[0] === layoutsPath('Account')),
    ).toHaveLength(1);
  });

  // The record type stays in the summary with an empty array, so a lookup by its id finds a list
  // and not undefined.
  test('a page layout without related lists gives an empty entry', async () => {
    createTestHost({
      metadata: {
        ...withLayout('Account', []),
        [`${layoutsPath('Account')}/012000000000000AAA`]: { other: 1 },
      },
    }).install();
    await expect(MetadataService.getRelatedLists('Account', false)).resolves.toEqual({
      recordTypes: [{ Id: '012000000000000AAA', Name: 'Master' }],
      map: { '012000000000000AAA': [] },
    });
  });

  // Both calls are answered from the same metadata object. If the first rewrite had altered it,
  // the refresh could start from Opportunity.Name instead of F(Name), losing the macro and adding
  // the prefix twice. The fixture column has no lookupId, yet the rewritten name column has
  // Opportunity.Id.
  test('the server answer is not changed by the rewrite', async () => {
    const metadata = withLayout('Contact', [
      list('Opportunities', 'Opportunity', { columns: [{ name: 'F(Name)' }] }),
    ]);
    createTestHost({ metadata }).install();
    await MetadataService.getRelatedLists('Contact', false);
    const again = await MetadataService.getRelatedLists('Contact', true);
    expect(again.map['012000000000000AAA'][0].columns).toEqual([
      { name: 'Opportunity.Name', macro: 'F', lookupId: 'Opportunity.Id' },
    ]);
  });
});

// Initialising again also discards cached fields. The clock moves 16 minutes, or 960 seconds, past
// the 900-second limit, so the second call fetches the global description and then the fields
// anew, giving two requests for each path.
test('stale cache: fields cached before a new initialisation are fetched again', async () => {
  jest.useFakeTimers({
    now: new Date('2024-03-01T10:00:00Z'),
    doNotFake: ['queueMicrotask', 'nextTick'],
  });
  // The finally block restores the real clock even when an assertion fails, so that fake timers
  // don't leak into a later test.
  try {
    const path = describePath('Account');
    const h = createTestHost({
      metadata: { ...baseMetadata([norb('Account', '001')]), [path]: { fields: [] } },
    }).install();
    await MetadataService.getFields('Account');
    jest.setSystemTime(new Date('2024-03-01T10:16:00Z'));
    await MetadataService.getFields('Account');
    const paths = h.callsTo('getMetadataForRequest').map(a => a[0]);
    expect(paths.filter(p => p === GLOBAL)).toHaveLength(2);
    expect(paths.filter(p => p === path)).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});
