/*
 * Holds record name search to two yardsticks: a plain scan of the record index for the answers,
 * and a newly filled suffix table for the index contents. Names go into Account rows, whose
 * triggers write the record index, whose own triggers write the suffixes, so no test fills the
 * index by hand. The first two groups each share one in-memory database that their tests only
 * read. Tests that write open their own.
 */
import type Database from 'better-sqlite3';
import fc from 'fast-check';
import { sampleCatalog } from '../../catalog';
import { quoteIdent, RECORD_INDEX_TABLE } from '../../query/translator';
import { openDatabase } from '../open';
import { insertRecord, updateRecord } from '../records';
import { clearRecords, createRecordSchema } from '../schema';
import {
  commonTextSuffixes,
  NAME_ORDER_INDEX,
  searchRecords,
  SEARCH_INDEX_TABLE,
  SUFFIX_BYTES,
  suffixRange,
} from '../search';

/**
 * Three prefix characters, twelve padded digits and AAA make 18 characters: id('001', 9) is
 * 001000000000009AAA.
 */
const id = (prefix: string, n: number) => `${prefix}${String(n).padStart(12, '0')}AAA`;

/**
 * A name's position becomes its Id, and the ordering test expects positions 0, 1 and 9, so new
 * names belong at the end.
 */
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
  'Null\0Byte Ltd',
  // A run longer than the part of a suffix the index keeps, and text past it.
  `${'x'.repeat(SUFFIX_BYTES + 8)} Tail of a long name`,
  'Emoji 😀 Partners',
  'Lone \uD800 Surrogate',
  'Edge \uD7FF\uE000 Works',
  'Top \u{10FFFF}\u{10FFFF} End',
];

/** The rule searches always followed: the text anywhere in the name, ASCII case ignored. */
function scanned(db: Database.Database, text: string) {
  // instr takes % and _ literally, where LIKE would treat them as wildcards. The query never
  // touches the suffix table, so a fault there cannot hide in both sides of a comparison.
  return db
    .prepare(
      `SELECT "Id", "Type", "Name" FROM ${quoteIdent(RECORD_INDEX_TABLE)} WHERE instr(lower("Name"), lower(?)) > 0 ORDER BY "Name" LIMIT 50`,
    )
    .all(text);
}

/**
 * Ids rise with insertion order, as do rowids in the record index, which is what lets tests of
 * equal names predict their order.
 */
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
    ['*'],
    ['acme*'],
    ['l\0b'],
    ['\0'],
    ['null\0byte'],
    ['x'.repeat(SUFFIX_BYTES)],
    ['x'.repeat(SUFFIX_BYTES + 8)],
    [`${'x'.repeat(SUFFIX_BYTES + 1)} tail`],
    [`${'x'.repeat(SUFFIX_BYTES + 1)} nothing`],
    ['xx tail of a long'],
    ['😀 p'],
    ['\uD800'],
    ['e \uD800 s'],
    ['\uDC00ab'],
    ['\uD7FF'],
    ['e \uD7FF'],
    ['p \u{10FFFF}'],
    ['\u{10FFFF}\u{10FFFF}'],
    ['\u{10FFFF}\u{10FFFF} end'],
  ])('%p finds what a scan of every name finds', text => {
    // With 16 names a text counts as common from 50 suffixes, which none of these reaches, so each
    // case goes through the suffix range and the re-check of the whole text.
    expect(searchRecords(db, text)).toEqual(scanned(db, text));
  });

  test('answers are ordered by name and hold the record type', () => {
    // Matching ignores case but ordering compares bytes: the C in ACME (0x43) sorts before the c
    // in Acme (0x63).
    expect(searchRecords(db, 'acme')).toEqual([
      { Id: id('001', 1), Type: 'Account', Name: 'ACME Holdings' },
      { Id: id('001', 0), Type: 'Account', Name: 'Acme Corporation' },
      { Id: id('001', 9), Type: 'Account', Name: 'Acme West' },
    ]);
  });

  test('equal names come in the order they were written, the first 50 of them', () => {
    const same = withAccounts(Array.from({ length: 60 }, () => 'Branch Office'));
    const ids = Array.from({ length: 50 }, (_, i) => id('001', i));
    // 60 names put the common mark at 55, the root of 50 × 60 rounded up. Both texts start 60
    // suffixes, so both are answered by reading the name index, where rowid settles ties.
    expect(searchRecords(same, 'branch').map(r => r.Id)).toEqual(ids);
    expect(searchRecords(same, 'br').map(r => r.Id)).toEqual(ids);
    same.close();
  });

  test('at most 50 answers', () => {
    const many = withAccounts(Array.from({ length: 80 }, (_, i) => `Branch ${i}`));
    // 80 matches pass the mark of 64 for 80 names, so the limit is tested on the name-order
    // reading.
    expect(searchRecords(many, 'branch')).toHaveLength(50);
    expect(searchRecords(many, 'branch')).toEqual(scanned(many, 'branch'));
    many.close();
  });
});

describe('a text so common that names are read in order until 50 match', () => {
  // Word and number both repeat every 900 rows, giving 900 different names held three or four
  // times each. The cut at 50 can therefore fall inside a group of equal names.
  const WORDS = ['Copper', 'Nimbus', 'Harbor'];
  // Written out of name order, with equal names, so neither order nor ties come for free.
  const db = withAccounts(
    Array.from({ length: 3000 }, (_, i) => `${WORDS[(i * 7) % 3]} ${(i * 37) % 900}`),
  );
  afterAll(() => db.close());

  test('the fixture holds common texts and rare ones', () => {
    // Works for non-empty texts only: the empty text has a null end, and comparing with NULL would
    // count no rows.
    const held = (text: string) => {
      const { from, to } = suffixRange(db, text);
      return db
        .prepare(
          `SELECT count(*) FROM ${quoteIdent(SEARCH_INDEX_TABLE)} WHERE "suffix" >= ? AND "suffix" < ?`,
        )
        .pluck()
        .get(from, to) as number;
    };
    // For 3000 names the mark is 388. A third of them, 1000, start a suffix with "nimbus", while
    // "mbus 12" fits only numbers 121, 124 and 127, 11 rows in all. If the fixture shrinks, this
    // shows that one of the two search paths is no longer covered.
    expect(held('nimbus')).toBeGreaterThanOrEqual(commonTextSuffixes(db));
    expect(held('mbus 12')).toBeLessThan(commonTextSuffixes(db));
  });

  test.each([['nimbus'], ['NIM'], ['u'], ['1'], ['r 1'], ['mbus 12'], ['s 4'], ['zz'], ['']])(
    '%p finds what a scan of every name finds',
    text => {
      expect(searchRecords(db, text)).toEqual(scanned(db, text));
    },
  );
});

describe('the search index follows every write', () => {
  test('a renamed record is found under its new name only', () => {
    const db = withAccounts(['Old Name Ltd']);
    // The update fires the Account trigger, whose upsert changes the record index row in place.
    // That fires the suffix trigger, which removes the old name's suffixes before adding the new
    // ones.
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
    // An emptied table hands out rowid 1 again, so any suffix row left behind by clearing would
    // now point at this new record.
    insertRecord(db, sampleCatalog, 'Account', { Id: id('001', 0), Name: 'Gone Again' });
    expect(searchRecords(db, 'gone').map(r => r.Name)).toEqual(['Gone Again']);
    db.close();
  });

  test('records of every object are found, each under its own name field', () => {
    const db = openDatabase(sampleCatalog);
    insertRecord(db, sampleCatalog, 'Contact', { Id: id('003', 1), Name: 'Ada Lovelace' });
    // Task has no Name value here; its trigger copies Subject, the catalog's name field for it,
    // into the record index.
    insertRecord(db, sampleCatalog, 'Task', { Id: id('00T', 1), Subject: 'Call Ada back' });
    expect(searchRecords(db, 'ada')).toEqual([
      { Id: id('003', 1), Type: 'Contact', Name: 'Ada Lovelace' },
      { Id: id('00T', 1), Type: 'Task', Name: 'Call Ada back' },
    ]);
    db.close();
  });

  test('a data file written before the index gets its names indexed when opened', () => {
    const db = withAccounts(['Early Bird']);
    // Dropping the suffix table leaves the triggers on the record index standing. The missing
    // table alone is what makes the schema step fill in existing names. The name index must come
    // back too, since the in-order query demands it through INDEXED BY.
    db.exec(
      `DROP TABLE ${quoteIdent(SEARCH_INDEX_TABLE)}; DROP INDEX ${quoteIdent(NAME_ORDER_INDEX)}`,
    );
    // The schema step a server runs when it opens a data file.
    createRecordSchema(db, sampleCatalog);
    expect(searchRecords(db, 'early').map(r => r.Name)).toEqual(['Early Bird']);
    // The empty text is in every name: read in name order.
    expect(searchRecords(db, '').map(r => r.Name)).toEqual(['Early Bird']);
    expect(suffixRows(db)).toEqual(rebuiltSuffixRows(db));
    db.close();
  });

  test('a data file with the trigram index of earlier servers loses it and keeps taking writes', () => {
    const db = withAccounts(['Early Bird']);
    db.exec(`DROP TABLE ${quoteIdent(SEARCH_INDEX_TABLE)}`);
    // The names are already stored when these triggers appear, so the closing rebuild command
    // loads them from the record index.
    db.exec(
      [
        `CREATE VIRTUAL TABLE "_record_search" USING fts5("Name", content="_records", content_rowid='rowid', tokenize='trigram')`,
        `CREATE TRIGGER "_record_search_ai" AFTER INSERT ON "_records" BEGIN INSERT INTO "_record_search" (rowid, "Name") VALUES (NEW.rowid, NEW."Name"); END`,
        `CREATE TRIGGER "_record_search_ad" AFTER DELETE ON "_records" BEGIN INSERT INTO "_record_search" ("_record_search", rowid, "Name") VALUES ('delete', OLD.rowid, OLD."Name"); END`,
        `CREATE TRIGGER "_record_search_au" AFTER UPDATE ON "_records" BEGIN INSERT INTO "_record_search" ("_record_search", rowid, "Name") VALUES ('delete', OLD.rowid, OLD."Name"); INSERT INTO "_record_search" (rowid, "Name") VALUES (NEW.rowid, NEW."Name"); END`,
        `INSERT INTO "_record_search" ("_record_search") VALUES ('rebuild')`,
      ].join(';\n'),
    );
    createRecordSchema(db, sampleCatalog);
    // FTS5 keeps its data in further tables sharing the prefix, so the pattern covers those and
    // the triggers. The underscores are escaped because LIKE would otherwise match any character
    // there.
    const left = db
      .prepare(`SELECT name FROM sqlite_master WHERE name LIKE '\\_record\\_search%' ESCAPE '\\'`)
      .pluck()
      .all();
    expect(left).toEqual([]);
    // A trigger left without its table would make this insert and the update below fail.
    insertRecord(db, sampleCatalog, 'Account', { Id: id('001', 1), Name: 'Late Bird' });
    updateRecord(db, sampleCatalog, 'Account', id('001', 0), { Name: 'Early Owl' }, new Date());
    expect(searchRecords(db, 'bird').map(r => r.Name)).toEqual(['Late Bird']);
    expect(searchRecords(db, 'owl').map(r => r.Name)).toEqual(['Early Owl']);
    db.close();
  });

  test('after any run of writes the index holds what indexing the names afresh gives', () => {
    // Few pieces make repeats likely. Two runs of x give 64 bytes, where starts 1 to 33 all yield
    // the same 32 kept bytes; they must become one row, or the primary key is violated.
    const piece = fc.constantFrom('a', 'A', 'b', ' ', '\0', 'é', '😀', 'x'.repeat(SUFFIX_BYTES));
    // The option also yields null, a name that has no suffixes and matches no text.
    const name = fc.option(fc.array(piece, { maxLength: 5 }).map(p => p.join('')));
    // Only four ids, 0 to 3, so writes often hit the same record.
    const write = fc.tuple(fc.constantFrom('insert', 'rename', 'delete'), fc.nat(3), name);
    fc.assert(
      fc.property(
        fc.array(write, { maxLength: 12 }),
        fc.string({ maxLength: 4 }),
        (writes, text) => {
          const db = openDatabase(sampleCatalog);
          for (const [what, n, Name] of writes) {
            const Id = id('001', n);
            // Whether the id is held, not the word drawn, decides between update and insert, so a
            // second insert of an id becomes a rename instead of a key error.
            const held = db.prepare(`SELECT 1 FROM "Account" WHERE "Id" = ?`).get(Id);
            if (what === 'delete') {
              db.prepare(`DELETE FROM "Account" WHERE "Id" = ?`).run(Id);
            } else if (held) {
              db.prepare(`UPDATE "Account" SET "Name" = ? WHERE "Id" = ?`).run(Name, Id);
            } else {
              db.prepare(`INSERT INTO "Account" ("Id", "Name") VALUES (?, ?)`).run(Id, Name);
            }
          }
          expect(suffixRows(db)).toEqual(rebuiltSuffixRows(db));
          expect(searchRecords(db, text)).toEqual(scanned(db, text));
          db.close();
        },
      ),
      { numRuns: 150 },
    );
  });
});

/**
 * Being a const, this can be used above only because test bodies run after the whole module is
 * evaluated; a describe body, which runs at once, could not call it.
 */
const suffixRows = (db: Database.Database) =>
  db
    .prepare(`SELECT * FROM ${quoteIdent(SEARCH_INDEX_TABLE)} ORDER BY "suffix", "rid"`)
    .raw()
    .all();

/** The index as a file opened without one would get it. */
function rebuiltSuffixRows(db: Database.Database) {
  // SQLite rolls back table changes as well as rows, so the rebuild leaves the tested index
  // untouched. The transaction inside the schema step nests within this savepoint.
  db.exec('SAVEPOINT rebuilt');
  try {
    db.exec(`DROP TABLE ${quoteIdent(SEARCH_INDEX_TABLE)}`);
    createRecordSchema(db, sampleCatalog);
    return suffixRows(db);
  } finally {
    // ROLLBACK TO undoes the work but keeps the savepoint open; RELEASE is what ends it.
    db.exec('ROLLBACK TO rebuilt; RELEASE rebuilt');
  }
}
