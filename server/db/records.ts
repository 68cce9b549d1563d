// Writing records: the seed's inserts and the REST create, update and upsert, through catalog names only.
import type Database from 'better-sqlite3';
import type { Catalog } from '../catalog/Catalog';
import type { FieldDef, ObjectDef } from '../catalog/types';
import { textLength } from '../catalog/fields';
import { randomBytes } from 'node:crypto';
import { ApiError, ErrorCodes, invalidField, invalidType, notFound } from '../errors';
import { readDateTimeText } from '../query/tokenizer';
import { quoteIdent, RECORD_INDEX_TABLE, type SqlParam } from '../query/translator';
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

/** A writable field of the object by a name from the request, or INVALID_FIELD. */
function writableField(catalog: Catalog, obj: ObjectDef, key: string): FieldDef {
  const f = catalog.field(obj.name, key);
  if (!f) {
    throw invalidField(`No such column '${key}' on ${obj.name}`);
  }
  if (f.readOnly || f.name === 'Id') {
    throw invalidField(`Unable to update the read-only field ${f.name} on ${obj.name}`);
  }
  return f;
}

/** A reference must name an existing record of one of the types it may point at. */
function checkReference(db: Database.Database, f: FieldDef, value: SqlParam): void {
  if (f.type !== 'reference' || value === null) {
    return;
  }
  const row = prepared(
    db,
    `SELECT "Type" AS type FROM ${quoteIdent(RECORD_INDEX_TABLE)} WHERE "Id" = ?`,
  ).get(value) as { type: string } | undefined;
  if (!row || !(f.referenceTo ?? []).includes(row.type)) {
    throw new ApiError(
      ErrorCodes.INVALID_CROSS_REFERENCE_KEY,
      `invalid cross reference id: ${f.name} = ${String(value)}`,
    );
  }
}

/** The object a write may go to: one the catalog has and stores. */
function writableObject(catalog: Catalog, objectName: string): ObjectDef {
  const obj = catalog.object(objectName);
  if (!obj?.queryable || !obj.keyPrefix) {
    throw invalidType(`Object type '${objectName}' is not supported`);
  }
  return obj;
}

/** Column names and stored values of a write, each checked against its field. */
function columnsOf(
  db: Database.Database,
  catalog: Catalog,
  obj: ObjectDef,
  values: Record<string, unknown>,
): { names: string[]; params: SqlParam[] } {
  const names: string[] = [];
  const params: SqlParam[] = [];
  for (const [key, v] of Object.entries(values)) {
    const f = writableField(catalog, obj, key);
    const stored = toStorage(f, v);
    checkReference(db, f, stored);
    names.push(quoteIdent(f.name));
    params.push(stored);
  }
  for (const [key, v] of Object.entries(derivedValues(obj, values))) {
    names.push(quoteIdent(key));
    params.push(v ? 1 : 0);
  }
  return { names, params };
}

/** Runs a write; an external id already held by another record is the writer's error. */
function uniqueValues(obj: ObjectDef, write: () => unknown): void {
  try {
    write();
  } catch (e) {
    if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
      throw new ApiError(
        ErrorCodes.DUPLICATE_VALUE,
        `duplicate value found: an external id of ${obj.name} is already used`,
      );
    }
    throw e;
  }
}

/** A new record id: the object's key prefix, then random characters. */
function newId(prefix: string): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(15);
  let id = prefix;
  for (let i = 0; id.length < 18; i++) {
    id += alphabet[bytes[i] % alphabet.length];
  }
  return id;
}

export interface CreateContext {
  now: Date;
  /** The signed-in user, the owner of what they create unless the write names one. */
  userId: string;
}

/** Inserts one record from a request's field values; answers its new id. */
export function createRecord(
  db: Database.Database,
  catalog: Catalog,
  objectName: string,
  values: Record<string, unknown>,
  ctx: CreateContext,
): string {
  const obj = writableObject(catalog, objectName);
  const { names, params } = columnsOf(db, catalog, obj, values);
  const id = newId(obj.keyPrefix!);
  const add = (field: string, value: SqlParam) => {
    if (catalog.field(obj.name, field) && !names.includes(quoteIdent(field))) {
      names.push(quoteIdent(field));
      params.push(value);
    }
  };
  add('OwnerId', ctx.userId || null);
  add('CreatedDate', ctx.now.toISOString());
  add('LastModifiedDate', ctx.now.toISOString());
  // A new record is a live one: the screens list only records whose flag says false.
  add('IsDeleted', 0);
  uniqueValues(obj, () =>
    prepared(
      db,
      `INSERT INTO ${quoteIdent(obj.name)} ("Id", ${names.join(', ')}) VALUES (?, ${names.map(() => '?').join(', ')})`,
    ).run(id, ...params),
  );
  return id;
}

/**
 * Creates or updates the record whose external id field holds `value`: a write sent again after a
 * lost answer finds its first copy. Answers the record's id and whether it was created.
 */
export function upsertRecord(
  db: Database.Database,
  catalog: Catalog,
  objectName: string,
  fieldName: string,
  value: string,
  values: Record<string, unknown>,
  ctx: CreateContext,
): { id: string; created: boolean } {
  const obj = writableObject(catalog, objectName);
  const f = catalog.field(obj.name, fieldName);
  if (!f?.externalId) {
    throw notFound(`Provided external ID field does not exist or is not accessible: ${fieldName}`);
  }
  const body = Object.fromEntries(
    Object.entries(values).filter(([k]) => k.toLowerCase() !== f.name.toLowerCase()),
  );
  const apply = db.transaction(() => {
    const found = prepared(
      db,
      `SELECT "Id" AS id FROM ${quoteIdent(obj.name)} WHERE ${quoteIdent(f.name)} = ?`,
    ).get(value) as { id: string } | undefined;
    if (found) {
      updateRecord(db, catalog, obj.name, found.id, body, ctx.now);
      return { id: found.id, created: false };
    }
    return {
      id: createRecord(db, catalog, obj.name, { ...body, [f.name]: value }, ctx),
      created: true,
    };
  });
  return apply();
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
  const { names, params } = columnsOf(db, catalog, obj, values);
  const sets = names.map(n => `${n} = ?`);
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
      uniqueValues(obj, () =>
        prepared(db, `UPDATE ${table} SET ${sets.join(', ')} WHERE "Id" = ?`).run(...params, id),
      );
    }
  });
  apply();
}
