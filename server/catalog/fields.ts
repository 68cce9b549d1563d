// Small builders for field definitions, so the catalog reads like a list of objects.
import type { FieldDef, FieldType, PicklistValue } from './types';

/**
 * Longest value of each text field type, in characters: what the describe answers as `length` and
 * what a write may hold. Types not listed hold no text (0), or file content bounded by the body size.
 */
export const TEXT_LENGTHS: Readonly<Partial<Record<FieldType, number>>> = Object.freeze({
  id: 18,
  reference: 18,
  string: 255,
  picklist: 255,
  email: 255,
  url: 255,
  phone: 40,
  textarea: 131_072,
});

/** The longest text the field holds, or 0 for a field that holds no text of bounded length. */
export const textLength = (f: FieldDef): number => f.length ?? TEXT_LENGTHS[f.type] ?? 0;

export const idField: FieldDef = { name: 'Id', label: 'Record ID', type: 'id', readOnly: true };

export const field = (
  name: string,
  label: string,
  type: FieldType,
  extra: Partial<FieldDef> = {},
): FieldDef => ({
  name,
  label,
  type,
  ...extra,
});

export const nameField = (name = 'Name', label = 'Name'): FieldDef =>
  field(name, label, 'string', { nameField: true });

/** A reference; its relationship name drops "Id", or turns a custom "__c" into "__r". */
export const reference = (
  name: string,
  label: string,
  referenceTo: string[],
  extra: Partial<FieldDef> = {},
): FieldDef =>
  field(name, label, 'reference', {
    referenceTo,
    relationshipName: name.endsWith('__c') ? name.replace(/__c$/, '__r') : name.replace(/Id$/, ''),
    ...extra,
  });

export const picklist = (
  name: string,
  label: string,
  values: Array<string | PicklistValue>,
): FieldDef =>
  field(name, label, 'picklist', {
    picklistValues: values.map(v => (typeof v === 'string' ? { value: v, label: v } : v)),
  });

export const ownerField = reference('OwnerId', 'Owner ID', ['User', 'Group']);

export const auditFields: FieldDef[] = [
  field('CreatedDate', 'Created Date', 'datetime', { readOnly: true }),
  field('LastModifiedDate', 'Last Modified Date', 'datetime', { readOnly: true }),
];

/** The external id the app's writes carry, so that a write sent again changes nothing. */
export const externalIdField: FieldDef = field('Tessel_External_Id__c', 'External ID', 'string', {
  length: 80,
  externalId: true,
});
