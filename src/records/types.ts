// Shapes of the record server's object descriptions as this layer reads them, and of what it hands on.
// Server members keep the server's names; only the members read are typed, the rest pass through.
import type { ServerRecord } from '../shell/host';

export interface ObjectDescription {
  name: string;
  label?: string;
  labelPlural?: string;
  keyPrefix?: string | null;
  queryable?: boolean;
  urls?: { compactLayouts?: string; layouts?: string; describe?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface ThemeColor {
  theme?: string;
  color?: string;
  [key: string]: unknown;
}

export interface ThemeIcon {
  theme?: string;
  contentType?: string;
  url?: string;
  [key: string]: unknown;
}

export interface ThemeItem {
  name: string;
  colors?: ThemeColor[];
  icons?: ThemeIcon[];
  [key: string]: unknown;
}

/** One field's describe entry. */
export interface FieldDescribe {
  name: string;
  type?: string;
  label?: string;
  nameField?: boolean;
  referenceTo?: string[];
  [key: string]: unknown;
}

export interface ObjectFields {
  names: Set<string>;
  map: Record<string, FieldDescribe>;
  nameField: string;
}

export interface DisplayMetadata {
  label: string;
  labelPlural: string;
  iconUrl?: string;
  color: string;
}

export interface RecordTypeRef {
  Id: string;
  Name: string;
}

export interface CompactLayoutField {
  name: string;
  type: string;
  referenceTo?: string[];
  /** Filled in while a record header is built. */
  nameField?: string;
}

export interface CompactLayoutEntry {
  labels: string[];
  fields: CompactLayoutField[];
}

export interface CompactLayoutSummary {
  recordTypes: RecordTypeRef[];
  map: Record<string, CompactLayoutEntry>;
}

export interface RelatedListColumn {
  field?: string;
  name?: string;
  label?: string;
  lookupId?: string | null;
  macro?: string;
  [key: string]: unknown;
}

export interface RelatedListSort {
  column?: string;
  ascending?: boolean;
  [key: string]: unknown;
}

export interface RelatedList {
  name?: string;
  label?: string;
  norb?: string;
  norbToDisplay?: string;
  field?: string | null;
  columns?: RelatedListColumn[];
  sort?: RelatedListSort[];
  [key: string]: unknown;
}

export interface RelatedListSummary {
  recordTypes: RecordTypeRef[];
  map: Record<string, RelatedList[]>;
}

/** A row of a record card or of the full related records list. */
export interface RecordRow extends ServerRecord {
  title: string;
  subtitles: string[];
}

/** A related record inside a result record, with `Name` copied from its name field. */
export interface RelatedRecordValue {
  Id?: string;
  Name?: unknown;
  [key: string]: unknown;
}

export type HeaderValue = string | number | boolean | null | undefined | RelatedRecordValue;

export interface HeaderFieldDescribe {
  type: string;
  name?: string;
  referenceTo?: string[];
  nameField?: string;
}

export interface RecordOverviewData {
  primaryField?: HeaderValue;
  secondaryFields?: HeaderValue[];
  secondaryFieldLabels?: string[];
  secondaryFieldDescribes?: HeaderFieldDescribe[];
  relatedLists?: RelatedList[];
  entityName?: string;
  error?: Error;
}

export interface RecordFieldsResult {
  primaryField?: HeaderValue;
  secondaryFields?: HeaderValue[];
  entityName?: string;
  error?: Error;
}

export interface DefaultHeaderLayout {
  layout: string[];
  labels: string[];
  describes: HeaderFieldDescribe[];
}

export interface NoteDetails {
  body?: string;
  ownerName?: string;
}
