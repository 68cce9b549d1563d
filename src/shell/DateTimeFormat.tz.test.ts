// Runs in zones west and east of UTC (see the time-zone projects of the Jest configuration).
import { DateTimeFormat } from './DateTimeFormat';
import { resetHost } from './host';
import { createTestHost } from './host/testing';

const DAY = 86400;

/** A task due `offset` days from the local 30 December 2026: 00:00 UTC of that day, in seconds. */
const dueIn = (offset: number, year = 2026, month = 11, day = 30) =>
  Date.UTC(year, month, day + offset) / 1000;

// setLocale asks the host for its preferred languages, so the test host has to be installed first.
// The expected texts "Jan 2, 2027" and "3 days ago" depend on the dayjs locale chosen here.
beforeEach(() => {
  createTestHost({ languages: ['en-US'] }).install();
  DateTimeFormat.setLocale();
});

afterEach(() => {
  // Some tests freeze the clock in their own body; restoring it here keeps that fixed time out of
  // the next test.
  jest.useRealTimers();
  resetHost();
});

// At offset zero the local and UTC calendars agree, and the cases below could not tell a mix-up of
// the two from correct code.
test('the file runs away from UTC', () => {
  expect(new Date(2026, 11, 30).getTimezoneOffset()).not.toBe(0);
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
});

describe('timeInfoForTasks compares the due day with the local calendar date', () => {
  const timesOfDay: Array<[string, number, number, number]> = [
    ['just after local midnight', 0, 0, 30],
    ['at midday', 12, 0, 0],
    ['just before local midnight', 23, 59, 30],
  ];
  // An offset of -3 takes the relative wording, and +3 takes the medium date: day 33 of December
  // rolls over in Date.UTC to 2 January 2027.
  const cases: Array<[string, number, string, string]> = [
    ['today', 0, 'Today', 'blue'],
    ['yesterday', -1, 'Yesterday', 'orange'],
    ['tomorrow', 1, 'Tomorrow', 'blue'],
    ['3 days ago', -3, '3 days ago', 'orange'],
    ['in 3 days', 3, 'Jan 2, 2027', 'gray'],
  ];
  // Crosses three times of day with five offsets, 15 rows. The edges matter most: west of UTC,
  // 23:59:30 on the 30th is already the 31st in UTC, and east of it 00:00:30 is still the 29th.
  const table = timesOfDay.flatMap(([when, h, m, s]) =>
    cases.map(
      ([due, offset, timeString, color]) =>
        [when, due, h, m, s, offset, timeString, color] as const,
    ),
  );

  test.each(table)(
    '%s on 30 December, a task due %s',
    (_when, _due, h, m, s, offset, timeString, color) => {
      jest.useFakeTimers({ now: new Date(2026, 11, 30, h, m, s) });
      expect(DateTimeFormat.timeInfoForTasks(dueIn(offset))).toEqual({ timeString, color });
    },
  );

  test.each([
    ['2026-03-08', 2, 8],
    ['2026-11-01', 10, 1],
  ])('a day of a clock change (%s) still counts whole days', (_day, month, day) => {
    // Months count from zero, so 2 is March and 10 is November. The due days are built in UTC,
    // where each day has 24 hours, while "now" is a local reading.
    jest.useFakeTimers({ now: new Date(2026, month, day, 23, 59, 30) });
    expect(DateTimeFormat.timeInfoForTasks(dueIn(-3, 2026, month, day))).toEqual({
      timeString: '3 days ago',
      color: 'orange',
    });
    expect(DateTimeFormat.timeInfoForTasks(dueIn(1, 2026, month, day))).toEqual({
      timeString: 'Tomorrow',
      color: 'blue',
    });
  });

  test('a due value inside its UTC day counts as that day', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 30, 12, 0, 0) });
    // This is 23:59:59 UTC on the 30th. Rounding the raw distance, 86399 / 86400, would give 1 and
    // "Tomorrow", so the due value has to be cut to its day first.
    expect(DateTimeFormat.timeInfoForTasks(dueIn(0) + DAY - 1).timeString).toBe('Today');
  });
});

describe('local readings stay local', () => {
  test('formatDateForServer and parseServerDateFormat use the local calendar', () => {
    // The parser keeps the current clock time and replaces only the date, giving 15 February
    // 23:59:30 local. Being the 30th also matters: setting the month before the day would spill
    // into March.
    jest.useFakeTimers({ now: new Date(2026, 11, 30, 23, 59, 30) });
    const read = DateTimeFormat.parseServerDateFormat('2026-02-15');
    expect([read.getFullYear(), read.getMonth(), read.getDate()]).toEqual([2026, 1, 15]);
    expect(DateTimeFormat.formatDateForServer(read)).toBe('2026-02-15');
  });

  test('a server timestamp names the same instant in every zone', () => {
    const instant = Date.UTC(2018, 9, 1, 14, 45, 19);
    expect(DateTimeFormat.parseServerDateTimeFormat('2018-10-01T14:45:19.000+0000').getTime()).toBe(
      instant,
    );
    expect(DateTimeFormat.parseServerDateTimeFormat('2018-10-01T14:45:19+0000').getTime()).toBe(
      instant,
    );
    // The fraction is matched for its shape but its digits are dropped, so .123 still equals the
    // whole second.
    expect(DateTimeFormat.parseServerDateTimeFormat('2018-10-01T14:45:19.123Z').getTime()).toBe(
      instant,
    );
    expect(DateTimeFormat.formatDateTimeForServer(instant)).toBe('2018-10-01T14:45:19.000+0000');
  });

  test('getFormattedTimeShort reads the local clock; 00:05 is "12:05 AM"', () => {
    expect(DateTimeFormat.getFormattedTimeShort(new Date(2026, 11, 30, 0, 5))).toBe('12:05 AM');
    expect(DateTimeFormat.getFormattedTimeShort(new Date(2026, 11, 30, 12, 30))).toBe('12:30 PM');
  });
});
