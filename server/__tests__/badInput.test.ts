// Hostile or malformed requests: each gets a clear 4xx answer in the error form and changes nothing.
import { SampleIds as S } from '../seed/ids';
import { startSession, type Session } from './harness';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());

const API = '/services/data/v44.0';
const errorOf = async (r: Response) =>
  ((await r.json()) as Array<{ message: string; errorCode: string }>)[0];

describe('LIKE on a value that makes naive matching backtrack', () => {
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
      const stored = await s.get(
        `${LINKS}?title=${encodeURIComponent(good.title)}&start=${good.start}`,
      );
      expect(await stored.json()).toEqual({ relatedRecord: null });
    },
  );

  test.each([
    ['no title', 'start=5', 'title'],
    ['an empty title', 'title=&start=5', 'title'],
    ['no start', 'title=x', 'start'],
    ['a start that is not a number', 'title=x&start=soon', 'start'],
  ])('a lookup with %s is refused, naming the parameter', async (_n, params, member) => {
    const r = await s.get(`${LINKS}?${params}`);
    expect(r.status).toBe(400);
    const e = await errorOf(r);
    expect(e.errorCode).toBe('INVALID_FIELD');
    expect(e.message).toContain(`'${member}'`);
  });
});
