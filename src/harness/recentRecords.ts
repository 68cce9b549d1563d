// The ten most recent records of one object, queried with names taken only from the server's own
// description of that object.
import { MetadataService } from '../records/MetadataService';
import type { ObjectFields } from '../records/types';
import { RecordService } from '../shell/RecordService';
import type { ServerRecord } from '../shell/host';

export const RECENT_RECORDS_LIMIT = 10;

/** A returned record with `Name` copied from the object's name field. */
export interface RecentRecord extends ServerRecord {
  Name?: unknown;
}

// API names are letters, digits and underscores; anything else never reaches a query text.
const apiName = /^[A-Za-z][A-Za-z0-9_]*$/;

function describedName(names: readonly string[], wanted: string): string | undefined {
  return names.find(n => n === wanted && apiName.test(n));
}

function fieldNames(fields: ObjectFields | undefined): string[] {
  return fields?.names instanceof Set || Array.isArray(fields?.names) ? [...fields.names] : [];
}

/** The name field when the description lists it; otherwise records are named by their id. */
export function recordNameField(fields: ObjectFields | undefined): string {
  const wanted = typeof fields?.nameField === 'string' ? fields.nameField : '';
  return describedName(fieldNames(fields), wanted) ?? 'Id';
}

/** The query of an object's recent records; throws when the names cannot be used in a query. */
export function recentRecordsQuery(objectName: string, fields: ObjectFields | undefined): string {
  if (!apiName.test(objectName)) {
    throw new Error(`Not an object name: ${objectName}`);
  }
  const names = fieldNames(fields);
  const nameField = recordNameField(fields);
  const selected = nameField === 'Id' ? ['Id'] : ['Id', nameField];
  const orderField =
    describedName(names, 'LastModifiedDate') ?? describedName(names, 'CreatedDate');
  const order = orderField ? ` ORDER BY ${orderField} DESC` : '';
  return `SELECT ${selected.join(', ')} FROM ${objectName}${order} LIMIT ${RECENT_RECORDS_LIMIT}`;
}

async function fetchRecentRecords(objectName: string): Promise<RecentRecord[]> {
  // The object name is used as the server lists it, never as the caller spelled it.
  const objects = await MetadataService.getNorbList();
  const described = objects.find(n => n === objectName);
  if (described === undefined) {
    throw new Error(`Unknown object: ${objectName}`);
  }
  const fields = await MetadataService.getFields(described);
  const result = await RecordService.query(recentRecordsQuery(described, fields));
  const records = Array.isArray(result?.records) ? result.records : [];
  const nameField = recordNameField(fields);
  return records
    .filter((r): r is ServerRecord => r !== null && typeof r === 'object')
    .slice(0, RECENT_RECORDS_LIMIT)
    .map(r => ({ ...r, Name: r[nameField] }));
}

/** Hands the completion the object's most recent records; on any failure, logs it and hands an empty list. */
export function getRecentRecords(
  objectName: string,
  completion: (records: RecentRecord[]) => void,
): void {
  fetchRecentRecords(objectName).then(completion, error => {
    console.warn('ERROR FETCHING RECORDS: ', error);
    completion([]);
  });
}
