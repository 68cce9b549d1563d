// A host whose record server SDK is native answers through two host modules; the record service
// reads their answers as it reads a JavaScript client's.
import { DeadlineMessages, Deadlines } from '../deadlines';
import { RecordService } from '../RecordService';
import { host, installHost, resetHost } from './index';
import type { TesselRecordNetBridge, TesselRecordOAuthBridge } from './index';
import { createTestHost } from './testing';

type Answer = { ok: unknown } | { fail: unknown };

/** Record modules that answer every call with `answer`, on a later turn, as a bridge does. */
function modules(answer: Answer) {
  // Each entry is the operation name followed by its plain arguments, in call order, so a test can
  // compare the whole list with toEqual.
  const calls: unknown[][] = [];
  const respond =
    (name: string) =>
    (...args: unknown[]) => {
      // The callbacks are left out of the entry, since the client wraps them in new functions that
      // no expected value could equal.
      calls.push([name, ...args.filter(a => typeof a !== 'function')]);
      // Every bridge method answered here takes its success callback before its failure callback,
      // so the order among the functions tells them apart wherever they stand in the argument
      // list.
      const [success, failure] = args.filter(a => typeof a === 'function') as Array<
        (v: unknown) => void
      >;
      // The answer waits on a real timer. Under fake timers it would arrive only once the test
      // advances them.
      setTimeout(() => ('ok' in answer ? success(answer.ok) : failure(answer.fail)), 0);
    };
  const net: TesselRecordNetBridge = {
    query: respond('query'),
    describeGlobal: respond('describeGlobal'),
    sendRequest: respond('sendRequest'),
    update: respond('update'),
    search: respond('search'),
    // This one takes no callbacks, so it only records. Built with `respond`, it would schedule a
    // call to a success callback that does not exist and throw from the timer.
    setApiVersion: version => calls.push(['setApiVersion', version]),
    create: respond('create'),
    upsert: respond('upsert'),
  };
  const oauth: TesselRecordOAuthBridge = { getAuthCredentials: respond('getAuthCredentials') };
  return { net, oauth, calls };
}

/**
 * The test host goes in first because its install() resets the current host, which would discard
 * modules installed before it. Its JavaScript client is omitted, as that client would be used in
 * place of the modules.
 */
function installModules(answer: Answer) {
  createTestHost({ omit: ['recordClient'] }).install();
  const m = modules(answer);
  installHost({ TesselRecordNetBridge: m.net, TesselRecordOAuthBridge: m.oauth });
  return m;
}

// The installed host is shared state, so it is cleared after each test to keep one test's modules
// out of the next.
afterEach(() => resetHost());

describe('the record client made of the host record modules', () => {
  const result = { records: [{ Id: '001A', attributes: { type: 'Account' } }], done: true };

  // The map passes through untouched and the text goes through JSON.parse; both must end as equal
  // results, so callers need not know which form the host uses.
  test.each([
    ['a map', result],
    ['JSON text', JSON.stringify(result)],
  ])('a query answered with %s resolves with the result', async (_shape, ok) => {
    const m = installModules({ ok });
    await expect(RecordService.query('SELECT Id FROM Account')).resolves.toEqual(result);
    // One query makes exactly one bridge call, with the text unchanged.
    expect(m.calls).toEqual([['query', 'SELECT Id FROM Account']]);
  });

  test('an answer that is text but not JSON fails the query, naming it', async () => {
    // JSON.parse throws on this text; the client catches that and reports it through the failure
    // callback, so the promise rejects rather than staying pending.
    installModules({ ok: '<html>bad gateway</html>' });
    await expect(RecordService.query('SELECT Id FROM Account')).rejects.toThrow(
      'query: the record module answered text that is not JSON',
    );
  });

  // sendRequest hands its success callback straight to the module without the JSON step, so text
  // that would fail a query is a valid answer here.
  test('a file body is handed on as the text the host gave', async () => {
    installModules({ ok: 'plain body, not JSON' });
    await expect(RecordService.sendRequest('', '/x/VersionData')).resolves.toBe(
      'plain body, not JSON',
    );
  });

  // Each row is a failure answer and the message it must give. A list is read through its first
  // entry, and a code is put before the message with a colon. Null and `{ code: 7 }` hold no
  // message text, so both fall back to one that names the operation.
  test.each<[string, unknown, string]>([
    ['a text', 'INVALID_FIELD: No such column', 'INVALID_FIELD: No such column'],
    [
      'a map with a code',
      { message: 'No such column', errorCode: 'INVALID_FIELD' },
      'INVALID_FIELD: No such column',
    ],
    ['a map without a code', { message: 'Session expired' }, 'Session expired'],
    ['nothing', null, 'update failed without a message'],
    ['a map without a message', { code: 7 }, 'update failed without a message'],
    [
      'the server’s list',
      [{ message: 'No such column', errorCode: 'INVALID_FIELD' }],
      'INVALID_FIELD: No such column',
    ],
  ])(
    'a failure given as %s rejects with an Error carrying its message',
    async (_shape, fail, message) => {
      installModules({ fail });
      // The rejection is turned into a value so that both its class and its message can be
      // checked. An update that wrongly resolved would fail the instanceof check.
      const error = await RecordService.update('Task', '00T1', { Status: 'Completed' }).catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(message);
    },
  );

  test("credentials answered by the sign-in module are checked as a client's are", async () => {
    installModules({ ok: { userId: '005A', orgId: '00DA', instanceUrl: 'https://crm.example' } });
    await expect(RecordService.getAuthCredentials()).resolves.toEqual({
      userId: '005A',
      orgId: '00DA',
      instanceUrl: 'https://crm.example',
    });
    // A second install replaces the first host. This map reaches the service unchanged, as the
    // module client only parses text, and is refused there for lacking orgId and instanceUrl.
    installModules({ ok: { userId: '005A' } });
    await expect(RecordService.getAuthCredentials()).rejects.toThrow(
      'Invalid credentials from the record service client',
    );
  });

  test('the API version reaches the REST module', () => {
    const m = installModules({ ok: {} });
    RecordService.setApiVersion('v45.0');
    // The version is passed on synchronously, so nothing is awaited before checking the calls.
    expect(m.calls).toEqual([['setApiVersion', 'v45.0']]);
  });
});

describe('which record client the screens use', () => {
  test('a JavaScript client installed by the host wins over the modules', async () => {
    const h = createTestHost().install();
    const m = modules({ ok: { records: [] } });
    installHost({ TesselRecordNetBridge: m.net, TesselRecordOAuthBridge: m.oauth });
    // The fixture may be set after install because the test host looks it up on each query.
    h.fixtures.query = () => ({ records: [{ Id: 'from-js' }] });
    await expect(RecordService.query('SELECT Id FROM Account')).resolves.toEqual({
      records: [{ Id: 'from-js' }],
    });
    expect(m.calls).toEqual([]);
  });

  // The client is built from both modules together, so each is left out in turn to show that one
  // alone is not enough.
  test.each(['TesselRecordNetBridge', 'TesselRecordOAuthBridge'] as const)(
    'without %s there is no client, and requests fail at once',
    async missing => {
      createTestHost({ omit: ['recordClient'] }).install();
      const m = modules({ ok: {} });
      installHost({
        TesselRecordNetBridge: missing === 'TesselRecordNetBridge' ? undefined : m.net,
        TesselRecordOAuthBridge: missing === 'TesselRecordOAuthBridge' ? undefined : m.oauth,
      });
      expect(host().recordClient).toBeUndefined();
      await expect(RecordService.query('SELECT Id FROM Account')).rejects.toThrow(
        'Record service client is not available',
      );
    },
  );
});

describe('record modules that misbehave', () => {
  // The deadline settings and the fake clock outlive a test unless they are put back.
  afterEach(() => {
    Deadlines.reset();
    jest.useRealTimers();
  });

  // Both texts parse as JSON, so they get past the module client and fail on their shape instead:
  // 42 is not a result, and 1 and 2 are not records.
  test.each<[string, unknown, string]>([
    ['JSON text of a number', '42', 'Invalid query answer from the record server'],
    [
      'JSON text of records that are not records',
      '{"records":[1,2]}',
      'Invalid query answer from the record server',
    ],
  ])('a query answered with %s fails, naming the answer', async (_shape, ok, message) => {
    installModules({ ok });
    await expect(RecordService.query('SELECT Id FROM Account')).rejects.toThrow(message);
  });

  test('a module that never answers fails at the deadline with its message', async () => {
    // Fake timers come before the request so that its deadline is set on the fake clock.
    jest.useFakeTimers();
    Deadlines.configure({ recordServerMs: 500 });
    createTestHost({ omit: ['recordClient'] }).install();
    const m = modules({ ok: {} });
    installHost({
      TesselRecordNetBridge: { ...m.net, query: () => {} },
      TesselRecordOAuthBridge: m.oauth,
    });
    // The promise is kept, not awaited: awaiting it here would hang, since its deadline passes
    // only when the next line moves the clock the full 500 ms.
    const asking = RecordService.query('SELECT Id FROM Account');
    jest.advanceTimersByTime(500);
    await expect(asking).rejects.toThrow(DeadlineMessages.RECORD_SERVER);
  });

  // The requests are wrapped in functions because the table is built before any host is installed.
  test.each([
    [
      'create',
      () => RecordService.create('Note', {}),
      'The record service client cannot create records',
    ],
    [
      'upsert',
      () => RecordService.upsert('Note', 'Tessel_External_Id__c', 's1-note', {}),
      'The record service client cannot upsert records',
    ],
  ] as const)(
    'a module built before %s existed says the client cannot do it',
    async (operation, call, message) => {
      createTestHost({ omit: ['recordClient'] }).install();
      const m = modules({ ok: { id: 'x' } });
      // The copy is what loses the method. The client checks for each write method as it is built,
      // so the deletion must come before installHost.
      const older: Partial<TesselRecordNetBridge> = { ...m.net };
      delete older[operation];
      installHost({
        TesselRecordNetBridge: older as TesselRecordNetBridge,
        TesselRecordOAuthBridge: m.oauth,
      });
      await expect(call()).rejects.toThrow(message);
    },
  );
});
