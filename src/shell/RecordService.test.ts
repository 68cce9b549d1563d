/*
 * Exercises the promise wrapper around the host's record module and its record-service client.
 * Each test installs a test host, feeds it answers through fixtures or by replacing a client
 * method, and checks how the promise settles and which arguments reached the host. Invalid answers
 * and absent modules have to end in a rejection that the caller can handle.
 */
import { resetHost } from './host';
import { createTestHost, type TestHost } from './host/testing';
import { RecordService, metadataRequestKind } from './RecordService';

let testHost: TestHost;
beforeEach(() => {
  testHost = createTestHost().install();
});
afterEach(() => resetHost());

describe('getMetadata', () => {
  // The kind follows from the end of the path. An id after `compactLayouts` makes it the singular
  // `compactLayout`, and an ending without a kind of its own, such as `layouts`, is reported as
  // plain `metadata`.
  test.each([
    ['/services/data/v44.0/norbs/Account/describe/compactLayouts', 'compactLayouts'],
    ['/services/data/v44.0/norbs/Account/describe/compactLayouts/012000000000001', 'compactLayout'],
    ['/services/data/v44.0/norbs/Account/describe', 'describe'],
    ['/services/data/v44.0/norbs', 'norbs'],
    ['/services/data/v44.0/ui-api/theme', 'theme'],
    ['/services/data/v44.0/norbs/Account/describe/layouts', 'metadata'],
  ])('errors of %s are reported as %s', async (path, kind) => {
    expect(metadataRequestKind(path)).toBe(kind);
    testHost.fixtures.metadata = { [path]: { error: { message: 'boom' } } };
    await expect(RecordService.getMetadata(path, false)).rejects.toThrow(`Error on ${kind}: boom`);
  });

  test('an answer with an error fails even when it carries data', async () => {
    // The error takes precedence over the list beside it, so the caller gets a rejection and not
    // data that may be out of date.
    testHost.fixtures.metadata = () => ({
      error: { message: 'stale' },
      norbs: [{ name: 'Account' }],
    });
    await expect(RecordService.getMetadata('/x/norbs', false)).rejects.toThrow(
      'Error on norbs: stale',
    );
  });

  // All three answers give the same fixed message; the JSON parser's own wording, which differs
  // between engines, is not what callers see.
  test.each([[''], ['{not json'], ['<html>']])('answer %j fails as not valid JSON', async text => {
    testHost.fixtures.metadata = () => text;
    await expect(RecordService.getMetadata('/x/describe', false)).rejects.toThrow(
      'Metadata not valid JSON',
    );
  });

  test('a JSON answer is parsed and the refresh flag reaches the host', async () => {
    testHost.fixtures.metadata = { '/x/theme': { themeItems: [{ name: 'Account' }] } };
    await expect(RecordService.getMetadata('/x/theme', true)).resolves.toEqual({
      themeItems: [{ name: 'Account' }],
    });
    expect(testHost.callsTo('getMetadataForRequest')[0].slice(0, 2)).toEqual(['/x/theme', true]);
  });
});

describe('record-service client operations', () => {
  test('query settles with the client result unchanged', async () => {
    const result = { records: [{ Id: '001A', attributes: { type: 'Account' } }] };
    testHost.fixtures.query = () => result;
    // `toBe` asks for the very same object, so the wrapper may neither copy nor reshape the
    // client's result.
    await expect(RecordService.query('SELECT Id FROM Account')).resolves.toBe(result);
    expect(testHost.callsTo('query')[0][0]).toBe('SELECT Id FROM Account');
  });

  test('failures reach the caller unchanged', async () => {
    const error = new Error('INVALID_FIELD: No such column');
    // An Error returned from the fixture is reported as a failure. The caller must get that same
    // object, not a new error with a prefix as metadata requests give.
    testHost.fixtures.update = () => error;
    await expect(RecordService.update('Task', '00T1', { status: 'Completed' })).rejects.toBe(error);
    expect(testHost.callsTo('update')[0].slice(0, 3)).toEqual([
      'Task',
      '00T1',
      { status: 'Completed' },
    ]);
  });

  test('only the first callback counts', async () => {
    // Plays a client that reports success, then failure, then success again. The promise keeps the
    // empty list from the first call, and the two later calls must change nothing.
    testHost.modules.recordClient!.net.query = (_t, ok, fail) => {
      ok({ records: [] });
      fail(new Error('late'));
      ok({ records: [{ Id: 'x' }] });
    };
    await expect(RecordService.query('q')).resolves.toEqual({ records: [] });
  });

  test('without a record-service client the operations fail with a message instead of throwing', async () => {
    createTestHost({ omit: ['recordClient'] }).install();
    await expect(RecordService.query('q')).rejects.toThrow(
      'Record service client is not available',
    );
    await expect(RecordService.getAuthCredentials()).rejects.toThrow(
      'Record service client is not available',
    );
    // Unlike the requests above, this call is not awaited, so a missing client must not surface as
    // a synchronous throw.
    expect(() => RecordService.setApiVersion('v44.0')).not.toThrow();
  });
});

describe('without the host record module', () => {
  test('metadata and related-record requests fail at once instead of waiting for ever', async () => {
    createTestHost({ omit: ['TesselRecordBridge'] }).install();
    // Both requests go through the record module and not the record-service client, hence a
    // different message from the one for a missing client.
    await expect(RecordService.getMetadata('/x/norbs', false)).rejects.toThrow(
      'Record module is not available',
    );
    await expect(RecordService.getRelatedRecordByEvent('Sync', 1)).rejects.toThrow(
      'Record module is not available',
    );
  });
});

describe('getAuthCredentials', () => {
  // The rows fail at different depths: no answer at all, an answer that is not an object, and an
  // object without the user id. All of them arrive through the success callback.
  test.each([
    ['nothing', undefined],
    ['a text', 'token'],
    ['no user id', { orgId: '00D', instanceUrl: 'https://x.test' }],
  ])('an answer with %s fails with a message', async (_label, answer) => {
    testHost.modules.recordClient!.oauth.getAuthCredentials = ok => ok(answer as never);
    await expect(RecordService.getAuthCredentials()).rejects.toThrow(
      'Invalid credentials from the record service client',
    );
  });
});

describe('getRelatedRecordByEvent', () => {
  test('passes the title, the start (0 when absent) and false', async () => {
    const record = { recordId: '001A', recordType: 'Account', recordName: 'Acme' };
    testHost.fixtures.relatedRecord = () => record;
    await expect(RecordService.getRelatedRecordByEvent('Weekly sync')).resolves.toBe(record);
    await RecordService.getRelatedRecordByEvent('Weekly sync', 1700000000);
    // The first call gives no start and so sends 0. The caller never supplies the `false`; the
    // wrapper adds it to both requests.
    expect(testHost.callsTo('primaryRelatedRecordForEvent').map(a => a.slice(0, 3))).toEqual([
      ['Weekly sync', 0, false],
      ['Weekly sync', 1700000000, false],
    ]);
  });
});
