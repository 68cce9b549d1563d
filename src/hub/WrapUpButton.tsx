// The wrap-up control of a meeting that has ended, on its card and on its "Meeting Wrap-Up" insight: it
// opens the hub's wrap-up sheet on the meeting. Outside the hub there is no sheet to open, so no control.
import React, { useLayoutEffect, useRef } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CalendarInsights } from '../insights/CalendarInsights';
import { Accessibility } from '../shell/Accessibility';
import type { CalendarEvent, Insight, RelatedRecord } from '../shell/host';
import { textOf } from '../shell/values';
import { TesselCalendarInsightType } from '../shell/vocabulary';
import { Palette, UtilityIcon } from '../theme';
import { useOpenWrapUp } from '../sheets/wrapUpContext';
import { WrapUpForms, WrapUpTexts } from '../sheets/wrapUpRules';
import type { WrapUpRequest } from '../sheets/useWrapUpSheet';

const SIZE = 18;

/** A card's meeting, with the id its wrap-up insight carries so a save from the card dismisses it too. */
export function wrapUpRequestForEvent(
  event: CalendarEvent,
  record: Partial<RelatedRecord> | null | undefined,
): WrapUpRequest {
  return {
    form: WrapUpForms.MEETING,
    meeting: {
      title: String(event.title ?? ''),
      start: event.eventStart,
      end: event.eventEnd,
      insightId: CalendarInsights.getEventInsightData(
        event,
        TesselCalendarInsightType.MEETING_WRAP_UP,
        '',
      ).id,
    },
    record: record?.recordId
      ? {
          recordId: record.recordId,
          recordType: String(record.recordType ?? ''),
          recordName: String(record.recordName ?? record.recordId),
        }
      : undefined,
  };
}

export function wrapUpRequestForInsight(insight: Insight): WrapUpRequest {
  return {
    form: WrapUpForms.MEETING,
    meeting: {
      title: textOf(insight.calendarEventTitle),
      start: insight.calendarStartDate,
      end: insight.calendarEndDate,
      insightId: insight.id,
    },
  };
}

export function WrapUpButton({
  request,
  style,
  hitSlop,
  canPress,
  testID,
}: {
  /** Built at the press, from what the card or row shows then. */
  request: () => WrapUpRequest;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  /** False while a press belongs to a gesture around the button (a row's swipe). */
  canPress?: () => boolean;
  testID: string;
}): React.JSX.Element | null {
  const openWrapUp = useOpenWrapUp();
  const button = useRef<View | null>(null);
  // Saved from its insight, the row leaves with the focus given back to this button: hand it on.
  useLayoutEffect(() => {
    const node = button.current;
    return () => Accessibility.handFocusOnFrom(node);
  }, []);
  if (!openWrapUp) {
    return null;
  }
  return (
    <TouchableOpacity
      ref={button}
      style={[styles.button, style]}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={WrapUpTexts.OPEN_CONTROL}
      testID={testID}
      onPress={() => {
        if (!canPress || canPress()) {
          openWrapUp(request());
        }
      }}>
      <UtilityIcon name="task" width={SIZE} height={SIZE} color={Palette.color_science_blue} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE },
});
