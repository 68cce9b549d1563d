/*
 * Renders the record header and checks what the user sees, what reaches the test host (pushes,
 * opened addresses, mail and phone calls) and which messages the snack bar gets. Each test goes
 * through `showHeader`, which installs a new host, stubs the record metadata, renders and waits
 * for pending work. It also refills the shared `testHost` and `show`, so these are meaningful only
 * after it has been awaited. Link handlers may finish asynchronously, so most presses are followed
 * by another flush before the assertions.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { SnackBarHandle } from '../widgets/SnackBar';
import type { RecordOverviewData } from '../records/types';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { UtilityIcon } from '../theme';
import { RecordOverviewHeader } from './RecordOverviewHeader';
import { stubRecordData } from './testing/recordData';

let testHost: TestHost;
let show: jest.Mock;

// Gives back whatever was replaced with `jest.spyOn`, such as the muted `console.log`, and removes
// the installed host so that the next test starts with its own.
afterEach(() => {
  jest.restoreAllMocks();
  resetHost();
});

/**
 * Only the id prefix 001 is mapped to an object name here. A test that opens a record with another
 * prefix has to set the answer itself, which is why the stubs are returned.
 */
async function showHeader(
  record: RecordOverviewData,
  {
    entityName = 'Account',
    canOpenURL,
    display,
  }: {
    entityName?: string;
    canOpenURL?: (url: string) => boolean;
    /**
     * Taken from the stub's own parameter, so the accepted shape follows `stubRecordData`.
     */
    display?: Parameters<typeof stubRecordData>[0]['display'];
  } = {},
) {
  // Host and stubs are in place before `render`, so anything the header asks for while mounting
  // already gets the test's answers.
  testHost = createTestHost({ canOpenURL }).install();
  const stubs = stubRecordData({ entityNames: { '001': ['Account'] }, display });
  show = jest.fn();
  // No SnackBar is rendered. The ref is filled by hand with a handle whose single method is the
  // mock, the same method the header calls; the casts are there so that `current` can be assigned.
  const snackBarRef = createRef<SnackBarHandle>() as React.RefObject<SnackBarHandle | null>;
  (snackBarRef as { current: SnackBarHandle }).current = { showSnackBarFunction: show };
  render(
    <RecordOverviewHeader record={record} entityName={entityName} snackBarRef={snackBarRef} />,
  );
  // Flushing inside `act` applies the state updates that follow from the stubbed answers before a
  // test looks at the screen.
  await act(() => flushHost(10));
  return stubs;
}

/**
 * `i` is the field's position in the record, not its rank among the fields shown: for `[null,
 * 'Retail']` the only visible field is `secondary(1)`.
 */
const secondary = (i: number) => screen.getByTestId(`recordOverviewHeaderSecondaryField${i}`);

test('a related account as primary value is a link with its name; a tap opens its overview', async () => {
  await showHeader({ primaryField: { Id: '001000000000009AAA', Name: 'Parent Holdings' } });
  const link = screen.getByRole('button', { name: 'Navigate to Parent Holdings' });
  expect(screen.getByRole('header', { name: 'Parent Holdings' })).toBeTruthy();
  fireEvent.press(link);
  await act(() => flushHost(10));
  // The slice keeps the route name and its parameters and drops further arguments of `push`.
  // `entityName` is a list because the lookup by prefix can give several names.
  expect(testHost.callsTo('push').map(c => c.slice(0, 2))).toEqual([
    ['RecordOverview', { recordId: '001000000000009AAA', entityName: ['Account'] }],
  ]);
});

// Each value sits in an array of its own because `test.each` spreads a row into the arguments of
// the test.
test.each([[''], [undefined], [null]])(
  'a primary value of %j shows a single space, so the header keeps its height',
  async value => {
    await showHeader({ primaryField: value });
    expect(screen.getByTestId('recordOverviewHeaderPrimaryField').props.children).toBe(' ');
  },
);

test('a record with five secondary fields shows the first three, separated by dots', async () => {
  await showHeader({
    primaryField: 'Acme',
    secondaryFields: ['a', 'b', 'c', 'd', 'e'],
    secondaryFieldLabels: ['A', 'B', 'C', 'D', 'E'],
    secondaryFieldDescribes: ['string', 'string', 'string', 'string', 'string'].map(type => ({
      type,
    })),
  });
  expect([0, 1, 2].map(i => secondary(i).props.children)).toEqual(['a', 'b', 'c']);
  // Position 3 is the first one beyond the limit of three.
  expect(screen.queryByTestId('recordOverviewHeaderSecondaryField3')).toBeNull();
  // A dot stands before positions 1 and 2 but not before 0, which makes two dots for three fields.
  expect(screen.getAllByText('•')).toHaveLength(2);
});

// Dropping the null does not renumber the rest: 'Retail' keeps position 1 and therefore its dot,
// although no field is shown before it.
test('a missing value at position 0 leaves the next field with its separator', async () => {
  await showHeader({
    primaryField: 'Acme',
    secondaryFields: [null, 'Retail'],
    secondaryFieldLabels: ['Phone', 'Industry'],
    secondaryFieldDescribes: [{ type: 'phone' }, { type: 'picklist' }],
  });
  expect(screen.queryByTestId('recordOverviewHeaderSecondaryField0')).toBeNull();
  expect(secondary(1).props.children).toBe('Retail');
  expect(screen.getAllByText('•')).toHaveLength(1);
});

// The second row expects 15:07 at offset +0000 to read 3:07 PM, so it holds only where times are
// shown at zero offset from UTC. The third row shows that text which is no date passes through
// unchanged.
test.each([
  ['date', '2019-04-05', 'Apr 5, 2019'],
  ['datetime', '2019-04-05T15:07:00.000+0000', 'Apr 5, 2019 - 3:07 PM'],
  ['date', 'soon', 'soon'],
])('a %s field holding %j reads %j', async (type, value, shown) => {
  await showHeader({
    primaryField: 'Acme',
    secondaryFields: [value],
    secondaryFieldLabels: ['When'],
    secondaryFieldDescribes: [{ type }],
  });
  expect(secondary(0).props.children).toBe(shown);
});

// The label 'Parent Account' stands in for the missing name, while the id alone is enough to open
// the record: its prefix 001 gives `['Account']`.
test('a secondary related record without a name shows the label and still opens the record', async () => {
  await showHeader({
    primaryField: 'Acme',
    secondaryFields: [{ Id: '001000000000004AAA' }],
    secondaryFieldLabels: ['Parent Account'],
    secondaryFieldDescribes: [{ type: 'reference' }],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Navigate to Parent Account' }));
  await act(() => flushHost(10));
  expect(testHost.callsTo('push')[0][1]).toEqual({
    recordId: '001000000000004AAA',
    entityName: ['Account'],
  });
});

// The prefix 069 is not in the map of `showHeader`, so both tests replace the `entityName` stub
// after rendering and before the press.
describe('opening a linked record by id', () => {
  const linked = { primaryField: { Id: '069000000000009AAA', Name: 'Kickoff' } };
  const press = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Navigate to Kickoff' }));
    await act(() => flushHost(10));
  };

  test('pushes the overview with every object name of the prefix, once they have arrived', async () => {
    const stubs = await showHeader(linked);
    // Holds the resolve function of a lookup that the test keeps open. As `press` has already
    // flushed, the empty push list after it shows that the header waits for the names.
    let answer: (names: string[]) => void = () => {};
    stubs.entityName.mockImplementation(() => new Promise<string[]>(resolve => (answer = resolve)));
    await press();
    expect(testHost.callsTo('push')).toEqual([]);
    // Resolving inside an awaited `act` lets the code behind the lookup run before the next
    // assertion. Both names must arrive, not just the first.
    await act(async () => answer(['ContentDocument', 'ContentNote']));
    expect(testHost.callsTo('push').map(c => c[1])).toEqual([
      { recordId: '069000000000009AAA', entityName: ['ContentDocument', 'ContentNote'] },
    ]);
  });

  test('a lookup that fails opens nothing and says so in the snack bar', async () => {
    const stubs = await showHeader(linked);
    stubs.entityName.mockRejectedValue(new Error('metadata unavailable'));
    // Keeps log output of the expected failure out of the test run; `afterEach` restores it.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await press();
    expect(testHost.callsTo('push')).toEqual([]);
    expect(show).toHaveBeenCalledWith('Unable to open this record');
  });
});

describe('links', () => {
  // Value, label and describe belong together by index, here 0, and the describe's `type` decides
  // which kind of link the text becomes.
  const withField = (type: string, value: string): RecordOverviewData => ({
    primaryField: 'Acme',
    secondaryFields: [value],
    secondaryFieldLabels: ['Field'],
    secondaryFieldDescribes: [{ type }],
  });

  // The button keeps the text as stored; only the address handed to the system gets the scheme.
  test('a bare host name opens with "https://" in front', async () => {
    await showHeader(withField('url', 'harborline.example'), { canOpenURL: () => true });
    fireEvent.press(screen.getByRole('button', { name: 'Navigate to harborline.example' }));
    await act(() => flushHost(10));
    expect(testHost.callsTo('openURL')).toEqual([['https://harborline.example']]);
    expect(show).not.toHaveBeenCalled();
  });

  test('an address no app opens shows "Cannot open " with the address', async () => {
    await showHeader(withField('url', 'https://x.example/a'), { canOpenURL: () => false });
    fireEvent.press(secondary(0));
    await act(() => flushHost(10));
    expect(testHost.callsTo('openURL')).toEqual([]);
    expect(show).toHaveBeenCalledWith('Cannot open https://x.example/a');
  });

  test('a failing open request shows "An error occurred opening " with the address', async () => {
    // `canOpenURL` answers true so that the flow gets as far as `openURL`, whose rejection is what
    // this test is about.
    await showHeader(withField('url', 'https://x.example'), { canOpenURL: () => true });
    jest.spyOn(testHost.modules.linking, 'openURL').mockRejectedValue(new Error('denied'));
    fireEvent.press(secondary(0));
    await act(() => flushHost(10));
    expect(show).toHaveBeenCalledWith('An error occurred opening https://x.example');
  });

  // The host would agree to open anything here, so the refusal can only come from the header's own
  // check. 'httpfoo:run' begins with the right letters but its scheme is `httpfoo`, and not even
  // `canOpenURL` is asked.
  test('a field text that starts with "http" but is no web link is never handed to the system', async () => {
    await showHeader(withField('url', 'httpfoo:run'), { canOpenURL: () => true });
    fireEvent.press(secondary(0));
    await act(() => flushHost(10));
    expect(testHost.callsTo('canOpenURL')).toEqual([]);
    expect(show).toHaveBeenCalledWith('Cannot open httpfoo:run');
  });

  test('an e-mail address opens the composer; a phone number the dialer', async () => {
    await showHeader({
      primaryField: 'Acme',
      secondaryFields: ['maya@harborline.example', '(415) 555-0101'],
      secondaryFieldLabels: ['Email', 'Phone'],
      secondaryFieldDescribes: [{ type: 'email' }, { type: 'phone' }],
    });
    // There is no flush after these presses, so the test also requires that both calls reach the
    // host synchronously.
    fireEvent.press(secondary(0));
    fireEvent.press(secondary(1));
    expect(testHost.callsTo('composeEmail')).toEqual([
      [{ addresses: ['maya@harborline.example'], subject: '' }],
    ]);
    expect(testHost.callsTo('joinByPhone')).toEqual([['(415) 555-0101', '']]);
  });

  test('a plain field is text, not a button', async () => {
    await showHeader(withField('string', 'Retail'));
    expect(screen.queryByRole('button', { name: 'Navigate to Retail' })).toBeNull();
    expect(screen.getByLabelText('Retail')).toBeTruthy();
  });
});

describe('icon', () => {
  test('the object icon on its colour, labelled with the object', async () => {
    await showHeader({ primaryField: 'Acme' });
    const image = screen.getByTestId('recordOverviewHeaderIconImage');
    expect(image.props.source.uri).toBe('https://records.test/img/icon/Account.png');
    expect(screen.getByLabelText('Account image')).toBeTruthy();
  });

  // The metadata has a label and a colour but no icon address. The glyph is looked up by component
  // type and then checked by its name.
  test('an object without an icon address shows the brand glyph', async () => {
    await showHeader(
      { primaryField: 'Acme' },
      { display: name => ({ label: name, labelPlural: name, color: '#a8b7c7' }) },
    );
    expect(screen.queryByTestId('recordOverviewHeaderIconImage')).toBeNull();
    expect(screen.UNSAFE_getByType(UtilityIcon).props.name).toBe('corvane1');
  });

  test('display metadata that cannot be had leaves the icon area empty; no object name, no icon', async () => {
    await showHeader({ primaryField: 'Acme' }, { display: () => new Error('offline') });
    expect(screen.getByTestId('recordOverviewHeaderIcon').props.children).toBeFalsy();
    // `afterEach` runs only once per test, so the first header and its host are cleared by hand
    // before `showHeader` is called a second time. The two cases differ: failed metadata leaves an
    // empty icon container, an empty object name mounts no container at all.
    screen.unmount();
    resetHost();
    await showHeader({ primaryField: 'Acme' }, { entityName: '' });
    expect(screen.queryByTestId('recordOverviewHeaderIcon')).toBeNull();
    expect(screen.getByText('Acme')).toBeTruthy();
  });
});
