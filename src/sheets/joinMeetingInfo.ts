// Reading a calendar event's join details, which come from the host and may lack any member.
import type { AccessCode, DialInNumber, GoogleHangoutInfo, JoinMeetingInfo } from '../shell/host';
import { textOf } from '../shell/values';

export type JoinItemType =
  'phone' | 'more' | 'hangoutPhone' | 'hangoutURL' | 'hangoutMore' | 'GTMURL';

/**
 * Phone rows carry phoneNumber and pin, and link rows carry uri. The 'more' row has neither,
 * because it stands for a count. additionalText is '' and not undefined when there is nothing to
 * add.
 */
export interface JoinRow {
  itemType: JoinItemType;
  text: string;
  additionalText: string;
  phoneNumber?: string;
  pin?: string;
  uri?: string;
}

export interface JoinSection {
  title: string;
  data: JoinRow[];
}

/**
 * Looked for anywhere in a link and in lower case only, so "GoToMeeting.com" does not match.
 */
const GOTOMEETING_MARK = 'gotomeeting';

/**
 * Arrays pass as well. That does no harm here, as the named members read from one are undefined
 * and the checks that follow treat them as missing.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object';
}

/**
 * Drops null and primitive entries but keeps the order, so [null, a] becomes [a]. Counts and index
 * 0 in the callers therefore refer to usable entries.
 */
function entries<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isObject) as T[]) : [];
}

export function dialInNumbersOf(info: JoinMeetingInfo | null | undefined): DialInNumber[] {
  return isObject(info) ? entries<DialInNumber>(info.dialInNumbers) : [];
}

export function accessCodesOf(info: JoinMeetingInfo | null | undefined): AccessCode[] {
  return isObject(info) ? entries<AccessCode>(info.accessCodes) : [];
}

/**
 * An object without members still counts as present, so joinSections checks for rows before it
 * adds the section.
 */
export function hangoutOf(info: JoinMeetingInfo | null | undefined): GoogleHangoutInfo | undefined {
  return isObject(info) && isObject(info.googleHangoutInfo) ? info.googleHangoutInfo : undefined;
}

/**
 * Keeps any string without checking that it is a link.
 */
export function conferenceLinksOf(info: JoinMeetingInfo | null | undefined): string[] {
  const urls = isObject(info) ? info.conferenceCallUrls : undefined;
  return Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string') : [];
}

function pinText(pin: string): string {
  return pin ? `PIN: ${pin}` : '';
}

/** The sections of the join sheet, each present only when it has a row. */
export function joinSections(info: JoinMeetingInfo | null | undefined): JoinSection[] {
  const sections: JoinSection[] = [];

  const numbers = dialInNumbersOf(info);
  if (numbers.length > 0) {
    const codes = accessCodesOf(info);
    // No code and several codes both give '', so a PIN appears only when there is no choice to
    // make between codes.
    const onlyCode = codes.length === 1 ? textOf(codes[0].accessCode) : '';
    const rows: JoinRow[] = [
      {
        itemType: 'phone',
        text: textOf(numbers[0].phoneNumber),
        additionalText: pinText(onlyCode),
        phoneNumber: textOf(numbers[0].phoneNumber),
        pin: onlyCode,
      },
    ];
    // The first number has its own row, so three numbers read "+ 2 More".
    if (numbers.length >= 2) {
      rows.push({ itemType: 'more', text: `+ ${numbers.length - 1} More`, additionalText: '' });
    }
    sections.push({ title: 'Conference Line', data: rows });
  }

  const hangout = hangoutOf(info);
  if (hangout) {
    const rows: JoinRow[] = [];
    const phone = textOf(hangout.phoneNumber);
    const pin = textOf(hangout.pin);
    const uri = textOf(hangout.uri);
    const more = textOf(hangout.more);
    // The PIN has no row of its own: without a phone number it is not shown.
    if (phone) {
      rows.push({
        itemType: 'hangoutPhone',
        text: phone,
        additionalText: pinText(pin),
        phoneNumber: phone,
        pin,
      });
    }
    if (uri) {
      rows.push({ itemType: 'hangoutURL', text: uri, additionalText: '', uri });
    }
    if (more) {
      rows.push({ itemType: 'hangoutMore', text: 'More', additionalText: '', uri: more });
    }
    if (rows.length > 0) {
      sections.push({ title: 'Google Hangouts', data: rows });
    }
  }

  // Links without the mark get no row, and if none has it the section is left out.
  const meetingLinks = conferenceLinksOf(info).filter(u => u.includes(GOTOMEETING_MARK));
  if (meetingLinks.length > 0) {
    sections.push({
      title: 'GOTOMEETING',
      data: meetingLinks.map(uri => ({ itemType: 'GTMURL', text: uri, additionalText: '', uri })),
    });
  }

  return sections;
}
