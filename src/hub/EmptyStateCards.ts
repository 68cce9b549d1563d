// The carousel's cards that are not events: create an event, look at tomorrow, no meetings, no calendar access.
import type { CalendarEvent } from '../shell/host';
import { EventCarouselDataType } from '../shell/vocabulary';
import { AssetLocations } from '../shell/WindowMetrics';

/** The content an `EmptyStateView` draws for a card that is not an event. */
export interface EmptyStateContent {
  imageUri?: string;
  title: string;
  secondaryText?: string;
  primaryButtonLabel?: string;
  primaryHandleButtonPress?: () => void;
  secondaryButtonLabel?: string;
  secondaryHandleButtonPress?: () => void;
}

export type EventCarouselItemType =
  (typeof EventCarouselDataType)[keyof typeof EventCarouselDataType];

/** One entry of the event carousel. */
export interface CarouselItem {
  eventType: EventCarouselItemType;
  event?: CalendarEvent;
  emptyState?: EmptyStateContent;
}

const NO_MEETINGS_IMAGE = 'no_meetings';

/** The event that cards which are not events carry. */
export function emptyEvent(): CalendarEvent {
  return { eventId: '', title: '', attendees: [] };
}

// The image location depends on the host's platform, so it is read when the card is drawn, not at load.
function noMeetingsContent(title: string, secondaryText: string): EmptyStateContent {
  return Object.freeze({
    get imageUri() {
      return AssetLocations.getURI(NO_MEETINGS_IMAGE);
    },
    title,
    secondaryText,
  });
}

const FREE_TIME_TITLE = 'Got some free time?';
const FREE_TIME_TEXT = 'Time to follow up and close some deals.';
const CREATE_EVENT_LABEL = 'Create Event';

export const noMeetingsTodayCard: CarouselItem = Object.freeze({
  eventType: EventCarouselDataType.NO_MEETINGS_TODAY,
  event: Object.freeze(emptyEvent()),
  emptyState: noMeetingsContent(
    'No meetings!',
    "Looks like you're free and clear the rest of the day. Swipe to see tomorrow's events",
  ),
});

export const noMeetingsTomorrowCard: CarouselItem = Object.freeze({
  eventType: EventCarouselDataType.NO_MEETINGS_TOMORROW,
  event: Object.freeze(emptyEvent()),
  emptyState: noMeetingsContent(
    'No meetings tomorrow!',
    "Looks like you're free and clear tomorrow.",
  ),
});

/** A card that is not an event and asks the user to do something. */
function actionCard(eventType: EventCarouselItemType, emptyState: EmptyStateContent): CarouselItem {
  return { eventType, event: emptyEvent(), emptyState };
}

function createEventContent(onCreate: () => void): EmptyStateContent {
  return {
    title: FREE_TIME_TITLE,
    secondaryText: FREE_TIME_TEXT,
    primaryButtonLabel: CREATE_EVENT_LABEL,
    primaryHandleButtonPress: onCreate,
  };
}

export function viewTomorrowCard(onViewTomorrow: () => void): CarouselItem {
  return actionCard(EventCarouselDataType.VIEW_TOMORROW, {
    title: "What's coming up next?",
    secondaryText: 'Get a head start on your agenda tomorrow.',
    primaryButtonLabel: "View Tomorrow's Events",
    primaryHandleButtonPress: onViewTomorrow,
  });
}

export function createEventTodayCard(onCreate: () => void): CarouselItem {
  return actionCard(EventCarouselDataType.CREATE_EVENT, createEventContent(onCreate));
}

export function createEventTomorrowCard(
  onCreate: () => void,
  onViewPrior: () => void,
): CarouselItem {
  return actionCard(EventCarouselDataType.CREATE_EVENT, {
    ...createEventContent(onCreate),
    secondaryButtonLabel: 'View Prior Events',
    secondaryHandleButtonPress: onViewPrior,
  });
}

export function noCalendarPermissionsCard(onRequestAccess: () => void): CarouselItem {
  return actionCard(EventCarouselDataType.NO_CALENDAR_PERMISSIONS, {
    title: 'Calendar access required',
    secondaryText: 'Corvane Tessel requires access to your calendar to display and create events.',
    primaryButtonLabel: 'Enable Calendar Access',
    primaryHandleButtonPress: onRequestAccess,
  });
}

export const EmptyStateCards = {
  emptyEvent,
  noMeetingsTodayCard,
  noMeetingsTomorrowCard,
  viewTomorrowCard,
  createEventTodayCard,
  createEventTomorrowCard,
  noCalendarPermissionsCard,
};
