// Checks of host-store request bodies: a wrong member is named in the error, nothing is stored.
import { ApiError, ErrorCodes } from '../errors';
import type { CalendarEventRecord } from './types';

const bad = (message: string) => new ApiError(ErrorCodes.INVALID_FIELD, message);

type Check = (v: unknown) => boolean;
const isString: Check = v => typeof v === 'string';
const isNumber: Check = v => typeof v === 'number' && Number.isFinite(v);
const isBool: Check = v => typeof v === 'boolean';
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/** The check of a member name; names like "__proto__" are no member, not the prototype's. */
const memberCheck = (members: Record<string, Check>, k: string): Check | undefined =>
  Object.prototype.hasOwnProperty.call(members, k) ? members[k] : undefined;
const listOf =
  (item: Check): Check =>
  v =>
    Array.isArray(v) && v.every(item);
const shape =
  (members: Record<string, Check>, required: string[] = []): Check =>
  v =>
    isObject(v) &&
    required.every(k => k in v) &&
    Object.entries(v).every(([k, x]) => {
      const check = memberCheck(members, k);
      return check !== undefined && (x === undefined || check(x));
    });

const EVENT_MEMBERS: Record<string, Check> = {
  eventId: isString,
  calendarId: isString,
  title: isString,
  eventStart: isNumber,
  eventEnd: isNumber,
  isRecurringInstance: isBool,
  eventOrganizer: v => v === null || isString(v),
  attendees: listOf(
    shape({ email: isString, status: isString, name: isString }, ['email', 'status']),
  ),
  canEdit: isBool,
  eventDescription: isString,
  eventLocation: isString,
  eventColor: isString,
  joinMeetingInfo: shape({
    dialInNumbers: listOf(shape({ phoneNumber: isString, country: isString }, ['phoneNumber'])),
    accessCodes: listOf(shape({ accessCode: isString, type: isString }, ['accessCode'])),
    conferenceCallUrls: listOf(isString),
    googleHangoutInfo: shape({
      phoneNumber: isString,
      pin: isString,
      uri: isString,
      more: isString,
    }),
  }),
};

/** A calendar event (or, with `partial`, a change to one) from a request body. */
export function calendarEventFrom(body: unknown, partial: boolean): Partial<CalendarEventRecord> {
  if (!isObject(body)) {
    throw bad('a calendar event must be a JSON object');
  }
  for (const [k, v] of Object.entries(body)) {
    const check = memberCheck(EVENT_MEMBERS, k);
    if (!check) {
      throw bad(`unknown calendar event member '${k}'`);
    }
    if (!check(v)) {
      throw bad(`calendar event member '${k}' has the wrong form`);
    }
  }
  if (!partial && (body.eventStart === undefined || body.eventEnd === undefined)) {
    throw bad('a new calendar event needs eventStart and eventEnd (seconds)');
  }
  return body as Partial<CalendarEventRecord>;
}

export function objectBody(body: unknown, what: string): Record<string, unknown> {
  if (!isObject(body)) {
    throw bad(`${what} must be a JSON object`);
  }
  return body;
}

export function stringMember(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string' || !v) {
    throw bad(`'${key}' must be a non-empty text`);
  }
  return v;
}

export function numberMember(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  if (!isNumber(v)) {
    throw bad(`'${key}' must be a finite number`);
  }
  return v as number;
}

export function textParam(query: Record<string, unknown>, key: string): string {
  const v = query[key];
  if (typeof v !== 'string' || !v) {
    throw bad(`query parameter '${key}' must be a non-empty text`);
  }
  return v;
}

export function secondsParam(
  query: Record<string, unknown>,
  key: string,
  fallback?: number,
): number {
  const raw = query[key];
  if (raw === undefined && fallback !== undefined) {
    return fallback;
  }
  const n = typeof raw === 'string' && /^-?\d+(\.\d+)?$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isFinite(n)) {
    throw bad(`query parameter '${key}' must be a number`);
  }
  return n;
}
