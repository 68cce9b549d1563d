import type Database from 'better-sqlite3';

const patternCache = new Map<string, RegExp>();

/** LIKE of the query language: % any run, _ one character, case-insensitive beyond ASCII. */
export function likeToRegExp(pattern: string): RegExp {
  let re = patternCache.get(pattern);
  if (!re) {
    const body = Array.from(pattern)
      .map(ch =>
        ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'),
      )
      .join('');
    re = new RegExp(`^${body}$`, 'isu');
    if (patternCache.size > 500) {
      patternCache.clear();
    }
    patternCache.set(pattern, re);
  }
  return re;
}

export function registerSqlFunctions(db: Database.Database): void {
  db.function('rql_like', { deterministic: true }, (value: unknown, pattern: unknown) => {
    if (typeof value !== 'string' || typeof pattern !== 'string') {
      return 0;
    }
    return likeToRegExp(pattern).test(value) ? 1 : 0;
  });
}
