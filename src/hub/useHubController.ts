// The hub's data and rules: when events and insights are fetched, how the four insight lists become
// the feed, and what the host's notices, connectivity, the carousel and the rows make happen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CalendarInsights } from '../insights/CalendarInsights';
import { InsightService } from '../insights/InsightService';
import { CalendarAccess } from '../shell/CalendarAccess';
import { CalendarSource } from '../shell/CalendarSource';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { DevicePlatform } from '../shell/DevicePlatform';
import type { CalendarEvent, Insight, JoinMeetingInfo } from '../shell/host';
import { NO_CALENDAR_PERMISSION } from '../shell/host';
import {
  CalendarEventStoreChangedSubscription,
  EmailDbUpdateSubscription,
  EnabledInsightsRefreshSubscription,
  HubBottomNavScrollSubscription,
  NetworkConnectionOfflineSubscription,
} from '../shell/HostEventChannel';
import { PageViewLogging } from '../shell/instrumentation';
import { NavigationService } from '../shell/NavigationService';
import { RecordService } from '../shell/RecordService';
import { errorMessage } from '../shell/settleOnce';
import { useConnectivity } from '../shell/useConnectivity';
import { useHostChannel } from '../shell/useHostChannel';
import { useLive } from '../shell/useLive';
import { useTimers } from '../shell/useTimers';
import type { AccessCodesDialogHandle } from '../sheets/AccessCodesDialog';
import type { HubTutorialHandle } from '../sheets/HubTutorial';
import type { InsightFilterSheetHandle, InsightFilters } from '../sheets/InsightFilterSheet';
import type { JoinEventDialogHandle } from '../sheets/JoinEventDialog';
import { accessCodesOf, dialInNumbersOf } from '../sheets/joinMeetingInfo';
import type { MorePhonesDialogHandle } from '../sheets/MorePhonesDialog';
import { PlatformChoices } from '../shell/PlatformChoices';
import type { EventCarouselHandle } from './EventCarousel';
import { EventCarouselContent } from './EventCarouselContent';
import {
  dismissableIds,
  emptyInsightLists,
  enabledInsights as keepEnabled,
  filterInsights,
  withoutDismissed,
  type InsightLists,
} from './hubFeed';
import type { SnackBarHandle } from './SnackBar';
import { useCompletedTasks } from './useCompletedTasks';

export const DISMISS_ERROR = 'Error dismissing Insight';
export const CREDENTIALS_ERROR = 'Error fetching credentials';
export const SNACK_BAR_DURATION_MS = 3000;
/** How far the feed stays below the carousel's lower edge when expanded. */
export const FEED_OVERLAP = 20;
const DRAG_END_MS = 50;
const TUTORIAL_DELAY_MS = 100;
const ONLINE_LIMIT_PER_DAY = 20;
const OFFLINE_LIMIT = 50;
const EMAIL_LIMIT = 50;
const EVENT_LIMIT = 100;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export interface HubState {
  todaysEvents: CalendarEvent[];
  tomorrowsEvents: CalendarEvent[];
  allEnabledInsights: Insight[];
  displayedInsights: Insight[];
  enabledInsights: number;
  insightFilters: InsightFilters;
  insightsRefreshing: boolean;
  hasCalendarPermissions: boolean;
  isShowingTomorrowEvents: boolean;
  isShowingCreateEventControl: boolean;
  isOffline: boolean | undefined;
  rootContainerHeight: number;
  carouselContainerHeight: number;
  scrollEnabled: boolean;
  insightLoadingComplete: boolean;
  eventLoadingComplete: boolean;
}

const initialState: HubState = {
  todaysEvents: [],
  tomorrowsEvents: [],
  allEnabledInsights: [],
  displayedInsights: [],
  enabledInsights: 0,
  insightFilters: [0, 0, 0],
  insightsRefreshing: false,
  hasCalendarPermissions: true,
  isShowingTomorrowEvents: false,
  isShowingCreateEventControl: false,
  isOffline: undefined,
  rootContainerHeight: 0,
  carouselContainerHeight: 0,
  scrollEnabled: true,
  insightLoadingComplete: false,
  eventLoadingComplete: false,
};

export interface HubRefs {
  feed: React.RefObject<FlatList<unknown> | null>;
  carousel: React.RefObject<EventCarouselHandle | null>;
  snackBar: React.RefObject<SnackBarHandle | null>;
  filterSheet: React.RefObject<InsightFilterSheetHandle | null>;
  joinSheet: React.RefObject<JoinEventDialogHandle | null>;
  morePhonesSheet: React.RefObject<MorePhonesDialogHandle | null>;
  accessCodesSheet: React.RefObject<AccessCodesDialogHandle | null>;
  tutorial: React.RefObject<HubTutorialHandle | null>;
}

export function useHubController() {
  const live = useLive();
  const timers = useTimers();
  const [state, setState] = useState<HubState>(initialState);
  // What the answers read: the state as last set, not as of the render that asked.
  const current = useRef<HubState>(initialState);
  const update = useCallback(
    (patch: Partial<HubState>) => {
      if (!live()) {
        return;
      }
      current.current = { ...current.current, ...patch };
      setState(current.current);
    },
    [live],
  );

  const refs: HubRefs = {
    feed: useRef<FlatList<unknown>>(null),
    carousel: useRef<EventCarouselHandle>(null),
    snackBar: useRef<SnackBarHandle>(null),
    filterSheet: useRef<InsightFilterSheetHandle>(null),
    joinSheet: useRef<JoinEventDialogHandle>(null),
    morePhonesSheet: useRef<MorePhonesDialogHandle>(null),
    accessCodesSheet: useRef<AccessCodesDialogHandle>(null),
    tutorial: useRef<HubTutorialHandle>(null),
  };

  const lists = useRef<InsightLists>(emptyInsightLists);
  const dismissedHere = useRef(new Set<string>());
  const configureTurn = useRef(0);
  const errorMsg = useRef('');
  const scrollInProgress = useRef(false);
  const currentScrollOffset = useRef(0);
  const dragEndTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mountTime = useRef(Date.now());
  const hasLoggedPerformance = useRef(false);
  const hasFetchedEvents = useRef(false);
  const scrollPosition = useRef(new Animated.Value(0)).current;

  const ops = useMemo(() => {
    const showSnackBar = (message: string, detail = '') => {
      if (!message || message === errorMsg.current || !live()) {
        return;
      }
      errorMsg.current = message;
      refs.snackBar.current?.showSnackBarFunction(message, SNACK_BAR_DURATION_MS, detail);
    };

    const snapToSection = (expanded: boolean) => {
      const h = current.current.carouselContainerHeight;
      refs.feed.current?.scrollToOffset({
        offset: expanded ? h - FEED_OVERLAP : 0,
        animated: true,
      });
    };

    const applyFilters = (filters: readonly number[], snap = true) => {
      const insightFilters: InsightFilters = [filters[0] ?? 0, filters[1] ?? 0, filters[2] ?? 0];
      update({
        insightFilters,
        displayedInsights: filterInsights(current.current.allEnabledInsights, insightFilters),
        insightsRefreshing: false,
        insightLoadingComplete: true,
      });
      if (snap && !scrollInProgress.current) {
        requestAnimationFrame(() => {
          if (live()) {
            const h = current.current.carouselContainerHeight;
            snapToSection(currentScrollOffset.current >= h - FEED_OVERLAP - 1);
          }
        });
      }
    };

    const configureEnabledInsights = (mask: number) => {
      const turn = ++configureTurn.current;
      if (!mask) {
        update({ allEnabledInsights: [], enabledInsights: 0 });
        applyFilters(current.current.insightFilters, false);
        return;
      }
      const fetched = lists.current;
      InsightService.getDismissedInsightIds(dismissableIds(fetched), dismissed => {
        // A later configuration has started with later lists: this answer is stale.
        if (!live() || turn !== configureTurn.current) {
          return;
        }
        update({
          allEnabledInsights: keepEnabled(fetched, mask, [...dismissed, ...dismissedHere.current]),
          enabledInsights: mask,
        });
        applyFilters(current.current.insightFilters, false);
      });
    };

    const store = (patch: Partial<InsightLists>, mask: number) => {
      if (!live()) {
        return;
      }
      lists.current = { ...lists.current, ...patch };
      configureEnabledInsights(mask);
    };

    const refreshAllInsights = () => {
      update({ insightsRefreshing: true });
      InsightService.getEnabledInsights((mask, days) =>
        InsightService.syncInsights(() =>
          InsightService.getUpcomingInsights(
            days,
            ONLINE_LIMIT_PER_DAY * (days + 1),
            false,
            (emailInsights, calendarInsights, taskInsights, tavrinInsights) =>
              store({ emailInsights, calendarInsights, taskInsights, tavrinInsights }, mask),
          ),
        ),
      );
    };

    const refreshInsightsOffline = () => {
      update({ insightsRefreshing: true });
      InsightService.getEnabledInsights((mask, days) =>
        InsightService.getUpcomingInsights(
          days,
          OFFLINE_LIMIT,
          true,
          (emailInsights, calendarInsights) => store({ emailInsights, calendarInsights }, mask),
        ),
      );
    };

    const refreshEmailInsights = () => {
      InsightService.getEnabledInsights((mask, days) =>
        InsightService.syncInsights(() => {
          const now = nowSeconds();
          InsightService.getEmailInsights(
            now - days * DateTimeFormat.oneDayInSeconds,
            now,
            EMAIL_LIMIT,
            emailInsights => store({ emailInsights }, mask),
          );
        }),
      );
    };

    const refreshCalendarInsights = () => {
      InsightService.getEnabledInsights((mask, days) => {
        const now = nowSeconds();
        CalendarSource.getUpcomingEvents(
          now - days * DateTimeFormat.oneDayInSeconds,
          now + DateTimeFormat.oneDayInSeconds,
          ONLINE_LIMIT_PER_DAY * (days + 1),
        ).then(
          events => {
            let calendarInsights: Insight[] = [];
            try {
              calendarInsights = CalendarInsights.insightsForCalendarEvents(events, days);
            } catch (e) {
              console.log(errorMessage(e));
            }
            store({ calendarInsights }, mask);
          },
          e => console.log(errorMessage(e)),
        );
      });
    };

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
      const offlineOnIOS = current.current.isOffline === true && DevicePlatform.isIOS();
      const synced = offlineOnIOS ? Promise.resolve(undefined) : CalendarSource.syncCalendar();
      synced.then(
        answer => {
          if (!live()) {
            return;
          }
          if (answer === NO_CALENDAR_PERMISSION) {
            update({ hasCalendarPermissions: false });
            return;
          }
          getEvents(tomorrow);
        },
        e => console.log(errorMessage(e)),
      );
    };

    const fullRefresh = () => {
      RecordService.getAuthCredentials().then(
        () => {
          if (live()) {
            refreshEvents(current.current.isShowingTomorrowEvents);
            refreshAllInsights();
          }
        },
        () => console.log(CREDENTIALS_ERROR),
      );
    };

    const offlineRefresh = () => {
      refreshInsightsOffline();
      refreshEvents(current.current.isShowingTomorrowEvents);
    };

    const refresh = () => (current.current.isOffline ? offlineRefresh() : fullRefresh());

    const connectivityChanged = (connected: boolean) => {
      const known = current.current.isOffline;
      if (known === undefined) {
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

    const showNextPhone = (info: JoinMeetingInfo, phone?: string) => {
      if (phone) {
        refs.accessCodesSheet.current?.showAccessCodesDialog(info, phone);
      } else {
        refs.morePhonesSheet.current?.showMorePhonesDialog(info);
      }
    };

    const joinMeeting = (info: JoinMeetingInfo, directDial: boolean) => {
      const numbers = dialInNumbersOf(info);
      const hasCodes = Array.isArray(info?.accessCodes);
      if (directDial && hasCodes && numbers.length > 0) {
        const codes = accessCodesOf(info);
        const first = numbers[0].phoneNumber;
        if (codes.length === 0) {
          NavigationService.joinByPhone(first, '');
        } else if (codes.length === 1) {
          NavigationService.joinByPhone(first, codes[0].accessCode);
        } else {
          showNextPhone(info, first);
        }
        return;
      }
      refs.joinSheet.current?.showJoinEventDialog(info ?? {});
    };

    const requestCalendarAccess = () => {
      CalendarAccess.requestReadWrite().then(
        granted => {
          if (live() && granted.read && granted.write) {
            update({ hasCalendarPermissions: true });
            refresh();
          }
        },
        e => console.warn(errorMessage(e)),
      );
    };

    const bottomNavTapped = () => {
      if (currentScrollOffset.current > 0) {
        snapToSection(false);
        return;
      }
      const { isShowingTomorrowEvents, todaysEvents } = current.current;
      refs.carousel.current?.scrollToIndex(
        EventCarouselContent.eventIndexForCurrentTime(isShowingTomorrowEvents, todaysEvents),
      );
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
      dismissedHere.current.add(id);
      update({
        allEnabledInsights: withoutDismissed(current.current.allEnabledInsights, id),
        displayedInsights: withoutDismissed(current.current.displayedInsights, id),
      });
    };

    const canParentScroll = (enabled: boolean) => {
      if (current.current.scrollEnabled !== enabled) {
        update({ scrollEnabled: enabled });
      }
    };

    return {
      showSnackBar,
      applyFilters,
      refreshAllInsights,
      refreshEmailInsights,
      refreshCalendarInsights,
      refreshEvents,
      getEvents,
      refresh,
      connectivityChanged,
      joinMeeting,
      showNextPhone,
      requestCalendarAccess,
      bottomNavTapped,
      dismiss,
      canParentScroll,
      showInsightFilters: () =>
        refs.filterSheet.current?.showInsightFilters(current.current.insightFilters),
      setCarouselHeight: (height: number) => {
        if (height !== current.current.carouselContainerHeight) {
          update({ carouselContainerHeight: height });
        }
      },
      setRootHeight: (height: number) => {
        if (height !== current.current.rootContainerHeight) {
          update({ rootContainerHeight: height });
        }
      },
    };
    // The refs and setters are stable for the hub's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [live, update]);

  useHostChannel(NetworkConnectionOfflineSubscription, notice => {
    if (current.current.isOffline !== true) {
      ops.connectivityChanged(!notice?.isOffline);
    }
  });
  useConnectivity(ops.connectivityChanged);
  useHostChannel(EnabledInsightsRefreshSubscription, ops.refreshAllInsights);
  useHostChannel(HubBottomNavScrollSubscription, ops.bottomNavTapped);
  useHostChannel(EmailDbUpdateSubscription, ops.refreshEmailInsights);
  useCompletedTasks(() => current.current.allEnabledInsights, ops.dismiss);
  useHostChannel(CalendarEventStoreChangedSubscription, () => {
    ops.getEvents(current.current.isShowingTomorrowEvents);
    ops.refreshCalendarInsights();
  });

  // The first-run tutorial, once: the flag is saved as false before it opens.
  useEffect(() => {
    InsightService.getInsightHubSettings(settings => {
      if (live() && settings?.showTesselNowTutorial === true) {
        InsightService.saveInsightHubSettings({ showTesselNowTutorial: false });
        timers.set(() => refs.tutorial.current?.show(), TUTORIAL_DELAY_MS);
      }
    });
    // Only when the hub appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first complete render is the hub's page view.
  useEffect(() => {
    if (
      PageViewLogging.shouldLogMervailHubRender(
        state.insightLoadingComplete,
        hasFetchedEvents.current,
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

  const scroll = useMemo(
    () => ({
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollPosition } } }], {
        useNativeDriver: PlatformChoices.scrollAnimationsUseNativeDriver(),
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          currentScrollOffset.current = e.nativeEvent.contentOffset.y;
        },
      }),
      onScrollBeginDrag: () => {
        timers.clear(dragEndTimer.current);
        scrollInProgress.current = true;
      },
      onScrollEndDrag: () => {
        timers.clear(dragEndTimer.current);
        dragEndTimer.current = timers.set(() => {
          scrollInProgress.current = false;
        }, DRAG_END_MS);
      },
      onMomentumScrollBegin: () => timers.clear(dragEndTimer.current),
      onMomentumScrollEnd: () => {
        scrollInProgress.current = false;
      },
    }),
    [scrollPosition, timers],
  );

  const decelerationRate = DevicePlatform.isIOS() ? 0.993 : 0.97;

  return { state, refs, ops, scroll, scrollPosition, decelerationRate };
}

export type HubController = ReturnType<typeof useHubController>;
