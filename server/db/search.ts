// Record name search: a full-text index of three-letter pieces (trigrams) over the record index's
// names, kept in step by triggers on every write, and the search that reads it.
import type Database from 'better-sqlite3';
import { quoteIdent, RECORD_INDEX_TABLE } from '../query/translator';

export const SEARCH_INDEX_TABLE = '_record_search';
export const SEARCH_LIMIT = 50;

export interface SearchRow {
  Id: string;
  Type: string;
  Name: string;
}

const index = quoteIdent(RECORD_INDEX_TABLE);
const fts = quoteIdent(SEARCH_INDEX_TABLE);

export function createSearchIndex(db: Database.Database): void {
  const existed = db
    .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`)
    .get(SEARCH_INDEX_TABLE);
  db.exec(
    [
      // The names live in the record index; this table holds only their trigrams.
      `CREATE VIRTUAL TABLE IF NOT EXISTS ${fts} USING fts5("Name", content=${index}, content_rowid='rowid', tokenize='trigram')`,
      `CREATE TRIGGER IF NOT EXISTS "_record_search_ai" AFTER INSERT ON ${index} BEGIN INSERT INTO ${fts} (rowid, "Name") VALUES (NEW.rowid, NEW."Name"); END`,
      `CREATE TRIGGER IF NOT EXISTS "_record_search_ad" AFTER DELETE ON ${index} BEGIN INSERT INTO ${fts} (${fts}, rowid, "Name") VALUES ('delete', OLD.rowid, OLD."Name"); END`,
      `CREATE TRIGGER IF NOT EXISTS "_record_search_au" AFTER UPDATE ON ${index} BEGIN INSERT INTO ${fts} (${fts}, rowid, "Name") VALUES ('delete', OLD.rowid, OLD."Name"); INSERT INTO ${fts} (rowid, "Name") VALUES (NEW.rowid, NEW."Name"); END`,
    ].join(';\n'),
  );
  if (!existed) {
    // A data file from before the index: index the names it already holds.
    db.exec(`INSERT INTO ${fts} (${fts}) VALUES ('rebuild')`);
  }
}

// The match rule itself, applied to what the index finds (and to every name when the text is too
// short for trigrams): the text anywhere in the name, ASCII letters in either case.
const MATCHES = `instr(lower(r."Name"), lower(@text)) > 0`;

const statements = new WeakMap<
  Database.Database,
  { indexed: Database.Statement; scanned: Database.Statement }
>();

function prepared(db: Database.Database) {
  let s = statements.get(db);
  if (!s) {
    s = {
      indexed: db.prepare(
        `SELECT r."Id", r."Type", r."Name" FROM ${fts} JOIN ${index} r ON r.rowid = ${fts}.rowid WHERE ${fts} MATCH @phrase AND ${MATCHES} ORDER BY r."Name" LIMIT ${SEARCH_LIMIT}`,
      ),
      scanned: db.prepare(
        `SELECT r."Id", r."Type", r."Name" FROM ${index} r WHERE ${MATCHES} ORDER BY r."Name" LIMIT ${SEARCH_LIMIT}`,
      ),
    };
    statements.set(db, s);
  }
  return s;
}

/** The query text as one quoted phrase, so no character of it is read as query syntax. */
function phraseOf(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

/** Records whose name holds the text, literally and ignoring ASCII case, by name, at most 50. */
export function searchRecords(db: Database.Database, text: string): SearchRow[] {
  const s = prepared(db);
  // Trigrams need three characters; a shorter text is looked for in every name.
  if ([...text].length < 3) {
    return s.scanned.all({ text }) as SearchRow[];
  }
  return s.indexed.all({ text, phrase: phraseOf(text) }) as SearchRow[];
}
