// Two users of one organisation: each password opens its own user only, and a token answers as the
// user it was issued to wherever the server reads the signed-in user.
import {
  DEFAULT_SECOND_PASSWORD,
  DEMO_PASSWORD_ENV,
  SECOND_PASSWORD_ENV,
  passwordOf,
  passwordSource,
  startServer,
  type RunningServer,
} from '../index';
import { parseArgs } from '../cli';
import { Sessions } from '../api/auth';
import { SampleIds as S } from '../seed/ids';

/**
 * The two passwords differ, so a sign-in that accepted the other user's password would show. Both
 * are handed to the server as options, which take precedence over the environment of the machine
 * running the tests.
 */
const FIRST_PASSWORD = 'first-test-password';
const SECOND_PASSWORD = 'second-test-password';
const API = '/services/data/v44.0';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({
    port: 0,
    password: FIRST_PASSWORD,
    secondPassword: SECOND_PASSWORD,
  });
});
afterAll(() => server.close());

/**
 * Without a token the header is left out altogether, which is how the sign-in calls go out.
 */
const post = (path: string, body: unknown, token?: string) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });

/**
 * Returns the status without judging it, because refused sign-ins are tested through this helper
 * too. Use tokenOf where the sign-in has to succeed.
 */
async function signIn(username: string, password: string) {
  const res = await post('/auth/signin', { username, password });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function tokenOf(username: string, password: string): Promise<string> {
  const { status, body } = await signIn(username, password);
  expect(status).toBe(200);
  return String(body.accessToken);
}

async function query(token: string, text: string): Promise<Array<Record<string, unknown>>> {
  const res = await fetch(`${server.url}${API}/query?q=${encodeURIComponent(text)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { records: Array<Record<string, unknown>> }).records;
}

/**
 * A function, not a constant, because server is assigned in beforeAll: read while the file loads,
 * server.username would throw.
 */
const USERS = () => [
  { name: 'the demo user', username: server.username, password: FIRST_PASSWORD, id: S.demoUser },
  {
    name: 'the second user',
    username: server.secondUsername,
    password: SECOND_PASSWORD,
    id: S.secondUser,
  },
];

describe('each password opens its own user', () => {
  test('the two users are distinct people of the organisation, each with a User record', async () => {
    expect(server.secondUsername).not.toBe(server.username);
    const token = await tokenOf(server.username, FIRST_PASSWORD);
    const users = await query(token, 'SELECT Id, Username, IsActive FROM User ORDER BY Id');
    // Other User records may exist and the order does not matter; the two accounts only have to be
    // among the rows.
    expect(users).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ Id: S.demoUser, Username: server.username, IsActive: true }),
        expect.objectContaining({
          Id: S.secondUser,
          Username: server.secondUsername,
          IsActive: true,
        }),
      ]),
    );
  });

  // The table is built before the server exists, so it names the property to read and the test
  // looks it up on server later.
  test.each([
    ['the demo user', 'username', FIRST_PASSWORD, S.demoUser],
    ['the second user', 'secondUsername', SECOND_PASSWORD, S.secondUser],
  ] as const)('%s signs in with their own password', async (_n, nameKey, password, userId) => {
    const { status, body } = await signIn(server[nameKey], password);
    expect(status).toBe(200);
    expect(body.userId).toBe(userId);
    // The product looks the signed-in user up by the id the sign-in answered.
    const me = await query(
      String(body.accessToken),
      `SELECT Username FROM User WHERE Id = '${String(body.userId)}'`,
    );
    expect(me).toEqual([expect.objectContaining({ Username: server[nameKey] })]);
  });

  test('the name is matched without regard to case, the password exactly', async () => {
    // Changing the case of the name still reaches the same user id, while the same change to the
    // password below has to end in a 401.
    const upper = await signIn(server.secondUsername.toUpperCase(), SECOND_PASSWORD);
    expect(upper.body.userId).toBe(S.secondUser);
    const wrongCase = await signIn(server.secondUsername, SECOND_PASSWORD.toUpperCase());
    expect(wrongCase.status).toBe(401);
    expect((await signIn(server.secondUsername, SECOND_PASSWORD)).status).toBe(200);
  });

  // The crossed pairs show that a password is tied to its own name and not merely known to the
  // server. The third case shows that a chosen password replaces the default instead of standing
  // beside it.
  test.each([
    ["the demo user's name with the second user's password", 'username', SECOND_PASSWORD],
    ["the second user's name with the demo user's password", 'secondUsername', FIRST_PASSWORD],
    ["the second user's name with the second user's default", 'secondUsername', 'tessel-second'],
    ["the second user's name with no password", 'secondUsername', undefined],
    ["the second user's name with an empty password", 'secondUsername', ''],
  ] as const)('%s is refused', async (_n, nameKey, password) => {
    // The cast lets undefined past the type check. JSON.stringify then drops the key, so that
    // request carries no password field at all, unlike the case with an empty string.
    const { status, body } = await signIn(server[nameKey], password as string);
    expect(status).toBe(401);
    // The same answer is expected in each case, so it does not tell the caller which part was
    // wrong.
    expect(body).toEqual([{ errorCode: 'INVALID_LOGIN', message: 'Invalid username or password' }]);
    // The right password still opens the account, and clears the failure, so the throttle does not
    // answer the cases after this one.
    const own = USERS().find(u => u.username === server[nameKey])!;
    expect((await signIn(own.username, own.password)).body.userId).toBe(own.id);
  });

  test('two accounts with one username cannot be set up', () => {
    // The names differ only in the case of the first letter. Since sign-in ignores case, one typed
    // name would fit both accounts, so the constructor has to throw.
    expect(
      () =>
        new Sessions([
          { username: 'a@example.test', userId: '1', password: 'x' },
          { username: 'A@example.test', userId: '2', password: 'y' },
        ]),
    ).toThrow('Two accounts share a username');
  });
});

describe('a token answers as the user it was issued to', () => {
  // Objects the seed gives both users records of.
  const OWNED = ['Account', 'Contact', 'Opportunity', 'Case', 'Note'];

  test.each(OWNED)('"my" %s records are the signed-in user\'s own, for each user', async object => {
    // Promise.all keeps the order of USERS, so tokens[i] and, further down, mine[i] belong to user
    // i.
    const tokens = await Promise.all(USERS().map(u => tokenOf(u.username, u.password)));
    // Read without a scope, one user's token has to return the records of both owners; the
    // expected lists for both users are filtered from this one result.
    const all = await query(tokens[0], `SELECT Id, OwnerId FROM ${object}`);
    // Both users' scoped queries run at once, so an answer mixed up between requests shows.
    const mine = await Promise.all(
      tokens.map(t => query(t, `SELECT Id FROM ${object} USING SCOPE mine ORDER BY Id`)),
    );
    USERS().forEach((user, i) => {
      const expected = all
        .filter(r => r.OwnerId === user.id)
        .map(r => r.Id)
        .sort();
      // Without this, a user who owns nothing would compare two empty lists and pass.
      expect(expected.length).toBeGreaterThan(0);
      // The expected ids are sorted in JavaScript and the answer by ORDER BY Id, so the two orders
      // have to agree as well.
      expect(mine[i].map(r => r.Id)).toEqual(expected);
    });
  });

  test("a record created or upserted with a token is owned by that token's user", async () => {
    for (const user of USERS()) {
      const token = await tokenOf(user.username, user.password);
      const created = await post(
        `${API}/norbs/Task`,
        { Subject: `Follow up (${user.name})` },
        token,
      );
      expect(created.status).toBe(201);
      const { id } = (await created.json()) as { id: string };
      // The external id contains the user's id, so each user's upsert meets no existing record and
      // creates one, hence the 201 below. With one shared value, the second user's call would
      // address the record of the first.
      const upserted = await fetch(
        `${server.url}${API}/norbs/Task/Tessel_External_Id__c/${encodeURIComponent(`users-test-${user.id}`)}`,
        {
          method: 'PATCH',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ Subject: `Upserted (${user.name})` }),
        },
      );
      expect(upserted.status).toBe(201);
      const upsertedId = ((await upserted.json()) as { id: string }).id;
      const owners = await query(
        token,
        `SELECT Id, OwnerId FROM Task WHERE Id IN ('${id}', '${upsertedId}') ORDER BY Id`,
      );
      // Two rows are needed, one for the created and one for the upserted task. Both have the same
      // owner, so it does not matter which comes first.
      expect(owners.map(r => r.OwnerId)).toEqual([user.id, user.id]);
    }
  });

  test("signing one user out leaves the other user's token open", async () => {
    // Both tokens are issued before the sign-out, so the second one has to live through it.
    const [first, second] = await Promise.all(USERS().map(u => tokenOf(u.username, u.password)));
    const out = await post('/auth/signout', {}, first);
    expect(out.status).toBe(204);
    const norbs = (token: string) =>
      fetch(`${server.url}${API}/norbs`, { headers: { authorization: `Bearer ${token}` } });
    expect((await norbs(first)).status).toBe(401);
    expect((await norbs(second)).status).toBe(200);
    const mine = await query(second, 'SELECT OwnerId FROM Opportunity USING SCOPE mine');
    // The set folds the rows into their distinct owners. It must hold exactly the second user, so
    // an empty result fails as well.
    expect(new Set(mine.map(r => r.OwnerId))).toEqual(new Set([S.secondUser]));
  });
});

describe('the password settings', () => {
  // Taken while the file loads, before a test changes the variables, so afterEach can put back
  // what the process started with.
  const saved = { first: process.env[DEMO_PASSWORD_ENV], second: process.env[SECOND_PASSWORD_ENV] };
  // An undefined value must delete the variable: assigning undefined to process.env would store
  // the text "undefined", which would then count as a password.
  const put = (name: string, value: string | undefined) => {
    if (value === undefined) {
      delete process.env[name];
    } else {
      process.env[name] = value;
    }
  };
  // Runs after a failed test too, so a changed variable does not leak into the next one.
  afterEach(() => {
    put(DEMO_PASSWORD_ENV, saved.first);
    put(SECOND_PASSWORD_ENV, saved.second);
  });

  // The order is option, then environment, then default: with 'from-option' and 'from-env' both
  // present the option wins, and with neither the default is used.
  test.each([
    [
      'the option over the environment',
      { secondPassword: 'from-option' },
      'from-env',
      'from-option',
    ],
    ['the environment when no option is given', {}, 'from-env', 'from-env'],
    ['the default when neither is given', {}, undefined, DEFAULT_SECOND_PASSWORD],
  ])('the second password is %s', (_n, options, env, expected) => {
    put(SECOND_PASSWORD_ENV, env);
    put(DEMO_PASSWORD_ENV, 'first-from-env');
    expect(passwordOf('second', options)).toBe(expected);
    // Each user's setting is its own.
    expect(passwordOf('demo', options)).toBe('first-from-env');
  });

  // An empty string counts as a setting that was given, so it must raise an error and not fall
  // through to the default. The message names the setting to change, either the option or the
  // variable.
  test.each([
    ['an empty option', { secondPassword: '' }, undefined, /set secondPassword/],
    ['an empty environment variable', {}, '', /set TESSEL_SECOND_PASSWORD/],
  ])('%s is refused rather than opening to an empty password', (_n, options, env, message) => {
    put(SECOND_PASSWORD_ENV, env);
    expect(() => passwordOf('second', options)).toThrow(message);
  });

  test('a server given no second password opens the second user with its default only', async () => {
    // Clears the variable first; a value set on the machine would otherwise be used in place of
    // the default.
    put(SECOND_PASSWORD_ENV, undefined);
    const other = await startServer({ port: 0, password: FIRST_PASSWORD });
    try {
      const send = (password: string) =>
        fetch(`${other.url}/auth/signin`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: other.secondUsername, password }),
        });
      expect((await send(DEFAULT_SECOND_PASSWORD)).status).toBe(200);
      expect((await send(FIRST_PASSWORD)).status).toBe(401);
    } finally {
      // Closes this extra server even when an expectation above throws, so it does not outlive the
      // test.
      await other.close();
    }
  });

  test.each([
    [['--second-password', 'x'], { secondPassword: 'x' }],
    [['--password=a', '--second-password=b'], { password: 'a', secondPassword: 'b' }],
  ])('the command line takes each password apart: %j', (argv, expected) => {
    // Covers both ways of writing a flag, with a space and with an equals sign. Port and host are
    // not given, so their defaults appear, and a password that was not given must not turn up.
    expect(parseArgs(argv)).toEqual({ port: 8787, host: '127.0.0.1', ...expected });
  });

  test('the second password flag needs a value', () => {
    expect(() => parseArgs(['--second-password'])).toThrow(/--second-password needs a value/);
  });

  test.each([
    ['from its flag', { secondPassword: 'hidden-a' }, {}, 'from --second-password'],
    ['from its variable', {}, { [SECOND_PASSWORD_ENV]: 'hidden-b' }, `from ${SECOND_PASSWORD_ENV}`],
    [
      'as the default',
      {},
      {},
      `"${DEFAULT_SECOND_PASSWORD}" (the default; set ${SECOND_PASSWORD_ENV} to change it)`,
    ],
  ])('the start line names the second password %s, never a chosen one', (_n, opts, env, text) => {
    // The environment is passed in as an argument, so these cases leave process.env alone.
    const line = passwordSource('second', opts, env);
    expect(line).toBe(text);
    // Both chosen passwords contain "hidden", so this catches either of them in the line. The
    // default is no secret and is printed in full.
    expect(line).not.toMatch(/hidden/);
    // The first user's source is read from its own setting.
    expect(passwordSource('demo', opts, env)).toMatch(/the default; set TESSEL_DEMO_PASSWORD/);
  });
});
