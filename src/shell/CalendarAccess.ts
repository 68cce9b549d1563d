// The operating system's calendar permission, read and write at once.
import { host } from './host';

export interface CalendarAccessResult {
  read: boolean;
  write: boolean;
}

export const CalendarAccess = {
  /** Resolves with what was granted; rejects when the request cannot be made or fails. */
  async requestReadWrite(): Promise<CalendarAccessResult> {
    const permission = host().calendarPermission;
    if (!permission) {
      throw new Error('Calendar permission cannot be requested on this device');
    }
    const answer = await permission.requestReadWrite();
    if (!answer || typeof answer.read !== 'boolean' || typeof answer.write !== 'boolean') {
      throw new Error('Calendar permission answer was not understood');
    }
    return { read: answer.read, write: answer.write };
  },
};
