import type Database from 'better-sqlite3';
import { checkBudget } from './budget';

/** One code point as case-insensitive comparison sees it (simple folding, as a `iu` regex does). */
function foldCodePoint(ch: string): string {
  const single = (s: string) => [...s].length === 1;
  const upper = ch.toUpperCase();
  if (single(upper) && single(upper.toLowerCase())) {
    return upper.toLowerCase();
  }
  return single(ch.toLowerCase()) ? ch.toLowerCase() : ch;
}

// Folding a code point builds several strings; a value of 100 000 non-ASCII characters must not
// pay that 100 000 times, so each code point is folded once and remembered.
const foldedCodePoints = new Map<string, string>();
const MAX_FOLDED_CODE_POINTS = 65_536;

function fold(ch: string): string {
  let folded = foldedCodePoints.get(ch);
  if (folded === undefined) {
    folded = foldCodePoint(ch);
    if (foldedCodePoints.size >= MAX_FOLDED_CODE_POINTS) {
      foldedCodePoints.clear();
    }
    foldedCodePoints.set(ch, folded);
  }
  return folded;
}

const NON_ASCII = /[^\0-\x7f]/;

/**
 * The code points whose folding differs from lower-casing (or whose lower case is longer), and the
 * surrogates: a text without them folds as one native lower-casing, one code point per unit.
 */
let foldsApart: RegExp | undefined;

function foldsApartPattern(): RegExp {
  if (!foldsApart) {
    let members = '\\ud800-\\udfff';
    for (let code = 0x80; code < 0x10000; code += 1) {
      if (code >= 0xd800 && code <= 0xdfff) {
        continue;
      }
      const ch = String.fromCharCode(code);
      const lower = ch.toLowerCase();
      if (lower.length !== 1 || foldCodePoint(ch) !== lower) {
        members += `\\u${code.toString(16).padStart(4, '0')}`;
      }
    }
    // Capital sigma lower-cases by its place in the text (a final "ς"), so a text holding it cannot
    // be lower-cased whole.
    members += '\\u03a3';
    foldsApart = new RegExp(`[${members}]`);
  }
  return foldsApart;
}

/** The folded code points of a text: a string of one code point per unit where it can be one. */
function foldText(s: string): ArrayLike<string> {
  if (!NON_ASCII.test(s) || !foldsApartPattern().test(s)) {
    return s.toLowerCase();
  }
  return Array.from(s, fold);
}

/** A piece of a pattern between `%`s: its characters, `null` standing for `_`. */
interface Piece {
  chars: (string | null)[];
  /** The piece as one text when it has no `_`, for a native search. */
  text?: string;
}

/** A pattern's literal pieces between `%`s. */
interface Pattern {
  pieces: Piece[];
}

const patternCache = new Map<string, Pattern>();

/**
 * Reads a pattern: `%` any run and `_` one character; with `escaped`, a backslash makes the
 * character after it literal (`\%`, `\_`, `\\`), as the tokenizer hands on LIKE strings.
 */
function compile(pattern: string, escaped: boolean): Pattern {
  const key = `${escaped ? 'e' : 'p'}${pattern}`;
  let compiled = patternCache.get(key);
  if (!compiled) {
    const chars = Array.from(pattern);
    const pieces: (string | null)[][] = [[]];
    for (let k = 0; k < chars.length; k += 1) {
      const ch = chars[k];
      const current = pieces[pieces.length - 1];
      if (escaped && ch === '\\' && k + 1 < chars.length) {
        k += 1;
        current.push(fold(chars[k]));
      } else if (ch === '%') {
        pieces.push([]);
      } else {
        current.push(ch === '_' ? null : fold(ch));
      }
    }
    compiled = {
      pieces: pieces.map(p => ({
        chars: p,
        text: p.includes(null) ? undefined : (p as string[]).join(''),
      })),
    };
    if (patternCache.size > 500) {
      patternCache.clear();
    }
    patternCache.set(key, compiled);
  }
  return compiled;
}

function pieceAt(value: ArrayLike<string>, at: number, piece: Piece): boolean {
  const chars = piece.chars;
  if (at + chars.length > value.length) {
    return false;
  }
  for (let k = 0; k < chars.length; k += 1) {
    if (chars[k] !== null && chars[k] !== value[at + k]) {
      return false;
    }
  }
  return true;
}

/* eslint-disable no-bitwise -- the shift-and search works on bit masks */

/** Bit masks of a piece for the shift-and search: per character, the positions it may stand at. */
interface PieceMasks {
  words: number;
  /** Positions of `_`, which every character may stand at. */
  any: Uint32Array;
  byChar: Map<string, Uint32Array>;
  /** The masks of the ASCII characters, `words` entries each, by character code. */
  ascii: Uint32Array;
}

const masksOf = new WeakMap<Piece, PieceMasks>();

function pieceMasks(piece: Piece): PieceMasks {
  let masks = masksOf.get(piece);
  if (!masks) {
    const words = Math.ceil(piece.chars.length / 32);
    const any = new Uint32Array(words);
    piece.chars.forEach((ch, k) => {
      if (ch === null) {
        any[k >> 5] |= 1 << (k & 31);
      }
    });
    const byChar = new Map<string, Uint32Array>();
    piece.chars.forEach((ch, k) => {
      if (ch !== null) {
        const mask = byChar.get(ch) ?? Uint32Array.from(any);
        mask[k >> 5] |= 1 << (k & 31);
        byChar.set(ch, mask);
      }
    });
    const ascii = new Uint32Array(128 * words);
    for (let code = 0; code < 128; code += 1) {
      ascii.set(byChar.get(String.fromCharCode(code)) ?? any, code * words);
    }
    masks = { words, any, byChar, ascii };
    masksOf.set(piece, masks);
  }
  return masks;
}

/**
 * The leftmost place at or after `from` where the piece fits and ends by `end`, or -1. Shift-and
 * over the value: each character costs one step per 32 pattern characters, whatever the value and
 * the pattern hold, so no value makes matching slow.
 */
function findPiece(value: ArrayLike<string>, from: number, end: number, piece: Piece): number {
  const length = piece.chars.length;
  if (typeof value === 'string' && piece.text !== undefined && piece.text.length === length) {
    const at = value.indexOf(piece.text, from);
    return at >= 0 && at + length <= end ? at : -1;
  }
  const { words, any, byChar, ascii } = pieceMasks(piece);
  const state = new Uint32Array(words);
  const top = length - 1;
  const topWord = top >> 5;
  const topBit = 1 << (top & 31);
  const text = typeof value === 'string' ? value : undefined;
  if (text !== undefined && words <= 4) {
    return findTextPiece(text, from, end, pieceMasks(piece), top);
  }
  for (let i = from; i < end; i += 1) {
    // Text is read by character code where it is ASCII; the rest through the map, one code point a
    // step.
    let mask = any;
    let base = 0;
    const code = text === undefined ? 0x80 : text.charCodeAt(i);
    if (code < 0x80) {
      mask = ascii;
      base = code * words;
    } else {
      mask = byChar.get(value[i]) ?? any;
    }
    let carry = 1;
    for (let w = 0; w < words; w += 1) {
      const next = state[w] >>> 31;
      state[w] = ((state[w] << 1) | carry) & mask[base + w];
      carry = next;
    }
    if (state[topWord] & topBit) {
      return i - top;
    }
  }
  return -1;
}

/**
 * Shift-and over text (one code point per unit) for pieces of up to 128 characters, the state held
 * in four words.
 */
function findTextPiece(
  text: string,
  from: number,
  end: number,
  { words, any, byChar, ascii: table }: PieceMasks,
  top: number,
): number {
  const topWord = top >> 5;
  const topBit = 1 << (top & 31);
  let s0 = 0;
  let s1 = 0;
  let s2 = 0;
  let s3 = 0;
  for (let i = from; i < end; i += 1) {
    const code = text.charCodeAt(i);
    let ascii = table;
    let b = code * words;
    if (code >= 0x80) {
      ascii = byChar.get(text[i]) ?? any;
      b = 0;
    }
    // Highest word first, so each takes the carry of the word below from before this step.
    s3 = words > 3 ? ((s3 << 1) | (s2 >>> 31)) & ascii[b + 3] : 0;
    s2 = words > 2 ? ((s2 << 1) | (s1 >>> 31)) & ascii[b + 2] : 0;
    s1 = words > 1 ? ((s1 << 1) | (s0 >>> 31)) & ascii[b + 1] : 0;
    s0 = ((s0 << 1) | 1) & ascii[b];
    const last = topWord === 0 ? s0 : topWord === 1 ? s1 : topWord === 2 ? s2 : s3;
    if (last & topBit) {
      return i - top;
    }
  }
  return -1;
}

/* eslint-enable no-bitwise */

function matches(value: string, { pieces }: Pattern): boolean {
  const text = foldText(value);
  if (pieces.length === 1) {
    return text.length === pieces[0].chars.length && pieceAt(text, 0, pieces[0]);
  }
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  // With a % between them the first and last pieces must not overlap.
  if (first.chars.length + last.chars.length > text.length) {
    return false;
  }
  if (!pieceAt(text, 0, first) || !pieceAt(text, text.length - last.chars.length, last)) {
    return false;
  }
  let at = first.chars.length;
  const end = text.length - last.chars.length;
  for (let k = 1; k < pieces.length - 1; k += 1) {
    if (pieces[k].chars.length === 0) {
      continue;
    }
    const found = findPiece(text, at, end, pieces[k]);
    if (found < 0) {
      return false;
    }
    at = found + pieces[k].chars.length;
  }
  return true;
}

/**
 * LIKE of the query language: % any run, _ one character, case-insensitive beyond ASCII.
 * No backtracking: the pieces before the first % and after the last are pinned to the ends and every middle piece is taken at
 * its leftmost fit, which is never worse than a later one, so each value position is tried against at
 * most one piece.
 */
export function likeMatches(value: string, pattern: string): boolean {
  return matches(value, compile(pattern, false));
}

/** LIKE with a pattern in the tokenizer's LIKE form, where a backslash makes the next character literal. */
export function likeMatchesEscaped(value: string, pattern: string): boolean {
  return matches(value, compile(pattern, true));
}

export function registerSqlFunctions(db: Database.Database): void {
  foldsApartPattern();
  db.function('rql_like', { deterministic: true }, (value: unknown, pattern: unknown) => {
    checkBudget();
    if (typeof value !== 'string' || typeof pattern !== 'string') {
      return 0;
    }
    return likeMatchesEscaped(value, pattern) ? 1 : 0;
  });
}
