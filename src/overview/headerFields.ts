// What the record header shows: the primary line and up to three secondary fields, each with the
// link it follows when tapped.
import type { HeaderFieldDescribe, HeaderValue, RecordOverviewData } from '../records/types';
import { DateTimeFormat } from '../shell/DateTimeFormat';

export const SECONDARY_FIELDS_SHOWN = 3;

export const HeaderLinkTypes = Object.freeze({
  RECORD: 'record',
  URL: 'url',
  EMAIL: 'email',
  PHONE: 'phone',
} as const);

export type HeaderLinkType = (typeof HeaderLinkTypes)[keyof typeof HeaderLinkTypes];

export interface HeaderLink {
  type: HeaderLinkType;
  value: string;
}

export interface PrimaryLine {
  /** The related record's id when the primary value is one, else empty. */
  recordId: string;
  text: string;
}

export interface SecondaryField {
  /** The position in the record's lists (0, 1 or 2), which also names the field for automation. */
  position: number;
  text: string;
  link?: HeaderLink;
}

const TEXT_LINK_TYPES: ReadonlySet<string> = new Set([
  HeaderLinkTypes.URL,
  HeaderLinkTypes.EMAIL,
  HeaderLinkTypes.PHONE,
]);

function relatedOf(value: HeaderValue): { Id: string; Name?: unknown } | undefined {
  if (value && typeof value === 'object' && typeof value.Id === 'string' && value.Id !== '') {
    return value as { Id: string; Name?: unknown };
  }
  return undefined;
}

function plainText(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') {
    return '';
  }
  return String(value);
}

/** A line that would be empty keeps its height with a single space. */
const orSpace = (text: string) => (text === '' ? ' ' : text);

function isEmptyValue(value: HeaderValue): boolean {
  return value === undefined || value === null || value === '';
}

export function recordTitleOf(value: HeaderValue): string {
  const related = relatedOf(value);
  return related ? plainText(related.Name) : plainText(value);
}

export function primaryLine(record: RecordOverviewData | undefined): PrimaryLine {
  const value = record?.primaryField;
  const related = relatedOf(value);
  return {
    recordId: related?.Id ?? '',
    text: orSpace(related ? plainText(related.Name) : plainText(value)),
  };
}

/** A server date or date-time in the locale's short form; a text that is neither stays as it is. */
function dateText(text: string, type: string | undefined): string {
  if (type === 'date') {
    const date = DateTimeFormat.parseServerDateFormat(text);
    return date.getTime() === 0 ? text : DateTimeFormat.shortDate(date);
  }
  if (type === 'datetime') {
    const date = DateTimeFormat.parseServerDateTimeFormat(text);
    return date.getTime() === 0
      ? text
      : `${DateTimeFormat.shortDate(date)} - ${DateTimeFormat.shortTime(date)}`;
  }
  return text;
}

function secondaryField(
  value: HeaderValue,
  label: string | undefined,
  describe: HeaderFieldDescribe | undefined,
  position: number,
): SecondaryField | undefined {
  if (isEmptyValue(value)) {
    return undefined;
  }
  const related = relatedOf(value);
  const type = describe?.type;
  let text = related ? plainText(related.Name) || (label ?? '') : plainText(value);
  text = orSpace(dateText(text, type));
  let link: HeaderLink | undefined;
  if (related) {
    link = { type: HeaderLinkTypes.RECORD, value: related.Id };
  } else if (type && TEXT_LINK_TYPES.has(type)) {
    link = { type: type as HeaderLinkType, value: text };
  }
  return { position, text, link };
}

/** The first three secondary fields that have a value, at their positions in the record's lists. */
export function secondaryFields(record: RecordOverviewData | undefined): SecondaryField[] {
  const values = Array.isArray(record?.secondaryFields) ? record.secondaryFields : [];
  const labels = Array.isArray(record?.secondaryFieldLabels) ? record.secondaryFieldLabels : [];
  const describes = Array.isArray(record?.secondaryFieldDescribes)
    ? record.secondaryFieldDescribes
    : [];
  const shown: SecondaryField[] = [];
  for (let i = 0; i < Math.min(values.length, SECONDARY_FIELDS_SHOWN); i++) {
    const field = secondaryField(values[i], labels[i], describes[i], i);
    if (field) {
      shown.push(field);
    }
  }
  return shown;
}
