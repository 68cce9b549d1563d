// The hub's controller: it composes the events, the insights, the feed's scrolling and the sheets,
// and decides what the host's notices, connectivity, the carousel and the rows make happen.
import { useEffect, useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';
import { CalendarAccess } from '../shell/CalendarAccess';
import {
  CalendarEventStoreChangedSubscription,
  EmailDbUpdateSubscription,
  EnabledInsightsRefreshSubscription,
  HubBottomNavScrollSubscription,
  NetworkConnectionOfflineSubscription,
} from '../shell/HostEventChannel';
import { PageViewLogging } from '../shell/instrumentation';
import { RecordService } from '../shell/RecordService';
import { errorMessage } from '../shell/settleOnce';
import { useConnectivity } from '../shell/useConnectivity';
import { useHostChannel } from '../shell/useHostChannel';
import { useTimers } from '../shell/useTimers';
import type { EventCarouselHandle } from './EventCarousel';
import { EventCarouselContent } from './EventCarouselContent';
import { useHubState } from './hubState';
import { useFeedScroll } from './useFeedScroll';
import { useHubEvents } from './useHubEvents';
import { useHubInsights } from './useHubInsights';
import { useHubSheets, type HubSheetRefs } from './useHubSheets';
import { useCompletedTasks } from './useCompletedTasks';
import { useSaveAhead } from '../offline/useSaveAhead';

export type { HubState } from './hubState';
export { FEED_OVERLAP } from './useFeedScroll';
export { DISMISS_ERROR } from './useHubInsights';
export { SNACK_BAR_DURATION_MS } from './useHubSheets';
export const CREDENTIALS_ERROR = 'Error fetching credentials';

export interface HubRefs extends HubSheetRefs {
  feed: React.RefObject<FlatList<unknown> | null>;
  carousel: React.RefObject<EventCarouselHandle | null>;
}

/**
 * Composition order matters here: the store comes first because every other hook takes it, and the
 * insights need both the feed's scrolling and the sheets' snack bar. The methods in `ops` then
 * combine these parts, and the host subscriptions further down call into `ops`.
 */
export function useHubController() {
  const timers = useTimers();
  const { state, store } = useHubState();
  const feed = useRef<FlatList<unknown>>(null);
  const carousel = useRef<EventCarouselHandle>(null);
  const { feedScroll, scroll, scrollPosition, decelerationRate } = useFeedScroll(
    store,
    feed,
    timers,
  );
  const sheets = useHubSheets(store, timers);
  const insights = useHubInsights(store, feedScroll, sheets.ops.showSnackBar);
  const events = useHubEvents(store);
  const refs: HubRefs = { feed, carousel, ...sheets.refs };
  // `Date.now()` runs on every render, but the ref keeps only the first value, so this stays the
  // time of the first render.
  const mountTime = useRef(Date.now());
  const hasLoggedPerformance = useRef(false);

  // State is read through `now()` inside these functions, not from `state`: the memo does not
  // depend on `state`, so a captured copy would go stale.
  const ops = useMemo(() => {
    const { live, update, now } = store;

    // Credentials come first; if they fail, neither events nor insights are refreshed. The day is
    // read after the answer, so a switch made while waiting is respected.
    const fullRefresh = () => {
      RecordService.getAuthCredentials().then(
        () => {
          if (live()) {
            events.refreshEvents(now().isShowingTomorrowEvents);
            insights.refreshAllInsights();
          }
        },
        () => console.log(CREDENTIALS_ERROR),
      );
    };

    // Skips the credentials step and uses the insights' offline refresh. The events take the same
    // path as online, where `refreshEvents` itself decides whether to sync.
    const offlineRefresh = () => {
      insights.refreshInsightsOffline();
      events.refreshEvents(now().isShowingTomorrowEvents);
    };

    const refresh = () => (now().isOffline ? offlineRefresh() : fullRefresh());

    // The first report always loads the hub, whichever way it goes. After that only a change
    // counts, and only coming back online refreshes: with `isOffline` true, `connected` true gives
    // true !== false, so a full refresh runs; with `isOffline` false it gives true !== true, so
    // nothing happens.
    const connectivityChanged = (connected: boolean) => {
      const known = now().isOffline;
      if (known === undefined) {
        // Must precede `refresh()`, which picks the offline or full path from the value just
        // stored.
        update({ isOffline: !connected });
        refresh();
        return;
      }
      if (connected !== !known) {
        update({ isOffline: !connected });
        if (connected) {
          fullRefresh();
        }
      }
    };

    const requestCalendarAccess = () => {
      CalendarAccess.requestReadWrite().then(
        granted => {
          // Read access alone is not enough. The permission flag is set before the refresh, whose
          // sync can still clear it again.
          if (live() && granted.read && granted.write) {
            update({ hasCalendarPermissions: true });
            refresh();
          }
        },
        e => console.warn(errorMessage(e)),
      );
    };

    const bottomNavTapped = () => {
      // A scrolled feed uses up the tap by returning to its start; only a tap with the feed
      // already there moves the carousel to the event for the current time.
      if (feedScroll.offset() > 0) {
        feedScroll.snapToSection(false);
        return;
      }
      const { isShowingTomorrowEvents, todaysEvents } = now();
      carousel.current?.scrollToIndex(
        EventCarouselContent.eventIndexForCurrentTime(isShowingTomorrowEvents, todaysEvents),
      );
    };

    const canParentScroll = (enabled: boolean) => {
      // `update` builds a new state object even for equal values, so without this check every
      // repeated call would render the hub again.
      if (now().scrollEnabled !== enabled) {
        update({ scrollEnabled: enabled });
      }
    };

    return {
      ...sheets.ops,
      applyFilters: insights.applyFilters,
      refreshAllInsights: insights.refreshAllInsights,
      refreshEmailInsights: insights.refreshEmailInsights,
      refreshCalendarInsights: insights.refreshCalendarInsights,
      dismiss: insights.dismiss,
      refreshEvents: events.refreshEvents,
      getEvents: events.getEvents,
      refresh,
      connectivityChanged,
      requestCalendarAccess,
      bottomNavTapped,
      canParentScroll,
      // This height also sets the feed's expanded resting place: 300 here puts it at offset 280,
      // `FEED_OVERLAP` being 20.
      setCarouselHeight: (height: number) => {
        if (height !== now().carouselContainerHeight) {
          update({ carouselContainerHeight: height });
        }
      },
      setRootHeight: (height: number) => {
        if (height !== now().rootContainerHeight) {
          update({ rootContainerHeight: height });
        }
      },
    };
  }, [store, feedScroll, sheets.ops, insights, events]);

  // Ignored once the hub is known to be offline, so this notice cannot bring it back online; that
  // is left to `useConnectivity`. A notice without content counts as connected.
  useHostChannel(NetworkConnectionOfflineSubscription, notice => {
    if (store.now().isOffline !== true) {
      ops.connectivityChanged(!notice?.isOffline);
    }
  });
  useConnectivity(ops.connectivityChanged);
  useHostChannel(EnabledInsightsRefreshSubscription, ops.refreshAllInsights);
  useHostChannel(HubBottomNavScrollSubscription, ops.bottomNavTapped);
  useHostChannel(EmailDbUpdateSubscription, ops.refreshEmailInsights);
  // Passed as a function so that a completed task is matched against the insights held at that
  // moment.
  useCompletedTasks(() => store.now().allEnabledInsights, ops.dismiss);
  const calendarChangedForSaving = useSaveAhead(state.eventLoadingComplete, state.isOffline);
  // Calls `getEvents` directly, reading the shown day again without another calendar sync.
  useHostChannel(CalendarEventStoreChangedSubscription, () => {
    ops.getEvents(store.now().isShowingTomorrowEvents);
    ops.refreshCalendarInsights();
    calendarChangedForSaving();
  });

  // The first complete render is the hub's page view.
  useEffect(() => {
    // The effect has no dependency list, so this check runs after every render until the view has
    // been logged; `hasFetchedEvents` is backed by a ref and could not trigger it alone.
    if (
      PageViewLogging.shouldLogMervailHubRender(
        state.insightLoadingComplete,
        events.hasFetchedEvents(),
        hasLoggedPerformance.current,
      )
    ) {
      hasLoggedPerformance.current = true;
      PageViewLogging.logMervailHubRender(
        mountTime.current,
        Date.now(),
        state.displayedInsights.length,
        state.todaysEvents.length,
        state.tomorrowsEvents.length,
        state.isShowingTomorrowEvents,
      );
    }
  });

  return { state, refs, ops, scroll, scrollPosition, decelerationRate };
}

export type HubController = ReturnType<typeof useHubController>;
