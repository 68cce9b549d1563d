// Conversions between event seconds, record-server timestamps and the texts shown to the user.
import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utcPlugin from 'dayjs/plugin/utc';
import { host } from './host';
import type { CalendarEvent } from './host';
import { localDayOf, ONE_DAY_MS, utcDayOf } from './dates/calendarDays';
import { whenLocaleLoaded } from './dates/localeSource';
import { dayjsLocaleFor, FALLBACK_LOCALE } from './dates/locales';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(utcPlugin);

/** A point in time: a `Date`, milliseconds since the epoch, or a date library value. */
export type DateInput = Date | number | Dayjs;

/** The field value that form and record rows hand to the date operations. */
export interface DateFieldValue {
  isDateOnly?: boolean;
  /** The value the user entered, when there is one. */
  updatedValue?: { value?: string | Date | null } | null;
  /** The record's value as the server sent it. */
  item?: { fieldRawValue?: string | null } | null;
}

export type TaskTimeColor = 'gray' | 'orange' | 'blue';

export interface TaskTimeInfo {
  timeString: string;
  color: TaskTimeColor;
}

const ONE_DAY_IN_SECONDS = 86400;
const DATE_TIME_PATTERN = /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;
const DATE_PATTERN = /(\d{4})-(\d{2})-(\d{2})/;
const CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;
// Fraction digits followed by an offset; the colon form is accepted too, so it is never read as local time.
const FRACTION_AND_OFFSET = /^(\d*)([+-])(\d{2}):?(\d{2})$/;
const OFFSET_WITHOUT_FRACTION = /(T\d{2}:\d{2}:\d{2})([+-]\d{2}:?\d{2})$/;
const ENGLISH_MEDIUM_DATE = 'MMM D, YYYY';

function epoch(): Date {
  return new Date(0);
}

function toDayjs(date: DateInput): Dayjs {
  return dayjs(date);
}

function toDate(date: DateInput): Date {
  return toDayjs(date).toDate();
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The date in a library pattern; an invalid date gives empty text rather than "Invalid Date". */
function formatIn(date: DateInput, pattern: string): string {
  const d = toDayjs(date);
  return d.isValid() ? d.format(pattern) : '';
}

function nowInSeconds(): number {
  return Date.now() / 1000;
}

/**
 * The date of the given fields, in UTC or in local time; undefined when the fields name no such day
 * or time (no silent roll-over into the next day or month).
 */
function dateOfFields(
  utc: boolean,
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
): Date | undefined {
  const out = new Date(0);
  if (utc) {
    out.setUTCFullYear(y, mo - 1, d);
    out.setUTCHours(h, mi, s, 0);
  } else {
    out.setFullYear(y, mo - 1, d);
    out.setHours(h, mi, s, 0);
  }
  const [year, month, day] = utc
    ? [out.getUTCFullYear(), out.getUTCMonth(), out.getUTCDate()]
    : [out.getFullYear(), out.getMonth(), out.getDate()];
  const sameDay = year === y && month === mo - 1 && day === d;
  return sameDay && h < 24 && mi < 60 && s < 60 ? out : undefined;
}

/** The active locale's medium date pattern, to see whether it puts the month before the day. */
function mediumDatePattern(): string {
  const locale = dayjs.Ls[dayjs.locale()] as { formats?: { ll?: string; LL?: string } } | undefined;
  return locale?.formats?.ll ?? locale?.formats?.LL ?? ENGLISH_MEDIUM_DATE;
}

function monthBeforeDay(pattern: string): boolean {
  const bare = pattern.replace(/\[[^\]]*\]/g, '');
  const month = bare.indexOf('M');
  const day = bare.indexOf('D');
  return month >= 0 && (day < 0 || month < day);
}

function pad(value: number): string {
  if (value < 0) {
    return String(value);
  }
  return value <= 9 ? `0${value}` : String(value);
}

let localeRequests = 0;

function setLocale(completion?: () => void): void {
  let languages: unknown = [];
  try {
    languages = host().device.preferredLanguages();
  } catch {
    languages = [];
  }
  const first = Array.isArray(languages) ? languages[0] : undefined;
  // Where locales load on demand, only the latest request sets the locale when its answer comes.
  const request = ++localeRequests;
  whenLocaleLoaded(dayjsLocaleFor(first) || FALLBACK_LOCALE, loaded => {
    if (request === localeRequests) {
      dayjs.locale(loaded);
    }
    completion?.();
  });
}

function shortDate(date: DateInput): string {
  return formatIn(date, 'll');
}

function shortTime(date: DateInput): string {
  return formatIn(date, 'LT');
}

function relativeTimeFrom(date: DateInput, baseDate?: DateInput): string {
  const d = toDayjs(date);
  if (!d.isValid()) {
    return '';
  }
  return baseDate === undefined ? d.fromNow() : d.from(toDayjs(baseDate));
}

function eventTimeString(start?: number | null, end?: number | null): string {
  if (!isTime(start)) {
    return '';
  }
  const startMs = start * 1000;
  const head = `${shortDate(startMs)} | ${shortTime(startMs)}`;
  if (!isTime(end)) {
    return head;
  }
  const endMs = end * 1000;
  if (shortDate(startMs) !== shortDate(endMs)) {
    return `${head} - ${shortDate(endMs)} | ${shortTime(endMs)}`;
  }
  return `${head} - ${shortTime(endMs)}`;
}

function eventRelativeTime(start?: number | null, end?: number | null): string {
  const now = nowInSeconds();
  let text = '';
  if (isTime(start) && start > now) {
    text = `Starts ${relativeTimeFrom(start * 1000)}`;
  } else if (isTime(end) && end < now) {
    text = `Ended ${relativeTimeFrom(end * 1000)}`;
  } else if (isTime(start)) {
    text = `Started ${relativeTimeFrom(start * 1000)}`;
  }
  return text.toUpperCase();
}

function isPastEvent(event?: Pick<CalendarEvent, 'eventEnd'> | null): boolean {
  const end = event?.eventEnd;
  return isTime(end) && end < nowInSeconds();
}

function todayAtMidnight(): number {
  return dayjs().startOf('day').unix();
}

function formatDateTimeForServer(date: DateInput): string {
  const d = toDate(date);
  const year = d.getUTCFullYear();
  const ms = d.getUTCMilliseconds();
  const yearText = year >= 0 && year < 1000 ? String(year).padStart(4, '0') : String(year);
  const msText = ms >= 0 ? String(ms).padStart(3, '0') : String(ms);
  return (
    `${yearText}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${msText}+0000`
  );
}

function formatDateForServer(date: DateInput): string {
  return formatIn(date, 'YYYY-MM-DD');
}

function formatForServer(isDateOnly: boolean | undefined, date: DateInput): string {
  return isDateOnly ? formatDateForServer(date) : formatDateTimeForServer(date);
}

function parseServerDateTimeFormat(text?: string | null): Date {
  if (typeof text !== 'string' || !DATE_TIME_PATTERN.test(text)) {
    return epoch();
  }
  let normalized = text.trim();
  // Deliberate: "…19.123Z" and "…19+0000" are valid timestamps of a real instant, so they are read
  // as that instant rather than as the epoch. A "Z" after a fraction must not add a second fraction,
  // and an offset without a fraction gets an empty one.
  if (normalized.endsWith('Z')) {
    normalized = normalized.slice(0, -1) + (normalized.includes('.') ? '+0000' : '.000+0000');
  } else if (!normalized.includes('.')) {
    normalized = normalized.replace(OFFSET_WITHOUT_FRACTION, '$1.000$2');
  }
  const pieces = normalized.split('.');
  if (pieces.length !== 2) {
    return epoch();
  }
  const [clockText, rest] = pieces;
  const clock = CLOCK.exec(clockText);
  if (!clock || rest.length <= 5) {
    return epoch();
  }
  const [y, mo, d, h, mi, s] = clock.slice(1).map(Number);
  const zoned = FRACTION_AND_OFFSET.exec(rest);
  if (zoned) {
    const offsetHours = Number(zoned[3]);
    const offsetMinutes = Number(zoned[4]);
    const instant = dateOfFields(true, y, mo, d, h, mi, s);
    if (!instant || offsetHours > 23 || offsetMinutes > 59) {
      return epoch();
    }
    const offsetMs = (offsetHours * 60 + offsetMinutes) * 60000 * (zoned[2] === '-' ? -1 : 1);
    return new Date(instant.getTime() - offsetMs);
  }
  if (/^\d+$/.test(rest)) {
    // No zone given: the clock reading is local time.
    return dateOfFields(false, y, mo, d, h, mi, s) ?? epoch();
  }
  return epoch();
}

function parseServerDateFormat(text?: string | null): Date {
  const found = typeof text === 'string' ? DATE_PATTERN.exec(text) : null;
  if (!found) {
    return epoch();
  }
  const [y, mo, d] = found.slice(1).map(Number);
  const now = new Date();
  // Year, month and day set together, so today's day of the month cannot push the date into the next month.
  const out = new Date(now.getTime());
  out.setFullYear(y, mo - 1, d);
  const sameDay = out.getFullYear() === y && out.getMonth() === mo - 1 && out.getDate() === d;
  return sameDay ? out : epoch();
}

function parseDateString(isDateOnly: boolean | undefined, text?: string | null): Date {
  return isDateOnly ? parseServerDateFormat(text) : parseServerDateTimeFormat(text);
}

function getFormattedDate(
  date: DateInput,
  locale?: string,
  options?: Intl.DateTimeFormatOptions,
): string {
  const d = toDate(date);
  if (Number.isNaN(d.getTime())) {
    return '';
  }
  try {
    return d.toLocaleDateString(locale || undefined, options);
  } catch {
    // An unknown locale tag or option falls back to the device's own form.
    return d.toLocaleDateString();
  }
}

function getFormattedTime(date: DateInput): string {
  return formatIn(date, 'HH:mm');
}

function getFormattedTimeShort(date: DateInput): string {
  const d = toDate(date);
  if (Number.isNaN(d.getTime())) {
    return '';
  }
  const hours = d.getHours();
  // Deliberate: a twelve-hour clock has no hour 0, so 00:05 reads "12:05 AM" (and noon "12:… PM").
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${pad(d.getMinutes())} ${hours >= 12 ? 'PM' : 'AM'}`;
}

function fitToTimeInterval(date: DateInput, intervalMinutes: number): Date {
  const out = toDate(date);
  if (!isTime(intervalMinutes) || intervalMinutes <= 0 || Number.isNaN(out.getTime())) {
    return out;
  }
  out.setMinutes(Math.round(out.getMinutes() / intervalMinutes) * intervalMinutes);
  return out;
}

function cleanseDateTimeString(text: string): string {
  return typeof text === 'string' ? text.replace(/\+00:00/gi, '+0000') : '';
}

function dateFromRawValue(fieldValue?: DateFieldValue | null): Date {
  const isDateOnly = Boolean(fieldValue?.isDateOnly);
  const updated = fieldValue?.updatedValue?.value;
  if (updated instanceof Date) {
    return new Date(updated.getTime());
  }
  if (updated !== undefined && updated !== null) {
    return parseDateString(isDateOnly, updated);
  }
  const raw = fieldValue?.item?.fieldRawValue;
  if (typeof raw === 'string' && raw !== '') {
    return parseDateString(isDateOnly, raw);
  }
  return new Date();
}

function dateFromString(_isDateOnly: boolean | undefined, text?: string | null): Date | null {
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  return dateFromRawValue({ isDateOnly: true, item: { fieldRawValue: text } });
}

function getRawDateAsMilliseconds(fieldValue?: DateFieldValue | null): number {
  return dateFromRawValue(fieldValue).getTime();
}

function displayValueForDate(
  fieldValue: DateFieldValue | null | undefined,
  locale?: string,
  options?: Intl.DateTimeFormatOptions,
): string {
  return getFormattedDate(dateFromRawValue(fieldValue), locale, options);
}

function displayValueForTime(fieldValue?: DateFieldValue | null): string {
  return getFormattedTime(dateFromRawValue(fieldValue));
}

const TASK_DAY_PHRASES: Readonly<Record<string, string>> = Object.freeze({
  '-1': 'Yesterday',
  '0': 'Today',
  '1': 'Tomorrow',
});

function timeInfoForTasks(dueSeconds: number): TaskTimeInfo {
  if (!isTime(dueSeconds)) {
    return { timeString: '', color: 'gray' };
  }
  // The due value is 00:00 UTC of the due day: its UTC date is the day the user picked, and it is
  // compared with the user's local date of today, so a task due today reads "Today" in every zone.
  // Both are held as UTC midnights, so the difference is whole days even across a DST change.
  const dueDay = utcDayOf(dueSeconds * 1000);
  const today = localDayOf(new Date());
  const days = Math.round((dueDay - today) / ONE_DAY_MS);
  if (days > 1) {
    return { timeString: shortDate(dayjs.utc(dueDay)), color: 'gray' };
  }
  if (days < -1) {
    return { timeString: dayjs.utc(dueDay).from(dayjs.utc(today)), color: 'orange' };
  }
  return { timeString: TASK_DAY_PHRASES[String(days)], color: days < 0 ? 'orange' : 'blue' };
}

function eventDateString(date: DateInput): string {
  return formatIn(date, monthBeforeDay(mediumDatePattern()) ? 'MMM D' : 'D MMM');
}

function displayDateForPastActivity(date: DateInput, isDateOnly?: boolean): string {
  return formatIn(date, isDateOnly ? 'MMM DD, YYYY' : 'MMM DD, YYYY h:mma');
}

export const DateTimeFormat = {
  oneDayInSeconds: ONE_DAY_IN_SECONDS,
  pad,
  setLocale,
  shortDate,
  shortTime,
  relativeTime: relativeTimeFrom,
  eventTimeString,
  eventRelativeTime,
  isPastEvent,
  todayAtMidnight,
  formatDateTimeForServer,
  formatDateForServer,
  formatForServer,
  parseServerDateTimeFormat,
  parseServerDateFormat,
  parseDateString,
  getFormattedDate,
  getFormattedTime,
  getFormattedTimeShort,
  fitToTimeInterval,
  cleanseDateTimeString,
  dateFromRawValue,
  dateFromString,
  getRawDateAsMilliseconds,
  displayValueForDate,
  displayValueForTime,
  timeInfoForTasks,
  eventDateString,
  displayDateForPastActivity,
};
