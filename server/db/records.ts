// Writing records: the seed's inserts and the REST update, both through catalog names only.
import type Database from 'better-sqlite3';
import type { Catalog } from '../catalog/Catalog';
import type { FieldDef, ObjectDef } from '../catalog/types';
import { textLength } from '../catalog/fields';
import { ApiError, ErrorCodes, invalidField, invalidType, notFound } from '../errors';
import { readDateTimeText } from '../query/tokenizer';
import { quoteIdent, type SqlParam } from '../query/translator';
import { prepared } from './statements';

/** Refuses a text longer than its field holds, counted in characters. */
function checkLength(field: FieldDef, value: string): void {
  const max = textLength(field);
  if (max > 0 && value.length > max) {
    const length = [...value].length;
    if (length > max) {
      throw new ApiError(
        ErrorCodes.STRING_TOO_LONG,
        `${field.name}: data value too large: ${length} characters (max length=${max})`,
      );
    }
  }
}

/** A JSON value in the form its field is stored in; throws INVALID_FIELD for a value of the wrong kind. */
export function toStorage(field: FieldDef, value: unknown): SqlParam {
  if (value === null || value === undefined) {
    return null;
  }
  const wrong = () =>
    invalidField(
      `value ${JSON.stringify(value)} is not valid for the ${field.type} field ${field.name}`,
    );
  switch (field.type) {
    case 'boolean':
      if (typeof value !== 'boolean') {
        throw wrong();
      }
      return value ? 1 : 0;
    case 'int':
    case 'double':
    case 'currency':
    case 'percent':
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw wrong();
      }
      return field.type === 'int' ? Math.trunc(value) : value;
    case 'date':
    case 'datetime': {
      // The forms query literals take, plus the +hhmm zone the record API writes in its answers.
      const text =
        typeof value === 'string' ? value.replace(/(T[\d:.]+[+-]\d{2})(\d{2})$/, '$1:$2') : '';
      const r = readDateTimeText(text);
      if (!r?.ok || r.kind !== field.type) {
        throw wrong();
      }
      return r.value;
    }
    default:
      if (field.json) {
        return JSON.stringify(value);
      }
      if (typeof value !== 'string') {
        throw wrong();
      }
      checkLength(field, value);
      if (
        field.type === 'picklist' &&
        field.picklistValues &&
        !field.picklistValues.some(p => p.value === value)
      ) {
        throw invalidField(`bad value for restricted picklist field ${field.name}: ${value}`);
      }
      return value;
  }
}

/** The derived flags that follow from the fields being written. */
function derivedValues(obj: ObjectDef, values: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const d of obj.derivedFlags ?? []) {
    const key = Object.keys(values).find(k => k.toLowerCase() === d.from.toLowerCase());
    if (key !== undefined) {
      out[d.field] = d.trueFor.includes(String(values[key]));
    }
  }
  return out;
}

export function insertRecord(
  db: Database.Database,
  catalog: Catalog,
  objectName: string,
  values: Record<string, unknown>,
): void {
  const obj = catalog.object(objectName);
  if (!obj?.queryable) {
    throw invalidType(`Object type '${objectName}' is not supported`);
  }
  const names: string[] = [];
  const params: SqlParam[] = [];
  for (const [key, v] of Object.entries({ ...values, ...derivedValues(obj, values) })) {
    const f = catalog.field(obj.name, key);
    if (!f) {
      throw invalidField(`No such column '${key}' on ${obj.name}`);
    }
    names.push(quoteIdent(f.name));
    params.push(toStorage(f, v));
  }
  prepared(
    db,
    `INSERT INTO ${quoteIdent(obj.name)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
  ).run(...params);
}

/** Sets the given fields of one record; names are case-insensitive. Unknown record: NOT_FOUND. */
export function updateRecord(
  db: Database.Database,
  catalog: Catalog,
  objectName: string,
  id: string,
  values: Record<string, unknown>,
  now: Date,
): void {
  const obj = catalog.object(objectName);
  if (!obj?.queryable) {
    throw invalidType(`Object type '${objectName}' is not supported`);
  }
  const sets: string[] = [];
  const params: SqlParam[] = [];
  for (const [key, v] of Object.entries(values)) {
    const f = catalog.field(obj.name, key);
    if (!f) {
      throw invalidField(`No such column '${key}' on ${obj.name}`);
    }
    if (f.readOnly || f.name === 'Id') {
      throw invalidField(`Unable to update the read-only field ${f.name} on ${obj.name}`);
    }
    sets.push(`${quoteIdent(f.name)} = ?`);
    params.push(toStorage(f, v));
  }
  for (const [key, v] of Object.entries(derivedValues(obj, values))) {
    sets.push(`${quoteIdent(key)} = ?`);
    params.push(v ? 1 : 0);
  }
  const touched = catalog.field(obj.name, 'LastModifiedDate');
  if (touched && !sets.some(s => s.startsWith('"LastModifiedDate"'))) {
    sets.push(`"LastModifiedDate" = ?`);
    params.push(now.toISOString());
  }
  const table = quoteIdent(obj.name);
  const apply = db.transaction(() => {
    const exists = prepared(db, `SELECT 1 FROM ${table} WHERE "Id" = ?`).get(id);
    if (!exists) {
      throw notFound(`Provided external ID field does not exist or is not accessible: ${id}`);
    }
    if (sets.length) {
      prepared(db, `UPDATE ${table} SET ${sets.join(', ')} WHERE "Id" = ?`).run(...params, id);
    }
  });
  apply();
}
