// The host's calendar source. Events arrive as plain JSON-like records (times in seconds); the
// calendar wrapper drops entries that are not events. Codegen reads this file.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  /** Answers once: nothing when the store is current, "NO_CALENDAR_PERMISSION" when it cannot be read. */
  syncCalendar(cb: (answer: string | null | undefined) => void): void;
  /** Answers once with the events of the window, at most `limit`. */
  getUpcomingEvents(
    fromSeconds: number,
    toSeconds: number,
    limit: number,
    cb: (events: CodegenTypes.UnsafeMixed) => void,
  ): void;
}

export default TurboModuleRegistry.get<Spec>('CalendarEventSource');
