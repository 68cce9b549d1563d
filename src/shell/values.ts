// Readers of loosely typed values from the host and the record server, and the one writer of query
// literals. Each reader gives a typed value or a plain default for anything it cannot read, and never throws.

export type AnyRecord = Record<string, unknown>;

export const hasOwn = (holder: object, member: string): boolean =>
  Object.prototype.hasOwnProperty.call(holder, member);

/** A plain object; arrays are not. */
export const objectOf = (value: unknown): AnyRecord | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as AnyRecord) : undefined;

/** A string, or '' for anything else. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A string with at least one character, or `undefined`. */
export const nonEmptyTextOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A member of any object, arrays included. */
export function memberOf(value: unknown, member: string): unknown {
  return value && typeof value === 'object' ? (value as AnyRecord)[member] : undefined;
}

/** An array member as it stands, or an empty list. */
export function listOf<T>(value: unknown, member: string): T[] {
  const list = memberOf(value, member);
  return Array.isArray(list) ? (list as T[]) : [];
}

/**
 * A value as a record query string literal: single quotes, with backslashes and single quotes
 * escaped. Every value that reaches a query goes through it.
 */
export function stringLiteral(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return `'${text.replace(/[\\']/g, c => `\\${c}`)}'`;
}
