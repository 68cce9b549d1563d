// The wrap-up sheet as its user sees it: the meeting's record, the form, what a save sends, and
// what it says when a part is refused or the record server cannot be reached.
import React, { createRef } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Outbox } from '../outbox/Outbox';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { MetadataCache } from '../records/MetadataCache';
import { contrastRatio } from '../theme/contrast';
import { Palette } from '../theme';
import { PLACEHOLDER_COLOR, WrapUpSheet, type WrapUpSheetHandle } from './WrapUpSheet';
import type { WrapUpRequest } from './useWrapUpSheet';

/**
 * Stands for a server that cannot be reached, as opposed to one that refuses the data: the first
 * keeps the work on the phone, the second is shown as a problem.
 */
const UNREACHABLE = new Error('The record server cannot be reached: connection refused');
/**
 * Months count from 0, so this is 30 December 2026 at 16:00 local time. The date is close enough
 * to the year's end for "In 3 days" to cross it.
 */
const NOW = new Date(2026, 11, 30, 16, 0);

/**
 * Some tests replace this host with one for another platform, so helpers read the variable when
 * they are called.
 */
let h: TestHost;
beforeEach(async () => {
  // Dates are frozen at NOW, so due dates can be written out in full. queueMicrotask stays real,
  // so work queued that way still runs while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
  // Storage, outbox and metadata cache outlive a single test, so each is emptied before the next
  // host is installed.
  await AsyncStorage.clear();
  Outbox.reset();
  MetadataCache.resetCache();
  h = createTestHost({
    // Android: a sheet's close ends with its animation (iOS waits for the modal's own notice).
    platform: 'android',
    relatedRecord: () => ({
      recordId: '001A',
      recordType: 'Account',
      recordName: 'Harborline Logistics',
    }),
  }).install();
});
afterEach(() => {
  // Real timers return first, so nothing that follows waits on a clock that no longer moves.
  jest.useRealTimers();
  Outbox.reset();
  resetHost();
});

async function settle() {
  // Host answers and timers take turns: an answer may start a timer, whose end may ask the host
  // again. Six rounds let such a chain run out and move the clock by 2400 ms in all.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await flushHost(10);
      jest.advanceTimersByTime(400);
    });
  }
}

const meeting: WrapUpRequest = {
  form: 'meeting',
  meeting: { title: 'Harborline weekly sync', start: NOW.getTime() / 1000 - 7200, insightId: 'w1' },
};

/**
 * Opens the sheet and waits for the look-up of the record, so a test begins with the form drawn.
 * The returned mock tells whether and how a save was reported.
 */
async function open(request: WrapUpRequest = meeting) {
  const handle = createRef<WrapUpSheetHandle>();
  const onSaved = jest.fn();
  render(<WrapUpSheet ref={handle} onSaved={onSaved} />);
  act(() => handle.current!.showWrapUp(request));
  await settle();
  return onSaved;
}

/**
 * Keeps the object name and the fields of each call. The external id at position 2 is left out
 * here, and the test about saving again checks it on its own.
 */
const upserts = () => h.callsTo('upsert').map(a => [a[0], a[3]]);

describe('logging a meeting', () => {
  test('opens on the meeting and its record, the note titled after the meeting', async () => {
    await open();
    expect(screen.getByText('Log Meeting Outcome')).toBeTruthy();
    expect(screen.getByText('Harborline Logistics · Account')).toBeTruthy();
    expect(screen.getByTestId('wrapUpNoteTitle').props.value).toBe(
      'Meeting: Harborline weekly sync',
    );
  });

  test('saves the note and the task in one go, and reports it', async () => {
    const onSaved = await open();
    // The angle brackets check that typed text is sent as it is, neither stripped nor escaped.
    fireEvent.changeText(screen.getByTestId('wrapUpNoteBody'), 'They want a pilot <b>in March</b>');
    fireEvent.changeText(screen.getByTestId('wrapUpTaskSubject'), 'Send the pilot plan');
    // Three days after 30 December is 2 January, which gives the ActivityDate '2027-01-02' below.
    fireEvent.press(screen.getByTestId('wrapUpDue_In 3 days'));
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // Both parts point to the same record, '001A', but the note does so through ParentId and the
    // task through WhatId. The list also fixes the order, with the note first.
    expect(upserts()).toEqual([
      [
        'Note',
        {
          Title: 'Meeting: Harborline weekly sync',
          Body: 'They want a pilot <b>in March</b>',
          ParentId: '001A',
        },
      ],
      [
        'Task',
        {
          Subject: 'Send the pilot plan',
          ActivityDate: '2027-01-02',
          Status: 'Not Started',
          WhatId: '001A',
        },
      ],
    ]);
    // The second argument is the meeting from the request, which tells the receiver which one was
    // logged.
    expect(onSaved).toHaveBeenCalledWith('Saved the note and the task', meeting.meeting);
  });

  test('with nothing filled, nothing is sent and the sheet says so', async () => {
    const onSaved = await open();
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // The note's title is filled in by the sheet itself, so a title alone must not count as
    // something to save.
    expect(h.callsTo('upsert')).toEqual([]);
    expect(screen.getByTestId('wrapUpProblem')).toHaveTextContent(/^Nothing to save yet/);
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('a part the server refuses is named; what was typed stays; saving again sends it once more', async () => {
    // Answers by object name, so the note succeeds while the task fails within one save. The error
    // is returned rather than thrown, and the host double turns it into a failed call.
    h.fixtures.upsert = (object: string) =>
      object === 'Task'
        ? new Error('STRING_TOO_LONG: Subject: data value too large')
        : { id: '002N', created: true };
    const onSaved = await open();
    fireEvent.changeText(screen.getByTestId('wrapUpNoteBody'), 'Pilot in March');
    fireEvent.changeText(screen.getByTestId('wrapUpTaskSubject'), 'Way too long');
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(screen.getByTestId('wrapUpProblem')).toHaveTextContent(
      'The task was not saved: STRING_TOO_LONG: Subject: data value too large',
    );
    // The note did reach the server, yet its text stays in the form along with the task's, so the
    // user corrects one field and presses "Save" again.
    expect(screen.getByTestId('wrapUpNoteBody').props.value).toBe('Pilot in March');
    // A save that went through only in part is not reported as saved.
    expect(onSaved).not.toHaveBeenCalled();

    // Goes back to the host's default answer, so the second save can succeed.
    h.fixtures.upsert = undefined;
    fireEvent.changeText(screen.getByTestId('wrapUpTaskSubject'), 'Short');
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // The same save's parts keep their external ids: the note sent first is found again, not doubled.
    const ids = h.callsTo('upsert').map(a => a[2]);
    // Collecting the ids in a set makes this hold however often the note was sent, as long as each
    // sending used the same id.
    expect(new Set(ids.filter(id => String(id).endsWith('-note'))).size).toBe(1);
    expect(onSaved).toHaveBeenCalledWith('Saved the note and the task', meeting.meeting);
  });

  test('kept on the phone when the record server cannot be reached', async () => {
    // The same error comes back for every upsert, so no part of the save can get through.
    h.fixtures.upsert = () => UNREACHABLE;
    const onSaved = await open();
    fireEvent.changeText(screen.getByTestId('wrapUpNoteBody'), 'Pilot in March');
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // Work kept on the phone counts as done for the user, so onSaved is called, with a text that
    // says it still has to be sent.
    expect(onSaved).toHaveBeenCalledWith(
      'The note: saved on this phone, waiting to send',
      meeting.meeting,
    );
    // The outbox files waiting work under the record's id, so the note is found by '001A'.
    expect((await Outbox.pending('001A')).map(w => w.what)).toEqual(['the note']);
  });

  test('a meeting without a related record says so and offers no save', async () => {
    // Set on the installed host before the sheet opens, because the record is looked up during the
    // opening.
    h.fixtures.relatedRecord = () => null;
    await open();
    expect(
      screen.getByText('This meeting has no related record: link one to log its outcome.'),
    ).toBeTruthy();
    // With no record there is nothing to attach a note or task to, so the button is absent rather
    // than pressed in vain.
    expect(screen.queryByLabelText('Save')).toBeNull();
  });
});

describe('a deal', () => {
  // Runs after the outer set-up and so changes the host that was just installed. It turns the
  // related record into a deal and supplies its current values and the stages to choose from.
  beforeEach(() => {
    h.fixtures.relatedRecord = () => ({
      recordId: '006A',
      recordType: 'Opportunity',
      recordName: 'Fleet tracking rollout',
    });
    // These are the deal's present values; the form starts from them, and the save below sends the
    // new ones.
    h.fixtures.query = () => ({ records: [{ StageName: 'Proposal', NextStep: 'Send pricing' }] });
    // Answers by the end of the path: the description of the object with its stages, then the list
    // of objects, and theme items for anything else.
    h.fixtures.metadata = (path: string) =>
      path.endsWith('/norbs/Opportunity/describe')
        ? {
            fields: [
              { name: 'Name', nameField: true },
              {
                name: 'StageName',
                type: 'picklist',
                picklistValues: [
                  { value: 'Proposal', active: true },
                  { value: 'Negotiation', active: true },
                  { value: 'Retired', active: false },
                ],
              },
            ],
          }
        : path.endsWith('/norbs')
          ? { norbs: [{ name: 'Opportunity', keyPrefix: '006', label: 'Opportunity' }] }
          : { themeItems: [{ name: 'Opportunity' }] };
  });

  test('offers the active stages, and saves a changed stage and next step', async () => {
    await open();
    // The stage marked at the start is the one from the query, not simply the first in the list by
    // accident of order.
    expect(screen.getByTestId('wrapUpStage_Proposal').props.accessibilityState).toEqual({
      checked: true,
    });
    // 'Retired' is in the description but not active, so it must not be offered.
    expect(screen.queryByTestId('wrapUpStage_Retired')).toBeNull();
    fireEvent.press(screen.getByTestId('wrapUpStage_Negotiation'));
    fireEvent.changeText(screen.getByTestId('wrapUpNextStep'), 'Legal review');
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // One update carries both changes. Only the object, the id and the fields are compared, so
    // further arguments do not matter here.
    expect(h.callsTo('update').map(a => a.slice(0, 3))).toEqual([
      ['Opportunity', '006A', { StageName: 'Negotiation', NextStep: 'Legal review' }],
    ]);
  });
});

describe('logging a call', () => {
  test('saves a completed call task with its outcome, on the day the call started', async () => {
    // The call started on 29 December and NOW is the 30th, so a date taken from the time of saving
    // would show up as a wrong ActivityDate.
    await open({
      form: 'call',
      meeting: { title: 'Harborline weekly sync' },
      callStartedAt: new Date(2026, 11, 29, 15, 0).getTime(),
    });
    expect(screen.getByText('Log Call')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Left voicemail'));
    fireEvent.changeText(screen.getByTestId('wrapUpNoteBody'), 'Call back Monday');
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // The outcome and the typed text share one Description, with a blank line between them. The
    // follow-up task was left empty, so the call's task is the only part sent.
    expect(upserts()).toEqual([
      [
        'Task',
        {
          Subject: 'Call: Harborline weekly sync',
          Description: 'Outcome: Left voicemail\n\nCall back Monday',
          Status: 'Completed',
          TaskSubtype: 'Call',
          ActivityDate: '2026-12-29',
          WhatId: '001A',
        },
      ],
    ]);
  });
});

describe('read by a screen reader', () => {
  let announced: jest.SpyInstance;
  beforeEach(() => {
    // The preset's stand-in keeps the calls of earlier tests.
    announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    // Clears the calls before each test, so the counts below belong to that test alone.
    announced.mockClear();
  });
  afterEach(() => announced.mockRestore());

  /** The host again, on a platform of the test's choosing. */
  const installOn = (platform: 'ios' | 'android', relatedRecord = h.fixtures.relatedRecord) => {
    // The default record look-up was read from the old host when this function was called, so it
    // carries over to the new one unless a test passes its own.
    resetHost();
    h = createTestHost({ platform, relatedRecord }).install();
  };

  /** The radio groups as drawn (a group is no accessibility element of its own: its choices are). */
  const radioGroups = () =>
    screen.UNSAFE_root.findAll(
      n => typeof n.type === 'string' && n.props.accessibilityRole === 'radiogroup',
    );

  test('each set of choices is one named group of radio buttons that say which is chosen', async () => {
    // Takes over the meeting and changes only the form, as the call form is the one with an
    // outcome to choose.
    await open({ ...meeting, form: 'call' });
    const groups = radioGroups().map(g => g.props.accessibilityLabel);
    expect(groups).toEqual(['Outcome', 'Follow-up task due']);
    // The second group is the due date; the groups come in the order in which they are drawn.
    const due = within(radioGroups()[1]);
    // Compares label and state together: 'Tomorrow' is chosen from the start, and exactly one
    // choice is checked.
    expect(
      due.getAllByRole('radio').map(r => [r.props.accessibilityLabel, r.props.accessibilityState]),
    ).toEqual([
      ['Tomorrow', { checked: true }],
      ['In 3 days', { checked: false }],
      ['Next week', { checked: false }],
    ]);
  });

  test('every choice is at least 44 points high; the hints read at 4.5:1 on white', async () => {
    await open();
    for (const radio of screen.getAllByRole('radio')) {
      // The style may be an array, so it is flattened first to get at the height that applies.
      expect(StyleSheet.flatten(radio.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
    expect(screen.getByTestId('wrapUpNoteBody').props.placeholderTextColor).toBe(PLACEHOLDER_COLOR);
    // Measures the colour that the field above was shown to use, so the ratio holds for what is
    // actually drawn.
    expect(contrastRatio(PLACEHOLDER_COLOR, Palette.color_white)).toBeGreaterThanOrEqual(4.5);
  });

  test('"Save" stays where the focus is while the save runs, and a second press sends nothing more', async () => {
    // Filled in once the host is asked, so the test decides when the save ends.
    let answer: () => void = () => {};
    // The promise stays open until answer is called, which keeps the save running during the
    // second press.
    h.fixtures.upsert = () =>
      new Promise(resolve => (answer = () => resolve({ id: '002N', created: true }))) as never;
    await open();
    fireEvent.changeText(screen.getByTestId('wrapUpNoteBody'), 'Pilot in March');
    // Finding the button again by its role after this press also proves that it is still there
    // while the save runs.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Lets the host calls go out without moving the clock, so the first upsert is on its way
    // before the second press.
    await act(() => flushHost(10));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(() => flushHost(10));
    // Still one call after two presses: a running save takes no second one.
    expect(h.callsTo('upsert')).toHaveLength(1);
    // The save is then allowed to finish, so no open work is left for the next test.
    await act(async () => answer());
    await settle();
  });

  test.each([
    ['ios', 1],
    ['android', 0],
  ] as const)(
    'on %s, what a save ran into is told without moving the focus (announced where live regions are not read)',
    async (platform, announcements) => {
      // The outer set-up installed an Android host, which has to go before the platform of this
      // case takes its place.
      resetHost();
      h = createTestHost({
        platform,
        relatedRecord: () => ({
          recordId: '001A',
          recordType: 'Account',
          recordName: 'Harborline',
        }),
      }).install();
      await open();
      // Nothing has been typed, so the save runs into the "Nothing to save yet" message without
      // needing a server error.
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      const problem = screen.getByTestId('wrapUpProblem');
      // The role is set on both platforms; only the spoken announcement differs.
      expect(problem.props.accessibilityRole).toBe('alert');
      // Counts just the announcements of this message, since the opening may announce other
      // things. iOS expects one, and Android none because its live region is read by itself.
      expect(
        announced.mock.calls.filter(([t]) => String(t).startsWith('Nothing to save yet')),
      ).toHaveLength(announcements);
    },
  );

  test("a failed look-up of the meeting's record is announced", async () => {
    // The look-up fails while the sheet opens, so the announcement has to come without any press
    // by the user.
    installOn('ios', () => new Error('The host app did not answer in time') as never);
    await open();
    expect(announced).toHaveBeenCalledWith(expect.stringContaining('did not answer in time'));
  });
});
