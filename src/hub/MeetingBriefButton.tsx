// The "Meeting brief" icon button of an event card's title row and a calendar insight's header: it
// opens the brief of the meeting in one tap.
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import type { CalendarEvent, Insight, RelatedRecord } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';
import { Screens, type ScreenParams } from '../shell/screens';
import { Palette, UtilityIcon } from '../theme';

export const MEETING_BRIEF_LABEL = 'Meeting brief';
const SIZE = 20;
/**
 * Added to each side of the 20-point icon, this makes a touch target of 44 by 44 (12 + 20 + 12)
 * without changing the header's layout.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

type BriefParams = ScreenParams['TesselMeetingBrief'];

/**
 * Anything but a finite number, such as undefined, NaN or a numeric string, becomes 0, so the
 * brief's start and end are numbers even when the source has none.
 */
const time = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The related record goes along only when it has both an id and a type; a partial one is dropped
 * whole, while a missing name alone becomes an empty string.
 */
export function briefParamsForEvent(
  event: CalendarEvent,
  record: Partial<RelatedRecord> | null | undefined,
): BriefParams {
  return {
    eventId: event.eventId,
    calendarId: event.calendarId,
    eventStart: time(event.eventStart),
    eventEnd: time(event.eventEnd),
    title: typeof event.title === 'string' ? event.title : undefined,
    record:
      record?.recordId && record.recordType
        ? {
            recordId: record.recordId,
            recordType: record.recordType,
            recordName: record.recordName ?? '',
          }
        : undefined,
  };
}

/**
 * Returns undefined without an event id, which InsightRow takes as the sign to draw no brief
 * button.
 */
export function briefParamsForInsight(insight: Insight): BriefParams | undefined {
  if (!insight.calendarEventId) {
    return undefined;
  }
  return {
    eventId: insight.calendarEventId,
    calendarId: insight.calendarCalendarId,
    eventStart: time(insight.calendarStartDate),
    eventEnd: time(insight.calendarEndDate),
    title: insight.calendarEventTitle,
  };
}

export function MeetingBriefButton({
  params,
  style,
  canPress,
}: {
  params: BriefParams;
  style?: StyleProp<ViewStyle>;
  /** False while a press belongs to a gesture around the button (a row's swipe). */
  canPress?: () => boolean;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      hitSlop={HIT_SLOP}
      onPress={() => {
        // Asked at press time, not while drawing, because the answer changes without a redraw: 200
        // ms after a swipe the row's guard still refuses, since it needs more than 300. Without a
        // guard, every press opens the brief.
        if (!canPress || canPress()) {
          NavigationService.push(Screens.MEETING_BRIEF, params);
        }
      }}
      accessibilityRole="button"
      accessibilityLabel={MEETING_BRIEF_LABEL}
      testID="meetingBriefButton">
      <UtilityIcon name="summary" width={SIZE} height={SIZE} color={Palette.color_kasmir} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE },
});
