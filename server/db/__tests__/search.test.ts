import type Database from 'better-sqlite3';
import { sampleCatalog } from '../../catalog';
import { quoteIdent, RECORD_INDEX_TABLE } from '../../query/translator';
import { openDatabase } from '../open';
import { insertRecord, updateRecord } from '../records';
import { clearRecords, createRecordSchema } from '../schema';
import { searchRecords } from '../search';

const id = (prefix: string, n: number) => `${prefix}${String(n).padStart(12, '0')}AAA`;

const NAMES = [
  'Acme Corporation',
  'ACME Holdings',
  'Globex 100% Organic',
  'Under_score Ltd',
  "O'Brien & Sons",
  'Quote "Inc"',
  'Société Générale',
  'SOCIÉTÉ Anonyme',
  'Zeta',
  'Acme West',
];

/** The rule searches always followed: the text anywhere in the name, ASCII case ignored. */
function scanned(db: Database.Database, text: string) {
  return db
    .prepare(
      `SELECT "Id", "Type", "Name" FROM ${quoteIdent(RECORD_INDEX_TABLE)} WHERE instr(lower("Name"), lower(?)) > 0 ORDER BY "Name" LIMIT 50`,
    )
    .all(text);
}

function withAccounts(names: readonly string[]): Database.Database {
  const db = openDatabase(sampleCatalog);
  names.forEach((Name, i) =>
    insertRecord(db, sampleCatalog, 'Account', { Id: id('001', i), Name }),
  );
  return db;
}

describe('record search', () => {
  const db = withAccounts(NAMES);
  afterAll(() => db.close());

  test.each([
    ['acme'],
    ['ACME'],
    ['cme corp'],
    ['100%'],
    ['%'],
    ['_'],
    ['r_s'],
    ["o'brien"],
    ['"inc"'],
    ['"'],
    ['ze'],
    ['z'],
    ['société'],
    ['SOCIÉTÉ'],
    ['été'],
    ['nothing like it'],
    ['AND'],
    ['acme OR zeta'],
    ['NEAR(acme'],
  ])('%p finds what a scan of every name finds', text => {
    expect(searchRecords(db, text)).toEqual(scanned(db, text));
  });

  test('answers are ordered by name and hold the record type', () => {
    expect(searchRecords(db, 'acme')).toEqual([
      { Id: id('001', 1), Type: 'Account', Name: 'ACME Holdings' },
      { Id: id('001', 0), Type: 'Account', Name: 'Acme Corporation' },
      { Id: id('001', 9), Type: 'Account', Name: 'Acme West' },
    ]);
  });

  test('at most 50 answers', () => {
    const many = withAccounts(Array.from({ length: 80 }, (_, i) => `Branch ${i}`));
    expect(searchRecords(many, 'branch')).toHaveLength(50);
    expect(searchRecords(many, 'branch')).toEqual(scanned(many, 'branch'));
    many.close();
  });
});

describe('the search index follows every write', () => {
  test('a renamed record is found under its new name only', () => {
    const db = withAccounts(['Old Name Ltd']);
    updateRecord(db, sampleCatalog, 'Account', id('001', 0), { Name: 'Fresh Title' }, new Date());
    expect(searchRecords(db, 'old name')).toEqual([]);
    expect(searchRecords(db, 'fresh')).toEqual([
      { Id: id('001', 0), Type: 'Account', Name: 'Fresh Title' },
    ]);
    db.close();
  });

  test('a deleted record and cleared records are no longer found', () => {
    const db = withAccounts(['Gone Soon', 'Gone Later']);
    db.prepare(`DELETE FROM "Account" WHERE "Id" = ?`).run(id('001', 0));
    expect(searchRecords(db, 'gone').map(r => r.Name)).toEqual(['Gone Later']);
    clearRecords(db, sampleCatalog);
    expect(searchRecords(db, 'gone')).toEqual([]);
    insertRecord(db, sampleCatalog, 'Account', { Id: id('001', 0), Name: 'Gone Again' });
    expect(searchRecords(db, 'gone').map(r => r.Name)).toEqual(['Gone Again']);
    db.close();
  });

  test('records of every object are found, each under its own name field', () => {
    const db = openDatabase(sampleCatalog);
    insertRecord(db, sampleCatalog, 'Contact', { Id: id('003', 1), Name: 'Ada Lovelace' });
    insertRecord(db, sampleCatalog, 'Task', { Id: id('00T', 1), Subject: 'Call Ada back' });
    expect(searchRecords(db, 'ada')).toEqual([
      { Id: id('003', 1), Type: 'Contact', Name: 'Ada Lovelace' },
      { Id: id('00T', 1), Type: 'Task', Name: 'Call Ada back' },
    ]);
    db.close();
  });

  test('a data file written before the index gets its names indexed when opened', () => {
    const db = withAccounts(['Early Bird']);
    db.exec(`DROP TABLE "_record_search"`);
    // The schema step a server runs when it opens a data file.
    createRecordSchema(db, sampleCatalog);
    expect(searchRecords(db, 'early').map(r => r.Name)).toEqual(['Early Bird']);
    db.close();
  });
});
