// Shapes of the object catalog: the one source both the REST metadata and the SQLite schema are generated from.

export type FieldType =
  | 'id'
  | 'string'
  | 'textarea'
  | 'picklist'
  | 'email'
  | 'phone'
  | 'url'
  | 'boolean'
  | 'int'
  | 'double'
  | 'currency'
  | 'percent'
  | 'date'
  | 'datetime'
  | 'reference'
  | 'base64';

export interface PicklistValue {
  value: string;
  label: string;
}

export interface FieldDef {
  name: string;
  label: string;
  type: FieldType;
  nameField?: boolean;
  /** Objects a reference points at; more than one makes the reference polymorphic. */
  referenceTo?: string[];
  /** Set for every reference: the name used in relationship paths. */
  relationshipName?: string;
  picklistValues?: PicklistValue[];
  /** Stored as JSON text, answered as the parsed value (id lists). */
  json?: boolean;
  /** Fields the server maintains itself refuse updates. */
  readOnly?: boolean;
  /** Longest text value, in characters; the field type's length when absent (`TEXT_LENGTHS`). */
  length?: number;
  /**
   * An id of the writer's own, unique per object: a write sent again with the same value finds its
   * first copy (the upsert path) instead of making a second.
   */
  externalId?: boolean;
}

export interface ChildRelationshipDef {
  relationshipName: string;
  childObject: string;
  field: string;
}

export interface CompactLayoutDef {
  /** Field names, in layout order; a name with "+" joins two components into one item (a compound item). */
  fields: string[];
}

export interface RelatedListColumnDef {
  field: string;
  name: string;
  label: string;
  lookupId?: string;
}

export interface RelatedListDef {
  name: string;
  label: string;
  norb: string;
  field: string;
  columns: RelatedListColumnDef[];
  sort: Array<{ column: string; ascending: boolean }>;
}

export interface RecordTypeDef {
  id: string;
  name: string;
  /** Absent: the record type has no compact layout of its own. */
  compactLayout?: CompactLayoutDef;
  relatedLists?: RelatedListDef[];
}

export interface ThemeDef {
  color: string;
  /** Icon file name under /img/icon/t4v35/standard/; absent for an item without icons. */
  icon?: string;
  /** An older-theme colour listed before the current one. */
  legacyColor?: string;
}

export interface ObjectDef {
  name: string;
  label: string;
  labelPlural: string;
  keyPrefix: string | null;
  queryable: boolean;
  fields: FieldDef[];
  childRelationships?: ChildRelationshipDef[];
  /** Record types with their compact and page layouts. */
  recordTypes?: RecordTypeDef[];
  /** A compact layout without record types (answered under `urls.primary`). */
  primaryCompactLayout?: CompactLayoutDef;
  theme?: ThemeDef;
  /** Flags the server keeps in step with a picklist (IsClosed follows Status). */
  derivedFlags?: Array<{ field: string; from: string; trueFor: string[] }>;
  /** The server refuses FORMAT() on this object with UNKNOWN_EXCEPTION. */
  formatUnsupported?: boolean;
}
