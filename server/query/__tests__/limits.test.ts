/*
 * Runs whole queries against the fixture database to pin down how much nesting and how many
 * conditions a WHERE clause may hold. Conditions built exactly at the limits must run through
 * SQLite and return the right rows, while those past them must be refused with a position. The
 * texts are generated from MAX_NESTING and MAX_CONDITIONS, so the cases move with those constants.
 */
import { QueryExecutor } from '../executor';
import { MAX_CONDITIONS, MAX_NESTING } from '../parser';
import { fixtureCatalog, fixtureDb, USER_ID } from './fixtureCatalog';

const db = fixtureDb();
const engine = new QueryExecutor(db, fixtureCatalog);
afterAll(() => db.close());

/**
 * The text before the condition is 29 characters long, so the condition starts at position 30, the
 * figure the refusal tests count from.
 */
const where = (cond: string) => `SELECT Id FROM Contact WHERE ${cond} ORDER BY Id`;
const ids = (q: string) => engine.run(q, { userId: USER_ID }).records.map(r => r.Id);
const refusal = (q: string) => {
  try {
    engine.run(q, { userId: USER_ID });
  } catch (e) {
    return e as { errorCode: string; message: string; status: number };
  }
  // Stands outside the try block, so a query that wrongly succeeds fails the test instead of being
  // returned as a refusal.
  throw new Error('the query was not refused');
};

const nots = (n: number, c: string) => `${'NOT '.repeat(n)}${c}`;
const parens = (n: number, c: string) => `${'('.repeat(n)}${c}${')'.repeat(n)}`;
const ors = (n: number) => Array.from({ length: n }, () => `Id = '003A'`).join(' OR ');
/** Conditions spread over every level: SQLite sees the chains of all levels stacked. */
const stacked = (levels: number, perLevel: number): string =>
  levels === 0
    ? `Id != NULL`
    : `Id NOT IN ('003B') AND ${'Name != NULL OR '.repeat(perLevel - 2)}(${stacked(levels - 1, perLevel)})`;
/**
 * Every contact has a name, so in a stacked condition the `Name != NULL` terms bring back the 003B
 * that NOT IN leaves out, and the result equals this list.
 */
const all = ids(where(`Id != NULL`));

describe('how deep and how long a WHERE may be', () => {
  // An even number of NOTs cancels out. The mixed case has MAX_NESTING / 2 of them, so its
  // expected row needs MAX_NESTING to be divisible by four. Under the OR chain an odd number of
  // NOTs plus one parenthesis reaches the limit and inverts the result.
  test.each([
    ['NOTs (an even number)', nots(MAX_NESTING, `Id = '003A'`), ['003A']],
    ['parentheses', parens(MAX_NESTING, `Id = '003A'`), ['003A']],
    [
      'NOTs and parentheses mixed',
      parens(MAX_NESTING / 2, nots(MAX_NESTING / 2 - 1, `NOT Id = '003A'`)),
      ['003A'],
    ],
    ['an OR chain', ors(MAX_CONDITIONS), ['003A']],
    [
      'an OR chain under nesting',
      nots(MAX_NESTING - 1, `(${ors(MAX_CONDITIONS)})`),
      all.filter(id => id !== '003A'),
    ],
    ['conditions on every level', stacked(MAX_NESTING - 1, 5), all],
  ])('%s up to the limit still run', (_n, cond, expected) => {
    expect(ids(where(cond))).toEqual(expected);
  });

  // 'NOT ' takes four characters and a parenthesis one, so the first level too many starts at 30 +
  // 4 * MAX_NESTING or 30 + MAX_NESTING. Far longer inputs report the same position, as reading
  // stops there.
  test.each([
    ['NOTs', nots(MAX_NESTING + 1, `Id = '003A'`), 30 + 4 * MAX_NESTING],
    ['many NOTs', nots(5000, `Id = '003A'`), 30 + 4 * MAX_NESTING],
    ['parentheses', parens(MAX_NESTING + 1, `Id = '003A'`), 30 + MAX_NESTING],
    ['thousands of parentheses', parens(7000, `Id = '003A'`), 30 + MAX_NESTING],
  ])('%s past the limit are refused with the position', (_n, cond, pos) => {
    const e = refusal(where(cond));
    expect(e).toMatchObject({ errorCode: 'MALFORMED_QUERY', status: 400 });
    expect(e.message).toContain(`nested too deeply at position ${pos} `);
  });

  test('an OR chain past the limit is refused, naming the first condition too many', () => {
    const e = refusal(where(`${ors(MAX_CONDITIONS)} OR Name = 'x'`));
    expect(e).toMatchObject({ errorCode: 'MALFORMED_QUERY', status: 400 });
    // Adding one turns the length of the preceding text into the 1-based position of the next
    // character.
    const pos = `SELECT Id FROM Contact WHERE ${ors(MAX_CONDITIONS)} OR `.length + 1;
    expect(e.message).toBe(
      `too many conditions in WHERE: at most ${MAX_CONDITIONS}, one more starts at position ${pos}`,
    );
  });
});
