// Creating records and upserting them by an external id: what the app's saved writes rely on, and
// every way a write can be wrong, each refused in the error form and changing nothing.
import { SampleIds as S } from '../seed/ids';
import { startSession, type Session } from './harness';

const API = '/services/data/v44.0';
/**
 * Serves in three places below: as a path segment of an upsert, as a key in the body of a create,
 * and as a column in a query filter.
 */
const EXT = 'Tessel_External_Id__c';

/**
 * One session serves every test in the file, and nothing here clears records between tests. That
 * is why each test uses an external id of its own, and why the refusal table compares a count
 * taken before with one taken after instead of expecting zero.
 */
let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());

/**
 * Counts the rows the query answers with. The condition is pasted into the query text as it
 * stands, so a caller must pass a complete condition with its own quotes, as in `Subject LIKE
 * 'hostile%'`.
 */
async function count(where: string): Promise<number> {
  const r = await s.query(`SELECT Id FROM Task WHERE ${where}`);
  return r.body.records.length;
}

describe('creating a record', () => {
  test('answers its new id; the record reads back, owned by the signed-in user', async () => {
    const res = await s.send('POST', `${API}/norbs/Task`, {
      Subject: 'Send the pilot plan',
      ActivityDate: '2027-01-04',
      Status: 'Not Started',
      WhatId: S.harborline,
    });
    expect(res.status).toBe(201);
    const body = (await res.json()) as { id: string; success: boolean };
    expect(body.success).toBe(true);
    // Eighteen characters in all: the prefix 00T and fifteen letters or digits.
    expect(body.id).toMatch(/^00T[A-Za-z0-9]{15}$/);
    // OwnerId and IsClosed were not in the write, so reading them back shows what the server
    // filled in: the session's user, and false for a task that is 'Not Started'. What.Name follows
    // the WhatId that was sent, which shows that the reference was stored and can be walked.
    const back = await s.query(
      `SELECT Subject, OwnerId, IsClosed, What.Name FROM Task WHERE Id = '${body.id}'`,
    );
    expect(back.body.records[0]).toMatchObject({
      Subject: 'Send the pilot plan',
      OwnerId: s.userId,
      IsClosed: false,
      What: { Name: 'Harborline Logistics' },
    });
  });

  test('a classic note keeps its body as the text it was given', async () => {
    // Holds tags, an ampersand and double quotes, so escaping or stripping at either the write or
    // the read would make the exact comparison fail.
    const text = '<b>not markup</b> & "quotes"';
    const res = await s.send('POST', `${API}/norbs/Note`, {
      Title: 'Meeting: Harborline weekly sync',
      Body: text,
      ParentId: S.harborline,
    });
    const { id } = (await res.json()) as { id: string };
    const back = await s.query(`SELECT Body FROM Note WHERE Id = '${id}'`);
    expect(back.body.records[0].Body).toBe(text);
  });
  // Both rows send the same body, but one goes through the create route and the other through the
  // upsert route. The time in the external id is taken once, when the table is built, and keeps
  // the id apart from one used in another run; a reused id would update a note instead of creating
  // it.
  test.each([
    ['created', 'POST', `${API}/norbs/Note`],
    ['upserted', 'PATCH', `${API}/norbs/Note/${EXT}/note-listed-${Date.now()}`],
  ])(
    "a note %s is listed among its record's live notes, as the overview asks for them",
    async (_, method, path) => {
      const res = await s.send(method, path, {
        Title: 'Meeting: pilot review',
        Body: 'Pilot agreed',
        ParentId: S.greenfield,
      });
      const { id } = (await res.json()) as { id: string };
      // Neither write sends IsDeleted, yet the filter asks for false, so a new note has to match
      // it whichever route stored it.
      const live = await s.query(
        `SELECT Id FROM Note WHERE ParentId = '${S.greenfield}' AND IsDeleted = false`,
      );
      // Looks for the one id, not for an exact list, because the second row finds the first row's
      // note under the same parent.
      expect(live.body.records.map((r: { Id: string }) => r.Id)).toContain(id);
    },
  );
});

describe('upserting by the external id', () => {
  test('the same write sent twice makes one record, and the second answer names it', async () => {
    const path = `${API}/norbs/Task/${EXT}/wrapup-1-task`;
    const write = { Subject: 'Follow up on pricing', WhatId: S.fleetTracking };
    const first = await s.send('PATCH', path, write);
    // Only the Subject differs from the first write. The same external id must lead to the same
    // record, while the changed text shows that the second write was applied and not just ignored.
    const second = await s.send('PATCH', path, { ...write, Subject: 'Follow up on pricing (v2)' });
    // 201 tells that a record was made, 200 that an existing one was updated.
    expect([first.status, second.status]).toEqual([201, 200]);
    const a = (await first.json()) as { id: string; created: boolean };
    const b = (await second.json()) as { id: string; created: boolean };
    expect(b).toMatchObject({ id: a.id, created: false });
    expect(await count(`${EXT} = 'wrapup-1-task'`)).toBe(1);
    const back = await s.query(`SELECT Subject FROM Task WHERE Id = '${a.id}'`);
    expect(back.body.records[0].Subject).toBe('Follow up on pricing (v2)');
  });

  test('a new record created with an external id already used is refused', async () => {
    // An upsert takes the external id first. The create that follows carries the same id in its
    // body and must fail instead of turning into an update.
    await s.send('PATCH', `${API}/norbs/Task/${EXT}/taken`, { Subject: 'first' });
    const res = await s.send('POST', `${API}/norbs/Task`, { Subject: 'second', [EXT]: 'taken' });
    expect(res.status).toBe(400);
    // The error form is a list; this expects exactly one entry and checks its code, leaving the
    // other properties of the entry free.
    expect(await res.json()).toEqual([expect.objectContaining({ errorCode: 'DUPLICATE_VALUE' })]);
    expect(await count(`${EXT} = 'taken'`)).toBe(1);
  });
});

describe('wrong writes are refused in the error form and change nothing', () => {
  // Called on both sides of each write. A row added to the table should start its Subject with
  // 'hostile', or a record stored by mistake would not be counted.
  const before = () => count(`Subject LIKE 'hostile%'`);

  // Each row gives a title, method, path, body, status and error code. The body is typed unknown
  // so that a list or a bare string can be sent too. Values are chosen to break one rule at a
  // time: the long Subject has 7 + 300 = 307 characters, and S.maya is a sample id of a type that
  // WhatId does not accept, unlike the made-up ids that match no record. An upsert by an
  // unsuitable field answers 404, since the field is part of the path; the other rows answer 400.
  test.each<[string, string, string, unknown, number, string]>([
    ['an unknown object', 'POST', `${API}/norbs/Shoe`, { Name: 'x' }, 400, 'INVALID_TYPE'],
    [
      'an object the server does not store',
      'POST',
      `${API}/norbs/ActivityHistory`,
      { Subject: 'hostile' },
      400,
      'INVALID_TYPE',
    ],
    [
      'a prototype member as the object',
      'POST',
      `${API}/norbs/__proto__`,
      { Subject: 'hostile' },
      400,
      'INVALID_TYPE',
    ],
    [
      'an unknown field',
      'POST',
      `${API}/norbs/Task`,
      { Subject: 'hostile', Shoe: 1 },
      400,
      'INVALID_FIELD',
    ],
    [
      'a prototype member as a field',
      'POST',
      `${API}/norbs/Task`,
      { Subject: 'hostile', constructor: 'x' },
      400,
      'INVALID_FIELD',
    ],
    [
      'a read-only field',
      'POST',
      `${API}/norbs/Task`,
      { Subject: 'hostile', IsClosed: true },
      400,
      'INVALID_FIELD',
    ],
    [
      'an id of its own',
      'POST',
      `${API}/norbs/Task`,
      { Subject: 'hostile', Id: '00T000000000099AAA' },
      400,
      'INVALID_FIELD',
    ],
    [
      'a value of the wrong type',
      'POST',
      `${API}/norbs/Task`,
      { Subject: 'hostile', ActivityDate: 7 },
      400,
      'INVALID_FIELD',
    ],
    [
      'a value not in the picklist',
      'POST',
      `${API}/norbs/Task`,
      { Subject: 'hostile', Status: 'Maybe' },
      400,
      'INVALID_FIELD',
    ],
    [
      'a text too long for its field',
      'POST',
      `${API}/norbs/Task`,
      { Subject: `hostile${'x'.repeat(300)}` },
      400,
      'STRING_TOO_LONG',
    ],
    [
      'a reference to no record',
      'POST',
      `${API}/norbs/Task`,
      { Subject: 'hostile', WhatId: '001000000000999AAA' },
      400,
      'INVALID_CROSS_REFERENCE_KEY',
    ],
    [
      'a reference to a record of a type it cannot point at',
      'POST',
      `${API}/norbs/Task`,
      { Subject: 'hostile', WhatId: S.maya },
      400,
      'INVALID_CROSS_REFERENCE_KEY',
    ],
    [
      'a body that is a list',
      'POST',
      `${API}/norbs/Task`,
      [{ Subject: 'hostile' }],
      400,
      'INVALID_FIELD',
    ],
    ['a body that is text', 'POST', `${API}/norbs/Task`, '"hostile"', 400, 'INVALID_FIELD'],
    [
      'an upsert by a field that is no external id',
      'PATCH',
      `${API}/norbs/Task/Subject/hostile`,
      { Subject: 'hostile' },
      404,
      'NOT_FOUND',
    ],
    [
      'an upsert by a prototype member',
      'PATCH',
      `${API}/norbs/Task/__proto__/hostile`,
      { Subject: 'hostile' },
      404,
      'NOT_FOUND',
    ],
    [
      'an upsert with a reference to no record',
      'PATCH',
      `${API}/norbs/Task/${EXT}/hostile-ref`,
      { Subject: 'hostile', WhatId: '001000000000999AAA' },
      400,
      'INVALID_CROSS_REFERENCE_KEY',
    ],
    [
      'an update with a reference to no record',
      'PATCH',
      `${API}/norbs/Account/${S.harborline}`,
      { OwnerId: '005000000000999AAA' },
      400,
      'INVALID_CROSS_REFERENCE_KEY',
    ],
  ])('%s', async (_what, method, path, body, status, code) => {
    // Taken afresh for each row, so the comparison does not depend on what earlier rows or tests
    // left behind.
    const n = await before();
    const res = await s.send(method, path, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual([expect.objectContaining({ errorCode: code })]);
    expect(await before()).toBe(n);
  });

  test.each([
    ['POST', `${API}/norbs/Task`],
    ['PATCH', `${API}/norbs/Task/${EXT}/no-token`],
  ])('%s %s without a token is refused', async (method, path) => {
    // The null in fourth place sends the request without a token. The body itself is well formed,
    // so the 401 comes from the missing token and not from the values.
    const res = await s.send(method, path, { Subject: 'hostile' }, null);
    expect(res.status).toBe(401);
    expect(await count(`${EXT} = 'no-token'`)).toBe(0);
  });
});
