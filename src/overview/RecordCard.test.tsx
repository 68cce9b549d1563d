/*
 * Checks RecordCard on a test host, with stubs answering for the record data. Apart from two tests
 * that do the setup by hand, they go through showCard, which installs the host, stubs the rows,
 * renders the card and lets the first fetch settle. It hands back the stubs, the callbacks, the
 * card's ref and a switch for offline, and a test then presses, refetches or switches and reads
 * the drawn text. The host has to be in place before the card is drawn, and a test that draws a
 * second card unmounts the first and resets the host in between.
 */
import React, { createRef } from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import type { RelatedList } from '../records/types';
import { TriStateCheckbox } from '../widgets/TriStateCheckbox';
import { RecordCard, type RecordCardHandle } from './RecordCard';
import { displayOf, row, rows, stubRecordData, type RowsAnswer } from './testing/recordData';

const ID = '001000000000001AAA';
let testHost: TestHost;

afterEach(() => {
  jest.restoreAllMocks();
  resetHost();
});

/**
 * Runs the host's pending work inside act(), so the state changes it causes are drawn before the
 * next assertion.
 */
async function flush() {
  await act(() => flushHost(10));
}

/**
 * Leaves the card as it stands after its first fetch. An answer that never settles leaves it on
 * the placeholder instead.
 */
async function showCard(
  cardType: string,
  answer: RowsAnswer,
  {
    relatedListMetadata,
    isOffline = false,
  }: { relatedListMetadata?: RelatedList; isOffline?: boolean } = {},
) {
  testHost = createTestHost().install();
  // Rows are stubbed under the name of the related list when there is one, otherwise under the
  // card type: a "Related" card for Contacts is answered by the key "Contacts", a notes card by
  // "Past Notes".
  const key = relatedListMetadata?.name ?? cardType;
  const stubs = stubRecordData({ rows: { [key]: answer } });
  const showError = jest.fn();
  const loadedCallback = jest.fn();
  const ref = createRef<RecordCardHandle>();
  // Draws with the same ref and the same mocks each time, so a rerender changes nothing but
  // `isOffline` and the mounted card keeps the rows it has fetched.
  const element = (offline: boolean) => (
    <RecordCard
      ref={ref}
      cardType={cardType}
      recordId={ID}
      entityName="Account"
      isOffline={offline}
      showError={showError}
      loadedCallback={loadedCallback}
      relatedListMetadata={relatedListMetadata}
    />
  );
  const view = render(element(isOffline));
  await flush();
  return {
    stubs,
    showError,
    loadedCallback,
    ref,
    setOffline: (offline: boolean) => view.rerender(element(offline)),
  };
}

const titleText = () => screen.getByTestId('recordOverviewCardTypeText').props.children;
const rowTitles = () => screen.queryAllByTestId('relatedRecordRowTitle').map(t => t.props.children);

describe('rows and footer', () => {
  test('a card without records shows its title with " (0)" and no rows', async () => {
    await showCard('Past Notes', []);
    expect(titleText()).toBe('Past Notes (0)');
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByTestId('relatedRecordListFooter')).toBeNull();
  });

  // The footer counts what is left after three rows: 4 - 3 gives "View 1 More", 7 - 3 gives "View
  // 4 More", and 3 records leave nothing, so no footer. The two activity types use a fixed text,
  // whatever the remainder: 20 records and 4 records read the same.
  test.each([
    ['Past Notes', 3, undefined],
    ['Past Notes', 4, 'View 1 More'],
    ['Past Notes', 7, 'View 4 More'],
    ['Next Steps', 20, 'View All Activity'],
    ['Past Activity', 4, 'View All Activity'],
  ])('"%s" with %i records shows three rows and the footer %j', async (type, count, footer) => {
    await showCard(type, rows(count));
    expect(rowTitles()).toEqual(['r 1', 'r 2', 'r 3']);
    expect(screen.getAllByTestId('relatedRecordRow')).toHaveLength(3);
    if (footer) {
      expect(screen.getByRole('button', { name: footer })).toBeTruthy();
    } else {
      expect(screen.queryByTestId('relatedRecordListFooter')).toBeNull();
    }
  });

  test('the footer opens the full list with the record, card type, object and related list', async () => {
    const list: RelatedList = { name: 'Contacts', label: 'Contacts', norb: 'Contact', columns: [] };
    await showCard('Related', rows(5), { relatedListMetadata: list });
    fireEvent.press(screen.getByRole('button', { name: 'View 2 More' }));
    // The related list is passed on whole, so the full list screen gets the columns as well as the
    // name. "View 2 More" comes from 5 records less the 3 shown.
    expect(testHost.callsTo('push')).toEqual([
      [
        'RelatedRecords',
        { recordId: ID, recordsType: 'Related', entityName: 'Account', relatedListMetadata: list },
        {},
      ],
    ]);
  });

  test('rows without an id are told apart by their position', async () => {
    await showCard('Past Notes', [row('', 'A'), row('', 'B')]);
    expect(rowTitles()).toEqual(['A', 'B']);
  });
});

describe('titles and icons', () => {
  test('a "Related" card is titled by its list and shows the icon of the object it displays', async () => {
    const list: RelatedList = {
      name: 'Opportunities',
      label: 'Opportunities',
      norb: 'OpportunityContactRole',
      norbToDisplay: 'Opportunity',
    };
    // The list's own object is OpportunityContactRole, yet the display data is asked for
    // "Opportunity": `norbToDisplay` goes before `norb` when both are given.
    const { stubs } = await showCard('Related', rows(1), { relatedListMetadata: list });
    expect(titleText()).toBe('Opportunities');
    expect(stubs.display).toHaveBeenCalledWith('Opportunity');
    const header = screen.getByRole('header', { name: 'Opportunities' });
    // Searching within the header keeps images drawn in the rows out of the result.
    expect(within(header).UNSAFE_getByType(Image).props.source.uri).toBe(
      displayOf('Opportunity').iconUrl,
    );
  });

  test('"Past Notes" shows the icon of Note; the documents card the server\'s own image on white', async () => {
    await showCard('Past Notes', rows(1));
    const notesHeader = screen.getByRole('header', { name: 'Past Notes' });
    expect(within(notesHeader).UNSAFE_getByType(Image).props.source.uri).toBe(
      displayOf('Note').iconUrl,
    );
    // showCard installs a new host, so the first card has to be gone and its host reset before the
    // second one is drawn.
    screen.unmount();
    resetHost();
    await showCard('Pemmet', rows(1));
    const docsHeader = screen.getByRole('header', { name: 'Pemmet' });
    const image = within(docsHeader).UNSAFE_getByType(Image);
    expect(image.props.source.uri).toBe('https://records.test/img/icon/pemmet_32.png');
    expect(image.props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#FFFFFF' }]));
  });

  test('an icon image that fails to load leaves no coloured box behind', async () => {
    await showCard('Past Notes', rows(1));
    const header = screen.getByRole('header', { name: 'Past Notes' });
    // No image is really loaded under Jest, so the failure is raised by firing the Image's own
    // error event. The rows must survive it.
    fireEvent(within(header).UNSAFE_getByType(Image), 'error');
    expect(within(header).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(rowTitles()).toEqual(['r 1']);
  });

  test('display metadata that cannot be had leaves the icon away and the card works', async () => {
    testHost = createTestHost().install();
    // Set up by hand because showCard has no option for the display answer. The rows still
    // succeed, so only the icon may be missing.
    stubRecordData({ rows: { 'Past Notes': rows(2) }, display: () => new Error('no theme') });
    render(
      <RecordCard
        cardType="Past Notes"
        recordId={ID}
        entityName="Account"
        showError={jest.fn()}
        loadedCallback={jest.fn()}
      />,
    );
    await flush();
    expect(rowTitles()).toEqual(['r 1', 'r 2']);
    expect(within(screen.getByRole('header')).UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe('row lines', () => {
  // The first column belongs to the row's title and the later ones pair with the subtitles in
  // order: "Role" with the first subtitle, "Primary" with the second, and the column with the
  // empty label with the third.
  const list: RelatedList = {
    name: 'OpportunityContactRoles',
    label: 'Contact Roles',
    norb: 'OpportunityContactRole',
    columns: [
      { name: 'Contact.Name', label: 'Contact Name' },
      { name: 'Role', label: 'Role' },
      { name: 'IsPrimary', label: 'Primary' },
      { name: 'Contact.Notes', label: '' },
    ],
  };

  test('a stored rich-text image line is left out; a true/false column shows its label and a check box', async () => {
    await showCard(
      'Related',
      [
        row('003A', 'Maya Torres', [
          'Decision Maker',
          'boolean_true',
          '<img src="/servlet/x.png">',
        ]),
      ],
      { relatedListMetadata: list },
    );
    expect(screen.getByTestId('relatedRecordRowSubtitle1').props.children).toBe(
      'Role: Decision Maker',
    );
    // The stored text "boolean_true" is never shown. It becomes the checked state of a disabled
    // check box, and the subtitle's text keeps only the label "Primary: ".
    expect(screen.getByTestId('relatedRecordRowSubtitle2').props.children).toBe('Primary: ');
    expect(screen.queryByTestId('relatedRecordRowSubtitle3')).toBeNull();
    expect(screen.queryByText(/boolean_true/)).toBeNull();
    const box = screen.UNSAFE_getByType(TriStateCheckbox);
    expect(box.props).toMatchObject({ checked: true, disabled: true, checkboxWidth: 15 });
  });

  test('a subtitle without a column label is shown alone', async () => {
    // Without related list metadata there are no columns to take a label from, so the values stand
    // without a prefix.
    await showCard('Past Notes', [row('002A', 'Kickoff', ['4/5/2019 | 3:07 PM', 'Maya wants'])]);
    expect(screen.getByTestId('relatedRecordRowSubtitle1').props.children).toBe(
      '4/5/2019 | 3:07 PM',
    );
    expect(screen.getByTestId('relatedRecordRowSubtitle2').props.children).toBe('Maya wants');
  });

  test('a task row of "Past Activity" shows the task icon and no open-in-new-tab image', async () => {
    // One card holds both kinds of activity, so the icon and the open-in-new-tab image are chosen
    // row by row from `attributes.type`, not from the card type.
    const { stubs } = await showCard('Past Activity', [
      row('00T1', 'Send quote', [], { attributes: { type: 'Task' }, Subject: 'Send quote' }),
      row('00U1', 'Review', [], { attributes: { type: 'Event' }, Subject: 'Review' }),
    ]);
    expect(stubs.display).toHaveBeenCalledWith('Task');
    expect(stubs.display).toHaveBeenCalledWith('Event');
    const [task, event] = screen.getAllByTestId('relatedRecordRow');
    expect(within(task).queryByTestId('relatedRecordRowOpenNewTab')).toBeNull();
    expect(within(task).getByTestId('relatedRecordRowIcon').props.source.uri).toBe(
      displayOf('Task').iconUrl,
    );
    expect(within(event).getByTestId('relatedRecordRowOpenNewTab')).toBeTruthy();
  });

  test("a call row draws the server's call image; notes and related rows draw no left icon", async () => {
    // The subject "Call" is enough to pick the call image; the row has no type attribute. The same
    // subject on a notes card further down draws no icon, so the card type has a say too.
    await showCard('Next Steps', [row('00U2', 'Jonas', [], { Subject: 'Call' })]);
    expect(screen.getByTestId('relatedRecordRowIcon').props.source.uri).toBe(
      'https://records.test/img/icon/t4v35/standard/log_a_call_120.png',
    );
    screen.unmount();
    resetHost();
    await showCard('Past Notes', [row('002A', 'Kickoff', [], { Subject: 'Call' })]);
    expect(screen.queryByTestId('relatedRecordRowIcon')).toBeNull();
    expect(screen.queryByTestId('relatedRecordRowOpenNewTab')).toBeNull();
  });

  test('a tap on a note row opens the note detail view', async () => {
    await showCard('Past Notes', [
      row('002A', 'Kickoff', [], {
        Title: 'Kickoff',
        LastModifiedDate: '2019-04-05T15:07:00.000+0000',
      }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Navigate to Kickoff' }));
    await flush();
    // The note's name and date come from the raw record's Title and LastModifiedDate. The slice
    // leaves out whatever push is given after the screen name and its props.
    expect(testHost.callsTo('push')[0].slice(0, 2)).toEqual([
      'NoteDetailView',
      { noteId: '002A', noteName: 'Kickoff', lastModified: '2019-04-05T15:07:00.000+0000' },
    ]);
  });
});

describe('states', () => {
  test('a failed fetch shows the error and "Retry"; the snack bar gets the card type and the reason; retrying fills it', async () => {
    let answer: RowsAnswer = new Error('timed out');
    testHost = createTestHost().install();
    const showError = jest.fn();
    const loaded = jest.fn();
    stubRecordData({
      rows: {
        'Past Notes': () =>
          answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as never),
      },
    });
    render(
      <RecordCard
        cardType="Past Notes"
        recordId={ID}
        entityName="Account"
        showError={showError}
        loadedCallback={loaded}
      />,
    );
    await flush();
    expect(screen.getByText('Error Fetching Past Notes')).toBeTruthy();
    // The card and the snack bar differ by one capital: "Error Fetching" on the card, "Error
    // fetching" in the snack bar, with the reason passed as a second argument.
    expect(showError).toHaveBeenCalledWith('Error fetching Past Notes', 'timed out');
    // A failed fetch also counts as finished. A parent waiting for its cards would otherwise wait
    // for good after one error; the retry then reports a second end.
    expect(loaded).toHaveBeenCalledTimes(1);
    answer = rows(2);
    fireEvent.press(screen.getByTestId('retryButton'));
    await flush();
    expect(rowTitles()).toEqual(['r 1', 'r 2']);
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  test('going offline replaces the rows with "No internet connection"; the title stays', async () => {
    const { setOffline } = await showCard('Past Notes', rows(2));
    // No flush is needed: `isOffline` is read while drawing, so the rerender alone replaces the
    // rows.
    setOffline(true);
    expect(screen.getByTestId('errorContainer')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    expect(titleText()).toBe('Past Notes');
  });

  test('a fetch asked for while offline makes no request and reports no end', async () => {
    const { stubs, ref, loadedCallback, setOffline } = await showCard('Past Notes', rows(2));
    setOffline(true);
    // The first load, made while online, has already used both mocks. Clearing them leaves only
    // the fetch asked for through the ref to be counted.
    stubs.related.mockClear();
    loadedCallback.mockClear();
    await act(async () => ref.current!.fetchRelatedRecords());
    await flush();
    expect(stubs.related).not.toHaveBeenCalled();
    expect(loadedCallback).not.toHaveBeenCalled();
  });

  test('the placeholder shows while the fetch runs', async () => {
    // A promise that never settles holds the card in its loading state, where it draws the
    // placeholder and nothing of its frame, not even the title.
    await showCard('Past Notes', () => new Promise(() => {}));
    expect(screen.getByTestId('cardPlaceholder')).toBeTruthy();
    expect(screen.queryByTestId('cardContentContainer')).toBeNull();
  });

  test('an older fetch that answers after a newer one is dropped', async () => {
    // Collects the resolver of each fetch in the order they start: answers[0] belongs to the one
    // made on mount, answers[1] to the one asked for through the ref.
    const answers: Array<(r: never) => void> = [];
    const { ref } = await showCard(
      'Past Notes',
      () => new Promise(resolve => answers.push(resolve)),
    );
    await act(async () => ref.current!.fetchRelatedRecords());
    // The newer fetch answers first with one row, then the older one with two. If the last answer
    // to arrive won, the card would show "old 1" and "old 2".
    await act(async () => answers[1](rows(1, 'new') as never));
    await act(async () => answers[0](rows(2, 'old') as never));
    await flush();
    expect(rowTitles()).toEqual(['new 1']);
  });
});
