// Statements prepared once per database and SQL text: preparing costs more than running most of
// them. Texts come from the catalog's names only, so there are few; the bound is for safety.
import type Database from 'better-sqlite3';

const MAX_STATEMENTS = 500;
const caches = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/** The statement for `sql`; with `rows`, it answers rows as arrays of column values. */
export function prepared(
  db: Database.Database,
  sql: string,
  form: 'objects' | 'rows' = 'objects',
): Database.Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  const key = `${form}:${sql}`;
  let statement = cache.get(key);
  if (!statement) {
    statement = db.prepare(sql);
    if (form === 'rows') {
      statement.raw(true);
    }
    if (cache.size >= MAX_STATEMENTS) {
      cache.delete(cache.keys().next().value as string);
    }
    cache.set(key, statement);
  }
  return statement;
}
