// When the event carousel rebuilds its items, and the starting index a rebuild decides.
import type { CalendarEvent } from '../shell/host';
import type { CarouselItem } from './EmptyStateCards';
import { EventCarouselContent } from './EventCarouselContent';

/** The eight inputs whose change rebuilds the items. */
export interface CarouselInputs {
  todaysEvents: readonly CalendarEvent[];
  tomorrowsEvents: readonly CalendarEvent[];
  measured: boolean;
  hasCalendarPermissions: boolean;
  showTomorrowEvents: boolean;
  showCreateEventControl: boolean;
  calendarAccessRequestCallback: () => void;
  loadingComplete: boolean;
}

export interface CarouselHandlers {
  onCreate(): void;
  onViewTomorrow(): void;
  onViewPrior(): void;
}

export interface CarouselItemsState {
  items: CarouselItem[];
  renderKey: '' | 'today' | 'tomorrow';
  initialScrollIndex: number;
}

export const initialCarouselItems: CarouselItemsState = Object.freeze({
  items: [],
  renderKey: '',
  initialScrollIndex: -1,
}) as CarouselItemsState;

const INPUT_KEYS: ReadonlyArray<keyof CarouselInputs> = [
  'todaysEvents',
  'tomorrowsEvents',
  'measured',
  'hasCalendarPermissions',
  'showTomorrowEvents',
  'showCreateEventControl',
  'calendarAccessRequestCallback',
  'loadingComplete',
];

export function inputsChanged(prev: CarouselInputs | undefined, next: CarouselInputs): boolean {
  return !prev || INPUT_KEYS.some(k => !Object.is(prev[k], next[k]));
}

/**
 * The state after a change of the inputs, or `undefined` when none of the eight changed.
 * `currentIndex` is the item the carousel last reported as centred.
 */
export function rebuildCarouselItems(
  prev: CarouselInputs | undefined,
  next: CarouselInputs,
  state: CarouselItemsState,
  currentIndex: number,
  handlers: CarouselHandlers,
): CarouselItemsState | undefined {
  if (!inputsChanged(prev, next)) {
    return undefined;
  }
  const items = EventCarouselContent.eventCarouselData(
    next.todaysEvents,
    next.tomorrowsEvents,
    next.measured,
    next.hasCalendarPermissions,
    next.showTomorrowEvents,
    next.showCreateEventControl,
    handlers.onCreate,
    handlers.onViewTomorrow,
    handlers.onViewPrior,
    next.calendarAccessRequestCallback,
  );
  let initialScrollIndex = state.initialScrollIndex;
  if (!next.hasCalendarPermissions) {
    initialScrollIndex = 0;
  } else {
    const listsChanged =
      !prev ||
      prev.todaysEvents !== next.todaysEvents ||
      prev.tomorrowsEvents !== next.tomorrowsEvents;
    const justLoaded = next.loadingComplete && !prev?.loadingComplete;
    if (next.loadingComplete && (listsChanged || justLoaded)) {
      const index = EventCarouselContent.getCurrentlyShowingEventIndex(
        prev?.showTomorrowEvents ?? next.showTomorrowEvents,
        currentIndex,
        prev?.todaysEvents ?? [],
        prev?.tomorrowsEvents ?? [],
        next.showTomorrowEvents,
        next.showTomorrowEvents ? next.tomorrowsEvents : next.todaysEvents,
      );
      // A switch of day starts a fresh carousel, which needs its starting index whatever was centred.
      const dayChanged = prev !== undefined && prev.showTomorrowEvents !== next.showTomorrowEvents;
      if (index !== currentIndex || dayChanged) {
        initialScrollIndex = index;
      }
    }
  }
  return {
    items,
    renderKey: next.showTomorrowEvents ? 'tomorrow' : 'today',
    initialScrollIndex,
  };
}

/** The item at the current index, or the last item when the index lies outside the items. */
export function currentItem(
  items: readonly CarouselItem[],
  index: number,
): CarouselItem | undefined {
  return index >= 0 && index < items.length ? items[index] : items[items.length - 1];
}
