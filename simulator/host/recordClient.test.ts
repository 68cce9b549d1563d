/*
 * Drives the HTTP record client end to end against a record server started once for all the tests,
 * with one shared client that signs in on its first call and keeps that session. Callback-style
 * methods go through a helper that turns them into promises. Tests about failing or expired
 * sign-ins build their own clients, so the shared session stays untouched, while the time limit is
 * tried against a bare TCP server that never replies. Data written by one test stays in the shared
 * server for those that follow.
 */
import { startServer, SampleIds as S, type RunningServer } from '../../server/index';
import net from 'node:net';
import { containsPattern } from './httpBackend';
import {
  TIMED_OUT_MESSAGE,
  createRecordClient,
  signInAt,
  type HttpRecordClient,
} from './recordClient';

const PASSWORD = 'client-test-password';
let server: RunningServer;
let client: HttpRecordClient;

beforeAll(async () => {
  server = await startServer({ port: 0, password: PASSWORD });
  // With no `session` given, the first call has to sign in; later calls reuse the promise the
  // client keeps, so the tests share one session.
  client = createRecordClient({
    origin: server.url,
    signIn: { username: server.username, password: PASSWORD },
  });
});
afterAll(() => server.close());

/** Runs a host-style call and settles with whichever callback it calls, noting whether it was synchronous. */
function call<T>(
  start: (ok: (v: T) => void, fail: (e: unknown) => void) => void,
): Promise<{ ok: boolean; value: unknown; sync: boolean }> {
  // A promise settles once, so only the first callback counts and a second one would go unnoticed.
  // If neither is called, the promise stays pending and the test ends by its own time limit.
  return new Promise(resolve => {
    let returned = false;
    start(
      v => resolve({ ok: true, value: v, sync: !returned }),
      e => resolve({ ok: false, value: e, sync: !returned }),
    );
    // Runs only after `start` has returned. A callback fired inside the call still sees `returned`
    // as false and reports `sync: true`; one fired on a later turn reports false.
    returned = true;
  });
}

describe('record client over HTTP', () => {
  test('credentials carry what the product reads and not the token', async () => {
    const r = await call(client.oauth.getAuthCredentials);
    expect(r).toMatchObject({ ok: true, sync: false });
    // `toEqual` fails on an extra defined key, so an `accessToken` slipping into the answer would
    // break this test without being named here.
    expect(r.value).toEqual({
      userId: S.demoUser,
      orgId: expect.any(String),
      instanceUrl: server.url,
    });
  });

  test('a query succeeds with the result records', async () => {
    const r = await call((ok, fail) =>
      client.net.query(`SELECT Name FROM Account WHERE Id = '${S.greenfield}'`, ok, fail),
    );
    expect(r.ok).toBe(true);
    expect((r.value as { records: Array<{ Name: string }> }).records[0].Name).toBe(
      'Greenfield Orchards',
    );
  });

  test('a refused query fails with the server code and message, never the token', async () => {
    // `session()` hands out the same session the next query sends, so this is the very token that
    // must not show up in the error text.
    const token = (await client.session()).accessToken;
    const r = await call((ok, fail) => client.net.query('SELECT Shoe FROM Account', ok, fail));
    expect(r.ok).toBe(false);
    expect((r.value as Error).message).toMatch(/^INVALID_FIELD: No such column 'Shoe' on Account/);
    expect((r.value as Error).message).not.toContain(token);
  });

  test('an update is seen by the next query', async () => {
    const upd = await call((ok, fail) =>
      client.net.update('Task', S.taskOverdueQuote, { status: 'Completed' }, ok, fail),
    );
    expect(upd.ok).toBe(true);
    // `IsClosed` was not among the fields sent, so the answer comes from the server's record and
    // not from an echo of the update.
    const q = await call((ok, fail) =>
      client.net.query(`SELECT IsClosed FROM Task WHERE Id = '${S.taskOverdueQuote}'`, ok, fail),
    );
    expect((q.value as { records: Array<{ IsClosed: boolean }> }).records[0].IsClosed).toBe(true);
  });

  test('sendRequest fetches raw file content; describeGlobal and search answer', async () => {
    // No `raw` flag is passed on this route: the body arrives as a string because `sendWithToken`
    // parses only answers typed `application/json`.
    const body = await call((ok, fail) =>
      client.net.sendRequest(
        '',
        `/services/data/v44.0/norbs/ContentVersion/${S.versionCallPrep}/VersionData`,
        ok,
        fail,
      ),
    );
    expect(body).toMatchObject({ ok: true, value: expect.stringContaining('renewal') });
    const global = await call(client.net.describeGlobal);
    expect((global.value as { norbs: unknown[] }).norbs.length).toBeGreaterThan(10);
    const found = await call((ok, fail) => client.net.search("O'Malley", ok, fail));
    expect(
      (found.value as { searchRecords: Array<{ Id: string }> }).searchRecords.map(r => r.Id),
    ).toEqual([S.omalley]);
  });

  test('a request that would leave the server is refused before anything is sent', async () => {
    // An absolute URL overrides the base in `new URL(path, origin)`, so `serverUrl` sees a
    // different origin and throws before `fetch` is reached. The error has no 401 status, so
    // `send` rethrows it without a retry.
    const r = await call((ok, fail) =>
      client.net.sendRequest('', 'http://elsewhere.example/steal', ok, fail),
    );
    expect(r.ok).toBe(false);
    expect((r.value as Error).message).toMatch(/outside the record server/);
  });

  test.each([
    [
      'a wrong password',
      { username: 'robin@tessel.example', password: 'wrong' },
      /^INVALID_LOGIN: /,
    ],
  ])('signing in with %s fails the call', async (_n, signIn, message) => {
    // The origin is read inside the test because the `test.each` table is built before `beforeAll`
    // has set `server`.
    const bad = createRecordClient({ origin: server.url, signIn });
    const r = await call((ok, fail) => bad.net.query('SELECT Id FROM Account', ok, fail));
    expect(r.ok).toBe(false);
    expect((r.value as Error).message).toMatch(message);
  });

  test('an unreachable server fails with a message', async () => {
    const gone = createRecordClient({
      origin: 'http://127.0.0.1:9',
      signIn: { username: 'x', password: 'y' },
    });
    // Without a session this call starts a sign-in, so the connection error comes from the sign-in
    // request and reaches the failure callback through `session()`.
    const r = await call(gone.oauth.getAuthCredentials);
    expect(r.ok).toBe(false);
    expect((r.value as Error).message).toMatch(/cannot be reached/);
  });

  test('an expired session is signed in again', async () => {
    const stale = createRecordClient({
      origin: server.url,
      session: { userId: S.demoUser, orgId: '', instanceUrl: server.url, accessToken: 'expired' },
      signIn: { username: server.username, password: PASSWORD },
    });
    const r = await call((ok, fail) => stale.net.query('SELECT Id FROM Account LIMIT 1', ok, fail));
    expect(r.ok).toBe(true);
  });
});

describe('expired sessions and slow answers', () => {
  // A function, since `server` is not yet set when the describe body runs. It also gives a new
  // object each time, which matters because the client compares sessions by identity, not by
  // token.
  const expired = () => ({
    userId: S.demoUser,
    orgId: '',
    instanceUrl: server.url,
    accessToken: 'expired',
  });

  test('eighteen requests meeting an expired session share one sign-in, and each is sent again once', async () => {
    let signIns = 0;
    const stale = createRecordClient({
      origin: server.url,
      session: expired(),
      signIn: () => {
        signIns++;
        return signInAt(server.url, server.username, PASSWORD);
      },
    });
    // The calls are started without awaiting, so all 12 queries and the 6 metadata requests below
    // pick up the same expired session before any answer is back.
    const queries = Array.from({ length: 12 }, () =>
      call((ok, fail) => stale.net.query('SELECT Id FROM Account LIMIT 1', ok, fail)),
    );
    const metadata = Array.from({ length: 6 }, () =>
      stale.send('/services/data/v44.0/norbs', { raw: true }),
    );
    const answers = await Promise.all(queries);
    expect(answers.every(a => a.ok)).toBe(true);
    for (const body of await Promise.all(metadata)) {
      expect(JSON.parse(String(body)).norbs.length).toBeGreaterThan(10);
    }
    // The first 401 finds `current` equal to the stale session and starts a sign-in, which clears
    // `current`. The other 17 then differ from `current` and wait on the pending sign-in, or use
    // its result if it is done.
    expect(signIns).toBe(1);
  });

  test('a request refused again after the new sign-in fails with the server message, not a loop', async () => {
    let signIns = 0;
    const stale = createRecordClient({
      origin: server.url,
      session: expired(),
      // The sign-in succeeds but yields another expired token, so the repeated request gets a 401
      // too. That second send lies outside the `try` in `send`, so its error goes straight to the
      // caller.
      signIn: async () => {
        signIns++;
        return expired();
      },
    });
    const r = await call((ok, fail) => stale.net.query('SELECT Id FROM Account', ok, fail));
    expect(r.ok).toBe(false);
    expect((r.value as Error).message).toMatch(/^INVALID_SESSION_ID: /);
    expect(signIns).toBe(1);
  });

  test('a server that accepts and never answers is aborted at the time limit with a message', async () => {
    const sockets: Array<{ socket: net.Socket; ended: boolean; asked: boolean }> = [];
    const silent = net.createServer(socket => {
      const entry = { socket, ended: false, asked: false };
      sockets.push(entry);
      socket.on('data', () => (entry.asked = true));
      socket.on('end', () => (entry.ended = true));
      socket.on('close', () => (entry.ended = true));
      // Node throws an `error` event that has no listener, so a reset caused by the abort could
      // otherwise bring down the test run.
      socket.on('error', () => undefined);
    });
    await new Promise<void>(resolve => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as net.AddressInfo;
    const origin = `http://127.0.0.1:${port}`;
    // A ready session and no `signIn` make the query itself the first request sent, so the 100 ms
    // limit is measured on it and not on a sign-in.
    const client2 = createRecordClient({
      origin,
      session: { ...expired(), instanceUrl: origin },
      timeoutMs: 100,
    });
    const r = await call((ok, fail) => client2.net.query('SELECT Id FROM Account', ok, fail));
    expect(r.ok).toBe(false);
    expect((r.value as Error).message).toBe(TIMED_OUT_MESSAGE);
    // Aborted, not left running: the connection is closed from our side.
    await new Promise(resolve => setTimeout(resolve, 50));
    // (The HTTP client may hold a spare connection that carries no request.)
    const asked = sockets.filter(e => e.asked);
    expect(asked).toHaveLength(1);
    expect(asked[0].ended).toBe(true);
    // `close` calls back only once every connection has ended, so a spare socket left open would
    // keep the test waiting.
    sockets.forEach(e => e.socket.destroy());
    await new Promise(resolve => silent.close(resolve));
  });
});

describe('the record picker pattern', () => {
  // `containsPattern` supplies the whole literal, quotes included, which is why none are written
  // around it in the query.
  const names = async (typed: string) => {
    const r = await call((ok, fail) =>
      client.net.query(
        `SELECT Name FROM Account WHERE Name LIKE ${containsPattern(typed)} ORDER BY Name`,
        ok,
        fail,
      ),
    );
    expect(r.ok).toBe(true);
    return (r.value as { records: Array<{ Name: string }> }).records.map(x => x.Name);
  };

  test.each([['_'], ['%'], ['\\'], ["'"]])(
    'a typed %j is matched literally, not as a wildcard',
    async typed => {
      const all = await names('');
      // Guards the comparison below: with an empty list, both sides would be equal whatever the
      // pattern did.
      expect(all.length).toBeGreaterThan(3);
      // An unescaped `%` would bring back every name, whereas the filter keeps only names holding
      // that character. Filtering preserves the order of `all`, so the lists can be compared
      // directly.
      expect(await names(typed)).toEqual(all.filter(n => n.includes(typed)));
    },
  );

  test('what the user typed is found anywhere in the name, in any case', async () => {
    expect(await names("o'mal")).toEqual(["O'Malley & Stone"]);
  });
});
