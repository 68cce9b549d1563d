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
