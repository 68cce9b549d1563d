// Pieces of record query text. Values always go through `stringLiteral`; names are checked to be
// plain identifier paths, so nothing that reaches a query can change what the query does.
export { stringLiteral } from '../shell/values';

const IDENTIFIER = /^[A-Za-z][A-Za-z0-9_]*$/;
const PATH = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)*$/;

/** An object, field or function name. */
export function isQueryName(text: unknown): text is string {
  return typeof text === 'string' && IDENTIFIER.test(text);
}

/** A field, or relationship names ending in a field. */
export function isQueryPath(text: unknown): text is string {
  return typeof text === 'string' && PATH.test(text);
}

export function invalidName(kind: string, text: unknown): Error {
  return new Error(`Invalid ${kind} for a record query: ${JSON.stringify(text ?? null)}`);
}
