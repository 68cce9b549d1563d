// A record's overview tells what was saved about it on this phone and has not reached the server.
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Outbox, type NewWrite } from '../outbox/Outbox';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { PendingWrites } from './PendingWrites';

/**
 * Builds a write with one string field, Subject, which is what makes it editable later: the editor
 * offers only fields whose value is a string. `what` is lower case because the box capitalises it
 * at the start of a line ("The task: Waiting to send") and uses it as it stands in labels ("Edit
 * the task").
 */
const write = (part: string, what: string): NewWrite => ({
  part,
  kind: 'upsert',
  objectApiName: 'Task',
  fields: { Subject: what },
  aboutRecordId: '001A',
  what,
});

let h: TestHost;
// Storage and the outbox are shared by the tests here, and several of them save under the same
// record id, so a write left behind would appear in the next test's box.
beforeEach(async () => {
  await AsyncStorage.clear();
  Outbox.reset();
  h = createTestHost().install();
});
afterEach(() => {
  Outbox.reset();
  resetHost();
});

const settle = () => act(() => flushHost(30));

test('nothing is drawn while nothing waits', async () => {
  render(<PendingWrites recordId="001A" />);
  await settle();
  expect(screen.queryByTestId('pendingWrites')).toBeNull();
});

test('a write that waits says so; one the server refused shows its message and can be discarded', async () => {
  // The error text decides the state of the write: with this one it stays waiting, with the
  // INVALID_FIELD one below it becomes refused.
  h.fixtures.upsert = () => new Error('The record server cannot be reached: refused');
  await Outbox.save('s1', [write('task', 'the task')]);
  render(<PendingWrites recordId="001A" />);
  await settle();
  expect(screen.getByText('The task: Waiting to send')).toBeTruthy();

  h.fixtures.upsert = () => new Error('INVALID_FIELD: bad value for ActivityDate');
  // The fixture was swapped first, so this flush sends the same stored write again and gets the
  // new answer.
  await act(() => Outbox.flush());
  await settle();
  expect(
    screen.getByText('The task was not saved: INVALID_FIELD: bad value for ActivityDate'),
  ).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Discard the task'));
  await settle();
  expect(screen.queryByTestId('pendingWrites')).toBeNull();
  // An empty screen alone would not prove the discard; the outbox itself must have let go of the
  // write.
  expect(await Outbox.pending()).toEqual([]);
});

test('a refused write is corrected and sent again, and then leaves the list', async () => {
  h.fixtures.upsert = () => new Error('The record server cannot be reached: refused');
  await Outbox.save('s1', [write('task', 'the task')]);
  // The write is turned into a refused one before the first draw, so the box opens with "Edit" and
  // "Discard" already there.
  h.fixtures.upsert = () => new Error('STRING_TOO_LONG: Subject: data value too large');
  await act(() => Outbox.flush());
  render(<PendingWrites recordId="001A" />);
  await settle();
  fireEvent.press(screen.getByLabelText('Edit the task'));
  fireEvent.changeText(screen.getByTestId('pendingWriteField_Subject'), 'Short subject');
  // Must come before the press, because the resend starts inside the press handler and would
  // otherwise be refused again.
  h.fixtures.upsert = undefined;
  fireEvent.press(screen.getByLabelText('Send the task again'));
  await settle();
  expect(screen.queryByTestId('pendingWrites')).toBeNull();
  // Earlier upsert calls carried the old Subject, so only the last one is the resend. Its external
  // id joins the save id and the part: "s1" and "task" give "s1-task", the same as for a first
  // attempt.
  const sent = h.callsTo('upsert');
  expect(sent[sent.length - 1].slice(0, 4)).toEqual([
    'Task',
    'Tessel_External_Id__c',
    's1-task',
    { Subject: 'Short subject' },
  ]);
});

describe('read by a screen reader', () => {
  let announced: jest.SpyInstance;
  beforeEach(() => {
    // The preset's stand-in keeps the calls of earlier tests.
    announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    announced.mockClear();
  });
  afterEach(() => announced.mockRestore());

  test('a write refused after the box was drawn is announced; the lines it opened with are not', async () => {
    h.fixtures.upsert = () => new Error('The record server cannot be reached: refused');
    await Outbox.save('s2', [{ ...write('task', 'the task'), aboutRecordId: '001B' }]);
    render(<PendingWrites recordId="001B" />);
    await settle();
    expect(screen.getByTestId('pendingWrites').props.accessibilityLiveRegion).toBe('polite');
    expect(announced).not.toHaveBeenCalledWith('The task: Waiting to send');

    h.fixtures.upsert = () => new Error('INVALID_FIELD: bad value');
    // The box is already mounted here, so its line changes from waiting to refused under the
    // reader, which is the change that has to be spoken.
    await act(() => Outbox.flush());
    await settle();
    expect(announced).toHaveBeenCalledWith('The task was not saved: INVALID_FIELD: bad value');
  });

  test('"Edit", "Discard" and "Send again" are at least 44 points high', async () => {
    h.fixtures.upsert = () => new Error('The record server cannot be reached: refused');
    await Outbox.save('s2', [{ ...write('task', 'the task'), aboutRecordId: '001B' }]);
    h.fixtures.upsert = () => new Error('INVALID_FIELD: bad value');
    await act(() => Outbox.flush());
    render(<PendingWrites recordId="001B" />);
    await settle();
    // "Send the task again" belongs to the editor, which is drawn only while its write is being
    // edited.
    fireEvent.press(screen.getByRole('button', { name: 'Edit the task' }));
    for (const name of ['Edit the task', 'Discard the task', 'Send the task again']) {
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      expect(style.minHeight).toBeGreaterThanOrEqual(44);
    }
  });
});

test('a write that leaves the box once sent is said to be sent; one discarded here is not', async () => {
  const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  announced.mockClear();
  h.fixtures.upsert = () => new Error('The record server cannot be reached: refused');
  // Two separate save ids, since discarding goes by save id: dropping "s4" must not silence the
  // note saved as "s3".
  await Outbox.save('s3', [
    { ...write('note', 'the note'), objectApiName: 'Note', aboutRecordId: '001C' },
  ]);
  await Outbox.save('s4', [{ ...write('task', 'the task'), aboutRecordId: '001C' }]);
  // One flush gives both outcomes: the note is accepted and leaves the list, the task stays as
  // refused.
  h.fixtures.upsert = (object: string) =>
    object === 'Task' ? new Error('INVALID_FIELD: bad value') : { id: '002N', created: true };
  render(<PendingWrites recordId="001C" />);
  await settle();
  await act(() => Outbox.flush());
  await settle();
  const sent = screen.getByTestId('pendingWritesSent');
  expect(sent.props.children).toBe('The note was sent');
  expect(sent.props.accessibilityLiveRegion).toBe('polite');
  expect(announced).toHaveBeenCalledWith('The note was sent');

  fireEvent.press(screen.getByRole('button', { name: 'Discard the task' }));
  await settle();
  expect(screen.queryByTestId('pendingWrites')).toBeNull();
  // The sent text is drawn beside the box and changes only for a non-empty new text, so discarding
  // the task leaves the note's message standing.
  expect(screen.getByTestId('pendingWritesSent').props.children).toBe('The note was sent');
  expect(announced).not.toHaveBeenCalledWith(expect.stringContaining('The task was sent'));
  announced.mockRestore();
});
