import type Database from 'better-sqlite3';

/** One code point as case-insensitive comparison sees it (simple folding, as a `iu` regex does). */
function fold(ch: string): string {
  const single = (s: string) => [...s].length === 1;
  const upper = ch.toUpperCase();
  if (single(upper) && single(upper.toLowerCase())) {
    return upper.toLowerCase();
  }
  return single(ch.toLowerCase()) ? ch.toLowerCase() : ch;
}

const foldText = (s: string): string[] => Array.from(s, fold);

/** A pattern's literal pieces between `%`s; `null` in a piece stands for `_`. */
interface Pattern {
  pieces: (string | null)[][];
}

const patternCache = new Map<string, Pattern>();

function compile(pattern: string): Pattern {
  let compiled = patternCache.get(pattern);
  if (!compiled) {
    const chars = foldText(pattern);
    const pieces: (string | null)[][] = [[]];
    for (const ch of chars) {
      if (ch === '%') {
        pieces.push([]);
      } else {
        pieces[pieces.length - 1].push(ch === '_' ? null : ch);
      }
    }
    compiled = { pieces };
    if (patternCache.size > 500) {
      patternCache.clear();
    }
    patternCache.set(pattern, compiled);
  }
  return compiled;
}

function pieceAt(value: string[], at: number, piece: (string | null)[]): boolean {
  if (at + piece.length > value.length) {
    return false;
  }
  return piece.every((p, k) => p === null || p === value[at + k]);
}

/**
 * LIKE of the query language: % any run, _ one character, case-insensitive beyond ASCII.
 * No backtracking: the pieces before the first % and after the last are pinned to the ends and every middle piece is taken at
 * its leftmost fit, which is never worse than a later one, so each value position is tried against at
 * most one piece.
 */
export function likeMatches(value: string, pattern: string): boolean {
  const { pieces } = compile(pattern);
  const text = foldText(value);
  if (pieces.length === 1) {
    return text.length === pieces[0].length && pieceAt(text, 0, pieces[0]);
  }
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  // With a % between them the first and last pieces must not overlap.
  if (first.length + last.length > text.length) {
    return false;
  }
  if (!pieceAt(text, 0, first) || !pieceAt(text, text.length - last.length, last)) {
    return false;
  }
  let at = first.length;
  const end = text.length - last.length;
  for (let k = 1; k < pieces.length - 1; k += 1) {
    const piece = pieces[k];
    while (at + piece.length <= end && !pieceAt(text, at, piece)) {
      at += 1;
    }
    if (at + piece.length > end) {
      return false;
    }
    at += piece.length;
  }
  return true;
}

export function registerSqlFunctions(db: Database.Database): void {
  db.function('rql_like', { deterministic: true }, (value: unknown, pattern: unknown) => {
    if (typeof value !== 'string' || typeof pattern !== 'string') {
      return 0;
    }
    return likeMatches(value, pattern) ? 1 : 0;
  });
}
