// The carousel's events: today's or tomorrow's, after the calendar is synced (or not, when the
// calendar cannot be read).
import { useMemo, useRef } from 'react';
import { CalendarSource } from '../shell/CalendarSource';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { DevicePlatform } from '../shell/DevicePlatform';
import { NO_CALENDAR_PERMISSION } from '../shell/host';
import { errorMessage } from '../shell/settleOnce';
import type { HubStore } from './hubState';

const EVENT_LIMIT = 100;

export function useHubEvents(store: HubStore) {
  // A ref, so setting it renders nothing by itself; the state update that follows it does.
  const hasFetchedEvents = useRef(false);

  return useMemo(() => {
    const { live, update, now } = store;

    // Reads one day's window, starting at today's midnight or one day later. Nothing is synced
    // here, so callers wanting fresh calendar data go through `refreshEvents`.
    const getEvents = (tomorrow: boolean) => {
      const from =
        DateTimeFormat.todayAtMidnight() + (tomorrow ? DateTimeFormat.oneDayInSeconds : 0);
      CalendarSource.getUpcomingEvents(
        from,
        from + DateTimeFormat.oneDayInSeconds,
        EVENT_LIMIT,
      ).then(
        events => {
          if (!live()) {
            return;
          }
          hasFetchedEvents.current = true;
          // The list and the day flag change in one patch, so the carousel never shows one day's
          // flag with the other day's stale list. The other day's list is left as it was.
          update({
            ...(tomorrow
              ? { tomorrowsEvents: events, isShowingTomorrowEvents: true }
              : { todaysEvents: events, isShowingTomorrowEvents: false }),
            isShowingCreateEventControl: true,
            eventLoadingComplete: true,
          });
        },
        e => console.log(errorMessage(e)),
      );
    };

    const refreshEvents = (tomorrow: boolean) => {
      DateTimeFormat.setLocale();
      // An unknown connection (`undefined`) does not count as offline, so the sync is still tried.
      const offlineOnIOS = now().isOffline === true && DevicePlatform.isIOS();
      const synced = offlineOnIOS ? Promise.resolve(undefined) : CalendarSource.syncCalendar();
      synced.then(
        answer => {
          if (!live()) {
            return;
          }
          // Stops before reading events, so `eventLoadingComplete` keeps its earlier value. A
          // failed sync likewise reads nothing and is only logged.
          if (answer === NO_CALENDAR_PERMISSION) {
            update({ hasCalendarPermissions: false });
            return;
          }
          getEvents(tomorrow);
        },
        e => console.log(errorMessage(e)),
      );
    };

    return { getEvents, refreshEvents, hasFetchedEvents: () => hasFetchedEvents.current };
  }, [store]);
}
