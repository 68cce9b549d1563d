/*
 * Renders the full records list against a fake host and stubbed record data, then checks its
 * header, its rows and what a tap opens. Each test goes through showList, which installs the host,
 * stubs the answer, renders and waits for the load to settle. The host is kept in a shared
 * variable so a test can read the calls made to it afterwards. Mocks and host are reset after each
 * test, so nothing carries over to the next.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import type { RecordRow, RelatedList } from '../records/types';
import { RelatedRecords } from './RelatedRecords';
import { rows, stubRecordData, type RowsAnswer } from './testing/recordData';

const ID = '001000000000014AAA';
let testHost: TestHost;

afterEach(() => {
  jest.restoreAllMocks();
  resetHost();
});

async function showList(
  recordsType: string,
  answer: RowsAnswer,
  relatedListMetadata: RelatedList = {},
  { recordId = ID as string | undefined } = {},
) {
  testHost = createTestHost().install();
  // The stubs look answers up by key: a related list by its own name, such as "Contacts", and the
  // other cards by their type, such as "Past Notes".
  const key = recordsType === 'Related' ? String(relatedListMetadata.name) : recordsType;
  const stubs = stubRecordData({ rows: { [key]: answer } });
  render(
    <RelatedRecords
      recordId={recordId}
      recordsType={recordsType}
      entityName="Account"
      relatedListMetadata={relatedListMetadata}
    />,
  );
  // Flushing inside act lets the pending promises settle and React apply the resulting state
  // before the test reads the screen.
  await act(() => flushHost(10));
  return stubs;
}

const titles = () => screen.queryAllByTestId('relatedRecordRowTitle').map(t => t.props.children);

test('"Past Notes" lists every note, however many, under "ALL PAST NOTES"', async () => {
  const stubs = await showList('Past Notes', rows(12, 'note'));
  expect(screen.getByText('ALL PAST NOTES')).toBeTruthy();
  // A scrolling list draws its rows as they come into view; all of them are in it.
  expect(screen.UNSAFE_getByType(FlatList).props.data.map((r: RecordRow) => r.title)).toEqual(
    rows(12, 'note').map(r => r.title),
  );
  // FlatList draws 10 rows at first by default, so only the leading titles are checked on screen,
  // while the data prop above accounts for all 12.
  expect(titles().slice(0, 3)).toEqual(['note 1', 'note 2', 'note 3']);
  expect(stubs.related).toHaveBeenCalledWith(ID, true, 'Past Notes', 'Account', {});
});

// The label "Contacts" differs from the type "Related" on purpose: it shows that the header is
// built from the type and the label is ignored.
test('a related list reads "ALL RELATED" whatever its label, and its rows open records of its object', async () => {
  const list: RelatedList = { name: 'Contacts', label: 'Contacts', norb: 'Contact', columns: [] };
  await showList('Related', rows(4, 'contact'), list);
  expect(screen.getByText('ALL RELATED')).toBeTruthy();
  expect(screen.queryByText('ALL CONTACTS')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Navigate to contact 2' }));
  await act(() => flushHost(10));
  // Only the first two arguments of the first push are compared. The norb can be traced to the
  // list's metadata, which the row hands over when it is pressed.
  expect(testHost.callsTo('push')[0].slice(0, 2)).toEqual([
    'RecordOverview',
    { recordId: 'contact2', norb: 'Contact' },
  ]);
});

test('a failed fetch leaves the header and no rows, with no message', async () => {
  await showList('Next Steps', new Error('boom'));
  expect(screen.getByText('ALL NEXT STEPS')).toBeTruthy();
  expect(titles()).toEqual([]);
  expect(screen.queryByText(/boom/)).toBeNull();
});

// The id is '' and not undefined, because undefined would bring back the default ID in showList
// and the fetch would go ahead.
test('without a record id nothing is fetched', async () => {
  const stubs = await showList('Past Notes', rows(2), {}, { recordId: '' });
  expect(stubs.related).not.toHaveBeenCalled();
  expect(titles()).toEqual([]);
});

test.each([
  ['Past Notes', {}, 'ALL PAST NOTES'],
  ['Related', { name: 'Contacts', label: 'Contacts', norb: 'Contact', columns: [] }, 'ALL RELATED'],
] as const)("the %s list's title is the screen's heading", async (type, list, title) => {
  await showList(type, rows(2, 'row'), list as RelatedList);
  // Comparing the whole array also proves that the screen has exactly one element with the header
  // role.
  expect(screen.getAllByRole('header').map(h => h.props.children)).toEqual([title]);
});
