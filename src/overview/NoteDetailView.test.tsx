/*
 * Renders the whole note view against a test host, with the metadata and note services replaced by
 * spies, and checks what reaches the screen, the page's HTML and the host. Most tests go through
 * openNote, which installs the host, sets the answers, renders and lets pending work finish before
 * anything is asserted. The note page is examined through its props: its HTML is read as a string,
 * and its load and link callbacks are called by hand. The host is shared through testHost, and
 * after each test the spies and the host are reset.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MetadataService } from '../records/MetadataService';
import { RecordDataService } from '../records/RecordDataService';
import type { NoteDetails } from '../records/types';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { NOTE_MISSING_TEXT, NoteDetailView } from './NoteDetailView';

/**
 * The first three characters drive the mocked lookup: 002 resolves to Note, while 069 gets the two
 * content entity names.
 */
const CLASSIC = '002000000000001AAA';
const ENHANCED = '069000000000001AAA';
let testHost: TestHost;

afterEach(() => {
  jest.restoreAllMocks();
  resetHost();
});

/**
 * An Error as the answer makes the note fetch reject; anything else resolves as the note's
 * details. The host must be installed before rendering, since the view uses it from then on. The
 * details spy is returned so that a test can check which id was asked for.
 */
async function openNote(noteId: string, answer: NoteDetails | Error, lastModified?: string) {
  testHost = createTestHost().install();
  jest
    .spyOn(MetadataService, 'getEntityName')
    .mockImplementation(prefix =>
      Promise.resolve(prefix === '002' ? ['Note'] : ['ContentDocument', 'ContentNote']),
    );
  const details = jest
    .spyOn(RecordDataService, 'getNoteDetails')
    .mockImplementation(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
  render(
    <NoteDetailView
      noteId={noteId}
      noteName="Kickoff notes"
      lastModified={lastModified ?? '2019-04-05T15:07:00.000+0000'}
    />,
  );
  // The entity lookup and the note fetch are promises, so the host is flushed inside act to let
  // their state updates land before the assertions.
  await act(() => flushHost(10));
  return details;
}

/**
 * Throws when the page is not on screen, so tests that expect no page use queryByTestId instead.
 */
const pageHtml = (): string => screen.getByTestId('notePage').props.source.html;

// A classic body is plain text: its tags must appear as visible characters, and its newline must
// become a br element.
test('a classic note shows its title, date, owner and its text escaped with its line breaks', async () => {
  const details = await openNote(CLASSIC, {
    body: 'Maya <b>wants</b> status mails.\nJonas owns the rollout.',
    ownerName: 'Robin Alder',
  });
  expect(details).toHaveBeenCalledWith(CLASSIC);
  expect(screen.getByText('Kickoff notes')).toBeTruthy();
  expect(screen.getByText('4/5/2019 | 3:07 PM by Robin Alder')).toBeTruthy();
  expect(pageHtml()).toContain(
    '<body>Maya &lt;b&gt;wants&lt;/b&gt; status mails.<br>Jonas owns the rollout.</body>',
  );
  expect(pageHtml()).toContain('font-family: Arial, sans-serif');
  expect(screen.getByTestId('notePage').props.javaScriptEnabled).toBe(false);
});

test('an enhanced note keeps its formatting and loses what could run or load', async () => {
  await openNote(ENHANCED, {
    body: '<p onclick="alert(1)">Hi <b>there</b></p><script>alert(2)</script><a href="javascript:alert(3)">x</a><ol><li>one</li></ol>',
    ownerName: 'Robin Alder',
  });
  // Splitting at the opening body tag leaves the head out of the comparison, but the closing body
  // and html tags stay in the expected text. The click handler and the script with its content are
  // gone, and the link keeps only a bare href.
  const body = pageHtml().split('<body>')[1];
  expect(body).toBe('<p>Hi <b>there</b></p><a href>x</a><ol><li>one</li></ol></body></html>');
});

test('a note whose body holds an image closes the view and opens in the main app', async () => {
  await openNote(ENHANCED, {
    body: '<p>Depot</p><img src="data:image/png;base64,iVBORw0KGgo=">',
    ownerName: 'Robin Alder',
  });
  // One call with no arguments: the view is closed exactly once.
  expect(testHost.callsTo('popPresentedComponent')).toEqual([[]]);
  expect(testHost.callsTo('handleOpenRecordInCv1')).toEqual([
    [`corvane1://norb/${ENHANCED}/view?cv1uid=005TEST&cv1oid=00DTEST`],
  ]);
  expect(screen.queryByTestId('notePage')).toBeNull();
});

test('a failed fetch leaves the loading indicator in place, with no message', async () => {
  // The rejection must not be mistaken for a missing note: the indicator stays and the view is not
  // closed.
  await openNote(CLASSIC, new Error('Unknown note type in Account'));
  expect(screen.getByTestId('noteDetailLoading')).toBeTruthy();
  expect(screen.queryByTestId('notePage')).toBeNull();
  expect(testHost.callsTo('popPresentedComponent')).toEqual([]);
});

// The first column only completes the test's name. The second id matches neither known prefix, so
// its lookup yields an empty list; the third is a proper note id whose details come back as an
// empty object.
test.each([
  ['names an object that is not a note', '001000000000001AAA', { body: 'x' }],
  ['names no object at all', '…', { body: 'x' }],
  ['names a note the server does not have', CLASSIC, {}],
])('an id that %s says so instead of loading for ever', async (_n, id, answer) => {
  // The setup is repeated here because openNote's lookup answers every prefix other than 002 with
  // content entities, so it could not stand for an account or an unknown id.
  testHost = createTestHost().install();
  jest
    .spyOn(MetadataService, 'getEntityName')
    .mockImplementation(prefix =>
      Promise.resolve(prefix === '002' ? ['Note'] : prefix === '001' ? ['Account'] : []),
    );
  jest.spyOn(RecordDataService, 'getNoteDetails').mockResolvedValue(answer);
  render(<NoteDetailView noteId={id} noteName="Kickoff notes" />);
  await act(() => flushHost(10));
  expect(screen.getByText(NOTE_MISSING_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('noteDetailLoading')).toBeNull();
  expect(screen.queryByTestId('notePage')).toBeNull();
});

test('a note without owner shows its date followed by " by " and nothing', async () => {
  await openNote(CLASSIC, { body: 'x' });
  expect(screen.getByText('4/5/2019 | 3:07 PM by ')).toBeTruthy();
});

test('the footer opens the note in the main app for editing', async () => {
  await openNote(CLASSIC, { body: 'x', ownerName: 'A' });
  expect(screen.getByRole('button', { name: 'Edit Note in Corvane' })).toBeTruthy();
});

test('a page view is logged on each drawing after the first, such as when the page has loaded', async () => {
  await openNote(CLASSIC, { body: 'x', ownerName: 'A' });
  // The first drawing with the note logs nothing; the page's load end, triggered by hand on the
  // next line, brings the single entry.
  expect(testHost.callsTo('logPageView')).toEqual([]);
  await act(async () => screen.getByTestId('notePage').props.onLoadEnd());
  const views = testHost.callsTo('logPageView');
  expect(views).toHaveLength(1);
  expect(views[0][0]).toBe('NoteDetail');
  // The two values vary from run to run, so only their order is checked.
  expect(views[0][1]).toBeLessThanOrEqual(views[0][2] as number);
  expect(views[0][3]).toEqual({});
});

test('links in the page go to the system link opener, web links only; the page itself loads', async () => {
  await openNote(CLASSIC, { body: 'x', ownerName: 'A' });
  // The callback's result says whether the view itself may load the address, so false is expected
  // even for the web link that is opened elsewhere.
  const decide = screen.getByTestId('notePage').props.onShouldStartLoadWithRequest;
  expect(decide({ url: 'about:blank' })).toBe(true);
  expect(decide({ url: 'https://maps.tessel.example/a' })).toBe(false);
  expect(decide({ url: 'tel:123' })).toBe(false);
  // eslint-disable-next-line no-script-url
  expect(decide({ url: 'javascript:alert(1)' })).toBe(false);
  // The link opener reaches the host asynchronously. After the flush only the https address has
  // arrived; the tel and javascript ones were dropped.
  await act(() => flushHost(10));
  expect(testHost.callsTo('openURL')).toEqual([['https://maps.tessel.example/a']]);
});

test("the note's title is the screen's heading", async () => {
  await openNote(CLASSIC, { body: 'Status mails.', ownerName: 'Robin Alder' });
  expect(screen.getAllByRole('header', { name: 'Kickoff notes' })).toHaveLength(1);
});
