// Record name search: a full-text index of three-letter pieces (trigrams) over the record index's
// names, a count of the names holding each trigram, both kept in step by triggers on every write,
// and the search that reads them.
import type Database from 'better-sqlite3';
import { quoteIdent, RECORD_INDEX_TABLE } from '../query/translator';

export const SEARCH_INDEX_TABLE = '_record_search';
export const SEARCH_TERMS_TABLE = '_record_search_terms';
export const SEARCH_LIMIT = 50;

/**
 * How many of the text's trigrams the index is asked for, rarest first. A common trigram's list
 * of names grows with the table and costs more to walk than the handful of extra names it would
 * rule out; the re-check of the whole text does that instead.
 */
export const SEARCH_TRIGRAMS = 2;

export interface SearchRow {
  Id: string;
  Type: string;
  Name: string;
}

const index = quoteIdent(RECORD_INDEX_TABLE);
const fts = quoteIdent(SEARCH_INDEX_TABLE);
const terms = quoteIdent(SEARCH_TERMS_TABLE);

/**
 * The distinct trigrams of a name, in the case the match rule compares (SQLite's lower, ASCII
 * letters only). A name shorter than three characters has none.
 */
const trigramsOf = (name: string) =>
  `WITH RECURSIVE at(i) AS (SELECT 1 WHERE length(${name}) >= 3 UNION ALL SELECT i + 1 FROM at WHERE i < length(${name}) - 2) SELECT DISTINCT lower(substr(${name}, i, 3)) AS "term" FROM at`;

const countIn = (name: string) =>
  `INSERT INTO ${terms} ("term", "docs") SELECT "term", 1 FROM (${trigramsOf(name)}) WHERE true ON CONFLICT ("term") DO UPDATE SET "docs" = "docs" + 1`;
const countOut = (name: string) =>
  [
    `UPDATE ${terms} SET "docs" = "docs" - 1 WHERE "term" IN (${trigramsOf(name)})`,
    `DELETE FROM ${terms} WHERE "docs" <= 0 AND "term" IN (${trigramsOf(name)})`,
  ].join('; ');

function tableExists(db: Database.Database, name: string): boolean {
  return !!db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`).get(name);
}

export function createSearchIndex(db: Database.Database): void {
  // One transaction, so a file is never left with an index table that was not filled.
  db.transaction(() => {
    const indexed = tableExists(db, SEARCH_INDEX_TABLE);
    const counted = tableExists(db, SEARCH_TERMS_TABLE);
    db.exec(
      [
        // The names live in the record index; this table holds only their trigrams.
        `CREATE VIRTUAL TABLE IF NOT EXISTS ${fts} USING fts5("Name", content=${index}, content_rowid='rowid', tokenize='trigram')`,
        `CREATE TRIGGER IF NOT EXISTS "_record_search_ai" AFTER INSERT ON ${index} BEGIN INSERT INTO ${fts} (rowid, "Name") VALUES (NEW.rowid, NEW."Name"); END`,
        `CREATE TRIGGER IF NOT EXISTS "_record_search_ad" AFTER DELETE ON ${index} BEGIN INSERT INTO ${fts} (${fts}, rowid, "Name") VALUES ('delete', OLD.rowid, OLD."Name"); END`,
        `CREATE TRIGGER IF NOT EXISTS "_record_search_au" AFTER UPDATE ON ${index} BEGIN INSERT INTO ${fts} (${fts}, rowid, "Name") VALUES ('delete', OLD.rowid, OLD."Name"); INSERT INTO ${fts} (rowid, "Name") VALUES (NEW.rowid, NEW."Name"); END`,
        // How many names hold each trigram: what picks the few trigrams a search asks for.
        `CREATE TABLE IF NOT EXISTS ${terms} ("term" TEXT PRIMARY KEY, "docs" INTEGER NOT NULL) WITHOUT ROWID`,
        `CREATE TRIGGER IF NOT EXISTS "_record_search_terms_ai" AFTER INSERT ON ${index} BEGIN ${countIn('NEW."Name"')}; END`,
        `CREATE TRIGGER IF NOT EXISTS "_record_search_terms_ad" AFTER DELETE ON ${index} BEGIN ${countOut('OLD."Name"')}; END`,
        `CREATE TRIGGER IF NOT EXISTS "_record_search_terms_au" AFTER UPDATE OF "Name" ON ${index} WHEN OLD."Name" IS NOT NEW."Name" BEGIN ${countOut('OLD."Name"')}; ${countIn('NEW."Name"')}; END`,
      ].join(';\n'),
    );
    if (!indexed) {
      // A data file from before the index: index the names it already holds.
      db.exec(`INSERT INTO ${fts} (${fts}) VALUES ('rebuild')`);
    }
    if (!counted) {
      db.exec(
        `INSERT INTO ${terms} ("term", "docs") WITH RECURSIVE at(id, name, i) AS (SELECT rowid, "Name", 1 FROM ${index} WHERE length("Name") >= 3 UNION ALL SELECT id, name, i + 1 FROM at WHERE i < length(name) - 2) SELECT lower(substr(name, i, 3)) AS term, count(DISTINCT id) FROM at GROUP BY term`,
      );
    }
  })();
}

// The match rule itself, applied to what the index finds (and to every name when the text has no
// trigram the index can be asked for): the text anywhere in the name, ASCII letters in either case.
// Names that compare equal come in the order they were written.
const MATCHES = `instr(lower(r."Name"), lower(@text)) > 0`;
const ORDER = `ORDER BY r."Name", r.rowid LIMIT ${SEARCH_LIMIT}`;

const statements = new WeakMap<
  Database.Database,
  { docs: Database.Statement; indexed: Database.Statement; scanned: Database.Statement }
>();

function prepared(db: Database.Database) {
  let s = statements.get(db);
  if (!s) {
    s = {
      // SQLite lowers the trigram as the triggers did, so it meets its own count.
      docs: db.prepare(`SELECT "docs" FROM ${terms} WHERE "term" = lower(?)`).pluck(),
      indexed: db.prepare(
        `SELECT r."Id", r."Type", r."Name" FROM ${fts} JOIN ${index} r ON r.rowid = ${fts}.rowid WHERE ${fts} MATCH @query AND ${MATCHES} ${ORDER}`,
      ),
      scanned: db.prepare(
        `SELECT r."Id", r."Type", r."Name" FROM ${index} r WHERE ${MATCHES} ${ORDER}`,
      ),
    };
    statements.set(db, s);
  }
  return s;
}

/**
 * The text's distinct trigrams the index can be asked for, split by character. The index's query
 * parser ends a query at a NUL character, so a trigram holding one is left to the re-check.
 */
function searchableTrigrams(text: string): string[] {
  const chars = [...text];
  const found = new Set<string>();
  for (let i = 0; i + 3 <= chars.length; i++) {
    const trigram = chars.slice(i, i + 3).join('');
    if (!trigram.includes('\0')) {
      found.add(trigram);
    }
  }
  return [...found];
}

/** One quoted string per trigram, so no character of the text is read as query syntax. */
const quoted = (trigram: string) => `"${trigram.replace(/"/g, '""')}"`;

/**
 * What the full-text index is asked for to find the names holding the text: its rarest few
 * trigrams, all of them. Every name holding the text holds each of its trigrams, so these names
 * are all the candidates; the re-check keeps those holding the whole text. Null when the text has
 * no trigram to ask for (under three characters), and every name is looked at instead.
 */
export function searchIndexQuery(db: Database.Database, text: string): string | null {
  const { docs } = prepared(db);
  const counted = searchableTrigrams(text).map(trigram => ({
    trigram,
    // A trigram no name holds has no row.
    docs: (docs.get(trigram) as number | undefined) ?? 0,
  }));
  if (counted.length === 0) {
    return null;
  }
  // A stable sort: trigrams held by as many names keep the text's order.
  counted.sort((a, b) => a.docs - b.docs);
  return counted
    .slice(0, SEARCH_TRIGRAMS)
    .map(c => quoted(c.trigram))
    .join(' AND ');
}

/** Records whose name holds the text, literally and ignoring ASCII case, by name, at most 50. */
export function searchRecords(db: Database.Database, text: string): SearchRow[] {
  const s = prepared(db);
  const query = searchIndexQuery(db, text);
  if (query === null) {
    return s.scanned.all({ text }) as SearchRow[];
  }
  return s.indexed.all({ text, query }) as SearchRow[];
}
