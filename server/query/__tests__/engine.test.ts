/*
 * Runs query texts through a QueryExecutor over a fixture database and compares the answers with
 * literal expectations. The cases cover which rows are selected, the form of the returned records,
 * the error code and message of refused queries, and whether quoted text can change a query's
 * meaning. One database and one engine serve the whole suite and the tests only read from them, so
 * a case relies on the fixture rows and not on an earlier case. Expected ids such as 003A or 00TB
 * are fixture rows, so a change to the fixture can shift the expectations of many cases at once.
 */
import fc from 'fast-check';
import { QueryExecutor } from '../executor';
import { parseQuery } from '../parser';
import { fixtureCatalog, fixtureDb, USER_ID } from './fixtureCatalog';

/**
 * Opened while the module loads, since the helpers below close over it, and shared by the tests
 * until afterAll closes it.
 */
const db = fixtureDb();
const engine = new QueryExecutor(db, fixtureCatalog);
/**
 * Runs as the fixture's user, so USING SCOPE mine has an owner to select by.
 */
const run = (q: string) => engine.run(q, { userId: USER_ID });
/**
 * Keeps the order of the answer. It reads `Id` in exactly that spelling, which also works for a
 * query that writes `id`, because records come back with the catalog's spelling. A query passed
 * here must select Id, or the list holds undefined.
 */
const ids = (q: string) => run(q).records.map(r => r.Id);

/** The product's rule for string literals. */
const literal = (s: string) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

// Waits for the last test, as the cases share one connection; closing it in a single describe
// block would break the queries of the blocks after it.
afterAll(() => db.close());

describe('which rows a query selects', () => {
  // A row holds a test name, a query and the expected ids in order. AND binds tighter than OR:
  // 00TB is closed and 00TA is High with 1.5 hours, so both match without parentheses; with them
  // Hours > 1 applies to both branches and 00TB drops out. Empty fields have their own rules: !=
  // and NOT IN keep them, LIKE '%' skips them, and NOT turns their false comparison into a match.
  // 00TC has no ActivityDate, so it sorts first ascending and last descending unless NULLS LAST is
  // written.
  test.each([
    [
      'plain equality',
      `SELECT Id FROM Contact WHERE AccountId = '001A' ORDER BY Name`,
      ['003A', '003B'],
    ],
    [
      'keywords and names in any case',
      `select id from contact where accountid = '001A' order by name desc`,
      ['003B', '003A'],
    ],
    ['NULL equality', `SELECT Id FROM Contact WHERE AccountId = NULL`, ['003C']],
    [
      '!= keeps empty fields',
      `SELECT Id FROM Contact WHERE Email != 'ann@northwind.example' ORDER BY Id`,
      ['003B', '003C'],
    ],
    ['!= NULL', `SELECT Id FROM Contact WHERE Email != NULL`, ['003A']],
    ['IN', `SELECT Id FROM Contact WHERE Id IN ('003C','003A') ORDER BY Id`, ['003A', '003C']],
    [
      'NOT IN keeps empty fields',
      `SELECT Id FROM Contact WHERE AccountId NOT IN ('001A')`,
      ['003C'],
    ],
    ['LIKE is case-insensitive', `SELECT Id FROM Contact WHERE Name LIKE 'a%'`, ['003A']],
    [
      'LIKE underscore is one character',
      `SELECT Id FROM Contact WHERE Name LIKE 'B_ Chen'`,
      ['003B'],
    ],
    ['LIKE never matches an empty field', `SELECT Id FROM Contact WHERE Email LIKE '%'`, ['003A']],
    [
      'OR and AND precedence',
      `SELECT Id FROM Task WHERE IsClosed = TRUE OR Priority = 'High' AND Hours > 1 ORDER BY Id`,
      ['00TA', '00TB'],
    ],
    [
      'parentheses',
      `SELECT Id FROM Task WHERE (IsClosed = TRUE OR Priority = 'High') AND Hours > 1`,
      ['00TA'],
    ],
    [
      'NOT reads a comparison with an empty field as false',
      `SELECT Id FROM Task WHERE NOT Hours > 1 ORDER BY Id`,
      ['00TB', '00TC'],
    ],
    ['boolean false', `SELECT Id FROM Task WHERE IsClosed = false ORDER BY Id`, ['00TA', '00TC']],
    [
      'date literal on a date field',
      `SELECT Id FROM Task WHERE ActivityDate >= 2024-03-02`,
      ['00TB'],
    ],
    [
      'date-time literal on a date field compares instants',
      `SELECT Id FROM Task WHERE ActivityDate < 2024-03-01T00:00:01Z`,
      ['00TA'],
    ],
    [
      'date-time literal with offset',
      `SELECT Id FROM Task WHERE DueAt = 2024-03-01T10:30:00+01:00`,
      ['00TA'],
    ],
    ['date literal on a date-time field', `SELECT Id FROM Task WHERE DueAt > 2024-03-01`, ['00TA']],
    [
      'date-time with milliseconds',
      `SELECT Id FROM Task WHERE DueAt < 2024-03-01T09:30:00.001Z`,
      ['00TA'],
    ],
    [
      'relationship path in WHERE',
      `SELECT Id FROM Contact WHERE Account.Name = 'Northwind Mills' ORDER BY Id`,
      ['003A', '003B'],
    ],
    ['polymorphic Type in WHERE', `SELECT Id FROM Task WHERE Who.Type = 'Lead'`, ['00TB']],
    [
      'custom relationship',
      `SELECT Id FROM Project__c WHERE Account__r.Name LIKE 'north%'`,
      ['a01A'],
    ],
    ['USING SCOPE mine', `SELECT Id FROM Task USING SCOPE mine ORDER BY Id`, ['00TA', '00TC']],
    [
      'ORDER BY ASC puts nulls first',
      `SELECT Id FROM Task ORDER BY ActivityDate`,
      ['00TC', '00TA', '00TB'],
    ],
    [
      'ORDER BY DESC puts nulls last',
      `SELECT Id FROM Task ORDER BY ActivityDate DESC`,
      ['00TB', '00TA', '00TC'],
    ],
    [
      'NULLS LAST on ASC',
      `SELECT Id FROM Task ORDER BY ActivityDate ASC NULLS LAST`,
      ['00TA', '00TB', '00TC'],
    ],
    [
      'ORDER BY a relationship path',
      `SELECT Id FROM Task WHERE WhoId != NULL ORDER BY Who.Name DESC`,
      ['00TB', '00TA'],
    ],
    [
      'several order keys',
      `SELECT Id FROM Contact ORDER BY AccountId DESC NULLS LAST, Name DESC`,
      ['003B', '003A', '003C'],
    ],
    ['LIMIT', `SELECT Id FROM Contact ORDER BY Name LIMIT 2`, ['003A', '003B']],
    [
      'object name before a field',
      `SELECT Id FROM Contact WHERE Contact.Name = 'Cy Ode'`,
      ['003C'],
    ],
  ])('%s', (_name, q, expected) => {
    // Array equality checks order as well as membership, so a query that can match several rows
    // needs an ORDER BY to give a stable result.
    expect(ids(q)).toEqual(expected);
  });
});

describe('how records come back', () => {
  test('attributes, describe spelling and JSON value forms', () => {
    // Field names are written in lower case on purpose: the expected keys below are spelled as the
    // catalog has them, whatever the query wrote.
    const [rec] = run(
      `SELECT id, subject, activitydate, dueat, isclosed, hours FROM Task WHERE Id = '00TA'`,
    ).records;
    // The whole record is compared, so a field that was not selected would fail the test. A date
    // stays a plain day, a date-time is given in UTC with milliseconds and a +0000 offset, and
    // booleans and numbers stay JSON values instead of text.
    expect(rec).toEqual({
      attributes: { type: 'Task', url: '/services/data/v44.0/norbs/Task/00TA' },
      Id: '00TA',
      Subject: 'Call Ann',
      ActivityDate: '2024-03-01',
      DueAt: '2024-03-01T09:30:00.000+0000',
      IsClosed: false,
      Hours: 1.5,
    });
  });

  // Both tasks come back in one answer: 00TA has its references filled and 00TC has none, which
  // puts the two forms side by side.
  test('relationship paths nest, polymorphic ones carry the target type, empty ones are null', () => {
    const records = run(
      `SELECT Id, Who.Name, Who.Type, What.Name, Owner.Name FROM Task WHERE Id IN ('00TA','00TC') ORDER BY Id`,
    ).records;
    // Who can point at different objects, so its attributes must name the object actually
    // referenced, here Contact, in both the type and the url.
    expect(records[0].Who).toEqual({
      attributes: { type: 'Contact', url: '/services/data/v44.0/norbs/Contact/003A' },
      Name: 'Ann Lee',
      Type: 'Contact',
    });
    // There is no Type member here because the query asks for Who.Type but not What.Type;
    // attributes come along without being selected.
    expect(records[0].What).toEqual({
      attributes: { type: 'Account', url: '/services/data/v44.0/norbs/Account/001A' },
      Name: 'Northwind Mills',
    });
    expect((records[0].Owner as { Name: string }).Name).toBe('Demo User');
    // An empty reference answers null for the relationship as a whole, not an object with empty
    // members, so a reader must test it before reaching for Name.
    expect(records[1].Who).toBeNull();
    expect(records[1].What).toBeNull();
  });

  test('a relationship used only in WHERE is not answered', () => {
    const [rec] = run(
      `SELECT Id FROM Contact WHERE Account.Name = 'Northwind Mills' ORDER BY Id LIMIT 1`,
    ).records;
    // The filter has to reach the account, but only selected paths may appear in the answer. The
    // comparison also fixes the key order, with attributes first.
    expect(Object.keys(rec)).toEqual(['attributes', 'Id']);
  });

  test('child sub-query: rows per parent, null when none', () => {
    const records = run(
      `SELECT Id, (SELECT Id, RelationId, Relation.Name, Type FROM TaskWhoRelations ORDER BY Type) FROM Task WHERE Id IN ('00TA','00TB') ORDER BY Id`,
    ).records;
    // A filled child relationship is a nested result with its own totalSize and records, not a
    // bare array.
    const rel = records[0].TaskWhoRelations as {
      totalSize: number;
      records: Array<Record<string, unknown>>;
    };
    expect(rel.totalSize).toBe(2);
    // Ordering by Type puts Contact before Lead, which makes the pairs predictable.
    expect(rel.records.map(r => [r.Type, (r.Relation as { Name: string }).Name])).toEqual([
      ['Contact', 'Ann Lee'],
      ['Lead', 'Lia Park'],
    ]);
    // A parent without children gets null, not a result whose totalSize is 0.
    expect(records[1].TaskWhoRelations).toBeNull();
  });

  test('a child sub-query LIMIT applies per parent', () => {
    // The same task has two relations in the test above; ordering by Id and then limiting to 1
    // leaves 0RTA.
    const [rec] = run(
      `SELECT Id, (SELECT Id FROM TaskWhoRelations ORDER BY Id LIMIT 1) FROM Task WHERE Id = '00TA'`,
    ).records;
    expect(
      (rec.TaskWhoRelations as { records: Array<{ Id: string }> }).records.map(r => r.Id),
    ).toEqual(['0RTA']);
  });

  // The third member of a row reads the value out of the record, since a function's result sits
  // under the plain field name, nested when the path goes through a relationship. FORMAT gives
  // text (1250 becomes 'USD 1,250.00') but leaves an empty value null, while convertCurrency gives
  // a number. toLabel answers the label 'Urgent' for the task that WHERE finds by the stored value
  // 'High'.
  test.each([
    [
      'FORMAT of a currency',
      `SELECT FORMAT(AnnualRevenue) FROM Account WHERE Id = '001A'`,
      (r: Record<string, unknown>) => r.AnnualRevenue,
      'USD 1,250.00',
    ],
    [
      'FORMAT of an empty currency',
      `SELECT FORMAT(AnnualRevenue) FROM Account WHERE Id = '001B'`,
      (r: Record<string, unknown>) => r.AnnualRevenue,
      null,
    ],
    [
      'FORMAT through a relationship',
      `SELECT FORMAT(Account.AnnualRevenue) FROM Contact WHERE Id = '003A'`,
      (r: Record<string, unknown>) => (r.Account as Record<string, unknown>).AnnualRevenue,
      'USD 1,250.00',
    ],
    [
      'FORMAT of a date',
      `SELECT FORMAT(Birthdate) FROM Contact WHERE Id = '003A'`,
      (r: Record<string, unknown>) => r.Birthdate,
      '4/5/1990',
    ],
    [
      'FORMAT of a date-time',
      `SELECT FORMAT(DueAt) FROM Task WHERE Id = '00TA'`,
      (r: Record<string, unknown>) => r.DueAt,
      '3/1/2024 9:30 AM',
    ],
    [
      'toLabel of a picklist',
      `SELECT toLabel(Priority) FROM Task WHERE Id = '00TA'`,
      (r: Record<string, unknown>) => r.Priority,
      'Urgent',
    ],
    [
      'convertCurrency',
      `SELECT convertCurrency(AnnualRevenue) FROM Account WHERE Id = '001A'`,
      (r: Record<string, unknown>) => r.AnnualRevenue,
      1250,
    ],
  ])('%s', (_name, q, read, expected) => {
    expect(read(run(q).records[0])).toEqual(expected);
  });
});

describe('refused queries', () => {
  // A row gives the query, the error code and a pattern for the message. Text that breaks the
  // grammar is MALFORMED_QUERY, an unknown object or child relationship is INVALID_TYPE, and a bad
  // field, path or value for a field is INVALID_FIELD. Positions count from 1: 'SELECT Id' has 9
  // characters, so the missing FROM is reported at 10, and 'extra' starts at 24. LIMIT accepts 1
  // to 2000, so 0 and 2001 test both edges.
  test.each([
    ['missing FROM', 'SELECT Id', 'MALFORMED_QUERY', /expected FROM at position 10/],
    [
      'trailing text',
      'SELECT Id FROM Contact extra',
      'MALFORMED_QUERY',
      /position 24, found 'extra'/,
    ],
    [
      'unknown escape',
      `SELECT Id FROM Contact WHERE Name = 'a\\d'`,
      'MALFORMED_QUERY',
      /escape sequence '\\d'/,
    ],
    [
      'unterminated string',
      `SELECT Id FROM Contact WHERE Name = 'abc`,
      'MALFORMED_QUERY',
      /unterminated/,
    ],
    [
      'bad date',
      'SELECT Id FROM Task WHERE ActivityDate = 2024-02-30',
      'MALFORMED_QUERY',
      /invalid date '2024-02-30'/,
    ],
    [
      'date-time without zone',
      'SELECT Id FROM Task WHERE DueAt = 2024-02-03T10:00:00',
      'MALFORMED_QUERY',
      /time zone/,
    ],
    [
      'unknown character',
      'SELECT Id FROM Contact WHERE Name = "x"',
      'MALFORMED_QUERY',
      /unexpected character '"'/,
    ],
    [
      'LIMIT 0',
      'SELECT Id FROM Contact LIMIT 0',
      'MALFORMED_QUERY',
      /LIMIT must be between 1 and 2000/,
    ],
    ['negative LIMIT', 'SELECT Id FROM Contact LIMIT -3', 'MALFORMED_QUERY', /LIMIT/],
    ['oversized LIMIT', 'SELECT Id FROM Contact LIMIT 2001', 'MALFORMED_QUERY', /LIMIT/],
    [
      'fractional LIMIT',
      'SELECT Id FROM Contact LIMIT 1.5',
      'MALFORMED_QUERY',
      /integer after LIMIT/,
    ],
    [
      'NULL with <',
      'SELECT Id FROM Contact WHERE Name < NULL',
      'MALFORMED_QUERY',
      /NULL compares with = and != only/,
    ],
    [
      'unknown function',
      'SELECT LOWER(Name) FROM Contact',
      'MALFORMED_QUERY',
      /unknown function 'LOWER'/,
    ],
    [
      'nested sub-query',
      'SELECT Id, (SELECT Id, (SELECT Id FROM X) FROM TaskWhoRelations) FROM Task',
      'MALFORMED_QUERY',
      /sub-query/,
    ],
    ['unknown scope', 'SELECT Id FROM Task USING SCOPE everything', 'MALFORMED_QUERY', /scope/],
    ['empty query', '', 'MALFORMED_QUERY', /expected SELECT/],
    ['unknown object', 'SELECT Id FROM Nope', 'INVALID_TYPE', /'Nope'/],
    [
      'object that cannot be queried',
      'SELECT Id FROM Hidden',
      'INVALID_TYPE',
      /does not support query/,
    ],
    [
      'unknown field',
      'SELECT Id, Shoe FROM Contact',
      'INVALID_FIELD',
      /No such column 'Shoe' on Contact/,
    ],
    [
      'unknown relationship',
      'SELECT Boss.Name FROM Contact',
      'INVALID_FIELD',
      /relationship 'Boss'/,
    ],
    [
      'field beyond a polymorphic reference',
      'SELECT Who.Email FROM Task',
      'INVALID_FIELD',
      /only Id, Name and Type/,
    ],
    [
      'function on a relationship-only path',
      'SELECT FORMAT(Account) FROM Contact',
      'INVALID_FIELD',
      /names the relationship Account/,
    ],
    ['toLabel on a text field', 'SELECT toLabel(Name) FROM Contact', 'INVALID_FIELD', /picklist/],
    [
      'string against a number',
      `SELECT Id FROM Task WHERE Hours = '1'`,
      'INVALID_FIELD',
      /not valid for the double field/,
    ],
    [
      'number against a text',
      'SELECT Id FROM Contact WHERE Name = 5',
      'INVALID_FIELD',
      /not valid/,
    ],
    [
      'LIKE on a boolean',
      `SELECT Id FROM Task WHERE IsClosed LIKE 'x'`,
      'INVALID_FIELD',
      /LIKE needs a text field/,
    ],
    [
      'unknown child relationship',
      'SELECT Id, (SELECT Id FROM Nothing) FROM Task',
      'INVALID_TYPE',
      /relationship 'Nothing'/,
    ],
    [
      'FORMAT on an object that refuses it',
      'SELECT FORMAT(Budget__c) FROM Project__c',
      'UNKNOWN_EXCEPTION',
      /FORMAT\(\) is not supported on Project__c/,
    ],
  ])('%s', (_name, q, code, message) => {
    // Stays undefined when the query is not refused, and the code check below then fails, so a
    // query that wrongly succeeds cannot pass.
    let caught: unknown;
    try {
      run(q);
    } catch (e) {
      caught = e;
    }
    expect(caught).toMatchObject({ errorCode: code });
    // Matched by pattern, so the wording around the tested part may change without breaking the
    // case.
    expect((caught as Error).message).toMatch(message);
  });

  // Same object and field as the last refused case, which shows that the refusal concerns FORMAT
  // and not the field: without it the raw number comes back.
  test('a refused FORMAT query runs once written plainly', () => {
    expect(run('SELECT Budget__c FROM Project__c').records[0].Budget__c).toBe(5000);
  });
});

describe('literals cannot change what a query selects', () => {
  // Mixes random text with fixed strings that random text would seldom produce: quotes and
  // backslashes that could end a literal early, comment marks, control characters, and the LIKE
  // wildcards, which must mean nothing special to =. 'Ann Lee' is a real contact, so some runs
  // also find a row.
  const hostile = fc.oneof(
    fc.string({ unit: 'grapheme', maxLength: 40 }),
    fc.constantFrom(
      'Ann Lee',
      "' OR '1'='1",
      "\\'; DROP TABLE Contact; --",
      '%',
      '_',
      '/* x */',
      "O'Hara & Sons",
      '\\\\',
      '\n\t\r',
    ),
  );

  // The expected answers are computed from this table, so it must list every contact of the
  // fixture. The keys stay in ascending order because the != answer is compared with them after
  // ORDER BY Id.
  const CONTACT_NAMES: Record<string, string> = {
    '003A': 'Ann Lee',
    '003B': 'Bo Chen',
    '003C': 'Cy Ode',
  };

  test('any text written as a literal compares equal to itself', () => {
    fc.assert(
      fc.property(hostile, s => {
        // The literal helper doubles backslashes before it escapes quotes, so O'Hara is written as
        // 'O\'Hara'. In the opposite order the backslash added for the quote would itself be
        // doubled, and the quote would end the literal. The extra 'x' names no contact, so it adds
        // no row.
        const q = `SELECT Id FROM Contact WHERE Name = ${literal(s)} OR Name IN (${literal(s)}, 'x')`;
        expect(() => parseQuery(q)).not.toThrow();
        // The terms of an OR keep their written order: the first is the equality with a single
        // value, the second is the IN with a list of values.
        const where = parseQuery(q).where as {
          terms: Array<{ value?: { value: string }; values?: Array<{ value: string }> }>;
        };
        // Checks the parsed value itself, because most generated texts match no contact and the
        // row checks alone could not tell a mangled value from a correct one.
        expect(where.terms[0].value?.value).toBe(s);
        expect(where.terms[1].values?.[0].value).toBe(s);
        const named = Object.entries(CONTACT_NAMES)
          .filter(([, name]) => name === s)
          .map(([cid]) => cid);
        // The names in the table differ, so at most one id is expected and no ORDER BY is needed.
        expect(ids(q)).toEqual(named);
        const others = Object.keys(CONTACT_NAMES).filter(cid => !named.includes(cid));
        // The != query must give exactly the remaining contacts: for 'Ann Lee' that is 003B and
        // 003C, and for a text that names nobody it is all three.
        expect(ids(`SELECT Id FROM Contact WHERE Name != ${literal(s)} ORDER BY Id`)).toEqual(
          others,
        );
      }),
      { numRuns: 300 },
    );
  });

  test('a name holding a quote is found by it, and only it', () => {
    expect(ids(`SELECT Id FROM Account WHERE Name = ${literal("O'Hara & Sons")}`)).toEqual([
      '001B',
    ]);
    // Comes after the property test in this block, so it also shows that the contacts are still
    // there once the hostile texts, DROP TABLE among them, have been run.
    expect(ids('SELECT Id FROM Contact ORDER BY Id')).toEqual(['003A', '003B', '003C']);
  });
});
