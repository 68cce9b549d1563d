/*
 * Renders the record list screen against a mocked metadata service and a test host, then checks
 * the text it shows and the calls it makes. The metadata answers and the host are set up afresh
 * before each test, so a test overrides only the answer it is about, and must do so before it
 * opens the screen. Opening renders and waits for the pending answers, after which the assertions
 * read a settled screen. The refresh tests differ: they hold one answer back to look at the state
 * in between.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MetadataService } from '../records/MetadataService';
import type { CompactLayoutSummary, ObjectFields, RelatedListSummary } from '../records/types';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { KEY_PREFIX_WARNING, TesselRecordList } from './TesselRecordList';

// Jest hoists this call above the imports, so the screen under test receives these mock functions
// as well. They answer nothing until beforeEach gives them results.
jest.mock('../records/MetadataService', () => ({
  MetadataService: {
    getNorbList: jest.fn(),
    getFields: jest.fn(),
    getDisplayMetadata: jest.fn(),
    getCompactLayouts: jest.fn(),
    getRelatedLists: jest.fn(),
    getKeyPrefix: jest.fn(),
    getEntityName: jest.fn(),
  },
}));

/**
 * The same object the screen imports, retyped so that the mock methods can be reached, also by a
 * name held in a variable as the refresh tests do.
 */
const metadata = MetadataService as unknown as Record<string, jest.Mock>;

const accountFields: ObjectFields = {
  names: new Set(['Id', 'Name', 'LastModifiedDate']),
  map: {},
  nameField: 'Name',
};

/**
 * Labels and field names differ on purpose here: the expected lines list Name and OwnerId, which
 * shows that the screen prints the field names and not the labels.
 */
const compactLayouts: CompactLayoutSummary = {
  recordTypes: [
    { Id: '012A', Name: 'Business' },
    { Id: '012B', Name: 'Partner' },
  ],
  map: {
    '012A': {
      labels: ['Account Name', 'Phone'],
      fields: [
        { name: 'Name', type: 'string' },
        { name: 'Phone', type: 'phone' },
      ],
    },
    '012B': {
      labels: ['Owner'],
      fields: [{ name: 'OwnerId', type: 'reference', referenceTo: ['User'] }],
    },
  },
};

/**
 * Only one record type, so the related list block has a single line while the compact layout block
 * has two.
 */
const relatedLists: RelatedListSummary = {
  recordTypes: [{ Id: '012A', Name: 'Business' }],
  map: { '012A': [{ label: 'Contacts' }, { label: 'Opportunities' }] },
};

let testHost: TestHost;

beforeEach(() => {
  // Clears recorded calls. Without it, the checks that a method was not called, or was last called
  // with certain arguments, could see calls of an earlier test.
  jest.clearAllMocks();
  testHost = createTestHost({
    windowSize: { width: 400, height: 800 },
    // Answers any query with the same two records, which is where the count of 2 and the Acme and
    // Globex rows come from.
    query: () => ({
      records: [
        { Id: '001A', Name: 'Acme', attributes: { type: 'Account' } },
        { Id: '001B', Name: 'Globex', attributes: { type: 'Account' } },
      ],
    }),
  }).install();
  // Setting the default answers again for each test undoes the rejections and replacements a
  // previous test put on these shared mocks.
  metadata.getNorbList.mockResolvedValue(['Account', 'PersonAccount']);
  metadata.getFields.mockResolvedValue(accountFields);
  metadata.getDisplayMetadata.mockResolvedValue({
    label: 'Account',
    labelPlural: 'Accounts',
    iconUrl: 'https://records.test/img/icon/account_120.png',
    color: '#7f8ed1',
  });
  metadata.getCompactLayouts.mockResolvedValue(compactLayouts);
  metadata.getRelatedLists.mockResolvedValue(relatedLists);
  metadata.getKeyPrefix.mockResolvedValue('001');
  metadata.getEntityName.mockResolvedValue(['Account', 'PersonAccount']);
});

afterEach(() => {
  // Puts back the console.warn that some tests replace with a silent spy.
  jest.restoreAllMocks();
  resetHost();
});

/**
 * Flushing inside act applies the state updates of the answers before the caller asserts. The key
 * prefix needs two answers in a row, since the object names are requested only after the prefix
 * has arrived.
 */
async function open(entityName = 'Account') {
  const view = render(<TesselRecordList entityName={entityName} />);
  await act(() => flushHost(10));
  return view;
}

describe('record list header', () => {
  test('shows the count, labels, key prefix with its objects, icon, compact layouts and related lists', async () => {
    await open();
    for (const line of [
      '2 most recent records from entityAccount',
      'Entity label: Account',
      'Entity plural label: Accounts',
      'Entity keyPrefix: 001 => [Account,PersonAccount]',
      'Entity icon and color:',
      'Compact Layouts:',
      'Business => [Name,Phone]',
      'Partner => [OwnerId]',
      'Related Lists:',
      'Business => [Contacts,Opportunities]',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    const icon = screen.getByTestId('harness-entity-icon');
    expect(icon.props.source).toEqual({ uri: 'https://records.test/img/icon/account_120.png' });
    expect(icon.props.style).toEqual(
      expect.objectContaining({ width: 32, height: 32, backgroundColor: '#7f8ed1' }),
    );
    expect(metadata.getEntityName).toHaveBeenCalledWith('001');
    // The first load passes false; only the refresh buttons ask with true.
    expect(metadata.getCompactLayouts).toHaveBeenCalledWith('Account', false);
    expect(metadata.getRelatedLists).toHaveBeenCalledWith('Account', false);
  });

  // The label line doubles as the place for the failure text. An empty message and a rejection
  // with undefined both fall back to "Error".
  test.each([
    [
      'the error message',
      new Error('Error on describe: NOT_FOUND'),
      'Entity label: Error on describe: NOT_FOUND',
    ],
    ['"Error" for an error without message', new Error(''), 'Entity label: Error'],
    ['"Error" for a rejection that is no error', undefined, 'Entity label: Error'],
  ])('a failing display metadata request shows %s as the label', async (_label, failure, line) => {
    metadata.getDisplayMetadata.mockRejectedValue(failure);
    await open();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Entity plural label: ')).toBeTruthy();
    // The failure replaces the labels as a whole, so there is neither an icon address nor a colour
    // left to draw.
    expect(screen.queryByText('Entity icon and color:')).toBeNull();
  });

  test('without an icon address the icon line is left out', async () => {
    // The colour is present and only the address is missing, which shows that a colour alone does
    // not bring up the icon line.
    metadata.getDisplayMetadata.mockResolvedValue({
      label: 'Log',
      labelPlural: 'Logs',
      color: '#a8b7c7',
    });
    await open();
    expect(screen.queryByText('Entity icon and color:')).toBeNull();
  });

  test('an object without key prefix shows none and looks up no objects for it', async () => {
    metadata.getKeyPrefix.mockResolvedValue('');
    await open();
    expect(screen.getByText('Entity keyPrefix: ')).toBeTruthy();
    // The lookup by prefix would have nothing to look up, so the chain ends after the first
    // answer.
    expect(metadata.getEntityName).not.toHaveBeenCalled();
  });

  test('failing compact layout and related list requests leave their blocks out', async () => {
    metadata.getCompactLayouts.mockRejectedValue(new Error('Error on compactLayouts: boom'));
    metadata.getRelatedLists.mockRejectedValue(new Error('Error on metadata: boom'));
    const prefixError = new Error('Invalid response from norb describe');
    metadata.getKeyPrefix.mockRejectedValue(prefixError);
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    expect(screen.queryByText('Compact Layouts:')).toBeNull();
    expect(screen.queryByText('Related Lists:')).toBeNull();
    expect(screen.getByText('Entity keyPrefix: ')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(KEY_PREFIX_WARNING, prefixError);
  });

  test.each([
    [
      'Refresh compact layouts',
      'getCompactLayouts',
      'Business => [Name,Phone]',
      'Compact Layouts:',
    ],
    [
      'Refresh related lists',
      'getRelatedLists',
      'Business => [Contacts,Opportunities]',
      'Related Lists:',
    ],
  ])(
    '"%s" clears the block and fetches it again with refresh',
    async (button, op, oldLine, heading) => {
      await open();
      // The placeholder satisfies the compiler; the promise constructor runs its callback at once,
      // so deliver is the real resolve function before the button is pressed.
      let deliver: (v: unknown) => void = () => {};
      metadata[op].mockReturnValue(new Promise(resolve => (deliver = resolve)));
      fireEvent.press(screen.getByText(button));
      expect(metadata[op]).toHaveBeenLastCalledWith('Account', true);
      // The answer is still pending here, so a missing old line proves that the block is cleared
      // on the press and not when the new data arrives.
      expect(screen.queryByText(oldLine)).toBeNull();
      expect(screen.queryByText(heading)).toBeNull();
      await act(async () => {
        // The map has no entry for this record type, which must give an empty list, "Primary =>
        // []", and not an error.
        deliver({ recordTypes: [{ Id: 'Primary', Name: 'Primary' }], map: {} });
        await flushHost();
      });
      expect(screen.getByText('Primary => []')).toBeTruthy();
    },
  );
});

describe('record list rows', () => {
  test('one row per recent record, pushing its record overview', async () => {
    await open();
    expect(screen.getByText('Acme')).toBeTruthy();
    fireEvent.press(screen.getByText('Globex'));
    // The screen passes the route and its parameters; the empty third object is added on the way
    // to the host.
    expect(testHost.callsTo('push')).toEqual([
      ['RecordOverview', { recordId: '001B', norb: 'Account', recordName: 'Globex' }, {}],
    ]);
  });

  test('a failing query shows no rows and a count of zero', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Must be replaced before the screen opens, because the query runs when it mounts.
    testHost.fixtures.query = () => new Error('MALFORMED_QUERY');
    await open();
    expect(screen.getByText('0 most recent records from entityAccount')).toBeTruthy();
    expect(screen.queryByText('Acme')).toBeNull();
  });

  test('the screen is as wide as the window less 10', async () => {
    const view = await open();
    const root = view.toJSON() as unknown as { props: { style: unknown } };
    // The window is 400 wide, so 400 - 10 = 390. The root style is an array, and the width is one
    // entry beside the shared container style.
    expect(root.props.style).toEqual(expect.arrayContaining([{ width: 390 }]));
  });
});
