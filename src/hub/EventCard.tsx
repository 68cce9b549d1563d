// One calendar event in the hub's carousel: its title, time and calendar colour, the open problems of
// the event, and its action rows. Without an event it draws the full sample content the carousel measures.
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { CalendarInsights } from '../insights/CalendarInsights';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import type { CalendarEvent, Insight } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';
import { errorMessage } from '../shell/settleOnce';
import { useFocusOnRequest } from '../shell/useFocusRequest';
import { TesselCalendarInsightType } from '../shell/vocabulary';
import { WindowMetrics } from '../shell/WindowMetrics';
import { Fonts, Palette } from '../theme';
import {
  EventCardActions,
  EventCardActionType,
  type CardRecord,
  type EventCardAction,
  type JoinMeetingHandler,
} from './EventCardActions';
import { briefParamsForEvent, MeetingBriefButton } from './MeetingBriefButton';
import { useReachabilityReport } from './ReachabilityNotice';
import { RecordTypeIcon } from './RecordTypeIcon';
import { sameValue } from './sameValue';
import { useEventCardRecord, type RecordTypeLook } from './useEventCardRecord';
import { WrapUpButton, wrapUpRequestForEvent } from './WrapUpButton';

/**
 * The carousel uses this in two ways: a real card gets an event and cardMaxHeight, and the sample
 * gets neither of them but a renderCallback. Each property counts in sameEventCardProps, so a
 * function created anew on every render of the parent defeats the memo.
 */
export interface EventCardProps {
  event?: CalendarEvent | null;
  /**
   * A number fixes the card's height. Left out, the card is as high as its content, which is what
   * the sample needs to be measured.
   */
  cardMaxHeight?: number;
  showSnackBar?: (message: string, detail: string) => void;
  isOffline: boolean;
  isOLVEXEnabled: boolean;
  /**
   * Called with the card's height on each layout, so it can run more than once for one card.
   */
  renderCallback?: (height: number) => void;
  showJoinMeetingCallback: JoinMeetingHandler;
}

/**
 * Takes the place of a record row's own title when the hub is offline and no record id is known.
 */
export const OFFLINE_RECORD_TITLE = 'Unable to show Corvane records offline';
const OFFLINE_RECORD_ICON = 'icon_no_cached_record';

/**
 * An insight type that has no entry here puts no line on the card, so a new type stays silent
 * until its text is added.
 */
const INSIGHT_LINES: Readonly<Record<string, string>> = Object.freeze({
  [TesselCalendarInsightType.MISSING_INFORMATION]: 'Missing event information',
  [TesselCalendarInsightType.GUESTS_NOT_RESPONDED]: 'Pending guests',
  [TesselCalendarInsightType.PRIMARY_RECORD_NOT_ADDED]: 'No related record',
});

/**
 * The rows that are disabled offline. ActionRow makes one exception, the overview of a record
 * saved on the device; rows of other types stay pressable offline.
 */
const RECORD_ROWS: ReadonlySet<string> = new Set([
  EventCardActionType.RECORD_OVERVIEW,
  EventCardActionType.ADD_RELATED_RECORD,
]);

/** Space above and below an action row's content: 6 at a window 500 high, 12 at 800, linear beyond. */
export function actionRowPadding(windowHeight: number): number {
  // Nothing clamps the result: a window 650 high gives 6 * (150 / 300) + 6 = 9, one 1100 high
  // gives 18, and at 200 the padding reaches 0.
  return (12 - 6) * ((windowHeight - 500) / 300) + 6;
}

/**
 * Keeps the order of the insights and does not merge duplicates. The own-property check stops a
 * type name such as "toString" from finding an inherited member of the table; unknown types and
 * null entries become empty strings, which the filter then drops.
 */
export function insightLineTexts(insights: readonly Insight[]): string[] {
  return insights
    .map(i =>
      Object.prototype.hasOwnProperty.call(INSIGHT_LINES, i?.typeName)
        ? INSIGHT_LINES[i.typeName]
        : '',
    )
    .filter(Boolean);
}

/**
 * An event that has not ended gets its own insights. A past event and the sample get the
 * placeholder insights, though for a past event EventCardView shows no lines at all.
 */
function cardInsights(event: CalendarEvent | null | undefined): readonly Insight[] {
  if (event && !DateTimeFormat.isPastEvent(event)) {
    try {
      return CalendarInsights.insightsForCalendarEvents([event], 1);
    } catch (e) {
      // A failure costs the card its insight lines only. Without the catch the error would be
      // thrown during render and take the card down with it.
      console.log(errorMessage(e));
      return [];
    }
  }
  return CalendarInsights.placeHolderInsights;
}

interface ActionRowProps {
  action: EventCardAction;
  /**
   * Supplies the id and type for this row. The action itself was built from rowsRecord, so the two
   * may come from different values of useEventCardRecord.
   */
  record: CardRecord;
  look: RecordTypeLook;
  isOffline: boolean;
  /** The record is saved on the device: its overview opens offline too. */
  saved: boolean;
  /**
   * Worked out once in EventCardView from the window height, so the rows of a card are equally
   * spaced.
   */
  padding: number;
}

/**
 * Three offline cases for a record row: a saved overview works as usual; an unsaved record whose
 * id is known keeps its title but is dimmed and cannot be pressed; without an id the title and
 * icon give way to the offline ones and the subtitle goes.
 */
function ActionRow({ action, record, look, isOffline, saved, padding }: ActionRowProps) {
  const opensSaved = saved && action.actionType === EventCardActionType.RECORD_OVERVIEW;
  const disabled = isOffline && RECORD_ROWS.has(action.actionType) && !opensSaved;
  // Narrower than disabled: with recordId "001A" offline and not saved, disabled is true and this
  // is false, so the row still names its record type.
  const noRecordKnown = disabled && !record.recordId;
  // The overview row ignores action.title and builds its title from the look's label: with the
  // label "Account" it reads "Review Account". Other rows show the title their action came with.
  const shownTitle = noRecordKnown
    ? OFFLINE_RECORD_TITLE
    : action.actionType === EventCardActionType.RECORD_OVERVIEW
      ? `Review ${look.label}`
      : action.title;
  const iconName = noRecordKnown ? OFFLINE_RECORD_ICON : action.iconName;
  const subtitle = noRecordKnown ? undefined : action.subtitle;
  // The condition goes in as an argument instead of wrapping the call, because React needs the
  // same hooks to run in the same order on every render.
  useReachabilityReport(shownTitle, noRecordKnown);
  return (
    <TouchableOpacity
      style={[
        styles.actionRow,
        { paddingTop: padding, paddingBottom: padding },
        disabled && styles.disabled,
      ]}
      activeOpacity={0.2}
      disabled={disabled}
      onPress={action.method}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={`${shownTitle}: ${subtitle ?? ''}`}
      testID="eventCardAction">
      {iconName ? (
        <View style={styles.actionIcon}>
          <RecordTypeIcon
            entityName={record.recordType}
            iconName={iconName}
            iconColor={look.color}
            iconUrl={look.iconUrl}
          />
        </View>
      ) : null}
      <View style={styles.actionText}>
        <Text style={styles.actionTitle}>{shownTitle}</Text>
        {subtitle ? (
          <Text style={styles.actionSubtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

function EventCardView({
  event,
  cardMaxHeight,
  showSnackBar,
  isOffline,
  isOLVEXEnabled,
  renderCallback,
  showJoinMeetingCallback,
}: EventCardProps): React.JSX.Element {
  // Two records are kept apart here: rowsRecord decides which action rows exist, while record
  // feeds the icons, the event page, the brief and the wrap-up.
  const { record, rowsRecord, look, saved } = useEventCardRecord(event, showSnackBar, isOffline);
  // Read by its title first: the card the carousel starts at after a switch of day takes the focus.
  const details = useFocusOnRequest<View>();
  // Keyed by the event's identity. An equal copy of the event does not even get here, since
  // sameEventCardProps compares content and stops the redraw.
  const insights = useMemo(() => cardInsights(event), [event]);
  // Without an event, eventActions returns placeholder rows, so the sample has a lower part to
  // measure too.
  const actions = useMemo(
    () => EventCardActions.eventActions(event, rowsRecord, isOLVEXEnabled, showJoinMeetingCallback),
    [event, rowsRecord, isOLVEXEnabled, showJoinMeetingCallback],
  );
  // Worked out anew on each render, unlike the memoised insights. If the event ends while the card
  // is mounted, the next render hides the lines although insights still holds the earlier ones.
  const past = Boolean(event) && DateTimeFormat.isPastEvent(event);
  const lines = past ? [] : insightLineTexts(insights);
  const textColor = past ? styles.pastText : null;
  const padding = actionRowPadding(WindowMetrics.get('window').height);
  // Also decides the corners: with rows the upper part rounds only its top and the rows round the
  // bottom; alone it rounds all four.
  const hasRows = actions.length > 0;

  const onLayout = (e: LayoutChangeEvent) => renderCallback?.(e.nativeEvent.layout.height);
  const openEvent = () => {
    // The sample draws the same button but has nothing to open.
    if (!event) {
      return;
    }
    // The record goes along only when it has an id, otherwise null does. The cast speaks to the
    // compiler alone; recordId is the one field tested here. A rejected navigation is logged and
    // the card stays as it is.
    NavigationService.openCalendarEventInfo(
      event.eventId,
      event.calendarId,
      event.eventStart,
      event.eventEnd,
      event.isRecurringInstance,
      record.recordId ? (record as Required<CardRecord>) : null,
    ).catch(e => console.log(errorMessage(e)));
  };

  return (
    <View
      style={[
        styles.card,
        typeof cardMaxHeight === 'number' ? { height: cardMaxHeight } : null,
        event ? null : styles.invisible,
      ]}
      onLayout={onLayout}
      testID={event ? 'eventCard' : 'eventCardSample'}>
      <TouchableOpacity
        ref={details}
        style={[styles.upper, hasRows ? styles.upperWithRows : styles.upperAlone]}
        activeOpacity={0.7}
        onPress={openEvent}
        accessibilityRole="button"
        testID="eventCardDetails">
        <View style={styles.titleRow}>
          <View
            style={[styles.calendarBar, { backgroundColor: event?.eventColor ?? 'transparent' }]}
          />
          <View style={[styles.titleColumn, event ? styles.titleColumnWithBrief : null]}>
            <Text
              style={[styles.title, textColor]}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="eventCardTitle">
              {event ? String(event.title ?? '') : EventCardActions.placeHolderEventTitle}
            </Text>
            <Text
              style={[styles.time, textColor]}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="eventCardTime">
              {event ? DateTimeFormat.eventTimeString(event.eventStart, event.eventEnd) : ''}
            </Text>
          </View>
        </View>
        {lines.length > 0 ? (
          <View style={styles.insightLines}>
            {lines.map((line, i) => (
              <View key={i} style={styles.insightLine} accessible={true} accessibilityLabel={line}>
                <View style={styles.insightDot} />
                <Text style={styles.insightText} numberOfLines={1} ellipsizeMode="tail">
                  {line}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </TouchableOpacity>
      {event ? (
        // Beside the title, not inside the card's button, so a screen reader reaches it on its own.
        <MeetingBriefButton
          params={briefParamsForEvent(event, record)}
          style={styles.briefButton}
        />
      ) : null}
      {event && past ? (
        // A meeting that has ended: its outcome is logged from here as from its wrap-up insight.
        <WrapUpButton
          style={styles.wrapUpButton}
          hitSlop={8}
          testID="eventCardWrapUp"
          request={() => wrapUpRequestForEvent(event, record)}
        />
      ) : null}
      {hasRows ? (
        <View style={styles.lower}>
          {actions.map((action, i) => (
            <ActionRow
              key={`${action.actionType}${i}`}
              action={action}
              record={record}
              look={look}
              isOffline={isOffline}
              saved={saved}
              padding={padding}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Cards redraw only when a property changes; an event is compared by its content, not its identity. */
export function sameEventCardProps(prev: EventCardProps, next: EventCardProps): boolean {
  // The union of both key sets catches a property present on one side only: if next adds
  // cardMaxHeight 200, undefined is compared with 200 and the card redraws. A missing key and one
  // set to undefined count as equal.
  const keys = new Set([...Object.keys(prev), ...Object.keys(next)]) as Set<keyof EventCardProps>;
  for (const key of keys) {
    // Functions are compared by identity, which is why the carousel hands its cards handlers that
    // stay the same between renders.
    const same =
      key === 'event' ? sameValue(prev.event, next.event) : Object.is(prev[key], next[key]);
    if (!same) {
      return false;
    }
  }
  return true;
}

/**
 * React skips the redraw when the comparison returns true. State changes inside the card's own
 * hooks still redraw it.
 */
export const EventCard = memo(EventCardView, sameEventCardProps);
EventCard.displayName = 'EventCard';

/**
 * Shared by the upper and lower parts, whose outer corners must match to look like one card.
 */
const CORNER = 10;

/**
 * The invisible style uses opacity so that the sample is still laid out and reports a height. The
 * lower part has flex 1, so under a fixed cardMaxHeight it fills what the upper part leaves.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
  },
  invisible: { opacity: 0 },
  upper: {
    backgroundColor: Palette.color_background_button_primary,
    paddingTop: 15,
    paddingBottom: 12,
    paddingRight: 15,
  },
  upperWithRows: {
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
    borderBottomWidth: 1,
    borderBottomColor: Palette.color_border_default,
  },
  upperAlone: { borderRadius: CORNER },
  titleRow: { flexDirection: 'row', alignItems: 'stretch' },
  calendarBar: { width: 5, borderRadius: 2.5, marginLeft: 12, marginRight: 10 },
  titleColumn: { flex: 1 },
  // Room at the title's end for the brief button, which floats there without taking a row.
  titleColumnWithBrief: { marginRight: 24 },
  briefButton: { position: 'absolute', top: 15, right: 12 },
  wrapUpButton: { position: 'absolute', top: 44, right: 13 },
  title: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 18,
    color: Palette.color_biscay,
  },
  time: {
    marginTop: 4,
    fontFamily: Fonts.light,
    fontSize: 12,
    color: Palette.color_biscay,
  },
  pastText: { color: Palette.color_cadet_blue },
  insightLines: { marginTop: 8, paddingLeft: 16 + 12 },
  insightLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  insightDot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Palette.color_tangerine,
    marginRight: 8,
  },
  insightText: {
    flex: 1,
    fontFamily: Fonts.regular,
    fontSize: 12,
    color: Palette.color_biscay,
  },
  lower: {
    flex: 1,
    backgroundColor: Palette.color_pale_gray,
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
    paddingLeft: 15,
    paddingRight: 15,
  },
  actionRow: {
    minHeight: 43,
    flexDirection: 'row',
    alignItems: 'center',
  },
  disabled: { opacity: 0.5 },
  actionIcon: { marginRight: 12 },
  actionText: { flex: 1 },
  actionTitle: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 14,
    color: Palette.color_biscay,
  },
  actionSubtitle: {
    fontFamily: Fonts.light,
    fontSize: 14,
    color: Palette.color_biscay,
  },
});
