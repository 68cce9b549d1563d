// The query that fetches one related list's records for a parent record, and the column paths
// that the query and the row mapping share.
import { invalidName, isQueryName, isQueryPath, stringLiteral } from './queryText';
import type { FieldDescribe, ObjectFields, RelatedList, RelatedListColumn } from './types';
import { hasOwn, textOf } from './values';

export function fieldOf(fields: ObjectFields | undefined, name: string): FieldDescribe | undefined {
  const map = fields?.map;
  return map && typeof map === 'object' && hasOwn(map, name) ? map[name] : undefined;
}

/** A relationship path must start at a reference field (by its own name or with "Id" added); a plain field must exist. */
export function relatedListColumnValid(
  path: string | undefined | null,
  fields: ObjectFields,
): boolean {
  const parts = path ? path.split('.') : [];
  if (parts.length >= 2) {
    return (
      fieldOf(fields, parts[0])?.type === 'reference' ||
      fieldOf(fields, `${parts[0]}Id`)?.type === 'reference'
    );
  }
  if (parts.length === 1) {
    return fieldOf(fields, parts[0]) !== undefined;
  }
  return false;
}

/** The path a column is read through; a custom lookup is followed through its custom relationship. */
export function columnPath(column: RelatedListColumn | undefined, fields: ObjectFields): string {
  if (!column) {
    return '';
  }
  const path = relatedListColumnValid(column.field, fields) ? column.field : column.name;
  return textOf(path).replace('__c.', '__r.');
}

/** The path of the id a row opens: the first non-empty `lookupId`, else "Id". */
export function idPathOf(list: RelatedList): string {
  const withLookup = (list.columns ?? []).find(
    c => typeof c?.lookupId === 'string' && c.lookupId !== '',
  );
  return (withLookup?.lookupId as string | undefined) ?? 'Id';
}

export function queryForRelatedList(
  list: RelatedList,
  parentId: string,
  parentObject: string,
  fields: ObjectFields,
  plain: boolean,
): string {
  const columns = Array.isArray(list?.columns) ? list.columns : [];
  const idPath = idPathOf(list ?? {});
  if (!isQueryPath(idPath)) {
    throw invalidName('id path', idPath);
  }
  const entries = new Set<string>();
  for (const column of columns) {
    const path = columnPath(column, fields);
    if (path === idPath || !isQueryPath(path)) {
      continue;
    }
    if (plain) {
      entries.add(path);
    } else if (column.macro) {
      entries.add(isQueryName(column.macro) ? `${column.macro}(${path})` : path);
    } else {
      entries.add(`FORMAT(${path})`);
    }
  }
  entries.add(idPath);
  const selected = [...entries].sort();

  const norb = list?.norb;
  if (!isQueryName(norb)) {
    throw invalidName('object name', norb);
  }
  const relationshipField = list.field || `${parentObject}Id`;
  if (!isQueryPath(relationshipField)) {
    throw invalidName('field name', relationshipField);
  }
  const order = (Array.isArray(list.sort) ? list.sort : [])
    .filter(s => isQueryPath(s?.column) && relatedListColumnValid(s.column, fields))
    .map(s => `${s.column} ${s.ascending === true ? 'ASC' : 'DESC'}`);

  let query = `SELECT ${selected.join(',')} FROM ${norb} WHERE ${relationshipField}=${stringLiteral(parentId)}`;
  if (order.length > 0) {
    query += ` ORDER BY ${order.join(', ')}`;
  }
  return query;
}
