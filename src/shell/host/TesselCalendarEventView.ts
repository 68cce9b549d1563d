import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CalendarEvent } from './records';

/** Registered name of the host's view that draws one calendar event (iOS hosts). */
export const CALENDAR_EVENT_VIEW = 'TesselCalendarEventView';

export interface CalendarEventViewProps {
  event: CalendarEvent;
  style?: StyleProp<ViewStyle>;
}

/** A host view that draws one calendar event. */
export type TesselCalendarEventView = ComponentType<CalendarEventViewProps>;
