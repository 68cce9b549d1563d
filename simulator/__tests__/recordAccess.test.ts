/*
 * Checks how record requests answer the product when the backend fails, sends bad data or is
 * offline. The record bridge keeps good metadata by path and returns errors through its single
 * callback, the guarded client reports them to the failure callback as Error objects, and the
 * insight bridge does one or the other depending on the method. Failures also go to the host log,
 * which several tests read. Answers arrive on a later turn, so tests await a promise or settle().
 */
import type { RecordClient } from '../../src/shell/host/RecordClient';
import { guardRecordClient } from '../host/guardedRecordClient';
import { createHostLog } from '../host/HostLog';
import { createInsightBridge } from '../host/insightBridge';
import { createRecordBridge, OFFLINE_MESSAGE } from '../host/recordBridge';
import { fakeStore, settle } from './fakeStore';

/**
 * The offline flag sits in an object so that a test can flip it after the bridge is built;
 * isOffline reads it afresh at each call.
 */
function recordBridge(
  fetchMetadata: (path: string) => Promise<string>,
  offline = { value: false },
) {
  const log = createHostLog();
  const { bridge } = createRecordBridge({
    fetchMetadata,
    store: fakeStore(),
    log,
    isOffline: () => offline.value,
  });
  // The bridge has one callback for good and bad outcomes, so this promise resolves with an error
  // answer too and never rejects for one.
  const ask = (path: string, refresh: boolean) =>
    new Promise(resolve => bridge.getMetadataForRequest(path, refresh, resolve));
  return { log, ask, bridge };
}

describe('record bridge metadata', () => {
  it('keeps each path’s answer until a refresh is asked', async () => {
    let n = 0;
    // The counter goes into the answer, so its n tells which fetch produced it and a repeated n
    // means a stored answer.
    const fetchMetadata = jest.fn(async (path: string) => JSON.stringify({ path, n: ++n }));
    const { ask } = recordBridge(fetchMetadata);
    expect(await ask('/a', false)).toBe('{"path":"/a","n":1}');
    expect(await ask('/a', false)).toBe('{"path":"/a","n":1}');
    expect(await ask('/b', false)).toBe('{"path":"/b","n":2}');
    expect(await ask('/a', true)).toBe('{"path":"/a","n":3}');
    // Four asks cost three fetches: the second ask for /a used the stored answer, while the
    // refresh had to fetch again.
    expect(fetchMetadata).toHaveBeenCalledTimes(3);
  });

  it('hands a failed request to the product as an error answer with the message, and logs it', async () => {
    const { ask, log } = recordBridge(async () => {
      throw new Error('INVALID_TYPE: no object Foo');
    });
    // Success is handed over as JSON text but failure as an object with an error field, which lets
    // the receiver tell them apart.
    expect(await ask('/services/data/v44.0/norbs/Foo/describe', false)).toEqual({
      error: { message: 'INVALID_TYPE: no object Foo' },
    });
    expect(
      log
        .entries()
        .some(e => e.kind === 'failure' && e.message?.includes('INVALID_TYPE: no object Foo')),
    ).toBe(true);
  });

  it('offline answers what it has stored and fails the rest with the offline message', async () => {
    const offline = { value: false };
    // The added quotes make the path a valid JSON string, so the answer can be kept.
    const { ask } = recordBridge(async path => `"${path}"`, offline);
    await ask('/kept', false);
    offline.value = true;
    // Being offline outweighs the refresh flag: the stored answer is given instead of an error.
    expect(await ask('/kept', true)).toBe('"/kept"');
    expect(await ask('/other', false)).toEqual({ error: { message: OFFLINE_MESSAGE } });
  });

  it.each([
    ['broken JSON', '/services/data/v44.0/norbs', '{"norbs": [', '{"norbs":[]}'],
    ['an HTML page', '/services/data/v44.0/theme', '<html></html>', '{"themeItems":[]}'],
    ['a describe without fields', '/services/data/v44.0/norbs/A/describe', '{}', '{"fields":[]}'],
    [
      'a JSON list',
      '/services/data/v44.0/norbs/A/describe/layouts',
      '[]',
      '{"recordTypeMappings":[]}',
    ],
    ['JSON null', '/services/data/v44.0/norbs/A/describe/compactLayouts', 'null', '{"urls":{}}'],
  ])(
    'hands on %s once and asks again next time, keeping only the good answer',
    async (_n, path, bad, good) => {
      // The first fetch yields the bad answer and the second the good one. A third would yield
      // 'unexpected', so a good answer that was not kept would show in the text as well as in the
      // count.
      const answers = [bad, good];
      const fetchMetadata = jest.fn(async () => answers.shift() ?? 'unexpected');
      const { ask } = recordBridge(fetchMetadata);
      // The bad text reaches the caller unchanged; it is only kept out of the stored answers.
      expect(await ask(path, false)).toBe(bad);
      expect(await ask(path, false)).toBe(good);
      expect(await ask(path, false)).toBe(good);
      expect(fetchMetadata).toHaveBeenCalledTimes(2);
    },
  );

  it('never answers inside the call', async () => {
    const { bridge } = recordBridge(async () => '{}');
    const cb = jest.fn();
    bridge.getMetadataForRequest('/x', false, cb);
    expect(cb).not.toHaveBeenCalled();
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

/**
 * Each request answers from a timer, as a real client would, after the call has returned. Only
 * query can fail, and only when a truthy failure is passed in; the other methods succeed or do
 * nothing.
 */
function fakeClient(fail?: unknown): RecordClient {
  return {
    net: {
      query: (_t, ok, bad) => setTimeout(() => (fail ? bad(fail) : ok({ records: [] })), 0),
      describeGlobal: (ok, _bad) => setTimeout(() => ok({}), 0),
      sendRequest: (_p, _path, ok) => setTimeout(() => ok(''), 0),
      update: (_o, _i, _f, ok) => setTimeout(() => ok({}), 0),
      search: (_t, ok) => setTimeout(() => ok([]), 0),
      setApiVersion: () => undefined,
    },
    oauth: {
      getAuthCredentials: ok =>
        setTimeout(() => ok({ userId: 'u', orgId: 'o', instanceUrl: 'x' }), 0),
    },
  };
}

describe('record client as the product sees it', () => {
  it('fails every request while offline with a message, and logs it', async () => {
    const log = createHostLog();
    // The wrapped client would have answered with records, so the failure below can only come from
    // the guard.
    const client = guardRecordClient(fakeClient(), log, () => true);
    const failure = jest.fn();
    const success = jest.fn();
    client.net.query('SELECT Id FROM Account', success, failure);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect((failure.mock.calls[0][0] as Error).message).toBe(OFFLINE_MESSAGE);
    // The attempt is logged as a call before its failure, even though the device is offline.
    expect(log.entries().map(e => [e.kind, e.name])).toEqual([
      ['call', 'query'],
      ['failure', 'query'],
    ]);
  });

  it.each([
    [
      'an Error',
      new Error('MALFORMED_QUERY: unexpected token'),
      'MALFORMED_QUERY: unexpected token',
    ],
    [
      'a server error record',
      { message: 'INVALID_FIELD: Foo', errorCode: 'INVALID_FIELD' },
      'INVALID_FIELD: Foo',
    ],
    ['a bare text', 'boom', 'boom'],
  ])(
    'passes a failure given as %s on as an Error with its message',
    async (_label, error, message) => {
      const log = createHostLog();
      const client = guardRecordClient(fakeClient(error), log, () => false);
      const failure = jest.fn();
      client.net.query('SELECT Id FROM Account', jest.fn(), failure);
      await settle();
      expect(failure).toHaveBeenCalledTimes(1);
      // Callers may rely on a message property whichever of the three shapes the client gave: an
      // Error, a plain record or bare text.
      expect((failure.mock.calls[0][0] as Error).message).toBe(message);
      expect(log.entries().find(e => e.kind === 'failure')?.message).toBe(message);
    },
  );

  it('signs nobody out when offline: credentials still answer', async () => {
    // The guard is told it is offline here too, but that rule covers net requests and not the
    // credentials.
    const client = guardRecordClient(fakeClient(), createHostLog(), () => true);
    const ok = jest.fn();
    client.oauth.getAuthCredentials(ok, jest.fn());
    await settle();
    expect(ok).toHaveBeenCalledWith({ userId: 'u', orgId: 'o', instanceUrl: 'x' });
  });
});

describe('insight bridge', () => {
  it('reports a failed dismissal through the failure callback with the message', async () => {
    const log = createHostLog();
    const bridge = createInsightBridge({
      store: fakeStore([], { dismiss: () => Promise.reject(new Error('NOT_FOUND: no insight x')) }),
      log,
    });
    const failure = jest.fn();
    const success = jest.fn();
    // The failure callback comes before the success callback in this method, the reverse of
    // net.query.
    bridge.dismissNonEmailInsight('x', 'CALENDAR', failure, success);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect((failure.mock.calls[0][0] as Error).message).toBe('NOT_FOUND: no insight x');
  });

  it('answers an empty list when the email insights cannot be read, and logs why', async () => {
    const log = createHostLog();
    const bridge = createInsightBridge({
      store: fakeStore([], { emailInsights: () => Promise.reject(new Error('down')) }),
      log,
    });
    const cb = jest.fn();
    bridge.getEmailInsights(0, 10, 5, cb);
    await settle();
    // This method has no failure callback, so the caller sees an empty list and the reason is
    // found only in the log.
    expect(cb).toHaveBeenCalledWith([]);
    expect(log.entries().find(e => e.kind === 'failure')?.message).toBe('down');
  });
});
