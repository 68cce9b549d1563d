// The app's main screen: today's or tomorrow's events as a carousel, and under it the feed of insights
// that slides up over the carousel. It draws what its controller holds.
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Image,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AccessCodesDialog } from '../sheets/AccessCodesDialog';
import { HubTutorial } from '../sheets/HubTutorial';
import { InsightFilterSheet } from '../sheets/InsightFilterSheet';
import { JoinEventDialog } from '../sheets/JoinEventDialog';
import { MorePhonesDialog } from '../sheets/MorePhonesDialog';
import type { WrapUpRequest, WrapUpSaved } from '../sheets/useWrapUpSheet';
import { WrapUpContext } from '../sheets/wrapUpContext';
import { WrapUpSheet, type WrapUpSheetHandle } from '../sheets/WrapUpSheet';
import type { ShowNextPhoneCallback } from '../sheets/JoinEventDialog';
import { Outbox } from '../outbox/Outbox';
import { DialRecord } from '../shell/DialRecord';
import type { JoinMeetingInfo } from '../shell/host';
import { useAppForeground } from '../shell/useAppForeground';
import { textOf } from '../shell/values';
import { WrapUpForms, WrapUpTexts, type WrapUpMeeting } from '../sheets/wrapUpRules';
import { AssetLocations } from '../shell/WindowMetrics';
import { Palette } from '../theme';
import { EventCarousel } from './EventCarousel';
import { feedItems, FeedItemIds, type FeedItem } from './hubFeed';
import { InsightEmptyState } from './InsightEmptyState';
import { InsightFeedHeader } from './InsightFeedHeader';
import { InsightListScrollView, type InsightListScrollViewProps } from './InsightListScrollView';
import { InsightRow } from './InsightRow';
import { dismissInsightOfRow } from './insightRowActions';
import { SnackBar } from '../widgets/SnackBar';
import {
  ReachabilityNotice,
  ReachabilityNoticeContext,
  useReachabilityNotice,
} from './ReachabilityNotice';
import { FEED_OVERLAP, useHubController } from './useHubController';

/**
 * The animated list loses the item type, so the cast pins it to FeedItem; nothing changes at run
 * time.
 */
const AnimatedFeed = Animated.FlatList as unknown as typeof Animated.FlatList<FeedItem>;
// A feed of up to this many items (its header and rows) is mounted whole (ten screens either way, the list's default, holds
// it): a keyboard or a script walking it finds every row. A longer one mounts two screens either way
// of the visible one: every mounted row costs each frame of a swipe or scroll above it (hit testing,
// layering), and at 4 x CPU that halves the long frames of carousel swipes on a heavy day.
const FEED_ROWS_MOUNTED_WHOLE = 50;
/**
 * The list's window counts the visible screen too: 10 + 1 + 10 makes 21, and 2 + 1 + 2 makes the 5
 * below.
 */
const FEED_WINDOW_SCREENS = 21;
const LONG_FEED_WINDOW_SCREENS = 5;
/**
 * The count includes the feed's header item, so a header with 49 rows (50 items) is still mounted
 * whole, and one row more switches to the short window.
 */
const feedWindowScreens = (rows: number) =>
  rows <= FEED_ROWS_MOUNTED_WHOLE ? FEED_WINDOW_SCREENS : LONG_FEED_WINDOW_SCREENS;
// Positions count the list header (the carousel) as 0, so the feed's header item is 1.
const STICKY_HEADER = [1];

/**
 * Joins the controller to the view: `state` is drawn, `ops` are the callbacks handed down, and
 * `refs` reach the sheets, which stay mounted beside the feed and are opened through their
 * handles. It is separate from HubScreen because the insets hook needs the provider above it.
 */
function HubContent(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { state, refs, ops, scroll, scrollPosition, decelerationRate } = useHubController();
  const reachability = useReachabilityNotice(state.isOffline);
  // Zero until the carousel reports its height through `ops.setCarouselHeight`.
  const h = state.carouselContainerHeight;
  // Positive ranges even before the carousel has reported its height.
  const span = Math.max(h, FEED_OVERLAP + 61);

  // Moves the carousel down as far as the feed has scrolled up, so it seems to stand still while
  // the feed slides over it. With a span of 400, a scroll of 200 gives 200 and one of 500 stays at
  // 400. The flat stretch from -1 to 0 keeps a pull below the top at 0.
  const translateY = useMemo(
    () =>
      scrollPosition.interpolate({
        inputRange: [-1, 0, span],
        outputRange: [0, 0, span],
        extrapolateRight: 'clamp',
      }),
    [scrollPosition, span],
  );
  // Rises from 0 to 1 over the last part of the way up. It reaches 1 at `span - FEED_OVERLAP`,
  // which is the feed's upper snap point once the carousel is measured and taller than the minimum
  // span.
  const coverage = useMemo(
    () =>
      scrollPosition.interpolate({
        inputRange: [span - 80, span - FEED_OVERLAP],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [scrollPosition, span],
  );

  const items = useMemo(
    () => feedItems(state.displayedInsights, state.insightLoadingComplete),
    [state.displayedInsights, state.insightLoadingComplete],
  );

  // The counts and switches are dependencies because the header and the empty state draw them;
  // leaving one out would keep an old value on screen.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FeedItem>) => {
      // The header is an item of the list, not part of ListHeaderComponent, so that it can stick
      // to the top when the carousel has scrolled away.
      if (item.id === FeedItemIds.HEADER) {
        return (
          <InsightFeedHeader
            enabledInsights={state.enabledInsights}
            coverage={coverage}
            showInsightFilters={ops.showInsightFilters}
          />
        );
      }
      if ('insight' in item) {
        return (
          <InsightRow
            insight={item.insight}
            dismiss={ops.dismiss}
            canParentScroll={ops.canParentScroll}
          />
        );
      }
      // Neither header nor insight, so what is left is the item that stands in for an empty feed.
      return (
        <InsightEmptyState
          enabledInsights={state.enabledInsights}
          allEnabledInsightsCount={state.allEnabledInsights.length}
          displayedInsightsCount={state.displayedInsights.length}
          showInsightFilters={ops.showInsightFilters}
        />
      );
    },
    [state.enabledInsights, state.allEnabledInsights, state.displayedInsights, coverage, ops],
  );

  // What was saved on this phone and not yet sent goes out as the app starts, and when it is online.
  useEffect(() => Outbox.start(), []);
  const wrapUp = useRef<WrapUpSheetHandle>(null);
  // Keeps one identity for the life of the hub, since it is the context value: a new function
  // would render every consumer again. A request is dropped while the sheet is not mounted.
  const openWrapUp = useCallback((r: WrapUpRequest) => wrapUp.current?.showWrapUp(r), []);
  // Saved or kept on the phone: the wrap-up insight has done its job, as its own action would.
  const wrapUpSaved = useCallback<WrapUpSaved>(
    (message, meeting) => {
      ops.showSnackBar(message);
      // A wrap-up opened from the call snack bar carries no insight id, and the insight may have
      // left the feed meanwhile. In both cases the message alone is shown.
      const insight = state.displayedInsights.find(i => i.id === meeting.insightId);
      if (insight) {
        dismissInsightOfRow(insight, ops.dismiss);
      }
    },
    [ops, state.displayedInsights],
  );

  // The meeting joined by phone last, so that the return from the call can offer to log it.
  const joined = useRef<{ meeting: WrapUpMeeting; at: number } | undefined>(undefined);
  const joinMeeting = useCallback(
    (info: JoinMeetingInfo, directDial: boolean) => {
      // Matched by object identity: the carousel must pass on the very `joinMeetingInfo` held in
      // state, as a copy with equal contents would not be found. Both days are searched because
      // either may be showing.
      const event = [...state.todaysEvents, ...state.tomorrowsEvents].find(
        e => e?.joinMeetingInfo === info,
      );
      // Set to undefined when no event matches, so that a meeting joined earlier is not offered
      // for this call. The time is taken before the join starts, which keeps it from being later
      // than the dialling.
      joined.current = event
        ? {
            meeting: { title: textOf(event.title), start: event.eventStart, end: event.eventEnd },
            at: Date.now(),
          }
        : undefined;
      ops.joinMeeting(info, directDial);
    },
    [ops, state.todaysEvents, state.tomorrowsEvents],
  );
  useAppForeground(() => {
    const dialledAt = DialRecord.take();
    const call = joined.current;
    // A dial older than the join belongs to some other call: joined at 1000 and dialled at 900
    // offers nothing, dialled at 1500 offers the log. `joined` is kept in the first case, as the
    // real call may still come.
    if (dialledAt === undefined || !call || dialledAt < call.at) {
      return;
    }
    // Cleared before the offer, so the next return to the app does not propose the same call
    // again.
    joined.current = undefined;
    refs.snackBar.current?.showSnackBarFunction(
      `Back from the call: ${call.meeting.title}`,
      0,
      '',
      {
        label: WrapUpTexts.LOG_CALL,
        // `call` and `dialledAt` are captured here, so the form still opens for this meeting after
        // `joined` has been cleared or set anew.
        onPress: () =>
          openWrapUp({ form: WrapUpForms.CALL, meeting: call.meeting, callStartedAt: dialledAt }),
      },
    );
  });

  // The height is spread in after the list's own props, so it wins over one of the same name.
  // Depending on `h` alone keeps the function stable across other renders.
  const renderScrollComponent = useCallback(
    (props: InsightListScrollViewProps) => (
      <InsightListScrollView {...props} carouselContainerHeight={h} />
    ),
    [h],
  );

  // The tutorial opened by itself: when it closes, the focus goes to the top of the hub.
  const focusCarouselHeader = useCallback(
    () => refs.carousel.current?.focusHeader(),
    [refs.carousel],
  );

  // Opening the next sheet is passed as the callback of the dismissal, so it waits for the current
  // sheet to close and the two do not overlap. If the sheet has no handle, nothing is opened
  // either.
  const nextPhoneFrom =
    (sheet: {
      current: { dismissDialog(done?: () => void): void } | null;
    }): ShowNextPhoneCallback =>
    (info, phone) =>
      sheet.current?.dismissDialog(() => ops.showNextPhone(info, phone));

  // The negative margin pulls the feed up over the carousel's lower edge; the snap point and the
  // minimum height below subtract the same FEED_OVERLAP and must change with it. An unknown
  // connection state counts as not offline for the carousel.
  const header = (
    <View style={[styles.carouselBlock, { marginBottom: -FEED_OVERLAP }]}>
      <ReachabilityNoticeContext.Provider value={reachability.report}>
        <EventCarousel
          ref={refs.carousel}
          translateY={translateY}
          todaysEvents={state.todaysEvents}
          tomorrowsEvents={state.tomorrowsEvents}
          hasCalendarPermissions={state.hasCalendarPermissions}
          showTomorrowEvents={state.isShowingTomorrowEvents}
          isOffline={state.isOffline === true}
          showCreateEventControl={state.isShowingCreateEventControl}
          loadingComplete={state.eventLoadingComplete}
          refreshEventsCallback={ops.refreshEvents}
          calendarAccessRequestCallback={ops.requestCalendarAccess}
          errorCallback={ops.showSnackBar}
          renderCallback={ops.setCarouselHeight}
          showJoinMeetingCallback={joinMeeting}
        />
      </ReachabilityNoticeContext.Provider>
    </View>
  );

  // The minimum height lets a short feed slide all the way up: with a root of 700 and `h -
  // FEED_OVERLAP` of 380 the content is at least 1080, which leaves 380 to scroll, exactly the
  // second snap point. Snapping is left out until `h` is known, since the offset would otherwise
  // be negative.
  return (
    <WrapUpContext.Provider value={openWrapUp}>
      <View
        style={[
          styles.safeArea,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        testID="hubScreen">
        <View
          style={styles.content}
          onLayout={(e: LayoutChangeEvent) => ops.setRootHeight(e.nativeEvent.layout.height)}>
          <Image
            source={{ uri: AssetLocations.getURI('background_gradient') }}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
          />
          <AnimatedFeed
            ref={refs.feed as never}
            testID="insightFeed"
            data={items}
            keyExtractor={item => item.id}
            renderItem={renderItem}
            windowSize={feedWindowScreens(items.length)}
            ListHeaderComponent={header}
            stickyHeaderIndices={STICKY_HEADER}
            renderScrollComponent={renderScrollComponent as never}
            contentContainerStyle={{ minHeight: state.rootContainerHeight + h - FEED_OVERLAP }}
            snapToOffsets={h > 0 ? [0, h - FEED_OVERLAP] : undefined}
            snapToStart={true}
            snapToEnd={false}
            decelerationRate={decelerationRate}
            scrollEnabled={state.scrollEnabled}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            onScroll={scroll.onScroll}
            onScrollBeginDrag={scroll.onScrollBeginDrag}
            onScrollEndDrag={scroll.onScrollEndDrag}
            onMomentumScrollBegin={scroll.onMomentumScrollBegin}
            onMomentumScrollEnd={scroll.onMomentumScrollEnd}
            refreshControl={
              <RefreshControl
                refreshing={state.insightsRefreshing}
                onRefresh={ops.refresh}
                tintColor={Palette.color_white}
              />
            }
          />
        </View>
        <InsightFilterSheet
          ref={refs.filterSheet}
          enabledInsights={state.enabledInsights}
          onFiltersChanged={ops.applyFilters}
        />
        <JoinEventDialog
          ref={refs.joinSheet}
          showNextPhoneCallback={nextPhoneFrom(refs.joinSheet)}
        />
        <MorePhonesDialog
          ref={refs.morePhonesSheet}
          showNextPhoneCallback={nextPhoneFrom(refs.morePhonesSheet)}
        />
        <AccessCodesDialog ref={refs.accessCodesSheet} />
        <HubTutorial ref={refs.tutorial} onClosed={focusCarouselHeader} />
        <WrapUpSheet ref={wrapUp} onSaved={wrapUpSaved} />
        <SnackBar ref={refs.snackBar} />
        <ReachabilityNotice text={reachability.text} />
      </View>
    </WrapUpContext.Provider>
  );
}

/**
 * Both wrappers must enclose the content: the rows' swipes need the gesture root, and
 * `useSafeAreaInsets` reads from the provider.
 */
export function HubScreen(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <HubContent />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The carousel block clips its content, because the carousel is shifted down inside it by up to
 * `span` and would otherwise be drawn past the block's end.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: Palette.color_background_brand_primary },
  content: { flex: 1 },
  carouselBlock: { overflow: 'hidden' },
});
