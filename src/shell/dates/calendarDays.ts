// A date-only value (a task's due day) travels as 00:00 UTC of its day, while "today" is the user's
// own calendar. Compared as instants they drift a day apart away from UTC, so both sides are turned
// into calendar days first: the due value by its UTC date, today by its local date.

export const ONE_DAY_MS = 86400000;

/** 00:00 UTC of the given year, month (0-based) and day, in milliseconds; years below 100 stay as given. */
function utcMidnightOf(year: number, month: number, day: number): number {
  const out = new Date(0);
  out.setUTCFullYear(year, month, day);
  return out.getTime();
}

/** The UTC calendar day of an instant, as 00:00 UTC of that day in milliseconds. */
export function utcDayOf(ms: number): number {
  return Math.floor(ms / ONE_DAY_MS) * ONE_DAY_MS;
}

/** The local calendar day of an instant, as 00:00 UTC of the same year, month and day in milliseconds. */
export function localDayOf(date: Date): number {
  return utcMidnightOf(date.getFullYear(), date.getMonth(), date.getDate());
}
