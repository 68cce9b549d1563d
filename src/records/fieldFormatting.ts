// Display texts of record values: activity row lines, related-list column values, numbers and
// links, and the conversions of raw form values into what the record server accepts.
import { DateTimeFormat } from '../shell/DateTimeFormat';
import type { ServerRecord } from '../shell/host';
import { activeLocale, DATE_PATTERN, DATE_TIME_PATTERN, formatPattern } from './datePatterns';
import { type AnyRecord, hasOwn as has, objectOf, textOf } from './values';

/**
 * Marker texts that formatRelatedRowValue returns in place of a boolean, so the code drawing the
 * row can tell them from ordinary text.
 */
export const BOOLEAN_TRUE = 'boolean_true';
export const BOOLEAN_FALSE = 'boolean_false';

/**
 * Zero and false do not count as empty, which lets valueAtPath return them as real values.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

const subjectOf = (record: AnyRecord) => textOf(record.Subject);
const whoNameOf = (record: AnyRecord) => textOf(objectOf(record.Who)?.Name);

/**
 * Keeps the text before the first line break: `Thanks\nMore lines` gives `Thanks`, and text that
 * starts with a break gives an empty string. The first subtitle uses it for person names too.
 */
function _extractInfoForEmailDescription(text: unknown): string {
  const value = textOf(text);
  const end = value.indexOf('\n');
  return end < 0 ? value : value.slice(0, end);
}

/** An unreadable date gives empty text rather than the start of the epoch. */
function displayDateForRecord(record: ServerRecord | null | undefined): string {
  const r = objectOf(record);
  if (!r) {
    return '';
  }
  // The date with a time takes precedence, and if it is filled but unreadable the plain date is
  // not tried. The flag passed to the formatter is true for values without a time of day.
  if (r.ActivityDateTime) {
    const date = DateTimeFormat.parseServerDateTimeFormat(textOf(r.ActivityDateTime));
    return date.getTime() === 0 ? '' : DateTimeFormat.displayDateForPastActivity(date, false);
  }
  if (r.ActivityDate) {
    const date = DateTimeFormat.parseServerDateFormat(textOf(r.ActivityDate));
    return date.getTime() === 0 ? '' : DateTimeFormat.displayDateForPastActivity(date, true);
  }
  return '';
}

/**
 * The order of checks decides the result. A call shows the person when one is known, and a meeting
 * shows its description even if that is empty. A record with a Contact member shows the contact's
 * name, and the subject is the last choice.
 */
function extractTitleForRelatedRecordRow(
  record: ServerRecord | null | undefined,
): string | undefined {
  const r = objectOf(record);
  if (!r) {
    return undefined;
  }
  const subject = subjectOf(r);
  if (subject.includes('Call') && whoNameOf(r)) {
    return whoNameOf(r);
  }
  if (subject.includes('Meeting')) {
    return textOf(r.Description);
  }
  // Tests that the member is present, not that it is filled, so a null Contact gives an empty
  // title rather than `No Subject`.
  if (has(r, 'Contact')) {
    return textOf(objectOf(r.Contact)?.Name);
  }
  return subject || 'No Subject';
}

/**
 * Fills the first line under the title from the first matching rule. An email subject is tested
 * before a call, so `Email: Call me` is treated as an email. The date comes last, for rows with
 * nothing else to say.
 */
function extractSubtitleForRelatedRecordRow(record: ServerRecord | null | undefined): string {
  const r = objectOf(record) ?? {};
  const subject = subjectOf(r);
  if (subject.includes('Email:')) {
    const firstLine = _extractInfoForEmailDescription(r.Description);
    return firstLine ? `Sent an Email ${firstLine}` : 'Not an email record';
  }
  if (subject.includes('Call')) {
    return displayDateForRecord(record);
  }
  if (whoNameOf(r)) {
    const firstLine = _extractInfoForEmailDescription(whoNameOf(r));
    return firstLine ? `Meeting with ${firstLine}` : '';
  }
  if (has(r, 'Role')) {
    return `Role: ${textOf(r.Role)}`;
  }
  if (has(r, 'Contact')) {
    return `Title: ${textOf(objectOf(r.Contact)?.Title)}`;
  }
  if (textOf(r.Description)) {
    return textOf(r.Description);
  }
  return displayDateForRecord(record);
}

/**
 * Complements the first subtitle. A call already shows its date there, so this line stays empty.
 * Where a description exists, the date moves here, and without one the first subtitle may hold the
 * date itself, so it is not repeated.
 */
function extractSubtitle2ForRelatedRecordRow(record: ServerRecord | null | undefined): string {
  const r = objectOf(record) ?? {};
  if (subjectOf(r).includes('Call')) {
    return '';
  }
  if (has(r, 'Email')) {
    return `Email: ${textOf(r.Email)}`;
  }
  if (has(r, 'Contact')) {
    return `Title: ${textOf(objectOf(r.Contact)?.Title)}`;
  }
  if (textOf(r.Description)) {
    return displayDateForRecord(record);
  }
  return '';
}

/** Numbers and numeric texts; not empty text, trailing letters or infinity. */
function isNumber(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return false;
  }
  // Both checks are needed: parseFloat accepts `12abc` as 12, while Number turns an empty string
  // into 0.
  return !Number.isNaN(parseFloat(String(value))) && Number.isFinite(Number(value));
}

/**
 * Formatters are kept per locale, so a change of the active locale gets its own entry instead of
 * reusing the old one.
 */
const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(): Intl.NumberFormat {
  const locale = activeLocale();
  let format = numberFormats.get(locale);
  if (!format) {
    // At least two and at most three decimals: 1234.5 becomes `1,234.50` in English and 0.12345
    // becomes `0.123`.
    const options = { useGrouping: true, minimumFractionDigits: 2, maximumFractionDigits: 3 };
    try {
      format = new Intl.NumberFormat(locale, options);
    } catch {
      // Intl throws on a malformed locale tag. The default locale then takes over and is stored
      // under the requested name, so the failing attempt is not repeated.
      format = new Intl.NumberFormat(undefined, options);
    }
    numberFormats.set(locale, format);
  }
  return format;
}

/** Empty values come back as they are; objects have no display text. */
function formatFieldForDisplay(value: unknown): unknown {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return value;
  }
  if (isNumber(value)) {
    // Numeric text is returned exactly as received, since it may already be in the form it should
    // be shown in.
    return typeof value === 'number' ? numberFormat().format(value) : value;
  }
  if (typeof value === 'object') {
    return undefined;
  }
  const text = String(value).trim();
  return text === '' ? undefined : text;
}

/** The raw value at a field path, a first part naming the object itself dropped; absent at any missing step. */
export function valueAtPath(
  record: unknown,
  path: string | undefined,
  objectName: string,
): unknown {
  const parts = typeof path === 'string' && path ? path.split('.') : [];
  // Removes one leading part at most. For an Opportunity, `Opportunity.Account.Name` becomes
  // `Account.Name`, and a path of just `Opportunity` has nothing left and reads as absent.
  if (parts.length > 0 && parts[0] === objectName) {
    parts.shift();
  }
  if (parts.length === 0) {
    return undefined;
  }
  let value: unknown = record;
  for (const part of parts) {
    const holder = objectOf(value);
    if (!holder || !has(holder, part)) {
      return undefined;
    }
    value = holder[part];
    // Applies to the last part as well, so callers see null and empty text as undefined and need
    // to test for that one value alone.
    if (isEmpty(value)) {
      return undefined;
    }
  }
  return value;
}

/** The value at a field path of a related-list row, as the row shows it. */
function formatRelatedRowValue(
  record: ServerRecord | null | undefined,
  path: string,
  objectName: string,
): string {
  const value = valueAtPath(record, path, objectName);
  if (value === undefined) {
    return '';
  }
  // Handled before formatFieldForDisplay, which would pass false through unchanged.
  if (value === true || value === false) {
    return value ? BOOLEAN_TRUE : BOOLEAN_FALSE;
  }
  if (typeof value === 'string' && value !== '') {
    // The form with a time is tried first, then the plain date. A parsed time of zero means the
    // text did not match, so ordinary text such as a name falls through to the general formatting.
    const dateTime = DateTimeFormat.parseServerDateTimeFormat(value);
    if (dateTime.getTime() !== 0) {
      return formatPattern(dateTime, DATE_TIME_PATTERN);
    }
    const date = DateTimeFormat.parseServerDateFormat(value);
    if (date.getTime() !== 0) {
      return formatPattern(date, DATE_PATTERN);
    }
  }
  const shown = formatFieldForDisplay(value);
  return textOf(shown);
}

function externalUrlForField(value: unknown): string | undefined {
  if (isEmpty(value)) {
    return undefined;
  }
  const text = String(value);
  return text.startsWith('http') ? text : `https://${text}`;
}

function formatNumberRawValue(value: unknown): number | undefined {
  return isNumber(value) ? Number(value) : undefined;
}

/** The calendar day of the value read in UTC; an unreadable value has no server form. */
function formatDateRawValue(value: unknown): unknown {
  if (isEmpty(value)) {
    return value;
  }
  const d = new Date(value as string | number | Date);
  if (Number.isNaN(d.getTime())) {
    return undefined;
  }
  // The UTC parts are placed in a Date built from local parts, so its local calendar day equals
  // the UTC day: `2019-04-05T23:30:00.000Z` gives 5 April even in a zone where it is already the
  // 6th.
  return DateTimeFormat.formatForServer(
    true,
    new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()),
  );
}

function formatDateTimeRawValue(value: unknown): unknown {
  // Empty values go back as given, so clearing a field stays distinct from an unreadable date,
  // which gives undefined.
  if (isEmpty(value)) {
    return value;
  }
  const d = new Date(value as string | number | Date);
  return Number.isNaN(d.getTime()) ? undefined : DateTimeFormat.formatForServer(false, d);
}

function formatBooleanRawValue(value: unknown): boolean {
  // Exact, case-sensitive matches of text: `yes`, the number 1 and the boolean true all give
  // false.
  return value === 'true' || value === '1' || value === 'YES';
}

function formatRawValue(value: unknown, type: string | null | undefined): unknown {
  // Empty values leave before the switch, so clearing a boolean field sends the empty value itself
  // rather than false.
  if (isEmpty(value) || !type) {
    return value;
  }
  switch (type) {
    case 'number':
    case 'currency':
      return formatNumberRawValue(value);
    case 'date':
      return formatDateRawValue(value);
    case 'datetime':
      return formatDateTimeRawValue(value);
    case 'boolean':
      return formatBooleanRawValue(value);
    default:
      return value;
  }
}

export const FieldFormatting = {
  extractTitleForRelatedRecordRow,
  extractSubtitleForRelatedRecordRow,
  extractSubtitle2ForRelatedRecordRow,
  displayDateForRecord,
  _extractInfoForEmailDescription,
  formatRelatedRowValue,
  formatFieldForDisplay,
  isNumber,
  externalUrlForField,
  formatRawValue,
  formatNumberRawValue,
  formatDateRawValue,
  formatDateTimeRawValue,
  formatBooleanRawValue,
};
