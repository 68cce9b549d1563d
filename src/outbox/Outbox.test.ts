// Saved writes are never lost and never land twice: kept on the device before they are sent, sent
// in order by their external ids, kept while the record server cannot be reached.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { Outbox } from './Outbox';
import { isRefusal, readStored } from './outboxRules';
import { note, stage, task } from './testing/writes';

/**
 * The text carries no server error code, so the outbox takes it as a failure that may pass: the
 * write stays, with no `refused` message.
 */
const UNREACHABLE = new Error('The record server cannot be reached: connection refused');

let h: TestHost;
beforeEach(async () => {
  // Both are needed between tests: Outbox.reset forgets what is in memory but leaves the device
  // store as it is, and clearing the store leaves the loaded writes in memory.
  await AsyncStorage.clear();
  Outbox.reset();
  h = createTestHost().install();
});
afterEach(() => {
  Outbox.reset();
  resetHost();
});

/** What reached the record server, in order: operation, object and external id or record id. */
const sentToServer = () =>
  h.calls
    .filter(c => c.op === 'upsert' || c.op === 'update')
    .map(c =>
      c.op === 'upsert' ? `upsert ${c.args[0]} ${c.args[2]}` : `update ${c.args[0]} ${c.args[1]}`,
    );

describe('a save while the record server answers', () => {
  test('sends every write in order, by external id, and keeps nothing', async () => {
    // Each upsert goes out under the save's id joined to the write's part, so save `s1` with part
    // `note` gives the external id `s1-note`.
    const outcome = await Outbox.save('s1', [note, task, stage]);
    expect(outcome).toEqual({
      sent: ['the note', 'the task', 'the stage'],
      waiting: [],
      refused: [],
    });
    // The stage is an update of an existing record, so it goes by record id and has no external id
    // here.
    expect(sentToServer()).toEqual([
      'upsert Note s1-note',
      'upsert Task s1-task',
      'update Opportunity 006A',
    ]);
    expect(await Outbox.pending()).toEqual([]);
  });

  test('a part the server refuses is named with its message and taken out; the others are sent', async () => {
    h.fixtures.upsert = (object: string) =>
      object === 'Task'
        ? new Error('INVALID_FIELD: bad value for ActivityDate')
        : { id: 'x', created: true };
    const outcome = await Outbox.save('s1', [note, task]);
    // A refusal does not stop the pass, unlike a failure that may pass. The save then takes the
    // refused write out of the outbox, because the screen still holds what was typed.
    expect(outcome).toEqual({
      sent: ['the note'],
      waiting: [],
      refused: [{ what: 'the task', message: 'INVALID_FIELD: bad value for ActivityDate' }],
    });
    expect(await Outbox.pending()).toEqual([]);
  });
});

describe('a save the record server cannot be reached for', () => {
  test('is kept on the device, survives a restart, and is sent in order once online', async () => {
    h.fixtures.upsert = () => UNREACHABLE;
    const outcome = await Outbox.save('s1', [note, task]);
    expect(outcome).toEqual({ sent: [], waiting: ['the note', 'the task'], refused: [] });
    // Sending stops at the first write that may pass later: the second is never tried before it.
    expect(new Set(sentToServer())).toEqual(new Set(['upsert Note s1-note']));
    // Attempts made so far are counted, so that the last check can look at just those made after
    // the restart.
    const tried = sentToServer().length;

    // The app is closed and started again, still offline.
    Outbox.reset();
    // After the reset nothing is in memory, so the writes found next have been read back from the
    // device store.
    h.setConnected(false);
    expect((await Outbox.pending('001A')).map(w => w.what)).toEqual(['the note', 'the task']);

    // Without a fixture the test host answers upserts with success again.
    h.fixtures.upsert = undefined;
    // The reset also dropped the connectivity watcher, so it has to be started again before the
    // report of being online can set off a pass.
    Outbox.start();
    h.setConnected(true);
    await flushHost(20);
    // If the pass set off by that report is still running, this call joins it and asks for one
    // more; if not, it starts its own. Either way the outbox has settled when it resolves.
    await Outbox.flush();
    expect(await Outbox.pending()).toEqual([]);
    expect(sentToServer().slice(tried)).toEqual(['upsert Note s1-note', 'upsert Task s1-task']);
  });

  test('an answer lost on the way makes no second record: the write sent again finds its first copy', async () => {
    // The first upsert reaches the server, but its answer never comes back.
    let lost = true;
    // Plays the server's records by external id: the first upsert of `s1-note` finds the map empty
    // and makes `Note-1`, and a repeat gets that same id back.
    const kept = new Map<string, string>();
    h.fixtures.upsert = (object, _field, externalId) => {
      const id = kept.get(externalId) ?? `${object}-${kept.size + 1}`;
      // Recorded before the failure is returned, since the server did take the write and just its
      // answer is lost.
      kept.set(externalId, id);
      if (lost) {
        lost = false;
        return UNREACHABLE;
      }
      return { id, created: false };
    };
    await Outbox.save('s1', [note]);
    Outbox.reset();
    Outbox.start();
    await flushHost(20);
    await Outbox.flush();
    expect(await Outbox.pending()).toEqual([]);
    expect([...kept.entries()]).toEqual([['s1-note', 'Note-1']]);
  });

  test('a refusal met while sending later is kept with its message until discarded', async () => {
    h.fixtures.upsert = () => UNREACHABLE;
    await Outbox.save('s1', [task]);
    // The write is already waiting when the server refuses it. No save is there to hand the
    // message back to a screen, so the write stays in the outbox carrying it.
    h.fixtures.upsert = () => new Error('STRING_TOO_LONG: Subject: data value too large');
    await Outbox.flush();
    const [kept] = await Outbox.pending();
    expect(kept.refused).toBe('STRING_TOO_LONG: Subject: data value too large');
    await Outbox.discard('s1');
    expect(await Outbox.pending()).toEqual([]);
  });
});

describe('the outbox belongs to the signed-in user', () => {
  test("another user's writes are cleared, and a user's own come back", async () => {
    h.fixtures.upsert = () => UNREACHABLE;
    await Outbox.save('s1', [note]);
    Outbox.reset();
    // Reading as the new user removes stored keys that belong to others, so the first user finds
    // nothing on coming back below.
    h.fixtures.credentials = { userId: '005OTHER', orgId: '00D', instanceUrl: 'https://x' };
    expect(await Outbox.pending()).toEqual([]);
    Outbox.reset();
    h.fixtures.credentials = undefined;
    expect(await Outbox.pending()).toEqual([]);
  });

  test("a change of user while the app runs: the first user's writes are never sent as the second", async () => {
    h.fixtures.upsert = () => UNREACHABLE;
    await Outbox.save('s1', [note]);
    h.fixtures.upsert = undefined;
    // No reset comes in between: the outbox has to notice the new user while the first user's
    // writes may still be in memory.
    h.fixtures.credentials = { userId: '005OTHER', orgId: '00D', instanceUrl: 'https://x' };
    await Outbox.flush();
    // The one upsert is the failed try made by the save, while the first user was still signed in.
    expect(sentToServer()).toEqual(['upsert Note s1-note']);
    expect(await Outbox.pending()).toEqual([]);
    // The store is looked at directly, because an empty pending list would not show whether the
    // first user's writes were deleted or just hidden.
    expect((await AsyncStorage.getAllKeys()).filter(k => k.startsWith('tessel.outbox.'))).toEqual(
      [],
    );
  });

  test('nothing of a write is logged', async () => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map(m =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    h.fixtures.upsert = () => UNREACHABLE;
    await Outbox.save('s1', [note]);
    for (const spy of spies) {
      // The calls are turned into text whole, so content nested inside a logged plain object is
      // found too.
      expect(JSON.stringify(spy.mock.calls)).not.toContain('Pilot in March');
      spy.mockRestore();
    }
  });
});

describe('outbox rules', () => {
  // In these cases a leading error code such as `INVALID_FIELD:` makes a refusal; a plain sentence
  // does not, even when it contains a colon.
  test.each([
    ['INVALID_FIELD: No such column', true],
    ['DUPLICATE_VALUE: duplicate value found', true],
    ['The record server cannot be reached: refused', false],
    ['The record server did not answer in time', false],
    ['The Internet connection appears to be offline.', false],
    ['upsert failed without a message', false],
  ])('"%s" is a refusal: %s', (message, refusal) => {
    expect(isRefusal(message)).toBe(refusal);
  });

  // The store gives null for a key it does not have. The other texts are empty, not JSON, a single
  // object instead of a list, and a list whose entries are not writes. None of them may throw, or
  // the outbox could not load.
  test.each([null, '', 'not json', '{"key":"a"}', '[1, null, {"key": 3}]'])(
    'a stored value %j reads as no writes',
    text => {
      expect(readStored(text)).toEqual([]);
    },
  );
});
