// Requests a hostile client sends: each gets a 4xx in the error form, never a 500 or the page, and
// changes nothing.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FREE_SIGN_IN_FAILURES } from '../api/auth';
import { MAX_BODY_DEPTH } from '../api/requestGuards';
import { startServer, type RunningServer } from '../index';
import { MAX_LIKE_PATTERN } from '../query/parser';
import { SampleIds as S } from '../seed/ids';
import { TEST_PASSWORD, startSession, type Session } from './harness';
import { raw, request, type Answer } from './rawHttp';

const API = '/services/data/v44.0';
const ACCOUNT = `${API}/norbs/Account/${S.harborline}`;

let s: Session;
let withPage: RunningServer;
let pageDir: string;

// `s` has no static page, while `withPage` does, so cases on `withPage` can tell an API error from
// the page being served for an unknown path.
beforeAll(async () => {
  s = await startSession();
  pageDir = mkdtempSync(join(tmpdir(), 'hostile-'));
  writeFileSync(join(pageDir, 'index.html'), '<html>page</html>');
  withPage = await startServer({ port: 0, password: TEST_PASSWORD, staticRoot: pageDir });
});
afterAll(async () => {
  await s.server.close();
  await withPage.close();
  rmSync(pageDir, { recursive: true, force: true });
});

/**
 * `nested(2)` gives `[["x"]]`. Placed as a member of an object it is one level deeper, so
 * `nested(MAX_BODY_DEPTH)` inside a body exceeds the limit by exactly one.
 */
const nested = (levels: number, inner = '"x"') =>
  `${'['.repeat(levels)}${inner}${']'.repeat(levels)}`;
const query = (q: string) => `${API}/query?q=${encodeURIComponent(q)}`;
const signIn = (password: string) => JSON.stringify({ username: 'robin@tessel.example', password });

/**
 * The request is a function so that it reads `s` and `withPage` only when the test runs, after
 * `beforeAll` has set them.
 */
type Case = [string, () => Promise<Answer>, number, string];

/**
 * Length cases sit just past their limits: 256 for a name, 131,073 for a long text. The LIKE
 * pattern is a percent sign plus 50 times `ab`, 101 characters, so it matches its title only while
 * `MAX_LIKE_PATTERN` is 100. If that constant changes, the repeat count must change with it.
 */
const cases: Case[] = [
  [
    'a name longer than 255 characters',
    () =>
      request(s.server, 'PATCH', ACCOUNT, {
        token: s.token,
        body: JSON.stringify({ Name: 'n'.repeat(256) }),
      }),
    400,
    'STRING_TOO_LONG',
  ],
  [
    'a long text area value of 131 073 characters',
    () =>
      request(s.server, 'PATCH', ACCOUNT, {
        token: s.token,
        body: JSON.stringify({ Description: 'd'.repeat(131_073) }),
      }),
    400,
    'STRING_TOO_LONG',
  ],
  [
    `a LIKE pattern of ${MAX_LIKE_PATTERN + 1} characters`,
    () =>
      request(
        s.server,
        'GET',
        query(`SELECT Id FROM Account WHERE Name LIKE '%${'ab'.repeat(50)}'`),
        {
          token: s.token,
        },
      ),
    400,
    'MALFORMED_QUERY',
  ],
  [
    'an escaped percent sign outside a LIKE pattern',
    () =>
      request(s.server, 'GET', query(`SELECT Id FROM Account WHERE Name = '50\\% off'`), {
        token: s.token,
      }),
    400,
    'MALFORMED_QUERY',
  ],
  [
    'a record update nested 5 000 levels deep',
    () =>
      request(s.server, 'PATCH', ACCOUNT, {
        token: s.token,
        body: `{"Description": ${nested(5000)}}`,
      }),
    400,
    'MALFORMED_REQUEST',
  ],
  [
    'a settings record nested 3 000 levels deep',
    () =>
      request(s.server, 'PATCH', '/host/v1/settings', {
        token: s.token,
        body: `{"refreshing": ${nested(3000)}}`,
      }),
    400,
    'MALFORMED_REQUEST',
  ],
  [
    `a body one level deeper than ${MAX_BODY_DEPTH}`,
    () =>
      request(s.server, 'PATCH', '/host/v1/settings', {
        token: s.token,
        body: `{"refreshing": ${nested(MAX_BODY_DEPTH)}}`,
      }),
    400,
    'MALFORMED_REQUEST',
  ],
  [
    'a value holding a lone surrogate',
    () =>
      request(s.server, 'PATCH', ACCOUNT, {
        token: s.token,
        body: '{"Description": "half \\ud83d of a face"}',
      }),
    400,
    'INVALID_FIELD',
  ],
  [
    'a calendar event with a member named __proto__',
    () =>
      request(s.server, 'POST', '/host/v1/calendar/events', {
        token: s.token,
        body: '{"eventStart": 1, "eventEnd": 2, "__proto__": {"title": "x"}}',
      }),
    400,
    'INVALID_FIELD',
  ],
  [
    'an attendee with a member named constructor',
    () =>
      request(s.server, 'PATCH', '/host/v1/calendar/events/evt-harborline-sync', {
        token: s.token,
        body: '{"attendees": [{"email": "a@b.c", "status": "x", "constructor": "y"}]}',
      }),
    400,
    'INVALID_FIELD',
  ],
  [
    'a sign-in naming another host',
    () =>
      request(s.server, 'POST', '/auth/signin', {
        host: `rebound.example:${new URL(s.server.url).port}`,
        body: signIn(TEST_PASSWORD),
      }),
    421,
    'MISDIRECTED_REQUEST',
  ],
  [
    'a record query naming another host',
    () => request(s.server, 'GET', `${API}/norbs`, { host: 'rebound.example', token: s.token }),
    421,
    'MISDIRECTED_REQUEST',
  ],
  [
    'the right host name on another port',
    () => request(s.server, 'GET', `${API}/norbs`, { host: '127.0.0.1:1', token: s.token }),
    421,
    'MISDIRECTED_REQUEST',
  ],
  [
    'a request without a host',
    () => raw(s.server, `GET ${API}/norbs HTTP/1.0\r\nAuthorization: Bearer ${s.token}\r\n\r\n`),
    400,
    'MALFORMED_REQUEST',
  ],
  [
    'an API prefix in capitals',
    () => request(withPage, 'GET', `/SERVICES/data/v44.0/norbs`),
    404,
    'NOT_FOUND',
  ],
  [
    'an API path with a doubled slash',
    () => request(withPage, 'GET', `//services/data/v44.0/norbs`),
    404,
    'NOT_FOUND',
  ],
  [
    'a host-store prefix in another case',
    () => request(withPage, 'GET', '/Host/v1/settings'),
    404,
    'NOT_FOUND',
  ],
  [
    'a sign-in path in another case',
    () => request(withPage, 'POST', '/Auth/SignIn', { body: signIn(TEST_PASSWORD) }),
    404,
    'NOT_FOUND',
  ],
];

describe('hostile requests', () => {
  test.each(cases)(
    '%s answers %s in the error form: %i %s',
    async (_n, send, status, errorCode) => {
      const r = await send();
      expect(r.status).toBe(status);
      // Comparing the whole body also rules out the HTML page, which would arrive as text and not
      // as a list.
      expect(r.body).toEqual([{ message: expect.stringMatching(/\w/), errorCode }]);
    },
  );

  test('none of them changed the record', async () => {
    // Runs after the cases above and reads the account they tried to change. The checks look for
    // traces of their values: a name over 255 characters, a description made only of `d`, or the
    // text around the surrogate.
    const r = await s.query(`SELECT Name, Description FROM Account WHERE Id = '${S.harborline}'`);
    const record = r.body.records[0];
    expect(record.Name.length).toBeLessThanOrEqual(255);
    expect(String(record.Description ?? '')).not.toMatch(/^d+$|half/);
  });

  test('a refused lone surrogate names its field', async () => {
    const r = await s.send('PATCH', ACCOUNT, '{"Name": "ok", "Description": "\\udc00"}');
    expect(await r.json()).toEqual([
      { errorCode: 'INVALID_FIELD', message: expect.stringContaining("'Description'") },
    ]);
  });

  test('values at the limits are stored and described with their lengths', async () => {
    // Both values are exactly at their limits, one character shorter than those refused above, so
    // the two tests together pin each limit from both sides.
    const r = await s.send('PATCH', ACCOUNT, {
      Name: 'n'.repeat(255),
      Description: 'd'.repeat(131_072),
    });
    expect(r.status).toBe(204);
    const describe = (await (await s.get(`${API}/norbs/Account/describe`)).json()) as {
      fields: Array<{ name: string; length: number }>;
    };
    // Gives undefined for a field that is not described, so a missing field fails the comparison
    // instead of passing as 0.
    const length = (name: string) => describe.fields.find(f => f.name === name)?.length;
    // The described lengths must equal the limits actually enforced. `AnnualRevenue` reports 0.
    expect([length('Name'), length('Description'), length('AnnualRevenue')]).toEqual([
      255, 131_072, 0,
    ]);
    // Replaces the long values, as later tests use the same server.
    await s.send('PATCH', ACCOUNT, { Name: 'Harborline Logistics', Description: null });
  });

  test('the page is still served under its own paths and the API under its exact ones', async () => {
    expect(await request(withPage, 'GET', '/hub')).toMatchObject({
      status: 200,
      body: '<html>page</html>',
    });
    // A 401 shows that the request reached the API and was asked for a token; the page would have
    // answered 200.
    expect(await request(withPage, 'GET', `${API}/norbs`)).toMatchObject({ status: 401 });
    // `localhost` with the server's own port is also accepted as a host name. A wrong host would
    // get 421 before the token mattered.
    expect(
      await request(withPage, 'GET', `${API}/norbs`, { host: `localhost:${withPage.port}` }),
    ).toMatchObject({ status: 401 });
  });
});

describe('LIKE escapes', () => {
  // Backslashes are halved by JavaScript first, so `100\\% %` reaches the server as `100\% %`: a
  // literal percent sign, a space, then anything. Unescaped, `100% %` also matches `1000 Lakes`,
  // with the first wildcard taking the extra `0`. Likewise a bare `_` stands for any one character
  // and so also finds `snakeXcase`.
  test.each([
    [`Name LIKE '100\\% %'`, ['100% Juice']],
    [`Name LIKE '100% %'`, ['100% Juice', '1000 Lakes']],
    [`Name LIKE 'snake\\_%'`, ['snake_case']],
    [`Name LIKE 'snake_%'`, ['snake_case', 'snakeXcase']],
    [`Name LIKE 'back\\\\%'`, ['back\\slash']],
  ])('%s', async (condition, names) => {
    // One account takes on each name in turn, so every condition is checked against the names it
    // must miss as well as those it must find.
    for (const name of ['100% Juice', '1000 Lakes', 'snake_case', 'snakeXcase', 'back\\slash']) {
      await s.send('PATCH', `${API}/norbs/Account/${S.omalley}`, { Name: name });
      // Limiting the query to this Id keeps other accounts that happen to match out of the result.
      const r = await s.query(
        `SELECT Name FROM Account WHERE Id = '${S.omalley}' AND ${condition}`,
      );
      expect(r.status).toBe(200);
      expect(r.body.records.map((x: { Name: string }) => x.Name)).toEqual(
        names.includes(name) ? [name] : [],
      );
    }
  });
});

describe('repeated sign-in failures', () => {
  test('are answered slower after a few in a row, even with the right password', async () => {
    // A separate server, so that the failures counted here do not block sign-ins on the shared
    // ones.
    const server = await startServer({ port: 0, password: TEST_PASSWORD });
    try {
      const attempt = (password: string) =>
        request(server, 'POST', '/auth/signin', { body: signIn(password) });
      // The free failures are all answered 401; only the next attempt meets the wait.
      for (let i = 0; i < FREE_SIGN_IN_FAILURES; i++) {
        expect((await attempt('wrong')).status).toBe(401);
      }
      const blocked = await attempt('wrong');
      expect(blocked).toMatchObject({ status: 429 });
      expect(blocked.body).toEqual([
        { errorCode: 'REQUEST_LIMIT_EXCEEDED', message: expect.stringMatching(/try again in 1 s/) },
      ]);
      // Has to be sent within the one second announced just before. Refusing the right password
      // too means that a guess made during the wait reveals nothing.
      expect((await attempt(TEST_PASSWORD)).status).toBe(429);
    } finally {
      await server.close();
    }
  });
});
