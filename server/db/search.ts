// Record name search: an index of every suffix of every record name (its first characters), kept
// in step by triggers on every write, and the search that reads it. A name holds the text exactly
// when one of its suffixes starts with it, so a search reads one range of the index: as many rows
// as there are answers, however many names there are.
import type Database from 'better-sqlite3';
import { quoteIdent, RECORD_INDEX_TABLE } from '../query/translator';

export const SEARCH_INDEX_TABLE = '_record_name_suffixes';
export const SEARCH_LIMIT = 50;

/**
 * Bytes kept of each suffix. A longer text is looked up by its first this many bytes, which
 * already pick out a name; the re-check of the whole text does the rest.
 */
export const SUFFIX_BYTES = 32;

/** Texts shorter than this start too many suffixes for the index to beat reading every name. */
const INDEXED_TEXT = 3;

/** The full-text index of name trigrams the search read before, dropped when a file is opened. */
const TRIGRAM_INDEX = '_record_search';

export interface SearchRow {
  Id: string;
  Type: string;
  Name: string;
}

const index = quoteIdent(RECORD_INDEX_TABLE);
const suffixes = quoteIdent(SEARCH_INDEX_TABLE);

// Suffixes are bytes of the lowered name, as the match rule compares them: SQLite's lower changes
// ASCII letters only, and instr compares bytes, past a NUL character too (substr and length on
// text stop there). A suffix starts at each first byte of a character, never inside one.
const lowered = (name: string) => `CAST(lower(${name}) AS BLOB)`;
const startsCharacter = (bytes: string) => `substr(${bytes}, i, 1) NOT BETWEEN x'80' AND x'BF'`;

/** A row per suffix of the name; a name that repeats a run longer than a kept suffix has equal ones. */
const suffixRows = (name: string, rid: string) =>
  `WITH RECURSIVE at(i) AS (SELECT 1 WHERE length(${lowered(name)}) > 0 UNION ALL SELECT i + 1 FROM at WHERE i < length(${lowered(name)})) SELECT DISTINCT substr(${lowered(name)}, i, ${SUFFIX_BYTES}), ${rid} FROM at WHERE ${startsCharacter(lowered(name))}`;

const addSuffixes = (name: string, rid: string) =>
  `INSERT INTO ${suffixes} ("suffix", "rid") ${suffixRows(name, rid)}`;
const removeSuffixes = (name: string, rid: string) =>
  `DELETE FROM ${suffixes} WHERE ("suffix", "rid") IN (${suffixRows(name, rid)})`;

export function createSearchIndex(db: Database.Database): void {
  // One transaction, so a file is never left with an index that was not filled.
  db.transaction(() => {
    const existed = db
      .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`)
      .get(SEARCH_INDEX_TABLE);
    db.exec(
      [
        ...['ai', 'ad', 'au'].map(
          s => `DROP TRIGGER IF EXISTS ${quoteIdent(`${TRIGRAM_INDEX}_${s}`)}`,
        ),
        `DROP TABLE IF EXISTS ${quoteIdent(TRIGRAM_INDEX)}`,
        `CREATE TABLE IF NOT EXISTS ${suffixes} ("suffix" BLOB NOT NULL, "rid" INTEGER NOT NULL, PRIMARY KEY ("suffix", "rid")) WITHOUT ROWID`,
        `CREATE TRIGGER IF NOT EXISTS "_record_name_suffixes_ai" AFTER INSERT ON ${index} BEGIN ${addSuffixes('NEW."Name"', 'NEW.rowid')}; END`,
        `CREATE TRIGGER IF NOT EXISTS "_record_name_suffixes_ad" AFTER DELETE ON ${index} BEGIN ${removeSuffixes('OLD."Name"', 'OLD.rowid')}; END`,
        `CREATE TRIGGER IF NOT EXISTS "_record_name_suffixes_au" AFTER UPDATE ON ${index} WHEN OLD."Name" IS NOT NEW."Name" OR OLD.rowid IS NOT NEW.rowid BEGIN ${removeSuffixes('OLD."Name"', 'OLD.rowid')}; ${addSuffixes('NEW."Name"', 'NEW.rowid')}; END`,
      ].join(';\n'),
    );
    if (!existed) {
      // A data file from before the index: index the names it already holds.
      db.exec(
        `INSERT OR IGNORE INTO ${suffixes} ("suffix", "rid") WITH RECURSIVE at(rid, name, i) AS (SELECT rowid, ${lowered('"Name"')}, 1 FROM ${index} WHERE length(${lowered('"Name"')}) > 0 UNION ALL SELECT rid, name, i + 1 FROM at WHERE i < length(name)) SELECT substr(name, i, ${SUFFIX_BYTES}), rid FROM at WHERE ${startsCharacter('name')}`,
      );
    }
  })();
}

// The match rule itself, applied to what the index finds (and to every name for a short text):
// the text anywhere in the name, ASCII letters in either case. Equal names come in written order.
const MATCHES = `instr(lower(r."Name"), lower(@text)) > 0`;
const ORDER = `ORDER BY r."Name", r.rowid LIMIT ${SEARCH_LIMIT}`;
const ROWS = `SELECT r."Id", r."Type", r."Name" FROM ${index} r`;

const statements = new WeakMap<
  Database.Database,
  {
    start: Database.Statement;
    bounded: Database.Statement;
    unbounded: Database.Statement;
    scanned: Database.Statement;
  }
>();

function prepared(db: Database.Database) {
  let s = statements.get(db);
  if (!s) {
    const found = (range: string) =>
      `${ROWS} WHERE r.rowid IN (SELECT "rid" FROM ${suffixes} WHERE ${range}) AND ${MATCHES} ${ORDER}`;
    s = {
      start: db.prepare(`SELECT substr(${lowered('?')}, 1, ${SUFFIX_BYTES})`).pluck(),
      bounded: db.prepare(found(`"suffix" >= @from AND "suffix" < @to`)),
      unbounded: db.prepare(found(`"suffix" >= @from`)),
      scanned: db.prepare(`${ROWS} WHERE ${MATCHES} ${ORDER}`),
    };
    statements.set(db, s);
  }
  return s;
}

/**
 * The range of suffixes that start with the text: from its first bytes, lowered by SQLite itself
 * (so they are the bytes the triggers stored), to the first byte string past all that start so.
 * No end when none exists, which UTF-8 text never needs.
 */
export function suffixRange(
  db: Database.Database,
  text: string,
): { from: Buffer; to: Buffer | null } {
  const from = prepared(db).start.get(text) as Buffer;
  let end = from.length;
  while (end > 0 && from[end - 1] === 0xff) {
    end--;
  }
  if (end === 0) {
    return { from, to: null };
  }
  const to = Buffer.from(from.subarray(0, end));
  to[end - 1]++;
  return { from, to };
}

/** Records whose name holds the text, literally and ignoring ASCII case, by name, at most 50. */
export function searchRecords(db: Database.Database, text: string): SearchRow[] {
  const s = prepared(db);
  if ([...text].length < INDEXED_TEXT) {
    return s.scanned.all({ text }) as SearchRow[];
  }
  const { from, to } = suffixRange(db, text);
  return (
    to === null ? s.unbounded.all({ text, from }) : s.bounded.all({ text, from, to })
  ) as SearchRow[];
}
