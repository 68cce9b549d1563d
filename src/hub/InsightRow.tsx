// One entry of the hub's insight feed: what it is about, the details that lead to its source, its news,
// one button per action, and a swipe-to-reveal "Dismiss" button.
import React, { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AccessibilityActionEvent,
  type TextStyle,
} from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';
import type { Insight, InsightAction, NewsArticle } from '../shell/host';
import { PlatformChoices } from '../shell/PlatformChoices';
import { TesselCalendarInsightType, TesselInsightType } from '../shell/vocabulary';
import { textOf } from '../shell/values';
import { AssetLocations } from '../shell/WindowMetrics';
import { Fonts, Palette, UtilityIcon } from '../theme';
import { DISMISS_BUTTON_WIDTH, dismissButtonStyles } from './dismissButtonStyles';
import { InsightDismissControl } from './InsightDismissControl';
import { InsightNewsCard, type PressGuard } from './InsightNewsCard';
import { briefParamsForInsight, MeetingBriefButton } from './MeetingBriefButton';
import { WrapUpButton, wrapUpRequestForInsight } from './WrapUpButton';
import {
  actionSubtitle,
  ageOf,
  detailLines,
  iconAssetFor,
  type DetailLine,
  type DetailLineLook,
} from './InsightRowContent';
import {
  dismissInsightOfRow,
  openInsightSource,
  performInsightAction,
  type InsightDismissed,
} from './insightRowActions';

/**
 * A row redraws only when its insight's id or number of actions changes, so it keeps the handlers
 * it was first drawn with: pass stable ones that read current state (functional updates, refs), and
 * drop answers that arrive after the feed has gone.
 */
export interface InsightRowProps {
  insight: Insight;
  /** Called when a dismissal or task completion has ended: true when the insight is gone, false when it failed. */
  dismiss: InsightDismissed;
  /** Called with false when a horizontal swipe begins and with true when it ends. */
  canParentScroll: (enabled: boolean) => void;
}

export { DISMISS_BUTTON_WIDTH };
/** A press this soon after a swipe belongs to the swipe's release. */
const SWIPE_PRESS_QUIET_MS = 300;
const DISMISSED = 'DISMISSED';

/** The swipe's "Dismiss", offered to screen readers on the row's controls. */
const DISMISS_ACTION = 'dismiss';
const SCREEN_READER_ACTIONS = [{ name: DISMISS_ACTION, label: 'Dismiss' }];

/** Screen-reader props of a row's control: its "Dismiss" action does what the swipe's button does. */
function dismissActionProps(dismissNow: () => void) {
  return {
    accessibilityActions: SCREEN_READER_ACTIONS,
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === DISMISS_ACTION) {
        dismissNow();
      }
    },
  };
}

/** Calendar insights about one meeting, whose header offers the meeting's brief. */
const MEETING_INSIGHTS: ReadonlySet<string> = new Set([
  TesselCalendarInsightType.GUESTS_NOT_RESPONDED,
  TesselCalendarInsightType.MISSING_INFORMATION,
  TesselCalendarInsightType.MEETING_WRAP_UP,
]);

function meetingBriefParams(insight: Insight) {
  return insight.type === TesselInsightType.CALENDAR_INSIGHT &&
    !insight.isPlaceholder &&
    MEETING_INSIGHTS.has(insight.typeName)
    ? briefParamsForInsight(insight)
    : undefined;
}

const LOOK_STYLE: Readonly<Record<DetailLineLook, TextStyle | undefined>> = {
  plain: undefined,
  link: { color: Palette.color_science_blue },
  orange: { color: Palette.color_task_orange, fontFamily: Fonts.bold, fontWeight: 'bold' },
  blue: { color: Palette.color_science_blue, fontFamily: Fonts.bold, fontWeight: 'bold' },
};

function DetailText({ line }: { line: DetailLine }): React.JSX.Element {
  return (
    <Text
      style={[styles.detailText, LOOK_STYLE[line.look]]}
      numberOfLines={line.twoLines ? 2 : undefined}
      ellipsizeMode={line.twoLines ? 'tail' : undefined}
      testID={line.testID}>
      {line.text}
    </Text>
  );
}

function ActionButton({
  action,
  onPress,
  dismissNow,
}: {
  action: InsightAction;
  onPress: () => void;
  dismissNow: () => void;
}): React.JSX.Element {
  const title = textOf(action?.title);
  const subtitle = actionSubtitle(action);
  return (
    <TouchableOpacity
      style={styles.actionButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...dismissActionProps(dismissNow)}>
      <Text style={[styles.actionTitle, subtitle ? null : styles.actionTitleAlone]}>{title}</Text>
      {subtitle ? <Text style={styles.actionSubtitle}>{subtitle}</Text> : null}
    </TouchableOpacity>
  );
}

function InsightRowView({
  insight,
  dismiss,
  canParentScroll,
}: InsightRowProps): React.JSX.Element | null {
  const swipeable = useRef<Swipeable>(null);
  // Until the swipe reveals it, "Dismiss" lies under the row: no Tab stop, nothing to read. It is
  // revealed from the release that opens the row, as it slides in.
  const [revealed, setRevealed] = useState(false);
  const swiping = useRef(false);
  // The row moves with the finger, so a drag that began on a button could end as its press.
  const lastSwipeAt = useRef(-Infinity);
  const parentScroll = useRef(canParentScroll);
  parentScroll.current = canParentScroll;

  const guard = useRef<PressGuard>({
    allows: () => !swiping.current && Date.now() - lastSwipeAt.current > SWIPE_PRESS_QUIET_MS,
  }).current;

  const swipeBegan = () => {
    lastSwipeAt.current = Date.now();
    if (!swiping.current) {
      swiping.current = true;
      parentScroll.current?.(false);
    }
  };
  const swipeEnded = () => {
    if (swiping.current) {
      lastSwipeAt.current = Date.now();
      swiping.current = false;
      parentScroll.current?.(true);
    }
  };

  // A row taken away in the middle of a swipe must not leave the feed unable to scroll.
  useEffect(
    () => () => {
      if (swiping.current) {
        swiping.current = false;
        parentScroll.current?.(true);
      }
    },
    [],
  );

  if (!insight || insight.status === DISMISSED) {
    return null;
  }

  const icon = iconAssetFor(insight.type);
  const briefParams = meetingBriefParams(insight);
  const actions = Array.isArray(insight.actions) ? insight.actions : [];
  const news: NewsArticle[] =
    insight.type === TesselInsightType.ACCOUNT_INSIGHT && Array.isArray(insight.accountNewsArticles)
      ? insight.accountNewsArticles
      : [];

  const onDismissPress = () => {
    swipeable.current?.close();
    dismissInsightOfRow(insight, dismiss);
  };

  const renderDismiss = () => (
    <TouchableOpacity
      style={dismissButtonStyles.button}
      onPress={onDismissPress}
      accessibilityRole="button"
      accessibilityLabel="Dismiss"
      aria-hidden={!revealed}
      focusable={revealed}>
      <View style={styles.dismissContent} testID="detailTextForInsight">
        <Text style={dismissButtonStyles.text}>Dismiss</Text>
      </View>
    </TouchableOpacity>
  );

  const isWrapUp =
    insight.type === TesselInsightType.CALENDAR_INSIGHT &&
    insight.typeName === TesselCalendarInsightType.MEETING_WRAP_UP;

  return (
    <Swipeable
      ref={swipeable}
      renderRightActions={renderDismiss}
      rightThreshold={DISMISS_BUTTON_WIDTH / 2}
      friction={1}
      overshootRight={false}
      useNativeAnimations={PlatformChoices.swipeUsesNativeAnimations()}
      containerStyle={styles.swipeArea}
      onSwipeableOpenStartDrag={swipeBegan}
      onSwipeableCloseStartDrag={swipeBegan}
      onSwipeableWillOpen={() => {
        swipeEnded();
        setRevealed(true);
      }}
      onSwipeableWillClose={() => {
        swipeEnded();
        setRevealed(false);
      }}>
      <View style={styles.row} testID="detailTextForInsight">
        <View style={styles.header}>
          <Image
            source={{ uri: AssetLocations.getURI(icon) }}
            style={styles.icon}
            testID={`insightRowIcon_${icon}`}
          />
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="insightTitle">
            {textOf(insight.typeName)}
          </Text>
          <Text style={styles.age}>{ageOf(insight)}</Text>
          {briefParams ? (
            <MeetingBriefButton
              params={briefParams}
              style={styles.briefButton}
              canPress={guard.allows}
            />
          ) : null}
          {isWrapUp ? (
            <WrapUpButton
              style={styles.headerControl}
              hitSlop={12}
              canPress={guard.allows}
              testID="wrapUpOpen"
              request={() => wrapUpRequestForInsight(insight)}
            />
          ) : null}
        </View>
        <TouchableOpacity
          style={styles.detailBlock}
          onPress={() => guard.allows() && openInsightSource(insight)}
          accessibilityRole="button"
          accessibilityLabel="Navigate to detail"
          {...dismissActionProps(onDismissPress)}
          testID="detailTextAction">
          <View style={styles.detailLines}>
            {detailLines(insight).map((line, i) => (
              <DetailText key={i} line={line} />
            ))}
          </View>
          <UtilityIcon name="chevronright" width={10} height={10} style={styles.chevron} />
        </TouchableOpacity>
        {news.map((article, i) => (
          <InsightNewsCard key={article?.id ?? `news${i}`} news={article} pressGuard={guard} />
        ))}
        {actions.map((action, i) => (
          <ActionButton
            key={i}
            action={action}
            onPress={() => guard.allows() && performInsightAction(insight, action, dismiss)}
            dismissNow={onDismissPress}
          />
        ))}
        <InsightDismissControl onDismiss={onDismissPress} />
      </View>
    </Swipeable>
  );
}

/** Rows redraw only for another insight or another number of actions, not on every redraw of the feed. */
export function sameInsightRow(prev: InsightRowProps, next: InsightRowProps): boolean {
  const count = (p: InsightRowProps) =>
    Array.isArray(p.insight?.actions) ? p.insight.actions.length : 0;
  return prev.insight?.id === next.insight?.id && count(prev) === count(next);
}

export const InsightRow = memo(InsightRowView, sameInsightRow);
InsightRow.displayName = 'InsightRow';

const styles = StyleSheet.create({
  swipeArea: {
    backgroundColor: Palette.color_pale_gray,
  },
  row: {
    backgroundColor: Palette.color_background_button_primary,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 12,
    paddingBottom: 6,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  headerControl: {
    marginLeft: 8,
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 8,
  },
  title: {
    flex: 1,
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Palette.color_text_default,
  },
  briefButton: { marginLeft: 8 },
  age: {
    marginLeft: 8,
    fontFamily: Fonts.light,
    fontSize: 12,
    color: Palette.color_cadet_blue,
  },
  detailBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    marginBottom: 4,
  },
  detailLines: {
    flex: 1,
  },
  detailText: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Palette.color_dark_slate_blue,
  },
  chevron: {
    width: 10,
    height: 10,
    marginLeft: 8,
  },
  actionButton: {
    borderTopWidth: 1,
    borderTopColor: Palette.color_border_gray,
    paddingTop: 6,
    paddingBottom: 6,
  },
  actionTitle: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 14,
    color: Palette.color_science_blue,
  },
  actionTitleAlone: {
    marginTop: 10,
    marginBottom: 10,
  },
  actionSubtitle: {
    fontFamily: Fonts.regular,
    fontSize: 12,
    color: Palette.color_text_default,
  },
  dismissContent: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
