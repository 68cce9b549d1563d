// The wrap-up sheet when what it stands on fails: the record look-up failing in the host's own
// forms or never answering, a device store that cannot keep the save, a write that never answers,
// and the sheet's screen closed while a save is on its way. What was typed is never lost.
import React, { createRef } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Outbox, OutboxMessages } from '../outbox/Outbox';
import { failStore, healStore } from '../outbox/testing/failingStore';
import { MetadataCache } from '../records/MetadataCache';
import { DeadlineMessages, Deadlines } from '../shell/deadlines';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { WrapUpSheet, type WrapUpSheetHandle } from './WrapUpSheet';
import type { WrapUpRequest } from './useWrapUpSheet';

/**
 * Local time, so the meeting below, 7200 seconds earlier, starts at 14:00 the same day; its start
 * is in seconds while getTime gives milliseconds.
 */
const NOW = new Date(2026, 11, 30, 16, 0);
/**
 * An Account, not an Opportunity, so the sheet looks up no deal and a typed note is the only write
 * a save makes.
 */
const RECORD = { recordId: '001A', recordType: 'Account', recordName: 'Harborline Logistics' };
const meeting: WrapUpRequest = {
  form: 'meeting',
  meeting: { title: 'Harborline weekly sync', start: NOW.getTime() / 1000 - 7200, insightId: 'w1' },
};

let h: TestHost;
beforeEach(async () => {
  // The fake clock is what lets a test reach a deadline without waiting for it; queueMicrotask
  // stays real.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
  await AsyncStorage.clear();
  Outbox.reset();
  MetadataCache.resetCache();
  h = createTestHost({ platform: 'android', relatedRecord: () => RECORD }).install();
});
// Undoes what a test may have changed, the failing store and the shortened deadlines included, so
// the next one starts from the defaults.
afterEach(() => {
  healStore();
  jest.useRealTimers();
  Deadlines.reset();
  Outbox.reset();
  resetHost();
});

/**
 * Alternates host answers and timers, because an answer may start a timer and a timer may release
 * the next answer. Six rounds of 400 ms move the clock at least 2400 ms, past the 1000 ms
 * deadlines set below.
 */
async function settle(ms = 400) {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await flushHost(10);
      jest.advanceTimersByTime(ms);
    });
  }
}

/**
 * Showing the sheet starts the record look-up at once, so fixtures, deadlines and store failures
 * must be set before this is called.
 */
async function open() {
  const handle = createRef<WrapUpSheetHandle>();
  const onSaved = jest.fn();
  const view = render(<WrapUpSheet ref={handle} onSaved={onSaved} />);
  act(() => handle.current!.showWrapUp(meeting));
  await settle();
  return { onSaved, view };
}

/**
 * Returns while the save is still under way; callers settle before checking its outcome.
 */
function typeNoteAndSave(body = 'Pilot in March') {
  fireEvent.changeText(screen.getByTestId('wrapUpNoteBody'), body);
  fireEvent.press(screen.getByLabelText('Save'));
}

describe('the meeting’s record look-up', () => {
  test.each<[string, () => unknown, string]>([
    ['a map', () => Promise.reject({ message: 'Calendar store locked' }), 'Calendar store locked'],
    ['a text', () => Promise.reject('Calendar store locked'), 'Calendar store locked'],
  ])('failing with %s says what failed, in words', async (_form, answer, text) => {
    h.fixtures.relatedRecord = answer as () => never;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    // Without a record there is nothing to log on, so no save is offered.
    expect(screen.queryByLabelText('Save')).toBeNull();
  });

  test('never answering ends at the host deadline with the system’s message', async () => {
    Deadlines.configure({ hostMs: 1000 });
    h.fixtures.relatedRecord = () => new Promise<never>(() => {});
    await open();
    expect(screen.getByText(DeadlineMessages.HOST)).toBeTruthy();
  });
});

describe('a save', () => {
  test('the device store cannot keep: the sheet says so, keeps what was typed and tells no one it saved; saved again, it lands once', async () => {
    failStore('setItem', 'database or disk is full');
    const { onSaved } = await open();
    typeNoteAndSave();
    await settle();
    expect(screen.getByTestId('wrapUpProblem')).toHaveTextContent(
      `${OutboxMessages.NOT_KEPT} (database or disk is full)`,
    );
    expect(screen.getByTestId('wrapUpNoteBody').props.value).toBe('Pilot in March');
    expect(onSaved).not.toHaveBeenCalled();
    // The host must not receive a write that the device could not keep first.
    expect(h.callsTo('upsert')).toEqual([]);

    healStore();
    // Nothing is retyped: the form still holds the note, and the save id made when the sheet was
    // shown is used again.
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(onSaved).toHaveBeenCalledWith('Saved the note', meeting.meeting);
    // Counts both attempts together.
    expect(h.callsTo('upsert')).toHaveLength(1);
  });

  test('a write that never answers is kept on the phone at the deadline, and said so', async () => {
    Deadlines.configure({ recordServerMs: 1000 });
    h.fixtures.upsert = () => new Promise<never>(() => {});
    const { onSaved } = await open();
    typeNoteAndSave();
    await settle();
    // Nothing was sent, so the message has only its waiting half, with the first letter of "the
    // note" capitalised.
    expect(onSaved).toHaveBeenCalledWith(
      'The note: saved on this phone, waiting to send',
      meeting.meeting,
    );
    expect((await Outbox.pending('001A')).map(w => w.what)).toEqual(['the note']);
  });

  test('the screen closed while it is sent: the write still lands, once, and nothing reaches the closed sheet', async () => {
    // Replaced by the promise's own resolver once upsert is called, so the test must settle after
    // pressing Save and before answering.
    let answer: (v: unknown) => void = () => {};
    h.fixtures.upsert = () => new Promise(resolve => (answer = resolve));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { onSaved, view } = await open();
    typeNoteAndSave();
    await settle();
    view.unmount();
    // The answer arrives after the unmount: the outbox still finishes the write, but the sheet's
    // save stops before closing and calling onSaved.
    await act(async () => answer({ id: '002N', created: true }));
    await settle();
    expect(await Outbox.pending()).toEqual([]);
    expect(h.callsTo('upsert')).toHaveLength(1);
    expect(onSaved).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
