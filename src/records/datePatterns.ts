// Date library patterns in the locale that DateTimeFormat set from the device.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import '../shell/DateTimeFormat';

dayjs.extend(localizedFormat);

/** Short numeric date and short time, "4/5/2019 | 3:07 PM" in English. */
export const DATE_TIME_PATTERN = 'l | LT';
/** Short numeric date alone. */
export const DATE_PATTERN = 'l';

export function formatPattern(date: Date, pattern: string): string {
  const d = dayjs(date);
  return d.isValid() ? d.format(pattern) : '';
}

/** The locale of the date library, for numbers written in the same locale as dates. */
export function activeLocale(): string {
  return dayjs.locale();
}
