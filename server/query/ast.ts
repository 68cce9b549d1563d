// Syntax tree of the record query language.

export interface Path {
  /**
   * One entry per dotted name: Account.Name gives two, the last being the field and those before
   * it relationships.
   */
  parts: string[];
  /** 1-based column of the path's first character, for messages. */
  pos: number;
}

export type FuncName = 'FORMAT' | 'toLabel' | 'convertCurrency';

export type SelectItem =
  | { kind: 'field'; path: Path }
  | { kind: 'func'; func: FuncName; path: Path }
  | { kind: 'subquery'; query: Query; pos: number };

export type Value =
  | { kind: 'string'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'null' }
  | { kind: 'date'; value: string }
  /** Normalised to UTC, "YYYY-MM-DDThh:mm:ss.fffZ". */
  | { kind: 'datetime'; value: string };

export type CompareOp = '=' | '!=' | '<' | '<=' | '>' | '>=';

/**
 * Only `in` carries its own negation; for the other kinds it is expressed by a surrounding `not`.
 */
export type Condition =
  | { kind: 'or'; terms: Condition[] }
  | { kind: 'and'; factors: Condition[] }
  | { kind: 'not'; cond: Condition }
  | { kind: 'compare'; path: Path; op: CompareOp; value: Value }
  | { kind: 'in'; path: Path; negated: boolean; values: Value[] }
  | { kind: 'like'; path: Path; pattern: string };

export interface OrderItem {
  path: Path;
  descending: boolean;
  nullsFirst: boolean;
}

export interface Query {
  select: SelectItem[];
  from: { name: string; pos: number };
  /**
   * Kept as text; the checker acts on the value 'mine'.
   */
  scope?: string;
  where?: Condition;
  orderBy: OrderItem[];
  /**
   * Undefined when the query sets no limit. The range is enforced by the checker, not by this
   * type.
   */
  limit?: number;
}
