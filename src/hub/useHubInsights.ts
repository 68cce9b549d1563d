// The feed's insights: fetching the four lists, joining them into the feed through the enabled
// types, the dismissed ids and the filters, and taking out what the user dismissed.
import { useMemo, useRef } from 'react';
import { CalendarInsights } from '../insights/CalendarInsights';
import { InsightService } from '../insights/InsightService';
import { CalendarSource } from '../shell/CalendarSource';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import type { Insight } from '../shell/host';
import { errorMessage } from '../shell/settleOnce';
import type { InsightFilters } from '../sheets/InsightFilterSheet';
import {
  dismissableIds,
  emptyInsightLists,
  enabledInsights as keepEnabled,
  filterInsights,
  withoutDismissed,
  type InsightLists,
} from './hubFeed';
import type { HubStore } from './hubState';
import type { FeedScroll } from './useFeedScroll';

export const DISMISS_ERROR = 'Error dismissing Insight';
/**
 * Multiplied by days + 1 at its uses, so the limit grows with the period asked for: 7 days give 20
 * * 8 = 160.
 */
const ONLINE_LIMIT_PER_DAY = 20;
const OFFLINE_LIMIT = 50;
const EMAIL_LIMIT = 50;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The returned functions work through the store and refs instead of render values, so they keep
 * their identity until the store, the feed scroll or the snack bar function changes.
 */
export function useHubInsights(
  store: HubStore,
  feedScroll: FeedScroll,
  showSnackBar: (message: string, detail?: string) => void,
) {
  // The latest fetched lists, before the enabled types and dismissed ids are applied. A refresh of
  // one kind merges into them, so the other kinds need no new fetch.
  const lists = useRef<InsightLists>(emptyInsightLists);
  // Ids dismissed through this hook. They are added to the service's answer, so a row stays away
  // even when that answer doesn't list its id yet.
  const dismissedHere = useRef(new Set<string>());
  const configureTurn = useRef(0);

  return useMemo(() => {
    const { live, update, now } = store;

    // Absent filter positions become 0, so [2] is applied as [2, 0, 0]. The enabled insights are
    // read from the store, so a caller that changes them has to store them first.
    const applyFilters = (filters: readonly number[], snap = true) => {
      const insightFilters: InsightFilters = [filters[0] ?? 0, filters[1] ?? 0, filters[2] ?? 0];
      update({
        insightFilters,
        displayedInsights: filterInsights(now().allEnabledInsights, insightFilters),
        insightsRefreshing: false,
        insightLoadingComplete: true,
      });
      // The configuration path passes false, so a finished refresh doesn't trigger a resnap.
      if (snap) {
        feedScroll.resnap();
      }
    };

    const configureEnabledInsights = (mask: number) => {
      // The turn is taken before the mask is looked at, so switching everything off also makes an
      // answer still under way stale.
      const turn = ++configureTurn.current;
      // With no type enabled the feed is empty whatever was dismissed, so the service isn't asked.
      // The filters still run, because they also end the refreshing state.
      if (!mask) {
        update({ allEnabledInsights: [], enabledInsights: 0 });
        applyFilters(now().insightFilters, false);
        return;
      }
      // Held for the callback, so the dismissed ids are applied to the same lists they were asked
      // for. A later merge replaces the ref's object and leaves this one unchanged.
      const fetched = lists.current;
      InsightService.getDismissedInsightIds(dismissableIds(fetched), dismissed => {
        // A later configuration has started with later lists: this answer is stale.
        if (!live() || turn !== configureTurn.current) {
          return;
        }
        // The local ids are read when the answer arrives, so a row dismissed during the wait is
        // left out too.
        update({
          allEnabledInsights: keepEnabled(fetched, mask, [...dismissed, ...dismissedHere.current]),
          enabledInsights: mask,
        });
        applyFilters(now().insightFilters, false);
      });
    };

    // Only the lists named in the patch are replaced: an email refresh leaves calendar, task and
    // tavrin insights as they were. The mask is the one read when that refresh began.
    const keep = (patch: Partial<InsightLists>, mask: number) => {
      if (!live()) {
        return;
      }
      lists.current = { ...lists.current, ...patch };
      configureEnabledInsights(mask);
    };

    // The steps are nested because each needs the one before: the settings give the mask and days,
    // the sync runs before the lists are read, and the refreshing flag is cleared by the filters
    // at the end.
    const refreshAllInsights = () => {
      update({ insightsRefreshing: true });
      InsightService.getEnabledInsights((mask, days) =>
        InsightService.syncInsights(() =>
          InsightService.getUpcomingInsights(
            days,
            ONLINE_LIMIT_PER_DAY * (days + 1),
            false,
            (emailInsights, calendarInsights, taskInsights, tavrinInsights) =>
              keep({ emailInsights, calendarInsights, taskInsights, tavrinInsights }, mask),
          ),
        ),
      );
    };

    // No sync here, and only two of the four lists are stored. Task and tavrin insights keep what
    // an earlier full refresh brought.
    const refreshInsightsOffline = () => {
      update({ insightsRefreshing: true });
      InsightService.getEnabledInsights((mask, days) =>
        InsightService.getUpcomingInsights(
          days,
          OFFLINE_LIMIT,
          true,
          (emailInsights, calendarInsights) => keep({ emailInsights, calendarInsights }, mask),
        ),
      );
    };

    const refreshEmailInsights = () => {
      InsightService.getEnabledInsights((mask, days) =>
        InsightService.syncInsights(() => {
          // The clock is read after the sync has called back, so the window ends at that moment
          // and not at the start of the refresh.
          const t = nowSeconds();
          InsightService.getEmailInsights(
            t - days * DateTimeFormat.oneDayInSeconds,
            t,
            EMAIL_LIMIT,
            emailInsights => keep({ emailInsights }, mask),
          );
        }),
      );
    };

    // The window reaches back the set number of days and one day ahead. With 7 days it spans 8,
    // which matches the days + 1 in the limit.
    const refreshCalendarInsights = () => {
      InsightService.getEnabledInsights((mask, days) => {
        const t = nowSeconds();
        CalendarSource.getUpcomingEvents(
          t - days * DateTimeFormat.oneDayInSeconds,
          t + DateTimeFormat.oneDayInSeconds,
          ONLINE_LIMIT_PER_DAY * (days + 1),
        ).then(
          events => {
            let calendarInsights: Insight[] = [];
            // A failure while deriving insights stores an empty calendar list, whereas a failed
            // fetch is only logged and leaves the earlier list in place.
            try {
              calendarInsights = CalendarInsights.insightsForCalendarEvents(events, days);
            } catch (e) {
              console.log(errorMessage(e));
            }
            keep({ calendarInsights }, mask);
          },
          e => console.log(errorMessage(e)),
        );
      });
    };

    const dismiss = (insight: Insight, accepted: boolean) => {
      if (!live()) {
        return;
      }
      if (!accepted) {
        showSnackBar(DISMISS_ERROR, '');
        return;
      }
      const id = String(insight?.id ?? '');
      // Recorded before the store changes, so a configuration that finishes later leaves this row
      // out as well.
      dismissedHere.current.add(id);
      // The row is taken out of both lists. If it stayed in the enabled list, the next filter
      // change would bring it back.
      update({
        allEnabledInsights: withoutDismissed(now().allEnabledInsights, id),
        displayedInsights: withoutDismissed(now().displayedInsights, id),
      });
      // Reaching the row's button may have moved the feed (focus brings it into view); with the
      // row gone, the feed goes back to the nearer of its two resting places.
      feedScroll.resnap();
    };

    return {
      applyFilters,
      refreshAllInsights,
      refreshInsightsOffline,
      refreshEmailInsights,
      refreshCalendarInsights,
      dismiss,
    };
  }, [store, feedScroll, showSnackBar]);
}
