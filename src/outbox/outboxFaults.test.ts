// The outbox when what it stands on fails: a record-service client that fails in its own forms, never
// answers, answers twice or answers nonsense; a device store that cannot read or write; a change of
// user while it sends. A write is sent once, kept, or given back with a clear error: never lost.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Deadlines } from '../shell/deadlines';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { Outbox, OutboxMessages } from './Outbox';
import { readStored } from './outboxRules';
import { note, task } from './testing/writes';

let h: TestHost;
beforeEach(async () => {
  await AsyncStorage.clear();
  Outbox.reset();
  h = createTestHost().install();
});
afterEach(() => {
  Outbox.reset();
  resetHost();
  // One test shortens the record server's deadline and fakes the clock; both are put back so that
  // later tests do not run with them.
  Deadlines.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads the store past the outbox's own memory, so it shows what a restart would find. The key
 * ends in the test host's user id.
 */
const stored = async () =>
  readStored(await AsyncStorage.getItem('tessel.outbox.005TEST')).map(w => w.key);
/**
 * The third argument of an upsert is the external id.
 */
const upserted = () => h.callsTo('upsert').map(a => a[2]);

describe('a failure in the record-service client’s own forms', () => {
  // The forms differ but must end as one message, code first: `STRING_TOO_LONG` and the text
  // joined by a colon. That code is what makes the failure a refusal, so the pass goes on to the
  // task.
  test.each<[string, unknown]>([
    [
      'a map with a code',
      { message: 'Subject: data value too large', errorCode: 'STRING_TOO_LONG' },
    ],
    [
      'the server’s list',
      [{ message: 'Subject: data value too large', errorCode: 'STRING_TOO_LONG' }],
    ],
    ['a text in the server’s error form', 'STRING_TOO_LONG: Subject: data value too large'],
    ['an Error', new Error('STRING_TOO_LONG: Subject: data value too large')],
  ])('a refusal given as %s is named, and the next write is still sent', async (_form, failure) => {
    h.fixtures.upsert = (object: string) =>
      object === 'Note' ? Promise.reject(failure) : { id: '00T1', created: true };
    const outcome = await Outbox.save('s1', [note, task]);
    expect(outcome).toEqual({
      sent: ['the task'],
      waiting: [],
      refused: [{ what: 'the note', message: 'STRING_TOO_LONG: Subject: data value too large' }],
    });
  });

  // None of these carries a server error code, so nothing shows that the server turned the write
  // down. Taking one as a refusal would drop a write that could still be sent.
  test.each<[string, unknown]>([
    ['a map without a code', { message: 'The Internet connection appears to be offline.' }],
    ['a plain text', 'connection refused'],
    ['nothing', undefined],
    ['an answer of the wrong shape', 42],
  ])('a failure given as %s keeps the write waiting', async (_form, failure) => {
    h.fixtures.upsert = () => Promise.reject(failure);
    const outcome = await Outbox.save('s1', [note]);
    expect(outcome).toEqual({ sent: [], waiting: ['the note'], refused: [] });
    expect(await stored()).toEqual(['s1-note']);
  });
});

describe('answers that do not come as they should', () => {
  test('an upsert that never answers ends at the deadline, and the write waits', async () => {
    // The three left real let answers of the store and the host keep arriving while the test moves
    // the clock by hand.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    Deadlines.configure({ recordServerMs: 1000 });
    // This promise does not settle, so the deadline alone can end the upsert.
    h.fixtures.upsert = () => new Promise<never>(() => {});
    let outcome: unknown;
    // Not awaited, because the save cannot end until the loop below has moved the clock past the
    // deadline.
    Outbox.save('s1', [note]).then(o => (outcome = o));
    // The store's and the host's answers come a few turns apart: time passes until the save ends.
    for (let i = 0; i < 20 && outcome === undefined; i++) {
      await flushHost(20);
      // Two steps of 500 ms cover the 1000 ms deadline once it is running. Twenty rounds leave
      // room for the turns before it starts, and the loop stops as soon as the outcome is there.
      jest.advanceTimersByTime(500);
    }
    expect(outcome).toEqual({ sent: [], waiting: ['the note'], refused: [] });
    expect(await stored()).toEqual(['s1-note']);
  });

  // An upsert counts as sent when its answer names the record. Anything else leaves open whether
  // the write landed, and sending it again under the same external id is harmless.
  test.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a map without an id', { success: true }],
  ])('an upsert answered with %s is not taken as sent: the write waits', async (_shape, answer) => {
    h.fixtures.upsert = () => answer;
    expect(await Outbox.save('s1', [note])).toEqual({
      sent: [],
      waiting: ['the note'],
      refused: [],
    });
  });
});

describe('a device store that fails', () => {
  test('a save the store cannot keep fails with a clear message and keeps and sends nothing; saved again, it lands once', async () => {
    // The first setItem of a save is the one that keeps the writes before sending. When it fails,
    // the save puts the list back as it was and throws before any pass starts.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(Outbox.save('s1', [note, task])).rejects.toThrow(
      `${OutboxMessages.NOT_KEPT} (database or disk is full)`,
    );
    expect(await Outbox.pending()).toEqual([]);
    // Nothing is sent behind the user's back: the sheet still holds it, and says it was not saved.
    await Outbox.flush();
    expect(upserted()).toEqual([]);
    // The same save id gives the same keys as the failed try, and the store fails just once, so
    // this save goes through.
    expect(await Outbox.save('s1', [note, task])).toEqual({
      sent: ['the note', 'the task'],
      waiting: [],
      refused: [],
    });
    expect(upserted()).toEqual(['s1-note', 's1-task']);
  });

  test('a store that cannot be read fails the save, which keeps nothing in memory either', async () => {
    // The read fails while the outbox loads, before the save has added its writes. The pending
    // call after it reads the store anew, so the failure is not remembered.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('I/O error'));
    await expect(Outbox.save('s1', [note])).rejects.toThrow('I/O error');
    expect(await Outbox.pending()).toEqual([]);
    expect(upserted()).toEqual([]);
  });

  test('a write sent while the store cannot note it is reported sent, and a later pass sends the rest', async () => {
    h.fixtures.upsert = () => new Error('The record server cannot be reached');
    // Both writes are in the outbox after this: the note failed in a way that may pass, and the
    // task was not tried.
    await Outbox.save('s1', [note, task]);
    h.fixtures.upsert = undefined;
    // The store fails once: after the note went.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    // With the note gone the task is still left, so the outbox stores the shorter list with
    // setItem, and that is the call that fails. The pass ends there, although the note has reached
    // the server.
    await expect(Outbox.flush()).rejects.toThrow();
    await Outbox.flush();
    expect(await Outbox.pending()).toEqual([]);
    expect(await stored()).toEqual([]);
    // Sent again after a store failure, an upsert finds its first copy: one of each.
    expect(new Set(upserted())).toEqual(new Set(['s1-note', 's1-task']));
  });
});

describe('a change of user while the outbox sends', () => {
  test('the writes after the change are not sent as the new user', async () => {
    h.fixtures.upsert = () => new Error('The record server cannot be reached');
    await Outbox.save('s1', [note, task]);
    // Holds the note's answer back, so the test can change the user while that upsert is still
    // under way.
    let answerNote: (v: unknown) => void = () => {};
    h.fixtures.upsert = (_o, _f, externalId) =>
      externalId === 's1-note'
        ? new Promise(resolve => (answerNote = resolve))
        : { id: 'x', created: true };
    // Not awaited yet: the pass stands still at the note until its answer is given below.
    const sending = Outbox.flush();
    await flushHost(20);
    expect(upserted()).toContain('s1-note');
    // The first user signs out and another signs in while the note's answer is on its way.
    h.fixtures.credentials = { userId: '005OTHER', orgId: '00DTEST', instanceUrl: 'https://x' };
    // The note's success is still taken in. The outbox asks who is signed in before each write, so
    // the pass stops ahead of the task.
    answerNote({ id: '002N', created: true });
    await sending;
    // The earlier save stopped at the note, so a task upsert found here could just have come from
    // the pass that saw the user change.
    expect(upserted().filter(id => id === 's1-task')).toEqual([]);
    // Asked as the new user, the outbox loads that user's own empty list and clears what the first
    // user had left.
    expect(await Outbox.pending()).toEqual([]);
  });
});

// Apart from `fields` both entries are complete, so that value alone rules them out. In JavaScript
// null and a list both have the type `object`, so a bare typeof check would let them through.
test.each([
  [
    'fields that are null',
    '[{"key":"a","kind":"upsert","objectApiName":"Note","fields":null,"what":"the note","saveId":"s","queuedAt":1}]',
  ],
  [
    'fields that are a list',
    '[{"key":"a","kind":"upsert","objectApiName":"Note","fields":[],"what":"the note","saveId":"s","queuedAt":1}]',
  ],
])('a stored write with %s is none: it could never be sent', (_what, text) => {
  expect(readStored(text)).toEqual([]);
});
