/**
 * Requests calendar access, with read and write answered separately.
 */
export interface CalendarPermission {
  requestReadWrite(): Promise<{ read: boolean; write: boolean }>;
}
