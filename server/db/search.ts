// Record name search: an index of every suffix of every record name (its first bytes), kept in
// step by triggers on every write, and the search that reads it. A name holds the text exactly
// when one of its suffixes starts with it, so a search reads one range of the index: as many rows
// as there are answers, however many names there are. A text so common that sorting its answers
// would cost more reads names in name order instead, until 50 match.
import type Database from 'better-sqlite3';
import { quoteIdent, RECORD_INDEX_TABLE } from '../query/translator';

export const SEARCH_INDEX_TABLE = '_record_name_suffixes';
/** The record index by name, for a common text's first answers. */
export const NAME_ORDER_INDEX = '_records_by_name';
export const SEARCH_LIMIT = 50;

/**
 * Bytes kept of each suffix. A longer text is looked up by its first this many bytes, which
 * already pick out a name; the re-check of the whole text does the rest.
 */
export const SUFFIX_BYTES = 32;

/** The full-text index of name trigrams the search read before, dropped when a file is opened. */
const TRIGRAM_INDEX = '_record_search';

export interface SearchRow {
  Id: string;
  Type: string;
  Name: string;
}

const index = quoteIdent(RECORD_INDEX_TABLE);
const suffixes = quoteIdent(SEARCH_INDEX_TABLE);
const nameOrder = quoteIdent(NAME_ORDER_INDEX);

// Suffixes are bytes of the lowered name, as the match rule compares them: SQLite's lower changes
// ASCII letters only, and instr compares bytes, past a NUL character too (substr and length on
// text stop there). A suffix starts at each first byte of a character, never inside one.
const lowered = (name: string) => `CAST(lower(${name}) AS BLOB)`;
const startsCharacter = (bytes: string) => `substr(${bytes}, i, 1) NOT BETWEEN x'80' AND x'BF'`;

/** A row per suffix of the name; a name that repeats a run longer than a kept suffix has equal ones. */
const suffixRows = (name: string, rid: string) =>
  `WITH RECURSIVE at(name, i) AS (SELECT ${lowered(name)}, 1 WHERE length(${lowered(name)}) > 0 UNION ALL SELECT name, i + 1 FROM at WHERE i < length(name)) SELECT DISTINCT substr(name, i, ${SUFFIX_BYTES}), ${rid} FROM at WHERE ${startsCharacter('name')}`;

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
        `CREATE INDEX IF NOT EXISTS ${nameOrder} ON ${index} ("Name")`,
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

// The match rule itself, applied to what the index finds (and to names in order for a common
// text): the text anywhere in the name, ASCII letters in either case. Equal names come in written
// order, which is also the order of the index by name.
const MATCHES = `instr(lower(r."Name"), lower(@text)) > 0`;
const ORDER = `ORDER BY r."Name", r.rowid LIMIT ${SEARCH_LIMIT}`;
const ROWS = `SELECT r."Id", r."Type", r."Name" FROM ${index} r`;

const statements = new WeakMap<
  Database.Database,
  {
    start: Database.Statement;
    names: Database.Statement;
    held: Database.Statement;
    found: Database.Statement;
    inOrder: Database.Statement;
  }
>();

function prepared(db: Database.Database) {
  let s = statements.get(db);
  if (!s) {
    const range = `"suffix" >= @from AND "suffix" < @to`;
    s = {
      start: db.prepare(`SELECT substr(${lowered('?')}, 1, ${SUFFIX_BYTES})`).pluck(),
      // The highest row id stands for the number of names: read from one end of the table.
      names: db.prepare(`SELECT coalesce(max(rowid), 0) FROM ${index}`).pluck(),
      // A row past the first so many of the range, if it holds that many.
      held: db.prepare(`SELECT 1 FROM ${suffixes} WHERE ${range} LIMIT 1 OFFSET @skip`).pluck(),
      found: db.prepare(
        `${ROWS} WHERE r.rowid IN (SELECT "rid" FROM ${suffixes} WHERE ${range}) AND ${MATCHES} ${ORDER}`,
      ),
      inOrder: db.prepare(`${ROWS} INDEXED BY ${nameOrder} WHERE ${MATCHES} ${ORDER}`),
    };
    statements.set(db, s);
  }
  return s;
}

/**
 * The range of suffixes that start with the text: from its first bytes, lowered by SQLite itself
 * (so they are the bytes the triggers stored), to the first byte string past all that start so.
 * No end for the empty text, which every suffix starts.
 */
export function suffixRange(
  db: Database.Database,
  text: string,
): { from: Buffer; to: Buffer | null } {
  // SQLite gives no bytes at all for the empty text.
  const from = (prepared(db).start.get(text) as Buffer | null) ?? Buffer.alloc(0);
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

/**
 * Suffixes from which a text counts as common. Reading names in order until 50 match costs about
 * 50 rows in every share of names that holds the text (50 × names / matches); sorting the names
 * the range holds costs a row per match; the two meet at √(50 × names).
 */
export function commonTextSuffixes(db: Database.Database): number {
  const names = prepared(db).names.get() as number;
  return Math.max(SEARCH_LIMIT, Math.ceil(Math.sqrt(SEARCH_LIMIT * names)));
}

/** Records whose name holds the text, literally and ignoring ASCII case, by name, at most 50. */
export function searchRecords(db: Database.Database, text: string): SearchRow[] {
  const s = prepared(db);
  const { from, to } = suffixRange(db, text);
  const common = commonTextSuffixes(db);
  // A range without an end starts every suffix (the empty text): as common as a text can be.
  const isCommon = to === null || s.held.get({ from, to, skip: common - 1 }) !== undefined;
  return (isCommon ? s.inOrder.all({ text }) : s.found.all({ text, from, to })) as SearchRow[];
}
