// Readers of loosely typed values from the record server. The general readers live in shell/values
// (insight code shares them); the query-result reader is the records' own.
import type { QueryResult, ServerRecord } from '../shell/host';
import { listOf, objectOf } from '../shell/values';

export {
  hasOwn,
  listOf,
  memberOf,
  nonEmptyTextOf,
  objectOf,
  textOf,
  type AnyRecord,
} from '../shell/values';

/** The records of a query result that are objects, in server order. */
export const recordsOf = (result: QueryResult | null | undefined): ServerRecord[] =>
  listOf<ServerRecord>(result, 'records').filter(r => !!objectOf(r));
