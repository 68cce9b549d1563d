// A record's header fields, read through its compact layout (or its field list when it has none),
// and the related lists of its record type.
import { RecordService } from '../shell/RecordService';
import { messageOf, toError } from './errors';
import { FieldFormatting } from './fieldFormatting';
import { MetadataService } from './MetadataService';
import { invalidName, isQueryName, isQueryPath, stringLiteral } from './queryText';
import type {
  CompactLayoutField,
  CompactLayoutSummary,
  DefaultHeaderLayout,
  HeaderFieldDescribe,
  HeaderValue,
  RecordFieldsResult,
  RecordOverviewData,
  RelatedList,
  RelatedListSummary,
  RelatedRecordValue,
} from './types';
import { listOf, nonEmptyTextOf, objectOf, textOf } from './values';

/** Secondary values of these types are shown in their display form. */
const NUMERIC_TYPES = new Set(['currency', 'float', 'double', 'int', 'percent']);
/**
 * The cut to five happens before reference and id fields are dropped, so a default header can show
 * fewer than five secondary fields.
 */
const DEFAULT_HEADER_FIELDS = 5;
/**
 * Matches only when FORMAT wraps the whole expression: "FORMAT(Amount)" yields "Amount", while a
 * bare path does not match and is used as it stands.
 */
const FORMATTED = /^FORMAT\((.*)\)$/;

/** A quoted error code carried by a query failure from the host's client, or the failure itself. */
export function extractErrorCode(error: Error): Error {
  const message = error.message;
  // Both markers must be present; any other failure is handed back as the same Error object.
  if (!message.includes('Domain=https') || !message.includes('errorCode = ')) {
    return error;
  }
  // The capture keeps the quotation marks, so a message holding errorCode = "INVALID_FIELD"
  // becomes an error whose whole text is "INVALID_FIELD", quotes included. The text around it is
  // dropped.
  const code = /errorCode = ("\S+")/.exec(message);
  return code ? new Error(code[1]) : error;
}

/** A selected field expression: field paths joined by ",", optionally inside FORMAT(…). */
function isFieldExpression(expression: unknown): boolean {
  if (typeof expression !== 'string') {
    return false;
  }
  const inner = FORMATTED.exec(expression)?.[1] ?? expression;
  return inner.split(',').every(isQueryPath);
}

/** The member of the result record an expression is read from. */
function memberOfExpression(expression: string): string {
  const inner = FORMATTED.exec(expression)?.[1] ?? expression;
  return inner.split('.')[0];
}

/**
 * Reads one record and returns its values in the order of the expressions: the first as
 * primaryField, the rest as secondaryFields. Failures inside the try come back in `error` instead
 * of rejecting, so callers have to check that member.
 */
export async function getRecordFields(
  recordId: string,
  objectName: string,
  expressions?: string[] | null,
): Promise<RecordFieldsResult> {
  const what = `Error fetching ${objectName} id ${recordId}`;
  try {
    const id = textOf(recordId);
    // The first three characters of the id determine which object it belongs to. If that is not
    // the queried object, the row is matched through a relationship: an id owned by Account gives
    // WHERE Account.Id='…' instead of Id='…'.
    const owners = await MetadataService.getEntityName(id.substring(0, 3));
    const owner = owners[0];
    const idField = owner && owner !== objectName ? `${owner}.Id` : 'Id';
    const selected = Array.isArray(expressions) && expressions.length > 0 ? expressions : ['Name'];
    // The names are joined into the query as plain text, so they are checked before it is built;
    // only the id goes in as an escaped literal.
    if (!isQueryName(objectName)) {
      throw new Error(`${what}: ${invalidName('object name', objectName).message}`);
    }
    const invalid = selected.find(e => !isFieldExpression(e));
    if (invalid !== undefined || !isQueryPath(idField)) {
      throw new Error(`${what}: ${invalidName('field expression', invalid ?? idField).message}`);
    }
    let result;
    try {
      result = await RecordService.query(
        `SELECT ${selected.join(',')} FROM ${objectName} WHERE ${idField}=${stringLiteral(id)}`,
      );
    } catch (e) {
      // The context prefix survives only when no error code is found, because extractErrorCode
      // replaces the whole message with the code.
      throw extractErrorCode(new Error(`${what}: ${messageOf(e)}`));
    }
    const record = objectOf(listOf<unknown>(result, 'records')[0]);
    if (!record) {
      throw new Error(what);
    }
    // One value per expression keeps positions aligned with the caller's fields.
    // "Owner.Name,Owner.Id" selects two paths but yields the single related object under Owner.
    const values = selected.map(e => record[memberOfExpression(e)] as HeaderValue);
    return { primaryField: values[0], secondaryFields: values.slice(1), entityName: objectName };
  } catch (e) {
    return { error: toError(e) };
  }
}

export async function getDefaultHeaderLayout(objectName: string): Promise<DefaultHeaderLayout> {
  const fields = await MetadataService.getFields(objectName);
  const layout = [fields.nameField];
  const labels: string[] = [];
  const describes: HeaderFieldDescribe[] = [];
  // Sorting makes the choice of fields independent of the order in which the names were collected.
  const others = [...fields.names].filter(n => n !== fields.nameField).sort();
  for (const name of others.slice(0, DEFAULT_HEADER_FIELDS)) {
    const field = fields.map[name];
    const type = textOf(field?.type);
    if (type !== 'reference' && type !== 'id') {
      // All three arrays grow together, but layout already holds the name field, so labels[i]
      // belongs to layout[i + 1] and to secondaryFields[i] of the later read.
      layout.push(name);
      labels.push(textOf(field?.label));
      describes.push({ type });
    }
  }
  return { layout, labels, describes };
}

/** The related record's name and id are selected together. */
function fieldExpression(field: CompactLayoutField): string {
  // A reference becomes a path through its relationship: AccountId with name field Name gives
  // "Account.Name,Account.Id", and Partner__c gives "Partner__r.Name,Partner__r.Id". With neither
  // ending, or no name field, the field itself is selected.
  let expression = field.name;
  if (field.type === 'reference' && field.nameField) {
    const relationship = field.name.endsWith('Id')
      ? field.name.slice(0, -2)
      : field.name.endsWith('__c')
        ? `${field.name.slice(0, -3)}__r`
        : undefined;
    if (relationship) {
      expression = `${relationship}.${field.nameField},${relationship}.Id`;
    }
  }
  return field.type === 'currency' ? `FORMAT(${expression})` : expression;
}

/**
 * Copies the object's own name field into Name, so a related record named by CaseNumber can also
 * be read through Name. It changes the value in place and leaves non-objects alone.
 */
function withName(value: HeaderValue, field: CompactLayoutField): HeaderValue {
  const related = objectOf(value) as RelatedRecordValue | undefined;
  if (related && field.nameField) {
    related.Name = related[field.nameField];
  }
  return value;
}

/**
 * Only non-empty text or a related object with a non-empty Id is shown, which is why numeric
 * values must be turned into display form before this check.
 */
function isShown(value: HeaderValue): boolean {
  if (typeof value === 'string') {
    return value !== '';
  }
  const related = objectOf(value);
  return !!related && nonEmptyTextOf(related.Id) !== undefined;
}

/**
 * "Note" must match exactly, whereas the other words match anywhere in the name, so
 * "CombinedAttachment" is hidden too.
 */
const HIDDEN_RELATED_LISTS = (norb: string) =>
  norb.includes('Content') ||
  norb === 'Note' ||
  norb.includes('Activity') ||
  norb.includes('Attachment');

async function headerFromCompactLayout(
  recordId: string,
  objectName: string,
  recordTypeId: string,
  summary: CompactLayoutSummary,
  relatedSummary: Promise<RelatedListSummary>,
): Promise<RecordOverviewData> {
  const entry = summary.map[recordTypeId];
  if (!entry) {
    throw new Error(`No compact layout for ${objectName} record type ${recordTypeId}`);
  }
  // Copies, so the cached summary keeps no per-record state.
  const fields: CompactLayoutField[] = entry.fields.map(f => ({ ...f }));
  // Name fields must be known before fieldExpression runs, since it builds the relationship path
  // from them. For a reference with several targets, the first target's name field is used.
  await Promise.all(
    fields
      .filter(f => f.type === 'reference' && f.referenceTo && f.referenceTo.length > 0)
      .map(async f => {
        f.nameField = await MetadataService.getNameField((f.referenceTo as string[])[0], false);
      }),
  );
  const read = await getRecordFields(recordId, objectName, fields.map(fieldExpression));
  if (read.error) {
    return { error: read.error };
  }
  const primary = fields[0];
  const primaryField =
    primary?.type === 'reference' ? withName(read.primaryField, primary) : read.primaryField;

  const secondaryFields: HeaderValue[] = [];
  const secondaryFieldLabels: string[] = [];
  const secondaryFieldDescribes: HeaderFieldDescribe[] = [];
  // Here i counts from the second field, so fields[2] has i = 1, its value in secondaryFields[1]
  // and its label in entry.labels[2].
  fields.slice(1).forEach((field, i) => {
    let value = read.secondaryFields?.[i];
    if (value !== undefined && value !== null) {
      if (field.type === 'reference') {
        value = withName(value, field);
      } else if (NUMERIC_TYPES.has(field.type)) {
        value = FieldFormatting.formatFieldForDisplay(value) as HeaderValue;
      }
    }
    // Value, label and describe are added or skipped together, which keeps the three result arrays
    // parallel when an empty field is left out.
    if (isShown(value)) {
      secondaryFields.push(value);
      secondaryFieldLabels.push(entry.labels[i + 1] ?? '');
      secondaryFieldDescribes.push(field);
    }
  });

  // Awaited only after the header was read; a rejection surfaces here and becomes the overview's
  // error.
  const lists: RelatedList[] = (await relatedSummary).map[recordTypeId] ?? [];
  const relatedLists = lists.filter(l => !HIDDEN_RELATED_LISTS(textOf(l.norb)));
  return {
    primaryField,
    secondaryFields,
    secondaryFieldLabels,
    secondaryFieldDescribes,
    relatedLists,
    entityName: objectName,
  };
}

export async function getRecordOverview(
  recordId: string,
  objectName?: string | null,
): Promise<RecordOverviewData> {
  try {
    const id = textOf(recordId);
    let object = textOf(objectName);
    if (!object) {
      object = (await MetadataService.getEntityName(id.substring(0, 3)))[0] ?? '';
    }
    const summary = await MetadataService.getCompactLayouts(object, false);
    const recordTypes = summary.recordTypes;
    if (recordTypes.length > 0) {
      // Asked for beside the record's own reads; a failed header read still decides the outcome.
      const relatedSummary = MetadataService.getRelatedLists(object, false);
      // If the header read throws first, nobody awaits this promise, and its rejection would go
      // unhandled. The empty handler prevents that without hiding the failure from the later
      // await.
      relatedSummary.catch(() => {});
      let recordTypeId: string | undefined;
      if (recordTypes.length > 1) {
        // The record's own type matters only when there are several. If it cannot be read, the
        // last listed record type is used.
        const read = await getRecordFields(id, object, ['RecordTypeId']);
        recordTypeId = nonEmptyTextOf(read.primaryField);
        recordTypeId = recordTypeId ?? (recordTypes[recordTypes.length - 1].Id || undefined);
      } else {
        recordTypeId = recordTypes[0].Id || undefined;
      }
      if (!recordTypeId) {
        throw new Error(`No recordtype for ${object} id ${id}`);
      }
      // The await keeps a rejection inside this try, so it is returned as an error value.
      return await headerFromCompactLayout(id, object, recordTypeId, summary, relatedSummary);
    }
    const header = await getDefaultHeaderLayout(object);
    const read = await getRecordFields(id, object, header.layout);
    return {
      ...read,
      secondaryFieldLabels: header.labels,
      secondaryFieldDescribes: header.describes,
      relatedLists: [],
    };
  } catch (e) {
    return { error: toError(e) };
  }
}
