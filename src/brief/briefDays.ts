// Whole calendar days between a record's date and the user's today, and how the brief words them.
import { localDayOf, ONE_DAY_MS, utcDayOf } from '../shell/dates/calendarDays';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Days from today (the user's local calendar) to the value's day: a date-only text counts by its
 * own day, a date-time by the local day of its instant. Undefined when the value cannot be read.
 */
export function daysFromToday(value: unknown, now: Date): number | undefined {
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  const today = localDayOf(now);
  const dateOnly = DATE_ONLY.exec(value);
  if (dateOnly) {
    const [y, m, d] = dateOnly.slice(1).map(Number);
    const ms = Date.UTC(y, m - 1, d);
    const check = new Date(ms);
    if (check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) {
      return undefined;
    }
    return Math.round((utcDayOf(ms) - today) / ONE_DAY_MS);
  }
  const ms = Date.parse(value.replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
  if (Number.isNaN(ms)) {
    return undefined;
  }
  return Math.round((localDayOf(new Date(ms)) - today) / ONE_DAY_MS);
}

/** A due or close day: "in 12 days", "tomorrow", "today", "1 day overdue", "3 days overdue". */
export function dueText(days: number): string {
  if (days > 1) {
    return `in ${days} days`;
  }
  if (days === 1) {
    return 'tomorrow';
  }
  if (days === 0) {
    return 'today';
  }
  return days === -1 ? '1 day overdue' : `${-days} days overdue`;
}

/** A day in the past: "today", "yesterday", "12 days ago". */
export function agoText(days: number): string {
  if (days >= 0) {
    return 'today';
  }
  return days === -1 ? 'yesterday' : `${-days} days ago`;
}
