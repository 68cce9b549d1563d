/*
 * Checks the host log as a bounded list that can be watched. Calls, failures and notices go into
 * one sequence that keeps the newest 2000 entries, read either whole with the oldest first or as
 * the latest few with the newest first. Subscribers and a changing version tell a reader that the
 * list has moved on.
 */
import { createHostLog, formatLogTime } from '../host/HostLog';

describe('host log', () => {
  test('keeps the newest 2000 entries, oldest first, however many were written', () => {
    const log = createHostLog();
    for (let i = 1; i <= 4500; i++) {
      log.call('net', `op${i}`, []);
    }
    const kept = log.entries();
    expect(kept).toHaveLength(2000);
    // 4500 written less 2000 kept leaves 2500 dropped, so the oldest survivor is op2501.
    expect(kept[0].name).toBe('op2501');
    expect(kept[1999].name).toBe('op4500');
  });

  test('newest gives the latest entries of a kind, newest first, within what is kept', () => {
    const log = createHostLog();
    log.call('net', 'query', ['a']);
    log.failure('net', 'query', 'down');
    log.notice('EmailDbUpdate', undefined);
    log.call('net', 'update', []);
    // The failed query appears twice because the call and its failure are separate entries under
    // the same name.
    expect(log.newest(10).map(e => e.name)).toEqual(['update', 'EmailDbUpdate', 'query', 'query']);
    expect(log.newest(1, 'call').map(e => e.name)).toEqual(['update']);
    expect(log.newest(10, 'failure').map(e => e.message)).toEqual(['down']);
  });

  test('an entry handed out earlier is not changed by later ones', () => {
    const log = createHostLog();
    log.call('net', 'first', []);
    const before = log.entries();
    log.call('net', 'second', []);
    // entries() hands out a snapshot, so a reader can hold on to it while the log grows.
    expect(before.map(e => e.name)).toEqual(['first']);
  });

  test('listeners hear every change and the version moves with it, until they unsubscribe', () => {
    const log = createHostLog();
    const listener = jest.fn();
    const stop = log.subscribe(listener);
    const v0 = log.version();
    log.call('net', 'query', []);
    log.clear();
    // One call for the new entry and one for clear(), which counts as a change too.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(log.version()).not.toBe(v0);
    expect(log.entries()).toEqual([]);
    stop();
    log.call('net', 'query', []);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('times read as the page locale writes a time of day', () => {
    const t = Date.UTC(2024, 4, 15, 14, 5, 9);
    // The expected text is computed rather than written out, because it depends on the locale and
    // time zone of the machine running the test.
    expect(formatLogTime(t)).toBe(new Date(t).toLocaleTimeString());
  });
});
