/*
 * Checks the texts DateTimeFormat shows, the server formats it writes and reads, and the dates it
 * takes from field values and task due times. The formatter keeps one current locale, which
 * setLocale reads from the installed host, so a host and its locale are set before each test and a
 * test for another language sets its own. Where a result depends on the present moment, the clock
 * is frozen before the call. Many cases give a UTC instant and expect a local clock reading, such
 * as 14:45:19Z shown as 2:45 PM, so they hold only when the run's time zone matches UTC on those
 * dates.
 */
import fc from 'fast-check';
import { DateTimeFormat } from './DateTimeFormat';
import type { DateFieldValue } from './DateTimeFormat';
import { dayjsLocaleFor } from './dates/locales';
import { installHost, resetHost } from './host';
import { createTestHost } from './host/testing';

/**
 * Milliseconds, the unit of Date and of most calls here; event times, task due dates and
 * todayAtMidnight use whole seconds, which `seconds` supplies.
 */
const at = (iso: string) => new Date(iso).getTime();
const seconds = (iso: string) => at(iso) / 1000;

function useLanguages(languages: string[]): void {
  // The host has to be installed first, because setLocale reads the preferred languages from it at
  // the moment of the call.
  createTestHost({ languages }).install();
  DateTimeFormat.setLocale();
}

beforeEach(() => useLanguages(['en-US']));

afterEach(() => {
  jest.useRealTimers();
  resetHost();
});

describe('locale', () => {
  test('English before setLocale is ever called', () => {
    // The shared copy of the module has already had setLocale called by beforeEach. A separate
    // module registry gives a copy whose locale is still the initial one.
    jest.isolateModules(() => {
      const fresh = require('./DateTimeFormat') as typeof import('./DateTimeFormat');
      expect(fresh.DateTimeFormat.shortDate(at('2018-10-01T14:45:19Z'))).toBe('Oct 1, 2018');
      expect(fresh.DateTimeFormat.shortTime(at('2018-10-01T14:45:19Z'))).toBe('2:45 PM');
    });
  });

  // A region with its own locale keeps it (de_AT, also with an underscore), and one without falls
  // back to the language (es-419 to es). For Chinese the script is enough, so zh-Hant without a
  // region still gives zh-tw. The calendar extension after `-u-` is ignored, and an unknown or
  // empty tag ends at English.
  test.each([
    ['de-DE', 'de'],
    ['de_AT', 'de-at'],
    ['pt-BR', 'pt-br'],
    ['pt-PT', 'pt'],
    ['en-US', 'en'],
    ['en-GB', 'en-gb'],
    ['zh-Hans-CN', 'zh-cn'],
    ['zh-Hant-TW', 'zh-tw'],
    ['zh-Hant', 'zh-tw'],
    ['nb-NO', 'nb'],
    ['no', 'nb'],
    ['es-419', 'es'],
    ['ja-JP-u-ca-japanese', 'ja'],
    ['xx-YY', 'en'],
    ['', 'en'],
  ])('language tag %p maps to locale %p', (tag, locale) => {
    expect(dayjsLocaleFor(tag)).toBe(locale);
  });

  test('setLocale uses the first preferred language and calls the completion', () => {
    // German stands second, so the French text shows that the order of preference decides.
    createTestHost({ languages: ['fr-FR', 'de-DE'] }).install();
    const completion = jest.fn();
    DateTimeFormat.setLocale(completion);
    expect(completion).toHaveBeenCalledTimes(1);
    expect(DateTimeFormat.shortDate(at('2018-10-01T14:45:19Z'))).toBe('1 oct. 2018');
  });

  test.each<[string, () => string[]]>([
    ['no languages', () => []],
    ['an unknown language', () => ['tlh-XX']],
    [
      'a failing device',
      () => {
        throw new Error('no locale module');
      },
    ],
  ])('falls back to English with %s', (_name, preferredLanguages) => {
    // German is set beforehand, so English text afterwards proves a real fallback; keeping the
    // previous locale would show a German date.
    useLanguages(['de-DE']);
    // The whole device is replaced so that preferredLanguages can be a function that throws. Even
    // then setLocale must not throw, and must still call the completion once.
    installHost({ device: { platform: 'ios', isTablet: false, preferredLanguages } });
    const completion = jest.fn();
    DateTimeFormat.setLocale(completion);
    expect(completion).toHaveBeenCalledTimes(1);
    expect(DateTimeFormat.shortDate(at('2018-10-01T14:45:19Z'))).toBe('Oct 1, 2018');
  });
});

describe('pad', () => {
  // The width counts characters, sign included: -3 is already two characters long and gets no
  // zero.
  test.each([
    [7, '07'],
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [-3, '-3'],
  ])('pad(%p) is %p', (value, text) => {
    expect(DateTimeFormat.pad(value)).toBe(text);
  });
});

describe('locale patterns in English', () => {
  const t = at('2018-10-01T14:45:19Z');

  test('short date, short time and relative phrases', () => {
    expect(DateTimeFormat.shortDate(t)).toBe('Oct 1, 2018');
    expect(DateTimeFormat.shortDate(new Date(t))).toBe('Oct 1, 2018');
    expect(DateTimeFormat.shortTime(t)).toBe('2:45 PM');
    // The second argument is the base of the comparison, so no frozen clock is needed: 2 * 3600e3
    // ms is two hours ahead and 3 * 86400e3 ms is three days.
    expect(DateTimeFormat.relativeTime(t + 2 * 3600e3, t)).toBe('in 2 hours');
    expect(DateTimeFormat.relativeTime(t - 3 * 86400e3, t)).toBe('3 days ago');
  });

  test('relative phrase from now when no base is given', () => {
    // Without a base the phrase is relative to the present, which must be fixed for the three days
    // to come out the same on each run.
    jest.useFakeTimers({ now: t });
    expect(DateTimeFormat.relativeTime(t - 3 * 86400e3)).toBe('3 days ago');
  });

  // NaN stands for a date that could not be read. Screens get empty text that they can show as it
  // is.
  test('an invalid date gives empty text, not "Invalid Date"', () => {
    expect(DateTimeFormat.shortDate(new Date(NaN))).toBe('');
    expect(DateTimeFormat.shortTime(NaN)).toBe('');
    expect(DateTimeFormat.eventDateString(NaN)).toBe('');
  });

  test.each([
    ['2018-10-01T14:45:19Z', 'Oct 1'],
    ['2018-12-24T00:00:00Z', 'Dec 24'],
  ])('eventDateString of %p is %p', (iso, text) => {
    expect(DateTimeFormat.eventDateString(at(iso))).toBe(text);
  });

  // Unlike shortDate, this format pads the day to two digits and writes am and pm in lower case;
  // the hour stays unpadded, as in 9:05am.
  test.each([
    ['2019-04-05T15:07:00Z', true, 'Apr 05, 2019'],
    ['2019-04-05T15:07:00Z', false, 'Apr 05, 2019 3:07pm'],
    ['2018-10-01T09:05:00Z', false, 'Oct 01, 2018 9:05am'],
  ])('displayDateForPastActivity of %p (date only %p) is %p', (iso, dateOnly, text) => {
    expect(DateTimeFormat.displayDateForPastActivity(at(iso), dateOnly)).toBe(text);
  });
});

describe('event times', () => {
  const start = seconds('2018-10-01T14:45:00Z');

  // The end repeats its date only when it falls on another day. Start plus one hour is 3:45 PM the
  // same day, so the time suffices; start plus twelve hours is 2:45 AM on October 2, so the date
  // is written again. Without a start the text is empty even if an end is known.
  test.each<[string, number | undefined | null, number | undefined | null, string]>([
    ['no start', undefined, start, ''],
    ['a null start', null, null, ''],
    ['no end', start, undefined, 'Oct 1, 2018 | 2:45 PM'],
    ['an end the same day', start, start + 3600, 'Oct 1, 2018 | 2:45 PM - 3:45 PM'],
    [
      'an end the next day',
      start,
      start + 12 * 3600,
      'Oct 1, 2018 | 2:45 PM - Oct 2, 2018 | 2:45 AM',
    ],
  ])('eventTimeString with %s', (_name, s, e, text) => {
    expect(DateTimeFormat.eventTimeString(s, e)).toBe(text);
  });

  test('start seconds may carry fractions', () => {
    // Three quarters of a second must neither break the conversion to milliseconds nor change the
    // minute shown.
    expect(DateTimeFormat.eventTimeString(start + 0.75, undefined)).toBe('Oct 1, 2018 | 2:45 PM');
  });

  // The clock stands at `start`. A start still ahead is announced first, then an end already past,
  // and otherwise a past start counts as running. An event from two hours ago to one hour ago is
  // therefore ENDED, not STARTED. A future end without a start says nothing, since it is not known
  // whether the event has begun.
  test.each<[string, number | undefined, number | undefined, string]>([
    ['a future start', start + 2 * 3600, start + 3 * 3600, 'STARTS IN 2 HOURS'],
    ['a past end', start - 2 * 3600, start - 3600, 'ENDED AN HOUR AGO'],
    ['a running event', start - 1800, start + 1800, 'STARTED 30 MINUTES AGO'],
    ['a past start without end', start - 1800, undefined, 'STARTED 30 MINUTES AGO'],
    ['a past end without start', undefined, start - 3600, 'ENDED AN HOUR AGO'],
    ['neither time', undefined, undefined, ''],
    ['only a future end', undefined, start + 3600, ''],
  ])('eventRelativeTime with %s', (_name, s, e, text) => {
    jest.useFakeTimers({ now: start * 1000 });
    expect(DateTimeFormat.eventRelativeTime(s, e)).toBe(text);
  });

  // The comparison is strict: an event that ends at this very second is not past yet, and one
  // without an end does not become past.
  test.each<[string, { eventEnd?: number } | null | undefined, boolean]>([
    ['an end before now', { eventEnd: start - 1 }, true],
    ['an end after now', { eventEnd: start + 1 }, false],
    ['an end at now', { eventEnd: start }, false],
    ['no end', {}, false],
    ['no event', undefined, false],
  ])('isPastEvent with %s', (_name, event, past) => {
    jest.useFakeTimers({ now: start * 1000 });
    expect(DateTimeFormat.isPastEvent(event)).toBe(past);
  });

  test('todayAtMidnight is the start of the current local day in seconds', () => {
    // The half second in the frozen time must disappear: the result is midnight in whole seconds,
    // 1538352000 for this day.
    jest.useFakeTimers({ now: at('2018-10-01T14:45:19.500Z') });
    expect(DateTimeFormat.todayAtMidnight()).toBe(seconds('2018-10-01T00:00:00Z'));
  });

  test('oneDayInSeconds', () => {
    expect(DateTimeFormat.oneDayInSeconds).toBe(86400);
  });
});

describe('writing for the server', () => {
  // Date.UTC counts months from 0, so 9 is October. The first row has a single digit in each field
  // after the year, and its 6 milliseconds must be written as 006 to keep three places.
  test.each([
    [Date.UTC(2018, 0, 2, 3, 4, 5, 6), '2018-01-02T03:04:05.006+0000'],
    [Date.UTC(2018, 9, 11, 14, 45, 19, 120), '2018-10-11T14:45:19.120+0000'],
    [Date.UTC(2018, 11, 31, 23, 59, 59, 999), '2018-12-31T23:59:59.999+0000'],
  ])('formatDateTimeForServer zero-pads every field (%p)', (ms, text) => {
    expect(DateTimeFormat.formatDateTimeForServer(new Date(ms))).toBe(text);
  });

  test('formatDateForServer is the local date; formatForServer picks by the flag', () => {
    // Built from local fields, with month 2 meaning March, because the date-only text is expected
    // to name the local day.
    const d = new Date(2018, 2, 4, 5, 6, 7);
    expect(DateTimeFormat.formatDateForServer(d)).toBe('2018-03-04');
    expect(DateTimeFormat.formatForServer(true, d)).toBe('2018-03-04');
    expect(DateTimeFormat.formatForServer(false, d)).toBe(
      DateTimeFormat.formatDateTimeForServer(d),
    );
  });

  test('a server timestamp survives a write and a read', () => {
    // The fraction is .000 because reading drops fractions of a second, as the cases below show; a
    // stamp with .789 would come back as .000.
    const text = '2018-10-01T14:45:19.000+0000';
    const read = DateTimeFormat.parseServerDateTimeFormat(text);
    expect(DateTimeFormat.formatDateTimeForServer(read)).toBe(text);
  });
});

describe('parseServerDateTimeFormat', () => {
  // A whole second: rows with .789 or .123 expect this same value, since the fraction is
  // discarded.
  const instant = Date.UTC(2018, 9, 1, 14, 45, 19);

  // The offset is taken away from the clock reading to get the instant. 14:45:19 at -0700 is
  // 21:45:19 UTC, seven hours later than `instant`, and at +0530 it is 09:15:19 UTC, five and a
  // half hours earlier.
  test.each([
    ['2018-10-01T14:45:19.000+0000', instant],
    ['2018-10-01T14:45:19Z', instant],
    ['2018-10-01T14:45:19.789+0000', instant],
    ['2018-10-01T14:45:19.000-0700', instant + 7 * 3600e3],
    ['2018-10-01T14:45:19.000+0530', instant - 5.5 * 3600e3],
    // Deliberately read as their real instant, not the epoch: well-formed timestamps that differ
    // from the server's usual form only in fraction or colon.
    ['2018-10-01T14:45:19.123Z', instant],
    ['2018-10-01T14:45:19+0000', instant],
    ['2018-10-01T14:45:19.000+00:00', instant],
    ['2018-10-01T14:45:19.000-07:00', instant + 7 * 3600e3],
  ])('%p is read with its offset', (text, ms) => {
    expect(DateTimeFormat.parseServerDateTimeFormat(text).getTime()).toBe(ms);
  });

  // The six-digit fraction matters: the same text with three or five digits and no offset is
  // expected to give the epoch in the table below.
  test('without a sign in the last five characters the clock reading is local time', () => {
    expect(DateTimeFormat.parseServerDateTimeFormat('2018-10-01T14:45:19.000000')).toEqual(
      new Date(2018, 9, 1, 14, 45, 19),
    );
  });

  // The epoch is the answer for text that cannot be read, so callers get a usable Date and no
  // exception. Values out of range are refused, not rolled over: February 30 does not become March
  // 2, hour 24 does not become the next day, and an offset of 99 minutes does not count. Extra
  // characters before or after the timestamp also make it unreadable.
  test.each([
    [''],
    [null],
    [undefined],
    ['not a date'],
    ['2018-10-01'],
    ['2018-10-01T14:45:19'],
    ['2018-10-01T14:45:19.000'],
    ['2018-10-01T14:45:19.00000'],
    ['2018-10-01T14:45:19.000.000+0000'],
    ['2018-10-01 14:45:19.000+0000'],
    ['x2018-10-01T14:45:19.000+0000'],
    ['2018-13-01T14:45:19.000+0000'],
    ['2018-02-30T14:45:19.000+0000'],
    ['2018-10-01T24:10:00.000+0000'],
    ['2018-10-01T14:45:19.000+ab00'],
    ['2018-10-01T14:45:19.000+0099'],
    ['2018-10-01T14:45:19.000 +0000 junk'],
  ])('%p gives the epoch', text => {
    expect(DateTimeFormat.parseServerDateTimeFormat(text).getTime()).toBe(0);
  });

  test('never throws and always gives a valid date', () => {
    // Purely random text would hardly ever resemble a timestamp. The second generator puts up to
    // three random characters on either side of a nearly correct one, with several zone endings,
    // so the deeper parsing steps are reached too.
    const around = fc.oneof(
      fc.string(),
      fc
        .tuple(
          fc.string({ maxLength: 3 }),
          fc.constantFrom('Z', '.000+0000', '.1-07:00', '.000000', ''),
          fc.string({ maxLength: 3 }),
        )
        .map(([a, zone, b]) => `${a}2018-10-01T14:45:19${zone}${b}`),
    );
    fc.assert(
      fc.property(around, text => {
        const d = DateTimeFormat.parseServerDateTimeFormat(text);
        // The epoch counts as valid here; what must not come out is an Invalid Date, whose time is
        // NaN.
        expect(Number.isNaN(d.getTime())).toBe(false);
      }),
    );
  });

  // Only the zero offset with a colon is rewritten, at each place it occurs; other offsets such as
  // -07:00 keep their colon.
  test('cleanseDateTimeString writes every "+00:00" as "+0000"', () => {
    expect(DateTimeFormat.cleanseDateTimeString('2018-10-01T14:45:19.000+00:00')).toBe(
      '2018-10-01T14:45:19.000+0000',
    );
    expect(DateTimeFormat.cleanseDateTimeString('a+00:00 b+00:00')).toBe('a+0000 b+0000');
    expect(DateTimeFormat.cleanseDateTimeString('2018-10-01T14:45:19.000-07:00')).toBe(
      '2018-10-01T14:45:19.000-07:00',
    );
    expect(DateTimeFormat.cleanseDateTimeString('')).toBe('');
  });
});

describe('parseServerDateFormat', () => {
  test('the calendar day in local time, at the current time of day', () => {
    // The frozen day is January 31. Setting just the month to February on such a date would roll
    // over to March 3, so this case catches a parser that changes the fields of today's date one
    // by one.
    jest.useFakeTimers({ now: at('2019-01-31T10:20:30.400Z') });
    expect(DateTimeFormat.parseServerDateFormat('2019-02-15')).toEqual(
      new Date(2019, 1, 15, 10, 20, 30, 400),
    );
  });

  test('takes the date part of a timestamp', () => {
    jest.useFakeTimers({ now: at('2019-01-31T10:20:30Z') });
    // The 23:45:19 in the text is ignored; the time of day comes from the frozen clock, 10:20:30.
    expect(DateTimeFormat.parseServerDateFormat('2018-10-01T23:45:19.000+0000')).toEqual(
      new Date(2018, 9, 1, 10, 20, 30),
    );
  });

  // Month and day need two digits and must exist in the calendar, so 2019-2-15 and 2019-02-30 fail
  // alike and give the same epoch as an unreadable timestamp.
  test.each([[''], [null], ['15/02/2019'], ['2019-2-15'], ['2019-02-30'], ['2019-13-01']])(
    '%p gives the epoch',
    text => {
      expect(DateTimeFormat.parseServerDateFormat(text).getTime()).toBe(0);
    },
  );

  test('parseDateString picks the reading by the flag', () => {
    jest.useFakeTimers({ now: at('2019-01-31T10:20:30Z') });
    const text = '2018-10-01T14:45:19.000+0000';
    // One text, two readings: as a date it is October 1 at the clock's 10:20:30, as a timestamp it
    // is the exact instant 14:45:19 UTC.
    expect(DateTimeFormat.parseDateString(true, text)).toEqual(new Date(2018, 9, 1, 10, 20, 30));
    expect(DateTimeFormat.parseDateString(false, text).getTime()).toBe(
      Date.UTC(2018, 9, 1, 14, 45, 19),
    );
  });
});

describe('device-style texts', () => {
  test('getFormattedDate uses the given locale and options', () => {
    const d = new Date(2018, 9, 1, 14, 45);
    expect(
      DateTimeFormat.getFormattedDate(d, 'de-DE', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }),
    ).toBe('1. Oktober 2018');
    expect(DateTimeFormat.getFormattedDate(d, 'en-US')).toBe('10/1/2018');
  });

  test('getFormattedDate survives a malformed locale and an invalid date', () => {
    const d = new Date(2018, 9, 1);
    // The built-in formatter throws a RangeError for a malformed locale tag. The expected text is
    // computed with the default locale, so the check does not depend on the language of the
    // machine.
    expect(DateTimeFormat.getFormattedDate(d, 'not a locale!!')).toBe(d.toLocaleDateString());
    expect(DateTimeFormat.getFormattedDate(new Date(NaN), 'en-US')).toBe('');
  });

  // Seconds are cut off, not rounded: 00:00:59 stays 00:00. Hours run from 00 to 23 and are
  // padded.
  test.each([
    [new Date(2018, 9, 1, 14, 45, 19), '14:45'],
    [new Date(2018, 9, 1, 9, 5, 0), '09:05'],
    [new Date(2018, 9, 1, 0, 0, 59), '00:00'],
  ])('getFormattedTime of %p is %p', (d, text) => {
    expect(DateTimeFormat.getFormattedTime(d)).toBe(text);
  });

  test.each([
    ['12:30', '12:30 PM'],
    // Deliberate: a twelve-hour clock has no hour 0.
    ['00:05', '12:05 AM'],
    ['13:07', '1:07 PM'],
    ['09:00', '9:00 AM'],
    ['11:59', '11:59 AM'],
    ['23:59', '11:59 PM'],
  ])('getFormattedTimeShort of %p is %p', (clock, text) => {
    // Number drops the leading zero, so '09:00' becomes hour 9 and minute 0 for the local Date
    // below.
    const [h, m] = clock.split(':').map(Number);
    expect(DateTimeFormat.getFormattedTimeShort(new Date(2018, 9, 1, h, m))).toBe(text);
  });

  // The minutes are rounded to the nearest multiple of the interval, and the seconds are carried
  // along without taking part. At 10:07:30 with 15 minutes, 7 / 15 is about 0.47 and rounds down
  // to 10:00:30, while 7.5 / 15 would have rounded up. At 10:53, 53 / 15 is about 3.53, which
  // gives 60 minutes and so 11:00. An interval of 0 leaves the time unchanged.
  test.each([
    ['10:07:30', 15, '10:00:30'],
    ['10:08:30', 15, '10:15:30'],
    ['10:52:00', 15, '10:45:00'],
    ['10:53:00', 15, '11:00:00'],
    ['23:55:10', 10, '00:00:10'],
    ['10:07:00', 1, '10:07:00'],
    ['10:07:00', 0, '10:07:00'],
  ])('fitToTimeInterval of %p to %p minutes gives %p', (clock, interval, expected) => {
    const input = new Date(`2018-10-01T${clock}.250Z`);
    const out = DateTimeFormat.fitToTimeInterval(input, interval);
    // Characters 11 to 18 of the ISO text are the UTC clock reading, HH:MM:SS.
    expect(out.toISOString().slice(11, 19)).toBe(expected);
    expect(out.getUTCMilliseconds()).toBe(250);
    // The input must not be modified; the rounded time is a new Date.
    expect(input.toISOString().slice(11, 19)).toBe(clock);
  });

  test('fitToTimeInterval rolls into the next day', () => {
    // The table above compares the clock reading alone, so the change of day at midnight is
    // checked here with the full date.
    const out = DateTimeFormat.fitToTimeInterval(new Date('2018-10-01T23:55:00Z'), 10);
    expect(out.toISOString()).toBe('2018-10-02T00:00:00.000Z');
  });
});

describe('field values', () => {
  const now = at('2019-01-31T10:20:30Z');

  // An updated value wins over the raw one, and a null update counts as none. Date-only values
  // take their time of day from the clock, hence 10:20:30 in those rows. With nothing to read the
  // result is the present moment, unlike the parsers, which give the epoch for empty text.
  test.each<[string, DateFieldValue | undefined, number]>([
    [
      'the updated value before the raw value',
      {
        updatedValue: { value: '2018-10-01T14:45:19.000+0000' },
        item: { fieldRawValue: '2017-01-01T00:00:00.000+0000' },
      },
      Date.UTC(2018, 9, 1, 14, 45, 19),
    ],
    [
      'a date-only updated value',
      { isDateOnly: true, updatedValue: { value: '2018-10-01' } },
      Date.UTC(2018, 9, 1, 10, 20, 30),
    ],
    [
      'the raw value without an update',
      { updatedValue: { value: null }, item: { fieldRawValue: '2017-01-01T00:00:00.000+0000' } },
      Date.UTC(2017, 0, 1),
    ],
    [
      'a date-only raw value',
      { isDateOnly: true, item: { fieldRawValue: '2017-05-06' } },
      Date.UTC(2017, 4, 6, 10, 20, 30),
    ],
    ['an empty raw value', { item: { fieldRawValue: '' } }, now],
    ['nothing', {}, now],
    ['no field value', undefined, now],
  ])('dateFromRawValue takes %s', (_name, fieldValue, ms) => {
    jest.useFakeTimers({ now });
    expect(DateTimeFormat.dateFromRawValue(fieldValue).getTime()).toBe(ms);
    expect(DateTimeFormat.getRawDateAsMilliseconds(fieldValue)).toBe(ms);
  });

  test('a picked date is taken as it is', () => {
    // An updated value may already be a Date and not server text; it must come through with its
    // own time of day and without parsing.
    const picked = new Date(2020, 5, 6, 7, 8);
    expect(DateTimeFormat.dateFromRawValue({ updatedValue: { value: picked } })).toEqual(picked);
  });

  test('dateFromString reads the text as a date, or gives no date', () => {
    jest.useFakeTimers({ now });
    // Even with false as the first argument the result is the calendar day at the clock's
    // 10:20:30, not the 14:45:19 in the text.
    expect(DateTimeFormat.dateFromString(false, '2018-10-01T14:45:19.000+0000')).toEqual(
      new Date(2018, 9, 1, 10, 20, 30),
    );
    // Empty text gives null here, so a caller can tell a missing date from a real one, which the
    // parsers' epoch does not show.
    expect(DateTimeFormat.dateFromString(true, '')).toBeNull();
  });

  test('displayValueForDate and displayValueForTime', () => {
    // A single timestamp feeds both calls: the date text follows the given locale and options, the
    // time text is the 24-hour reading.
    const value: DateFieldValue = { item: { fieldRawValue: '2018-10-01T14:45:19.000+0000' } };
    expect(
      DateTimeFormat.displayValueForDate(value, 'en-US', { month: 'short', day: 'numeric' }),
    ).toBe('Oct 1');
    expect(DateTimeFormat.displayValueForTime(value)).toBe('14:45');
  });
});

describe('timeInfoForTasks', () => {
  const now = at('2018-10-03T15:00:00Z');

  // Calendar days decide, not spans of 24 hours. A task due at 01:00 on October 4 is only ten
  // hours ahead yet is Tomorrow, and one due at 08:00 today has passed but still reads Today in
  // blue. Earlier days are orange, and days after tomorrow show the short date in gray.
  test.each([
    ['today', '2018-10-03T08:00:00Z', 'Today', 'blue'],
    ['later today', '2018-10-03T23:30:00Z', 'Today', 'blue'],
    ['yesterday', '2018-10-02T20:00:00Z', 'Yesterday', 'orange'],
    ['tomorrow', '2018-10-04T01:00:00Z', 'Tomorrow', 'blue'],
    ['3 days ago', '2018-09-30T12:00:00Z', '3 days ago', 'orange'],
    ['in 3 days', '2018-10-06T12:00:00Z', 'Oct 6, 2018', 'gray'],
  ])('a task due %s', (_name, due, timeString, color) => {
    jest.useFakeTimers({ now });
    expect(DateTimeFormat.timeInfoForTasks(seconds(due))).toEqual({ timeString, color });
  });

  test('a missing due date gives no text', () => {
    // NaN is what a missing due date becomes in seconds; it must give gray and empty text, not a
    // text such as "Invalid Date".
    expect(DateTimeFormat.timeInfoForTasks(NaN)).toEqual({ timeString: '', color: 'gray' });
  });
});

describe('patterns follow the locale (German)', () => {
  const t = at('2018-10-01T14:45:19Z');
  // Runs after the file's own beforeEach, so German replaces the English set there.
  beforeEach(() => useLanguages(['de-DE']));

  test('short date, short time and relative phrases', () => {
    expect(DateTimeFormat.shortDate(t)).toBe('1. Okt. 2018');
    expect(DateTimeFormat.shortTime(t)).toBe('14:45');
    expect(DateTimeFormat.relativeTime(t + 2 * 3600e3, t)).toBe('in 2 Stunden');
    expect(DateTimeFormat.relativeTime(t - 3 * 86400e3, t)).toBe('vor 3 Tagen');
  });

  test('eventDateString puts the day first, as the German medium date does', () => {
    // The order of day and month follows the locale, but the day is a bare number: shortDate
    // writes "1." with a dot, this text does not.
    expect(DateTimeFormat.eventDateString(t)).toBe('1 Okt.');
  });

  test('eventTimeString and eventRelativeTime use the German forms', () => {
    jest.useFakeTimers({ now: t });
    // 7200 seconds after 14:45:19 is 16:45:19, hence 16:45 in the text and two hours in the
    // relative phrase.
    const start = t / 1000 + 7200;
    expect(DateTimeFormat.eventTimeString(start, start + 3600)).toBe(
      '1. Okt. 2018 | 16:45 - 17:45',
    );
    // The relative phrase comes from the locale and is put in capitals, while the leading word
    // STARTS stays English.
    expect(DateTimeFormat.eventRelativeTime(start, start + 3600)).toBe('STARTS IN 2 STUNDEN');
  });

  test.each([
    ['ja-JP', '10月 1'],
    ['en-GB', '1 Oct'],
  ])('eventDateString in %p is %p', (language, text) => {
    // Replaces the German set by beforeEach. Japanese puts the month first and British English the
    // day, so the order is not tied to one language.
    useLanguages([language]);
    expect(DateTimeFormat.eventDateString(t)).toBe(text);
  });
});
