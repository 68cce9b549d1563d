// The name search as a client calls it: the text is matched literally, whatever characters it
// holds, and an odd one is an answer like any other, never a server error.
import { API_PATH } from '../query/executor';
import { SampleIds as S } from '../seed/ids';
import { startSession, type Session } from './harness';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());

async function search(q: string) {
  const r = await s.get(`${API_PATH}/search?q=${encodeURIComponent(q)}`);
  return { status: r.status, body: (await r.json()) as any };
}

test('a part of a name, in any case, finds the record with its type and address', async () => {
  const { status, body } = await search('BORLINE logi');
  expect(status).toBe(200);
  expect(body.searchRecords).toEqual([
    {
      attributes: { type: 'Account', url: `${API_PATH}/norbs/Account/${S.harborline}` },
      Id: S.harborline,
      Name: 'Harborline Logistics',
    },
  ]);
});

test.each([['harborline\0'], ['\0'], ['"harborline'], ['harbor*'], ['NEAR(harborline'], ['%_']])(
  '%p is looked for literally and found nowhere',
  async q => {
    const { status, body } = await search(q);
    expect(status).toBe(200);
    expect(body.searchRecords).toEqual([]);
  },
);
