import { malformed } from '../errors';
import { own } from '../own';

export type TokenKind = 'ident' | 'string' | 'number' | 'date' | 'datetime' | 'punct' | 'end';

export interface Token {
  kind: TokenKind;
  /** Identifier or punctuation as written; a string's unescaped content; a date-time normalised to UTC. */
  value: string;
  /** 1-based column of the token's first character. */
  pos: number;
  /** The token as it stands in the query, for messages. */
  raw: string;
  /**
   * A string read as a LIKE pattern: wildcards bare, and a backslash before each character meant
   * literally (a percent sign, an underscore or a backslash).
   */
  likePattern?: string;
  /** Position of the first `\%` or `\_`, which only a LIKE pattern may hold. */
  likeEscapeAt?: number;
}

const ESCAPES: Readonly<Record<string, string>> = {
  "'": "'",
  '\\': '\\',
  n: '\n',
  r: '\r',
  t: '\t',
};
/** Escapes that mean a literal wildcard character, in LIKE patterns only. */
const LIKE_ESCAPES = new Set(['%', '_']);
const PUNCT2 = ['!=', '<=', '>='];
const PUNCT1 = [',', '(', ')', '.', '=', '<', '>'];
const DATE_TIME_RE =
  /(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?(Z|[+-]\d{2}:\d{2})?)?/y;
const NUMBER_RE = /-?\d+(?:\.\d+)?/y;
const IDENT_RE = /[A-Za-z_][A-Za-z0-9_]*/y;

function matchAt(re: RegExp, text: string, index: number): RegExpExecArray | null {
  re.lastIndex = index;
  return re.exec(text);
}

/** Milliseconds of a UTC calendar moment; unlike Date.UTC, years 0 to 99 stay as written. */
function utcMillis(y: number, month0: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const t = new Date(0);
  t.setUTCFullYear(y, month0, d);
  t.setUTCHours(h, mi, s, ms);
  return t.getTime();
}

function validDate(y: number, m: number, d: number): boolean {
  if (m < 1 || m > 12 || d < 1) {
    return false;
  }
  const days = new Date(utcMillis(y, m, 0)).getUTCDate();
  return d <= days;
}

export type DateTimeReading =
  | { ok: true; kind: 'date' | 'datetime'; value: string }
  | { ok: false; problem: 'date' | 'zone missing' | 'time' | 'zone' | 'range' };

/** A date or date-time matched by DATE_TIME_RE, checked against the calendar and the clock. */
function readDateTimeMatch(m: RegExpExecArray): DateTimeReading {
  const [, ys, ms, ds, hh, mi, ss, frac, zone] = m;
  if (!validDate(Number(ys), Number(ms), Number(ds))) {
    return { ok: false, problem: 'date' };
  }
  if (hh === undefined) {
    return { ok: true, kind: 'date', value: `${ys}-${ms}-${ds}` };
  }
  if (zone === undefined) {
    return { ok: false, problem: 'zone missing' };
  }
  if (Number(hh) > 23 || Number(mi) > 59 || Number(ss) > 59) {
    return { ok: false, problem: 'time' };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const [oh, om] = zone.slice(1).split(':').map(Number);
    if (oh > 23 || om > 59) {
      return { ok: false, problem: 'zone' };
    }
    offsetMinutes = sign * (oh * 60 + om);
  }
  const millis = Number((frac ?? '0').padEnd(3, '0'));
  const utc = new Date(
    utcMillis(Number(ys), Number(ms) - 1, Number(ds), Number(hh), Number(mi), Number(ss), millis) -
      offsetMinutes * 60000,
  );
  // Stored date-times compare as text, which holds only for four-digit years.
  if (utc.getUTCFullYear() < 0 || utc.getUTCFullYear() > 9999) {
    return { ok: false, problem: 'range' };
  }
  return { ok: true, kind: 'datetime', value: utc.toISOString() };
}

/** A whole text read as a date (`YYYY-MM-DD`) or a date-time with a zone, as query literals are. */
export function readDateTimeText(text: string): DateTimeReading | null {
  const m = matchAt(DATE_TIME_RE, text, 0);
  return m && m[0].length === text.length ? readDateTimeMatch(m) : null;
}

function readDateOrTime(start: number, m: RegExpExecArray): Token {
  const raw = m[0];
  const pos = start + 1;
  const r = readDateTimeMatch(m);
  if (r.ok) {
    return { kind: r.kind, value: r.value, pos, raw };
  }
  switch (r.problem) {
    case 'date':
      throw malformed(`invalid date '${raw}' at position ${pos}`);
    case 'zone missing':
      throw malformed(
        `date-time '${raw}' at position ${pos} needs a time zone (Z, +hh:mm or -hh:mm)`,
      );
    case 'time':
      throw malformed(`invalid time in '${raw}' at position ${pos}`);
    case 'zone':
      throw malformed(`invalid time zone in '${raw}' at position ${pos}`);
    case 'range':
      throw malformed(`date-time '${raw}' at position ${pos} lies outside the years 0000 to 9999`);
  }
}

function readString(text: string, start: number): { token: Token; end: number } {
  let i = start + 1;
  let out = '';
  let like = '';
  let likeEscapeAt: number | undefined;
  while (i < text.length) {
    const c = text[i];
    if (c === "'") {
      const token: Token = {
        kind: 'string',
        value: out,
        pos: start + 1,
        raw: text.slice(start, i + 1),
        likePattern: like,
      };
      if (likeEscapeAt !== undefined) {
        token.likeEscapeAt = likeEscapeAt;
      }
      return { token, end: i + 1 };
    }
    if (c === '\\') {
      const next = text[i + 1];
      if (next === undefined) {
        break;
      }
      if (LIKE_ESCAPES.has(next)) {
        likeEscapeAt ??= i + 1;
        out += next;
        like += `\\${next}`;
        i += 2;
        continue;
      }
      const mapped = own(ESCAPES, next);
      if (mapped === undefined) {
        throw malformed(
          `invalid escape sequence '\\${next}' in string literal at position ${i + 1}`,
        );
      }
      out += mapped;
      like += mapped === '\\' ? '\\\\' : mapped;
      i += 2;
      continue;
    }
    out += c;
    like += c;
    i += 1;
  }
  throw malformed(`unterminated string literal starting at position ${start + 1}`);
}

export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i += 1;
      continue;
    }
    if (c === "'") {
      const { token, end } = readString(text, i);
      tokens.push(token);
      i = end;
      continue;
    }
    const dt = matchAt(DATE_TIME_RE, text, i);
    if (dt) {
      tokens.push(readDateOrTime(i, dt));
      i += dt[0].length;
      continue;
    }
    const num = matchAt(NUMBER_RE, text, i);
    if (num) {
      tokens.push({ kind: 'number', value: num[0], pos: i + 1, raw: num[0] });
      i += num[0].length;
      continue;
    }
    const ident = matchAt(IDENT_RE, text, i);
    if (ident) {
      tokens.push({ kind: 'ident', value: ident[0], pos: i + 1, raw: ident[0] });
      i += ident[0].length;
      continue;
    }
    const two = text.slice(i, i + 2);
    if (PUNCT2.includes(two)) {
      tokens.push({ kind: 'punct', value: two, pos: i + 1, raw: two });
      i += 2;
      continue;
    }
    if (PUNCT1.includes(c)) {
      tokens.push({ kind: 'punct', value: c, pos: i + 1, raw: c });
      i += 1;
      continue;
    }
    throw malformed(`unexpected character '${c}' at position ${i + 1}`);
  }
  tokens.push({ kind: 'end', value: '', pos: text.length + 1, raw: 'end of query' });
  return tokens;
}
