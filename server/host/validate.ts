// Checks of host-store request bodies: a wrong member is named in the error, nothing is stored.
import { ApiError, ErrorCodes } from '../errors';
import { MAX_PARAM_LENGTH } from '../api/requestGuards';
import { own } from '../own';
import type { CalendarEventRecord } from './types';

const bad = (message: string) => new ApiError(ErrorCodes.INVALID_FIELD, message);

type Check = (v: unknown) => boolean;
const isString: Check = v => typeof v === 'string';
const isNumber: Check = v => typeof v === 'number' && Number.isFinite(v);
const isBool: Check = v => typeof v === 'boolean';
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/** The check of a member name; names like "__proto__" are no member, not the prototype's. */
const memberCheck = own;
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

/** Longest text a host-store member (or member name) may hold, in characters. */
export const MAX_HOST_TEXT = 10_000;

/** The path of the first text (or member name) in a body longer than the bound, if any. */
function longTextAt(value: unknown, path: string): string | undefined {
  if (typeof value === 'string') {
    return value.length > MAX_HOST_TEXT ? path : undefined;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const found = longTextAt(value[i], `${path}[${i}]`);
      if (found !== undefined) {
        return found;
      }
    }
  } else if (isObject(value)) {
    for (const [key, member] of Object.entries(value)) {
      const named = path ? `${path}.${key.slice(0, 40)}` : key.slice(0, 40);
      const found = key.length > MAX_HOST_TEXT ? named : longTextAt(member, named);
      if (found !== undefined) {
        return found;
      }
    }
  }
  return undefined;
}

/** Refuses a host-store body holding a text longer than the bound, naming the member. */
export function checkHostTexts(body: unknown): void {
  const at = longTextAt(body, '');
  if (at !== undefined) {
    throw new ApiError(
      ErrorCodes.STRING_TOO_LONG,
      `'${at || 'the body'}' is longer than ${MAX_HOST_TEXT} characters`,
    );
  }
}

/**
 * Longest event id, as written in a path segment: an id the routes cannot address could never be
 * changed or removed.
 */
export const MAX_EVENT_ID_IN_PATH = MAX_PARAM_LENGTH;

export function checkEventId(eventId: string): void {
  if (encodeURIComponent(eventId).length > MAX_EVENT_ID_IN_PATH) {
    throw new ApiError(
      ErrorCodes.STRING_TOO_LONG,
      `'eventId' must fit in ${MAX_EVENT_ID_IN_PATH} characters once written in an address`,
    );
  }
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
