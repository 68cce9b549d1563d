// What a hostile or careless client must not be able to do to the backend: hold it, flood its
// stores, guess passwords from many addresses, keep a token for ever, reach inherited names, or
// have the page framed. Every request goes to a server on 127.0.0.1 and is bounded in count and time.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FREE_SIGN_IN_FAILURES } from '../api/auth';
import { startServer, type RunningServer } from '../index';
import { SampleIds as S } from '../seed/ids';
import { TEST_PASSWORD, startSession, type Session } from './harness';
import { hostOf, raw, readAnswer, request, type Answer } from './rawHttp';

/**
 * Versioned path prefix shared by the record and query requests below.
 */
const API = '/services/data/v44.0';
/**
 * Encoding matters because LIKE patterns contain percent signs: `%zq0%` has to travel as
 * `%25zq0%25`, or the server would read the signs as URL escapes.
 */
const query = (q: string) => `${API}/query?q=${encodeURIComponent(q)}`;
const signInBody = (password: string) =>
  JSON.stringify({ username: 'robin@tessel.example', password });
const EVENTS = '/host/v1/calendar/events';

let s: Session;
/** A server whose query budget is a single millisecond. */
let hurried: Session;
/** A server whose host stores are filled by the store-bound cases. */
let filled: Session;
let withPage: RunningServer;
let pageDir: string;

// `hurried` and `filled` are servers of their own because their cases spoil them for other tests:
// one refuses queries that take over a millisecond, the other is left with nearly full stores. `s`
// serves the remaining cases, so tests that change its records have to tidy up after themselves.
beforeAll(async () => {
  s = await startSession();
  hurried = await startSession(undefined, { queryBudgetMs: 1 });
  filled = await startSession();
  pageDir = mkdtempSync(join(tmpdir(), 'hardening-'));
  writeFileSync(join(pageDir, 'index.html'), '<html>page</html>');
  writeFileSync(join(pageDir, '.env'), 'SECRET=never-served');
  withPage = await startServer({ port: 0, password: TEST_PASSWORD, staticRoot: pageDir });
});
afterAll(async () => {
  // The servers close before the directory is removed, since `withPage` serves its files from
  // there.
  await Promise.all([s, hurried, filled].map(x => x.server.close()));
  await withPage.close();
  rmSync(pageDir, { recursive: true, force: true });
});

/**
 * Long text-area values of non-ASCII text on `count` accounts. The ids are read from the unhurried
 * server: every server is seeded alike, and a one-millisecond budget may refuse even that query.
 */
async function wideDescriptions(session: Session, count: number): Promise<void> {
  const ids = (await s.query(`SELECT Id FROM Account ORDER BY Id LIMIT ${count}`)).body
    .records as Array<{ Id: string }>;
  // Fewer accounts than asked for would make the query cheaper and weaken the timing cases, so a
  // short list fails here.
  expect(ids).toHaveLength(count);
  for (const { Id } of ids) {
    // 131,072 characters is the longest description the server accepts. Each `é` takes two bytes
    // in UTF-8, so one such value is 262,144 bytes on the wire.
    const r = await session.send('PATCH', `${API}/norbs/Account/${Id}`, {
      Description: 'é'.repeat(131_072),
    });
    expect(r.status).toBe(204);
  }
}

/**
 * None of the three patterns occurs in a text of `é` only, so no branch of the OR can settle such
 * a row early. With 14 wide accounts that is 14 × 131,072 × 3, about 5.5 million characters to
 * rule out.
 */
const THREE_LIKES = `SELECT Id FROM Account WHERE Description LIKE '%zq0%' OR Description LIKE '%zq1%' OR Description LIKE '%zq2%'`;

/**
 * `extra` is spread last, so it can add members or replace the default times. The default span of
 * 1,000 to 2,000 lies inside the window from 0 to 5,000 that the answer-bound case reads.
 */
const event = (eventId: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ eventId, eventStart: 1_000, eventEnd: 2_000, ...extra });

/** An event body just under the request size bound, its text spread over attendees. */
const bulkyEvent = (eventId: string) =>
  event(eventId, {
    attendees: Array.from({ length: 90 }, (_, i) => ({
      email: `guest${i}@example.com`,
      status: 'Accepted',
      name: 'n'.repeat(9_900),
    })),
  });

/**
 * An answer's status, its body read to the end: an unread answer keeps its connection busy, and a
 * server closes only once its connections are idle.
 */
async function statusOf(answer: Promise<Response>): Promise<number> {
  const r = await answer;
  await r.arrayBuffer();
  return r.status;
}

/**
 * Title, status and error code come first because the test title prints them in that order. The
 * request is a function because the table is built before `beforeAll` has run, when `s`, `hurried`
 * and `filled` are still undefined.
 */
type Case = [string, number, string, () => Promise<Answer>];

/**
 * Order matters for the cases on `filled`: the window read stores bulk-1 to bulk-3, the next case
 * adds bulk-4 and has bulk-5 refused, and a later test relies on that refusal. Run alone, the
 * calendar-bound case would find too few events stored to reach the bound.
 */
const cases: Case[] = [
  [
    'a query that runs past its budget',
    400,
    'QUERY_TIMEOUT',
    async () => {
      // The descriptions are widened first so that the matching work alone takes longer than the
      // one-millisecond budget.
      await wideDescriptions(hurried, 14);
      return request(hurried.server, 'GET', query(THREE_LIKES), { token: hurried.token });
    },
  ],
  [
    'a function named constructor',
    400,
    'MALFORMED_QUERY',
    () =>
      request(s.server, 'GET', query('SELECT constructor(Name) FROM Account'), { token: s.token }),
  ],
  [
    'a function named __proto__',
    400,
    'MALFORMED_QUERY',
    () =>
      request(s.server, 'GET', query('SELECT __proto__(Name) FROM Account'), { token: s.token }),
  ],
  [
    'a polymorphic field named constructor',
    400,
    'INVALID_FIELD',
    () => request(s.server, 'GET', query('SELECT What.constructor FROM Task'), { token: s.token }),
  ],
  [
    'a polymorphic field named __proto__ in an ORDER BY',
    400,
    'INVALID_FIELD',
    () =>
      request(s.server, 'GET', query('SELECT Id FROM Task ORDER BY What.__proto__'), {
        token: s.token,
      }),
  ],
  ...['__proto__', 'hasOwnProperty', 'valueOf', 'constructor', 'toString'].map((name): Case => [
    `the icon ${name}`,
    404,
    'NOT_FOUND',
    () => request(s.server, 'GET', `/img/icon/t4v35/standard/${name}`),
  ]),
  [
    'a request line naming another host',
    421,
    'MISDIRECTED_REQUEST',
    () =>
      raw(
        s.server,
        `GET http://rebound.example${API}/norbs HTTP/1.1\r\nHost: ${hostOf(s.server)}\r\nAuthorization: Bearer ${s.token}\r\nConnection: close\r\n\r\n`,
      ),
  ],
  [
    'an HTTP/1.1 request without a host',
    400,
    'MALFORMED_REQUEST',
    () =>
      raw(
        s.server,
        `GET ${API}/norbs HTTP/1.1\r\nAuthorization: Bearer ${s.token}\r\nConnection: close\r\n\r\n`,
      ),
  ],
  [
    'two Host headers, the right one first',
    400,
    'MALFORMED_REQUEST',
    () =>
      raw(
        s.server,
        `GET ${API}/norbs HTTP/1.1\r\nHost: ${hostOf(s.server)}\r\nHost: rebound.example\r\nAuthorization: Bearer ${s.token}\r\nConnection: close\r\n\r\n`,
      ),
  ],
  [
    'a calendar event title over the text bound',
    400,
    'STRING_TOO_LONG',
    () =>
      request(s.server, 'POST', EVENTS, {
        token: s.token,
        body: event('evt-long-title', { title: 't'.repeat(10_001) }),
      }),
  ],
  [
    'an event of one 1 MB description',
    400,
    'STRING_TOO_LONG',
    () =>
      request(s.server, 'POST', EVENTS, {
        token: s.token,
        body: event('evt-megabyte', { eventDescription: 'd'.repeat(1_000_000) }),
      }),
  ],
  [
    'a settings value over the text bound',
    400,
    'STRING_TOO_LONG',
    () =>
      request(s.server, 'PATCH', '/host/v1/settings', {
        token: s.token,
        body: JSON.stringify({ note: 'n'.repeat(10_001) }),
      }),
  ],
  [
    'an event id no route could address',
    400,
    'STRING_TOO_LONG',
    () => request(s.server, 'POST', EVENTS, { token: s.token, body: event('e'.repeat(600)) }),
  ],
  [
    'a window read whose answer passes the answer bound',
    400,
    'REQUEST_TOO_LARGE',
    async () => {
      // Each event holds 90 names of 9,900 characters, 891,000 in all. Each of the three is
      // accepted by itself, which shows that the refusal below concerns their sum and not one
      // event.
      for (const id of ['bulk-1', 'bulk-2', 'bulk-3']) {
        expect(await statusOf(filled.send('POST', EVENTS, bulkyEvent(id)))).toBe(201);
      }
      // The window covers all three events and 500 is the highest limit allowed, so neither cuts
      // the answer down. It would hold 3 × 891,000 = 2,673,000 characters of names, and the server
      // refuses it instead of sending a part.
      return request(filled.server, 'GET', `${EVENTS}?from=0&to=5000&limit=500`, {
        token: filled.token,
      });
    },
  ],
  [
    'an event that would take the calendar past its bound',
    413,
    'REQUEST_TOO_LARGE',
    async () => {
      // The fourth event still fits, bringing the stored names to 3,564,000 characters. The
      // calendar's bound is therefore higher than the bound on one answer, which three events
      // already pass.
      for (const id of ['bulk-4']) {
        expect(await statusOf(filled.send('POST', EVENTS, bulkyEvent(id)))).toBe(201);
      }
      // A fifth event would bring the names to 4,455,000 characters. The status is 413 here, where
      // the window read gets 400 with the same error code.
      return request(filled.server, 'POST', EVENTS, {
        token: filled.token,
        body: bulkyEvent('bulk-5'),
      });
    },
  ],
  [
    'settings that would take their store past its bound',
    413,
    'REQUEST_TOO_LARGE',
    () =>
      request(filled.server, 'PATCH', '/host/v1/settings', {
        token: filled.token,
        body: JSON.stringify(
          Object.fromEntries(Array.from({ length: 27 }, (_, i) => [`k${i}`, 'v'.repeat(9_900)])),
        ),
      }),
  ],
];

describe('hostile requests, round two', () => {
  // The body must be a list of exactly one error with only these two members, so an extra member
  // such as a stack trace would fail the case. The message is free as long as it contains a word
  // character.
  test.each(cases)('%s answers %i %s in the error form', async (_n, status, errorCode, send) => {
    const r = await send();
    expect(r.status).toBe(status);
    expect(r.body).toEqual([{ message: expect.stringMatching(/\w/), errorCode }]);
  });

  test('a limit above the cap is still refused', async () => {
    // One above the cap of 500. The server has to refuse it, not quietly lower it to 500, or a
    // client would take a shortened list for the whole one.
    const r = await s.get(`${EVENTS}?from=0&to=1&limit=501`);
    expect(r.status).toBe(400);
    expect(await r.json()).toEqual([
      { errorCode: 'INVALID_FIELD', message: 'limit must be an integer from 1 to 500' },
    ]);
  });

  // Depends on the cases above having run against `filled`.
  test('a refused store write leaves the store as it was', async () => {
    // `k0` is the first of the 27 keys in the refused settings change, 27 × 9,900 = 267,300
    // characters together. Its absence shows that the change was not applied key by key until the
    // bound was met.
    const settings = (await (await filled.get('/host/v1/settings')).json()) as object;
    expect(Object.keys(settings)).not.toContain('k0');
    // Changing bulk-5 answers 404 only if the refused event was never stored. The empty body keeps
    // the probe from altering anything if it was.
    const r = await filled.send('PATCH', `${EVENTS}/bulk-5`, {});
    expect(r.status).toBe(404);
  });

  test('an event id at the bound can be changed and removed through its address', async () => {
    // One `é` becomes `%C3%A9` in an address, six characters, so 83 of them make 498 and stay
    // within 500. One more would make 504. The bound concerns the encoded form, since that is what
    // a route has to carry.
    const id = 'é'.repeat(83);
    expect(encodeURIComponent(id).length).toBeLessThanOrEqual(500);
    expect(await statusOf(s.send('POST', EVENTS, event(id)))).toBe(201);
    const path = `${EVENTS}/${encodeURIComponent(id)}`;
    // Changing and then removing the event shows that the encoded id in the path is decoded back
    // to the one stored.
    expect(await statusOf(s.send('PATCH', path, { title: 'moved' }))).toBe(200);
    expect(await statusOf(s.send('DELETE', path, undefined))).toBe(204);
  });

  test('a file whose type is named __proto__ is still served, as plain bytes', async () => {
    const version = `${API}/norbs/ContentVersion/${S.versionDepotNote}`;
    const before = await s.get(`${version}/VersionData`);
    // The content is read before the type changes, so that the comparison at the end shows the
    // bytes are unaffected by the type's name.
    const content = await before.text();
    expect(await statusOf(s.send('PATCH', version, { FileType: '__proto__' }))).toBe(204);
    const r = await s.get(`${version}/VersionData`);
    expect(r.status).toBe(200);
    // A plain object lookup of `__proto__` finds the inherited prototype instead of nothing. The
    // generic type shows that the name is treated as unknown.
    expect(r.headers.get('content-type')).toBe('application/octet-stream');
    expect(await r.text()).toBe(content);
    // Gives the file an ordinary type again, as `s` is shared with the other tests.
    await s.send('PATCH', version, { FileType: 'SNOTE' });
  });
});

describe('a slow query', () => {
  // Long enough for ordinary requests, short enough that a query ignoring it would stand out in
  // the measured time.
  const BUDGET_MS = 300;
  // What a loaded machine adds to an answer beyond the server's own work.
  const SLACK_MS = 500;

  test('answers within the budget while another client is answered at once', async () => {
    // A server of its own, because the budget is fixed at start and the wide descriptions should
    // not slow down queries on the shared one.
    const budgeted = await startSession(undefined, { queryBudgetMs: BUDGET_MS });
    try {
      await wideDescriptions(budgeted, 14);
      const timed = async (path: string) => {
        // The clock runs from before the request is sent until the body is parsed, so a server
        // that sends headers early and stalls afterwards is still caught.
        const started = Date.now();
        const r = await budgeted.get(path);
        const body = await r.json();
        return { status: r.status, body, ms: Date.now() - started };
      };
      // Both requests are started before either is awaited. If the matching held the server's only
      // thread until it was done, the cheap listing would have to wait behind it and its time
      // would show it.
      const [likes, norbs] = await Promise.all([timed(query(THREE_LIKES)), timed(`${API}/norbs`)]);
      // Either the matching is quick, or the budget stops it in the error form: nobody waits.
      if (likes.status !== 200) {
        expect(likes).toMatchObject({
          status: 400,
          body: [{ errorCode: 'QUERY_TIMEOUT', message: expect.stringMatching(/\w/) }],
        });
      }
      // The upper limit is 300 + 500 = 800 ms for the query, and the same for the listing.
      expect(likes.ms).toBeLessThan(BUDGET_MS + SLACK_MS);
      expect(norbs.status).toBe(200);
      expect(norbs.ms).toBeLessThan(BUDGET_MS + SLACK_MS);
    } finally {
      await budgeted.server.close();
    }
  });
});

describe('a body that does not arrive in time', () => {
  /** Sends headers declaring a body, then one byte every 200 ms; resolves with what comes back. */
  function trickle(server: RunningServer, method: string, path: string, token?: string) {
    // A bare socket is used because the request has to stay unfinished. The promise settles when
    // the connection closes, not when the first answer bytes arrive, so `ms` also covers how long
    // the server takes to hang up.
    return new Promise<{ answer: Answer; ms: number }>((resolve, reject) => {
      const url = new URL(server.url);
      const started = Date.now();
      const socket = net.connect(Number(url.port), url.hostname, () => {
        // The empty string before `{` produces the blank line that ends the headers, which makes
        // `{` the first body byte. Of the 100,000 bytes declared, about thirty can be sent before
        // the six-second limit, so the body never completes.
        socket.write(
          [
            `${method} ${path} HTTP/1.1`,
            `Host: ${url.host}`,
            ...(token ? [`Authorization: Bearer ${token}`] : []),
            'Content-Type: application/json',
            'Content-Length: 100000',
            '',
            '{',
          ].join('\r\n'),
        );
      });
      // The steady drip keeps the connection from ever looking idle, so a timeout that restarts
      // with each byte would not end it. The `writable` check stops the writes once the socket has
      // ended.
      const drip = setInterval(() => socket.writable && socket.write(' '), 200);
      // Bounded: a server that never answers fails the test instead of holding it.
      const giveUp = setTimeout(() => socket.destroy(), 6_000);
      let text = '';
      socket.on('data', chunk => (text += chunk.toString()));
      // A socket error is followed by `close`, which still clears both timers. The `resolve` there
      // has no effect after this rejection.
      socket.on('error', reject);
      // Also reached when `giveUp` destroys the socket, because destroying it without an error
      // still emits `close`. The answer is then read from whatever text had arrived.
      socket.on('close', () => {
        clearInterval(drip);
        clearTimeout(giveUp);
        resolve({ answer: readAnswer(text), ms: Date.now() - started });
      });
    });
  }

  // One path is used without a token and the other with one, so the time limit is checked both
  // before and after sign-in.
  test.each([
    ['the sign-in', 'POST', '/auth/signin', false],
    ['a settings change', 'PATCH', '/host/v1/settings', true],
  ])(
    'to %s is answered 408 and its connection closed',
    async (_n, method, path, signedIn) => {
      // The one-second limit applies to the whole request. The test itself may take 10 s, which
      // leaves room for the six-second give-up in `trickle` and for closing the server.
      const slowServer = await startSession(undefined, { requestTimeoutMs: 1_000 });
      try {
        const { answer, ms } = await trickle(
          slowServer.server,
          method,
          path,
          signedIn ? slowServer.token : undefined,
        );
        expect(answer.status).toBe(408);
        expect(answer.body).toEqual([
          { message: expect.stringMatching(/\w/), errorCode: 'MALFORMED_REQUEST' },
        ]);
        // The timeout, plus the second in which the server checks its connections.
        expect(ms).toBeLessThan(4_000);
      } finally {
        await slowServer.server.close();
      }
    },
    10_000,
  );
});

describe('sign-in throttling per account', () => {
  let server: RunningServer;
  // Each test gets a new server because failed sign-ins are remembered by the running server, and
  // both tests use the same account.
  beforeEach(async () => {
    server = await startServer({ port: 0, password: TEST_PASSWORD });
  });
  // Returns the promise, so the next test starts only after this server has closed.
  afterEach(() => server.close());

  // `from` is the loopback address the client connects from, which makes one machine look like
  // several clients. The system must allow binding to these 127.0.0.x addresses.
  const attempt = (password: string, from: string) =>
    request(server, 'POST', '/auth/signin', { body: signInBody(password), localAddress: from });

  test('guesses from many addresses count against the account', async () => {
    for (let i = 0; i < FREE_SIGN_IN_FAILURES; i++) {
      expect((await attempt('wrong', `127.0.0.${10 + i}`)).status).toBe(401);
    }
    // This address has no failures yet, so the 429 can only stem from the account's count. The
    // message has to state a wait in seconds.
    expect(await attempt('wrong', '127.0.0.30')).toMatchObject({
      status: 429,
      body: [{ errorCode: 'REQUEST_LIMIT_EXCEEDED', message: expect.stringMatching(/\d s/) }],
    });
  });

  test("the owner's sign-in does not forgive guesses from other addresses", async () => {
    // Stops one short of the free failures, so that the account is still open for the owner's
    // sign-in.
    for (let i = 0; i < FREE_SIGN_IN_FAILURES - 1; i++) {
      expect((await attempt('wrong', '127.0.0.2')).status).toBe(401);
    }
    // If this success cleared the account's count, someone guessing could go on each time the
    // owner signs in.
    expect((await attempt(TEST_PASSWORD, '127.0.0.3')).status).toBe(200);
    // This failure uses up the last free one and is still answered 401. The next one is refused
    // with 429, though both come from new addresses. Had the count been cleared, that next one
    // would be only the second failure.
    expect((await attempt('wrong', '127.0.0.4')).status).toBe(401);
    expect((await attempt('wrong', '127.0.0.5')).status).toBe(429);
  });
});

describe('tokens', () => {
  test('end after their lifetime', async () => {
    const brief = await startSession(undefined, { tokenLifetimeMs: 300 });
    try {
      // Shows that the token works at first, so the later 401 is due to its age. This request has
      // to arrive within 300 ms of the sign-in.
      expect(await statusOf(brief.get(`${API}/norbs`))).toBe(200);
      // Waits 400 ms, 100 more than the lifetime, so the token has ended even if timers run
      // slightly off.
      await new Promise(resolve => setTimeout(resolve, 400));
      const r = await brief.get(`${API}/norbs`);
      expect(r.status).toBe(401);
      expect(await r.json()).toEqual([
        { message: 'Session expired or invalid', errorCode: 'INVALID_SESSION_ID' },
      ]);
    } finally {
      await brief.server.close();
    }
  });

  test('end when signed out, and other tokens stay', async () => {
    const other = await startSession();
    try {
      // A second sign-in for the same user on the same server, giving two tokens that are valid
      // side by side.
      const second = (await (
        await fetch(`${other.server.url}/auth/signin`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: signInBody(TEST_PASSWORD),
        })
      ).json()) as { accessToken: string };
      // Sent with the session's own token, as no other is passed, so that is the one which ends.
      // An undefined body means that none is sent.
      const out = await other.send('POST', '/auth/signout', undefined);
      expect(out.status).toBe(204);
      expect(await statusOf(other.get(`${API}/norbs`))).toBe(401);
      // The second token still works, so signing out ends one token and not every session of the
      // user.
      expect(await statusOf(other.get(`${API}/norbs`, second.accessToken))).toBe(200);
      // Ending a token that has already ended changes nothing and tells nothing.
      expect(await statusOf(other.send('POST', '/auth/signout', undefined))).toBe(204);
    } finally {
      await other.server.close();
    }
  });
});

describe('host settings', () => {
  test('a one-key merge answers that key only, and null removes a key', async () => {
    // The answer holds just the key that was sent, even if the store has others. A client cannot
    // take it for the full settings and has to read those separately.
    const r = await s.send('PATCH', '/host/v1/settings', { showInsightsForUpTo: '1 Day' });
    expect(await r.json()).toEqual({ showInsightsForUpTo: '1 Day' });
    // Null removes the key instead of storing a null, so the read below must not list it at all.
    await s.send('PATCH', '/host/v1/settings', { showInsightsForUpTo: null });
    const after = (await (await s.get('/host/v1/settings')).json()) as object;
    expect(Object.keys(after)).not.toContain('showInsightsForUpTo');
  });
});

describe('the page', () => {
  test('is sent with a policy that forbids framing and scripts from elsewhere, and no sniffing', async () => {
    // The directory holds no file named `hub`; the server answers such a path with the page
    // itself.
    const r = await fetch(`${withPage.url}/hub`);
    expect(r.status).toBe(200);
    // A missing header becomes an empty text, which then fails the matches below with a readable
    // message.
    const policy = r.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/frame-ancestors 'none'/);
    // The pattern requires `'self'` to be the last source of its directive, so a policy that also
    // allowed another host or inline scripts would not match.
    expect(policy).toMatch(/script-src 'self'(;|$)/);
    expect(r.headers.get('x-frame-options')).toBe('DENY');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The dotfile does exist in the served directory, so a 404 means it was withheld. These paths go
  // through the raw helper because `fetch` would shorten `/assets/../.env` to `/.env` before
  // sending it.
  test.each(['/.env', '/%2eenv', '/assets/../.env'])('never serves the dotfile %s', async path => {
    const r = await request(withPage, 'GET', path);
    expect(r.status).toBe(404);
    // Looks for the marker text that `beforeAll` wrote into the file, in case a 404 still carried
    // its content.
    expect(JSON.stringify(r.body)).not.toMatch(/SECRET/);
  });
});
