// Seed times placed relative to "now", in the process's local calendar.

export const DAY_MS = 86400000;

/** Local midnight of the day holding `now`. */
export function localMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** "YYYY-MM-DD" of the local day `offset` days from `now`. */
export function localDay(now: Date, offset = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The instant at a local hour and minute, `offset` days from `now`. */
export function localTime(now: Date, offset: number, hour: number, minute = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute);
}

export const iso = (d: Date) => d.toISOString();
