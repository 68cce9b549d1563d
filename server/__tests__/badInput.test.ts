// Hostile or malformed requests: each gets a clear 4xx answer in the error form and changes nothing.
import net from 'node:net';
import { MAX_PARAM_LENGTH } from '../app';
import { SampleIds as S } from '../seed/ids';
import { startSession, type Session } from './harness';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());

const API = '/services/data/v44.0';
/**
 * Reads the body and returns the first entry of the error array. The body can be read only once,
 * so call it once for each response.
 */
const errorOf = async (r: Response) =>
  ((await r.json()) as Array<{ message: string; errorCode: string }>)[0];

describe('LIKE on a value that makes naive matching backtrack', () => {
  // The text is 60 letters a and the pattern asks for eight of them, then a b that is not there. A
  // matcher that tries every placement faces about 2.6 billion choices of 8 out of 60 before it
  // can say no. The second pattern drops the b and has to match, so refusing such patterns
  // outright would not pass either.
  test('answers with the rows it selects', async () => {
    const patch = await s.send('PATCH', `${API}/norbs/Account/${S.harborline}`, {
      Description: 'a'.repeat(60),
    });
    expect(patch.status).toBe(204);
    const where = (p: string) =>
      `SELECT Id FROM Account WHERE Id = '${S.harborline}' AND Description LIKE '${p}'`;
    const [none, one] = await Promise.all([
      s.query(where(`${'%a'.repeat(8)}%b`)),
      s.query(where(`${'%a'.repeat(8)}%`)),
    ]);
    expect(none).toMatchObject({ status: 200, body: { totalSize: 0 } });
    expect(one.body.records.map((r: { Id: string }) => r.Id)).toEqual([S.harborline]);
  });
});

describe('deeply nested or very long WHERE clauses', () => {
  // The text before the condition is 29 characters and 100 NOTs take 400 more, so position 430,
  // counted from one, is where the 101st NOT begins. The OR chain is not nested at all; its 510
  // conditions run into a separate limit of 500.
  test.each([
    ['NOTs', `${'NOT '.repeat(1200)}Name = 'x'`, /nested too deeply at position 430 /],
    ['parentheses', `${'('.repeat(5000)}Name = 'x'${')'.repeat(5000)}`, /nested too deeply/],
    [
      'OR chains',
      Array.from({ length: 510 }, () => `Id='x'`).join(' OR '),
      /too many conditions in WHERE: at most 500/,
    ],
  ])('%s answer 400 MALFORMED_QUERY', async (_n, cond, message) => {
    const r = await s.query(`SELECT Id FROM Account WHERE ${cond}`);
    expect(r.status).toBe(400);
    expect(r.body[0].errorCode).toBe('MALFORMED_QUERY');
    expect(r.body[0].message).toMatch(message);
  });
});

describe('event links with missing or wrong members', () => {
  const LINKS = '/host/v1/event-links';
  const good = { title: 'Quarterly review', start: 1700000000, recordId: S.maya };

  // JSON has no undefined, so such a member disappears when the body is serialised and stands for
  // one left out. NaN would be written as null, which is why null is the case for a start that is
  // not a number.
  test.each([
    ['no title', { ...good, title: undefined }, 'title'],
    ['an empty title', { ...good, title: '' }, 'title'],
    ['a title given as a number', { ...good, title: 7 }, 'title'],
    ['no start', { ...good, start: undefined }, 'start'],
    ['a start given as text', { ...good, start: '1700000000' }, 'start'],
    ['a start that is not a number', { ...good, start: null }, 'start'],
    ['no record id', { ...good, recordId: undefined }, 'recordId'],
    ['a record id given as a number', { ...good, recordId: 3 }, 'recordId'],
  ])(
    'a link with %s is refused, naming the member, and nothing is stored',
    async (_n, body, member) => {
      const r = await s.send('PUT', LINKS, body);
      expect(r.status).toBe(400);
      const e = await errorOf(r);
      expect(e.errorCode).toBe('INVALID_FIELD');
      expect(e.message).toContain(`'${member}'`);
      // Reads back under the valid title and start. The rows share one server, so a link stored
      // there by one row would also make the later ones fail.
      const stored = await s.get(
        `${LINKS}?title=${encodeURIComponent(good.title)}&start=${good.start}`,
      );
      expect(await stored.json()).toEqual({ relatedRecord: null });
    },
  );

  test.each([
    ['no title', 'start=5', 'title'],
    ['no start', 'title=x', 'start'],
    ['a start that is not a number', 'title=x&start=soon', 'start'],
  ])('a lookup with %s is refused, naming the parameter', async (_n, params, member) => {
    const r = await s.get(`${LINKS}?${params}`);
    expect(r.status).toBe(400);
    const e = await errorOf(r);
    expect(e.errorCode).toBe('INVALID_FIELD');
    expect(e.message).toContain(`'${member}'`);
  });

  // Reading and writing differ here: an empty title is refused in a PUT, but a lookup that has the
  // parameter with nothing in it is answered with no link. Only a lookup without the parameter is
  // an error.
  test('a lookup for an untitled event answers that it has no link', async () => {
    const r = await s.get(`${LINKS}?title=&start=5`);
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ relatedRecord: null });
  });
});

describe('dates and date-times written by PATCH', () => {
  const record = async (obj: string, id: string, field: string) =>
    (await s.query(`SELECT ${field} FROM ${obj} WHERE Id = '${id}'`)).body.records[0][field];
  const patch = (obj: string, id: string, values: Record<string, unknown>) =>
    s.send('PATCH', `${API}/norbs/${obj}/${id}`, values);

  // 2026 and 2025 are not leap years, so 30 and 29 February do not exist in them. The other cases
  // are a month 13, forms other than four, two and two digits, a full date-time, and a number,
  // which the message shows without quotes.
  test.each([
    ['2026-02-30'],
    ['2025-02-29'],
    ['2026-13-01'],
    ['1'],
    ['+099999-01-01'],
    ['2026-1-05'],
    ['2026-01-05T00:00:00Z'],
    [20260105],
  ])('a date field refuses %j and keeps its value', async value => {
    const before = await record('Opportunity', S.fleetTracking, 'CloseDate');
    const r = await patch('Opportunity', S.fleetTracking, { CloseDate: value });
    expect(r.status).toBe(400);
    expect(await errorOf(r)).toEqual({
      errorCode: 'INVALID_FIELD',
      message: `value ${JSON.stringify(value)} is not valid for the date field CloseDate`,
    });
    expect(await record('Opportunity', S.fleetTracking, 'CloseDate')).toBe(before);
  });

  // A date-time needs a real day, an hour below 24, and an offset within range. Without an offset
  // the moment would depend on the reader's time zone, so that form is refused as well.
  test.each([
    ['2026-02-30T10:00:00Z'],
    ['2026-02-03T24:00:00Z'],
    ['2026-02-03T10:00:00'],
    ['2026-02-03'],
    ['1'],
    ['+099999-01-01T00:00:00Z'],
    ['2026-02-03T10:00:00+25:00'],
    ['Tue, 03 Feb 2026 10:00:00 GMT'],
  ])('a date-time field refuses %j and keeps its value', async value => {
    const before = await record('Event', S.eventDemo, 'ActivityDateTime');
    const r = await patch('Event', S.eventDemo, { ActivityDateTime: value });
    expect(r.status).toBe(400);
    expect(await errorOf(r)).toEqual({
      errorCode: 'INVALID_FIELD',
      message: `value ${JSON.stringify(value)} is not valid for the datetime field ActivityDateTime`,
    });
    expect(await record('Event', S.eventDemo, 'ActivityDateTime')).toBe(before);
  });

  // Date-times are stored in UTC with three decimals. 10:00:00.5 at +01:30 becomes 08:30:00.500,
  // and 10:00 at -0500 becomes 15:00; the offset may be written with or without its colon. 2028 is
  // a leap year, so 29 February is accepted.
  test.each([
    ['CloseDate', '2028-02-29', '2028-02-29'],
    ['ActivityDateTime', '2026-02-03T10:00:00Z', '2026-02-03T10:00:00.000+0000'],
    ['ActivityDateTime', '2026-02-03T10:00:00.5+01:30', '2026-02-03T08:30:00.500+0000'],
    ['ActivityDateTime', '2026-02-03T10:00:00.000-0500', '2026-02-03T15:00:00.000+0000'],
  ])('%s takes %j and reads back %j', async (field, value, stored) => {
    const [obj, id] =
      field === 'CloseDate' ? ['Opportunity', S.fleetTracking] : ['Event', S.eventDemo];
    expect((await patch(obj, id, { [field]: value })).status).toBe(204);
    expect(await record(obj, id, field)).toBe(stored);
  });
});

describe('adding a calendar event under an id', () => {
  const EVENTS = '/host/v1/calendar/events';
  const nowS = Math.floor(Date.now() / 1000);
  // Finds an event through the public list, since the tests read no single event by id. Three days
  // either side and a limit of 500 are meant to take in the seeded events and those added here.
  const stored = async (eventId: string) => {
    const list = (await (
      await s.get(`${EVENTS}?from=${nowS - 86400 * 3}&to=${nowS + 86400 * 3}&limit=500`)
    ).json()) as Array<{ eventId: string }>;
    return list.find(e => e.eventId === eventId);
  };

  test('an id already taken answers 409 and the stored event stays as it was', async () => {
    const first = { eventId: 'evt-own-1', title: 'First', eventStart: nowS, eventEnd: nowS + 60 };
    expect((await s.send('POST', EVENTS, first)).status).toBe(201);
    const again = await s.send('POST', EVENTS, { ...first, title: 'Second' });
    expect(again.status).toBe(409);
    expect(await errorOf(again)).toEqual({
      errorCode: 'DUPLICATE_VALUE',
      message: "A calendar event with eventId 'evt-own-1' already exists",
    });
    // A 409 alone would not show that the first event survived, so the title is read back as well.
    expect(await stored('evt-own-1')).toMatchObject({ title: 'First' });
  });

  test('a seeded id is refused too', async () => {
    const before = await stored('evt-harborline-sync');
    expect(before).toBeDefined();
    const r = await s.send('POST', EVENTS, {
      eventId: 'evt-harborline-sync',
      title: 'Taken over',
      eventStart: nowS,
      eventEnd: nowS + 60,
    });
    expect(r.status).toBe(409);
    expect(await stored('evt-harborline-sync')).toEqual(before);
  });

  // An empty id is an error and is not taken as a request for a new one; only leaving the member
  // out does that, as the next test shows.
  test('an empty id is refused', async () => {
    const r = await s.send('POST', EVENTS, { eventId: '', eventStart: nowS, eventEnd: nowS + 60 });
    expect(r.status).toBe(400);
    expect(await errorOf(r)).toMatchObject({ errorCode: 'INVALID_FIELD' });
    expect(await stored('')).toBeUndefined();
  });

  test('events without an id get distinct new ones', async () => {
    const add = () =>
      s.send('POST', EVENTS, { title: 'Mine', eventStart: nowS, eventEnd: nowS + 1 });
    // Both requests have the same content and are sent together, so the ids cannot be derived from
    // the title and times alone.
    const [a, b] = await Promise.all([add(), add()]);
    expect([a.status, b.status]).toEqual([201, 201]);
    const ids = [((await a.json()) as any).eventId, ((await b.json()) as any).eventId];
    expect(ids[0]).not.toBe(ids[1]);
    expect(await stored(ids[0])).toMatchObject({ title: 'Mine' });
  });
});

describe('requests refused before any route runs', () => {
  /** Sends raw bytes, so malformed requests reach the server unchanged; answers status and body. */
  const raw = (request: string) =>
    new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      // A plain socket is used because fetch would tidy up or reject these requests before sending
      // them. The answer is complete when the socket closes, so the server has to close it. The
      // status is the second word of the first line, and the body is whatever follows the first
      // blank line, which must be plain JSON and not chunked.
      const url = new URL(s.server.url);
      const socket = net.connect(Number(url.port), url.hostname, () => socket.write(request));
      let text = '';
      socket.on('data', chunk => (text += chunk.toString()));
      socket.on('error', reject);
      socket.on('close', () => {
        const [head, body] = text.split('\r\n\r\n');
        resolve({ status: Number(head.split(' ')[1]), body: JSON.parse(body) });
      });
    });
  // Connection: close makes the server end the socket after answering; on a connection kept alive,
  // the promise above would go on waiting.
  const get = (path: string, headers = '') =>
    raw(`GET ${path} HTTP/1.1\r\nHost: test\r\n${headers}Connection: close\r\n\r\n`);

  // The first path ends in %A, an escape that lacks its second digit. The long segment is one
  // character over the limit, and the 20000 byte header exceeds the 16 KiB that Node allows by
  // default.
  test.each([
    ['a broken percent-encoding', () => get(`${API}/norbs/%E0%A4%A`), 400, 'MALFORMED_REQUEST'],
    [
      'an overlong path segment',
      () => get(`${API}/norbs/Account/${'a'.repeat(MAX_PARAM_LENGTH + 1)}`),
      414,
      'REQUEST_TOO_LARGE',
    ],
    [
      'oversized headers',
      () => get('/', `X-Padding: ${'a'.repeat(20000)}\r\n`),
      431,
      'REQUEST_TOO_LARGE',
    ],
    ['a request that is not HTTP', () => raw('NOT HTTP AT ALL\r\n\r\n'), 400, 'MALFORMED_REQUEST'],
  ])('%s answers in the error form', async (_n, send, status, errorCode) => {
    const r = await send();
    expect(r.status).toBe(status);
    expect(r.body).toEqual([{ message: expect.stringMatching(/\w/), errorCode }]);
  });

  test('a long id within the limit reaches its route', async () => {
    // The prefix 001 takes three characters, so the id is exactly MAX_PARAM_LENGTH long. A 404
    // that names the id comes from the route looking for the record, whereas one more character
    // gives the 414 above.
    const id = `001${'x'.repeat(MAX_PARAM_LENGTH - 3)}`;
    const r = await s.send('PATCH', `${API}/norbs/Account/${id}`, { Name: 'x' });
    expect(r.status).toBe(404);
    expect(await errorOf(r)).toEqual({
      errorCode: 'NOT_FOUND',
      message: expect.stringContaining(id),
    });
  });
});
