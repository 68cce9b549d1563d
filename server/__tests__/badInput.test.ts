// Hostile or malformed requests: each gets a clear 4xx answer in the error form and changes nothing.
import { SampleIds as S } from '../seed/ids';
import { startSession, type Session } from './harness';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());

const API = '/services/data/v44.0';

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
