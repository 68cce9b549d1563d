// Builds the event carousel's items from the day's events and chooses the card to start at.
import type { CalendarEvent } from '../shell/host';
import { EventCarouselDataType } from '../shell/vocabulary';
import {
  createEventTodayCard,
  createEventTomorrowCard,
  noCalendarPermissionsCard,
  noMeetingsTodayCard,
  noMeetingsTomorrowCard,
  viewTomorrowCard,
  type CarouselItem,
} from './EmptyStateCards';

/** The single item shown before the card height is measured: an event card without an event. */
const emptyEventCarouselData: Readonly<CarouselItem> = Object.freeze({
  eventType: EventCarouselDataType.EVENT,
});

/**
 * Lets the callers below treat a missing list as a day without events, so none of them needs its
 * own null check.
 */
function listOf(events: readonly CalendarEvent[] | null | undefined): readonly CalendarEvent[] {
  return Array.isArray(events) ? events : [];
}

function eventItem(event: CalendarEvent): CarouselItem {
  return { eventType: EventCarouselDataType.EVENT, event };
}

/**
 * Puts the cards in the order the index functions count on: create card, then the events or one
 * "no meetings" card, then, for today only, the view-tomorrow card. Two events today give four
 * items, with the events at 1 and 2.
 */
function eventCarouselData(
  todaysEvents: readonly CalendarEvent[] | null | undefined,
  tomorrowsEvents: readonly CalendarEvent[] | null | undefined,
  measured: boolean,
  hasCalendarPermissions: boolean,
  showTomorrowEvents: boolean,
  showCreateEventControl: boolean,
  onCreate: () => void,
  onViewTomorrow: () => void,
  onViewPrior: () => void,
  onCalendarAccess: () => void,
): CarouselItem[] {
  // Comes before the permission check, so an unmeasured carousel shows the placeholder even when
  // permission is missing.
  if (!measured) {
    // The array is new on each call though its item is shared and frozen, so a caller may change
    // the list without touching later results.
    return [emptyEventCarouselData];
  }
  if (!hasCalendarPermissions) {
    return [noCalendarPermissionsCard(onCalendarAccess)];
  }
  const items: CarouselItem[] = [];
  if (showTomorrowEvents) {
    const events = listOf(tomorrowsEvents);
    if (showCreateEventControl) {
      items.push(createEventTomorrowCard(onCreate, onViewPrior));
    }
    if (events.length === 0) {
      items.push(noMeetingsTomorrowCard);
    }
    items.push(...events.map(eventItem));
    return items;
  }
  const events = listOf(todaysEvents);
  if (showCreateEventControl) {
    items.push(createEventTodayCard(onCreate));
  }
  if (events.length === 0) {
    items.push(noMeetingsTodayCard);
  }
  items.push(...events.map(eventItem));
  items.push(viewTomorrowCard(onViewTomorrow));
  return items;
}

function eventIndexForCurrentTime(
  showTomorrowEvents: boolean,
  events: readonly CalendarEvent[] | null | undefined,
): number {
  // Tomorrow starts at the item after the create card, whether that is the first event or the "no
  // meetings" card; the clock plays no part.
  if (showTomorrowEvents) {
    return 1;
  }
  const list = listOf(events);
  const now = Date.now() / 1000;
  // Takes the first match in list order, so it finds the nearest event only if the list is sorted
  // by start. An event starting exactly now counts as started.
  const next = list.findIndex(e => typeof e?.eventStart === 'number' && e.eventStart > now);
  return next === -1 ? list.length + 1 : next + 1;
}

/**
 * Carries the centred position over from the old data to the new. A centred event is followed by
 * its id, the create and view-tomorrow cards are kept by their role, and other cases fall back to
 * eventIndexForCurrentTime.
 */
function getCurrentlyShowingEventIndex(
  prevShowTomorrow: boolean,
  prevIndex: number,
  prevTodaysEvents: readonly CalendarEvent[] | null | undefined,
  prevTomorrowsEvents: readonly CalendarEvent[] | null | undefined,
  showTomorrowEvents: boolean,
  events: readonly CalendarEvent[] | null | undefined,
): number {
  // prevIndex was counted in the list of the day shown then, so that list is the one to look it up
  // in.
  const previous = listOf(prevShowTomorrow ? prevTomorrowsEvents : prevTodaysEvents);
  const list = listOf(events);
  const centred =
    prevIndex > 0 && previous.length >= prevIndex ? previous[prevIndex - 1] : undefined;
  // Must precede the lookup by id: an index from another day, or -1 for none yet, says nothing
  // about the new list.
  if (prevShowTomorrow !== showTomorrowEvents || prevIndex === -1) {
    return eventIndexForCurrentTime(showTomorrowEvents, list);
  }
  if (centred) {
    const at = list.findIndex(e => e?.eventId === centred.eventId);
    return at === -1 ? eventIndexForCurrentTime(showTomorrowEvents, list) : at + 1;
  }
  // With no events before or after, the cards are the same, so 0 (create) and 2 (view tomorrow,
  // behind "no meetings") still fit.
  const bothEmpty = previous.length === 0 && list.length === 0;
  if (
    (prevIndex === 0 && previous.length > 0) ||
    (prevIndex === 0 && bothEmpty) ||
    (prevIndex === 2 && bothEmpty)
  ) {
    return prevIndex;
  }
  if (previous.length === 0 || prevIndex !== previous.length + 1 || showTomorrowEvents) {
    return eventIndexForCurrentTime(showTomorrowEvents, list);
  }
  // Only the view-tomorrow card of a day with events gets here: from two events to three, index 3
  // becomes 4.
  return list.length + 1;
}

export const EventCarouselContent = {
  eventCarouselData,
  eventIndexForCurrentTime,
  getCurrentlyShowingEventIndex,
  emptyEventCarouselData,
  createEventTodayCard,
  createEventTomorrowCard,
  viewTomorrowCard,
  noMeetingsTodayCard,
  noMeetingsTomorrowCard,
  noCalendarPermissionsCard,
};
