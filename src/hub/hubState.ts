// The hub's state, held once and read by every part of its controller: answers read the state as
// last set, not as of the render that asked.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { CalendarEvent, Insight } from '../shell/host';
import { useLive } from '../shell/useLive';
import type { InsightFilters } from '../sheets/InsightFilterSheet';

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

export const initialHubState: HubState = {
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

export interface HubStore {
  /** Whether the hub is still shown; answers after it closed are dropped. */
  live(): boolean;
  /** The state as last set. */
  now(): HubState;
  /** Merges `patch` into the state; nothing once the hub has closed. */
  update(patch: Partial<HubState>): void;
}

export function useHubState(): { state: HubState; store: HubStore } {
  const live = useLive();
  const [state, setState] = useState<HubState>(initialHubState);
  const current = useRef<HubState>(initialHubState);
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
  const store = useMemo<HubStore>(
    () => ({ live, now: () => current.current, update }),
    [live, update],
  );
  return { state, store };
}
