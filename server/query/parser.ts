/*
 * Parses query text into a syntax tree by recursive descent: the text is first split into tokens,
 * then one method per grammar rule consumes them through a shared cursor. Precedence comes from
 * the call chain, where a condition reads OR terms, a term reads AND factors, and a factor
 * recurses for NOT and parentheses. Names are kept as written and not looked up. The first error
 * throws, with no recovery, so the counters are not restored and a parser serves one query.
 */
import { malformed } from '../errors';
import { own } from '../own';
import type {
  CompareOp,
  Condition,
  FuncName,
  OrderItem,
  Path,
  Query,
  SelectItem,
  Value,
} from './ast';
import { tokenize, type Token } from './tokenizer';

/**
 * Keys are lower case because the name is lower-cased before the lookup; the values are the
 * spellings the tree carries.
 */
const FUNCS: Readonly<Record<string, FuncName>> = {
  format: 'FORMAT',
  tolabel: 'toLabel',
  convertcurrency: 'convertCurrency',
};
const COMPARE_OPS: readonly string[] = ['=', '!=', '<', '<=', '>', '>='];
const SCOPES: readonly string[] = ['mine'];
// Far beyond any query a person writes, well inside what the parser's stack and SQLite's expression
// depth take.
export const MAX_NESTING = 100;
/**
 * Counts field tests, not values: an IN with 1000 values is one condition. The 500th passes and
 * the 501st throws.
 */
export const MAX_CONDITIONS = 500;
/** Longest LIKE pattern, in characters: matching costs the value's length times the pattern's. */
export const MAX_LIKE_PATTERN = 100;

class Parser {
  private i = 0;
  /** NOTs and parentheses open around the condition being read. */
  private nesting = 0;
  /** Conditions read so far in the current WHERE. */
  private conditions = 0;

  constructor(private readonly tokens: Token[]) {}

  /**
   * The index is clamped to the last token, so looking past the end gives the closing 'end' token
   * that the tokenizer always appends.
   */
  private peek(offset = 0): Token {
    return this.tokens[Math.min(this.i + offset, this.tokens.length - 1)];
  }

  private next(): Token {
    const t = this.peek();
    if (t.kind !== 'end') {
      this.i += 1;
    }
    return t;
  }

  /**
   * A caller that already consumed the offending token must pass it, since the default would
   * report the one after it.
   */
  private fail(expected: string, t: Token = this.peek()): never {
    throw malformed(`expected ${expected} at position ${t.pos}, found '${t.raw}'`);
  }

  /**
   * The word must be given in upper case. Keywords are ordinary identifiers, so they are not
   * reserved: `SELECT FROM X` takes FROM as a field, then fails at position 13 for want of FROM.
   */
  private isKeyword(word: string, t: Token = this.peek()): boolean {
    return t.kind === 'ident' && t.value.toUpperCase() === word;
  }

  private acceptKeyword(word: string): boolean {
    if (this.isKeyword(word)) {
      this.i += 1;
      return true;
    }
    return false;
  }

  private expectKeyword(word: string): void {
    if (!this.acceptKeyword(word)) {
      this.fail(word);
    }
  }

  private isPunct(p: string, t: Token = this.peek()): boolean {
    return t.kind === 'punct' && t.value === p;
  }

  private expectPunct(p: string): void {
    if (!this.isPunct(p)) {
      this.fail(`'${p}'`);
    }
    this.i += 1;
  }

  parseTop(): Query {
    const q = this.query(0);
    // Without this check, text after the last clause would be silently ignored, including a clause
    // out of order such as WHERE after LIMIT.
    if (this.peek().kind !== 'end') {
      this.fail('end of query');
    }
    return q;
  }

  private query(depth: number): Query {
    this.expectKeyword('SELECT');
    const select: SelectItem[] = [this.selectItem(depth)];
    while (this.isPunct(',')) {
      this.i += 1;
      select.push(this.selectItem(depth));
    }
    this.expectKeyword('FROM');
    const fromTok = this.next();
    if (fromTok.kind !== 'ident') {
      this.fail('an object name', fromTok);
    }
    const q: Query = { select, from: { name: fromTok.value, pos: fromTok.pos }, orderBy: [] };
    if (this.acceptKeyword('USING')) {
      this.expectKeyword('SCOPE');
      const s = this.next();
      if (s.kind !== 'ident' || !SCOPES.includes(s.value.toLowerCase())) {
        this.fail(`a scope (${SCOPES.join(', ')})`, s);
      }
      q.scope = s.value.toLowerCase();
    }
    if (this.acceptKeyword('WHERE')) {
      // Sub-queries sit in the select list and are fully read before this point, so each WHERE
      // gets its own allowance.
      this.conditions = 0;
      q.where = this.condition();
    }
    if (this.acceptKeyword('ORDER')) {
      this.expectKeyword('BY');
      q.orderBy.push(this.orderItem());
      while (this.isPunct(',')) {
        this.i += 1;
        q.orderBy.push(this.orderItem());
      }
    }
    if (this.acceptKeyword('LIMIT')) {
      const t = this.next();
      // Number tokens may hold a fraction, so 10.5 is rejected here, while -1 passes as an
      // integer.
      if (t.kind !== 'number' || !/^-?\d+$/.test(t.value)) {
        this.fail('an integer after LIMIT', t);
      }
      q.limit = Number(t.value);
    }
    return q;
  }

  private selectItem(depth: number): SelectItem {
    const t = this.peek();
    if (this.isPunct('(')) {
      if (depth > 0) {
        throw malformed(`a sub-query cannot hold another sub-query (position ${t.pos})`);
      }
      this.i += 1;
      const query = this.query(depth + 1);
      this.expectPunct(')');
      return { kind: 'subquery', query, pos: t.pos };
    }
    // Only a following parenthesis makes a name a function, so a field called Format can still be
    // selected.
    if (t.kind === 'ident' && this.isPunct('(', this.peek(1))) {
      const func = own(FUNCS, t.value.toLowerCase());
      if (!func) {
        throw malformed(`unknown function '${t.value}' at position ${t.pos}`);
      }
      this.i += 2;
      const path = this.path();
      this.expectPunct(')');
      return { kind: 'func', func, path };
    }
    return { kind: 'field', path: this.path() };
  }

  private path(): Path {
    const first = this.next();
    if (first.kind !== 'ident') {
      this.fail('a field name', first);
    }
    const parts = [first.value];
    while (this.isPunct('.')) {
      this.i += 1;
      const t = this.next();
      if (t.kind !== 'ident') {
        this.fail('a field name after "."', t);
      }
      parts.push(t.value);
    }
    return { parts, pos: first.pos };
  }

  /**
   * AND binds tighter: `a = 1 OR b = 2 AND c = 3` becomes or[a, and[b, c]]. A lone term is
   * returned unwrapped, so an 'or' node has at least two terms.
   */
  private condition(): Condition {
    const terms = [this.term()];
    while (this.acceptKeyword('OR')) {
      terms.push(this.term());
    }
    return terms.length === 1 ? terms[0] : { kind: 'or', terms };
  }

  private term(): Condition {
    const factors = [this.factor()];
    while (this.acceptKeyword('AND')) {
      factors.push(this.factor());
    }
    return factors.length === 1 ? factors[0] : { kind: 'and', factors };
  }

  /**
   * Consumes the opening NOT or parenthesis itself, and checks the depth before recursing.
   * Siblings do not add up: `(a = 1) AND (b = 2)` reaches level 1 twice.
   */
  private nested<T>(read: () => T): T {
    const t = this.next();
    this.nesting += 1;
    if (this.nesting > MAX_NESTING) {
      throw malformed(
        `conditions are nested too deeply at position ${t.pos} (at most ${MAX_NESTING} levels of NOT and parentheses)`,
      );
    }
    const result = read();
    this.nesting -= 1;
    return result;
  }

  private factor(): Condition {
    if (this.isKeyword('NOT')) {
      // Reads a factor, not a condition, so `NOT a = 1 AND b = 2` negates only the first test.
      return this.nested(() => ({ kind: 'not', cond: this.factor() }));
    }
    if (this.isPunct('(')) {
      return this.nested(() => {
        const c = this.condition();
        this.expectPunct(')');
        return c;
      });
    }
    this.conditions += 1;
    if (this.conditions > MAX_CONDITIONS) {
      throw malformed(
        `too many conditions in WHERE: at most ${MAX_CONDITIONS}, one more starts at position ${this.peek().pos}`,
      );
    }
    const path = this.path();
    // Both words are checked before either is consumed; NOT followed by anything else falls
    // through to the operator error below.
    if (this.isKeyword('NOT') && this.isKeyword('IN', this.peek(1))) {
      this.i += 2;
      return { kind: 'in', path, negated: true, values: this.valueList() };
    }
    if (this.acceptKeyword('IN')) {
      return { kind: 'in', path, negated: false, values: this.valueList() };
    }
    if (this.acceptKeyword('LIKE')) {
      const t = this.next();
      if (t.kind !== 'string') {
        this.fail('a string literal after LIKE', t);
      }
      // Spreading counts code points of the unescaped text, so an emoji outside the 16-bit range
      // or an escaped `\%` counts once.
      if ([...t.value].length > MAX_LIKE_PATTERN) {
        throw malformed(
          `the LIKE pattern at position ${t.pos} is longer than ${MAX_LIKE_PATTERN} characters`,
        );
      }
      // The pattern form keeps what the value loses: `'50\%'` has the value `50%` but the pattern
      // `50\%`, whose percent sign is literal.
      return { kind: 'like', path, pattern: t.likePattern ?? t.value };
    }
    const opTok = this.peek();
    if (opTok.kind !== 'punct' || !COMPARE_OPS.includes(opTok.value)) {
      this.fail('a comparison operator, IN or LIKE', opTok);
    }
    this.i += 1;
    return { kind: 'compare', path, op: opTok.value as CompareOp, value: this.value() };
  }

  private valueList(): Value[] {
    this.expectPunct('(');
    // At least one value is required, so `IN ()` fails; the SQL translation reads the first value
    // of the list.
    const values = [this.value()];
    while (this.isPunct(',')) {
      this.i += 1;
      values.push(this.value());
    }
    this.expectPunct(')');
    return values;
  }

  private value(): Value {
    const t = this.next();
    switch (t.kind) {
      case 'string':
        if (t.likeEscapeAt !== undefined) {
          // Turns a query column into an index in the raw literal: for `'a\%'` at position 5 the
          // backslash is at 7, and 7 - 5 + 1 = 3 is the percent sign.
          const escape = t.raw.charAt(t.likeEscapeAt - t.pos + 1);
          throw malformed(
            `invalid escape sequence '\\${escape}' in string literal at position ${t.likeEscapeAt} (only a LIKE pattern may hold it)`,
          );
        }
        return { kind: 'string', value: t.value };
      case 'number':
        return { kind: 'number', value: Number(t.value) };
      case 'date':
        return { kind: 'date', value: t.value };
      case 'datetime':
        return { kind: 'datetime', value: t.value };
      case 'ident': {
        const word = t.value.toUpperCase();
        if (word === 'TRUE' || word === 'FALSE') {
          return { kind: 'boolean', value: word === 'TRUE' };
        }
        if (word === 'NULL') {
          return { kind: 'null' };
        }
        return this.fail('a value (string, number, date, TRUE, FALSE or NULL)', t);
      }
      default:
        return this.fail('a value (string, number, date, TRUE, FALSE or NULL)', t);
    }
  }

  private orderItem(): OrderItem {
    const path = this.path();
    let descending = false;
    if (this.acceptKeyword('DESC')) {
      descending = true;
    } else {
      this.acceptKeyword('ASC');
    }
    // Nulls count as lowest by default: first when ascending, last when descending. An explicit
    // NULLS clause overrides this.
    let nullsFirst = !descending;
    if (this.acceptKeyword('NULLS')) {
      if (this.acceptKeyword('FIRST')) {
        nullsFirst = true;
      } else if (this.acceptKeyword('LAST')) {
        nullsFirst = false;
      } else {
        this.fail('FIRST or LAST after NULLS');
      }
    }
    return { path, descending, nullsFirst };
  }
}

/**
 * The whole text is tokenized first, so a bad character near the end is reported ahead of an
 * earlier grammar error.
 */
export function parseQuery(text: string): Query {
  return new Parser(tokenize(text)).parseTop();
}
