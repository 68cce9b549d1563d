// The top of the hub: the header line, the snapping carousel of today's or tomorrow's events framed by
// the cards that are not events, and the pagination dots. It measures one sample card first.
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { InsightService } from '../insights/InsightService';
import { DevicePlatform } from '../shell/DevicePlatform';
import type { CalendarEvent } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';
import { useLatest } from '../shell/useLatest';
import { useLive } from '../shell/useLive';
import { EventCarouselDataType } from '../shell/vocabulary';
import { WindowMetrics } from '../shell/WindowMetrics';
import { PlatformChoices } from '../shell/PlatformChoices';
import {
  currentItem,
  initialCarouselItems,
  rebuildCarouselItems,
  type CarouselInputs,
  type CarouselItemsState,
} from './carouselItems';
import type { CarouselItem } from './EmptyStateCards';
import { EmptyStateView } from '../widgets/EmptyStateView';
import { EventCard } from './EventCard';
import { EventCardPlaceholder } from './EventCardPlaceholder';
import type { JoinMeetingHandler } from './EventCardActions';
import { EventCarouselHeader } from './EventCarouselHeader';
import { EventCarouselPagination, PAGINATION_HEIGHT } from './EventCarouselPagination';
import { cachedPositionStyle, type PositionStyle, type RelativePosition } from './carouselPosition';
import { SnapCarousel, type SnapCarouselHandle } from './SnapCarousel';
import { useCarouselFocus } from './useCarouselFocus';
import { FocusRequestContext } from '../shell/useFocusRequest';

/**
 * Both methods can be called at any time. While the sample is being measured, or when there is no
 * card to start at, no SnapCarousel is mounted and scrollToIndex does nothing.
 */
export interface EventCarouselHandle {
  scrollToIndex(index: number): void;
  /** Gives the header line the focus (now, or once it is drawn). */
  focusHeader(): void;
}

export interface EventCarouselProps {
  todaysEvents: readonly CalendarEvent[];
  tomorrowsEvents: readonly CalendarEvent[];
  showTomorrowEvents: boolean;
  hasCalendarPermissions: boolean;
  showCreateEventControl: boolean;
  loadingComplete: boolean;
  isOffline: boolean;
  /**
   * True asks for tomorrow's events, false for today's.
   */
  refreshEventsCallback: (tomorrow: boolean) => void;
  calendarAccessRequestCallback: () => void;
  errorCallback: (message: string, detail: string) => void;
  /**
   * Reports the height of the whole block on each layout, during measuring as well as afterwards.
   */
  renderCallback?: (height: number) => void;
  showJoinMeetingCallback: JoinMeetingHandler;
  translateY?: Animated.AnimatedInterpolation<number> | Animated.Value;
  ref?: Ref<EventCarouselHandle>;
}

/**
 * Only the starting value of the state: onSampleMeasured replaces it before the carousel is first
 * drawn.
 */
export const DEFAULT_CARD_HEIGHT = 200;
const HEADER_HEIGHT = 30;
/** Below the dots: the part of the carousel block the feed overlaps. */
const FEED_OVERLAP = 20;
/**
 * Added to the card height for the whole block, with or without cards in it, so both have the same
 * height.
 */
export const CAROUSEL_EXTRA_HEIGHT = HEADER_HEIGHT + PAGINATION_HEIGHT + FEED_OVERLAP;
const PLACEHOLDER_FADE_MS = 250;
const CARD_WIDTH_SHARE = 0.85;
const CARD_GAP = 8;

// Cards that only lead elsewhere vanish completely when they are not centred.
const HIDDEN_WHEN_ASIDE: ReadonlySet<string> = new Set([
  EventCarouselDataType.CREATE_EVENT,
  EventCarouselDataType.VIEW_TOMORROW,
]);

/**
 * Position 0 is the centre and -1 and 1 are the neighbours. Halfway, at 0.5 with aside 0.3, a card
 * has opacity 0.65, sits 10 higher and is scaled to 0.95 by 0.9. The clamp keeps cards farther out
 * at the values of a direct neighbour.
 */
const cardStyle = (aside: number): PositionStyle => {
  const range = (outputRange: number[]) => ({
    inputRange: [-1, 0, 1],
    outputRange,
    extrapolate: 'clamp' as const,
  });
  return {
    opacity: range([aside, 1, aside]),
    transform: [
      { key: 'translateY', range: range([-20, 0, -20]) },
      { key: 'scaleX', range: range([0.9, 1, 0.9]) },
      { key: 'scaleY', range: range([0.8, 1, 0.8]) },
    ],
  };
};
/**
 * Built once, so cardFrameStyle returns the same object for the same kind of card on every call.
 */
const CARD_STYLE = cardStyle(0.3);
const HIDDEN_CARD_STYLE = cardStyle(0);

/** The frame of a card: smaller, dimmer and higher the farther it stands from the centre. */
export function cardFrameStyle(eventType: string): PositionStyle {
  return HIDDEN_WHEN_ASIDE.has(eventType) ? HIDDEN_CARD_STYLE : CARD_STYLE;
}

const cardFrameOf = (item: CarouselItem) => cardFrameStyle(item.eventType);

/** A card's frame as the animation driver draws it. */
export const carouselItemStyle = (position: RelativePosition, eventType: string) =>
  cachedPositionStyle(cardFrameStyle(eventType), position);

/** The cards' styles read positions within one card of the centre, so two either side follow the scroll. */
export const CARDS_ANIMATED_WITHIN = 2;
/**
 * A card comes into sight within about one card of the middle; one more covers a fast scroll
 * between two reports.
 */
const CARDS_DRAWN_WITHIN = 2;

/**
 * The index keeps two events with equal title and start apart. Because title and start are part of
 * the key, editing either gives the card a new key, while other changes reach it as properties.
 */
export function carouselItemKey(item: CarouselItem, index: number): string {
  const event = item.eventType === EventCarouselDataType.EVENT ? item.event : undefined;
  return event
    ? `${item.eventType}${index}${event.title ?? ''}${event.eventStart ?? ''}`
    : `${item.eventType}${index}`;
}

/**
 * A window 393 wide gives about 334.05, which becomes 334 on iOS and stays fractional elsewhere.
 */
function cardWidthFor(windowWidth: number): number {
  const width = windowWidth * CARD_WIDTH_SHARE;
  return DevicePlatform.isIOS() ? Math.round(width) : width;
}

export function EventCarousel({
  todaysEvents,
  tomorrowsEvents,
  showTomorrowEvents,
  hasCalendarPermissions,
  showCreateEventControl,
  loadingComplete,
  isOffline,
  refreshEventsCallback,
  calendarAccessRequestCallback,
  errorCallback,
  renderCallback,
  showJoinMeetingCallback,
  translateY,
  ref,
}: EventCarouselProps): React.JSX.Element {
  // Asked before state is set from a callback that may arrive after the component has gone.
  const live = useLive();
  // Goes from false to true once and is never set back, so the cards keep the height that was
  // measured first.
  const [measured, setMeasured] = useState(false);
  const [isOLVEXEnabled, setOLVEXEnabled] = useState(false);
  const [cardHeight, setCardHeight] = useState(DEFAULT_CARD_HEIGHT);
  // Stays -1 until the carousel reports a snap. Until then the pagination below falls back to the
  // last dot as the active one.
  const [currentEventIndex, setCurrentEventIndex] = useState(-1);
  const fade = useRef(new Animated.Value(1)).current;
  const carousel = useRef<SnapCarouselHandle>(null);

  useEffect(() => {
    // The setting arrives by callback, so cards may first be drawn with it off. Anything but a
    // literal true, missing settings included, leaves it off.
    InsightService.getInsightHubSettings(settings => {
      if (live()) {
        setOLVEXEnabled(settings?.olvexEnabled === true);
      }
    });
  }, [live]);

  // Stable handlers for the cards, which redraw only when their properties change.
  const latest = useLatest({ refreshEventsCallback, errorCallback, showJoinMeetingCallback });
  // Each handler looks up the parent's current callback when it is called. The handlers can
  // therefore keep their identity without calling an outdated callback, and a new callback from
  // the parent does not redraw the cards.
  const handlers = useMemo(
    () => ({
      onCreate: () => NavigationService.createCalendarEvent(),
      onViewTomorrow: () => latest.current.refreshEventsCallback?.(true),
      onViewPrior: () => latest.current.refreshEventsCallback?.(false),
      showSnackBar: (message: string, detail: string) =>
        latest.current.errorCallback?.(message, detail),
      join: ((info, byPhone) =>
        latest.current.showJoinMeetingCallback?.(info, byPhone)) as JoinMeetingHandler,
    }),
    [latest],
  );

  // A new object on every render, so only its fields can tell whether something changed. The
  // current index and the handlers are passed separately and are not part of it.
  const inputs: CarouselInputs = {
    todaysEvents,
    tomorrowsEvents,
    measured,
    hasCalendarPermissions,
    showTomorrowEvents,
    showCreateEventControl,
    calendarAccessRequestCallback,
    loadingComplete,
  };
  // Rebuilt during the render that sees a change of the eight inputs, so no render shows stale items.
  const built = useRef<{ inputs?: CarouselInputs; state: CarouselItemsState }>({
    state: initialCarouselItems,
  });
  // On the first render there are no earlier inputs to compare with. A result without a value
  // means nothing changed, and the previous items stay in use.
  const rebuilt = rebuildCarouselItems(
    built.current.inputs,
    inputs,
    built.current.state,
    currentEventIndex,
    handlers,
  );
  // The inputs are stored only together with the state built from them, so the next comparison is
  // against what the shown items came from.
  if (rebuilt) {
    built.current = { inputs, state: rebuilt };
  }
  // The render key goes into the React keys of the carousel and the dots. When it changes both are
  // mounted anew, which is how a new initial index takes effect.
  const { items, renderKey, initialScrollIndex } = built.current.state;
  const focus = useCarouselFocus(renderKey, initialScrollIndex);
  // Taken out of the focus object so that renderItem depends on this function alone.
  const focusRequestFor = focus.requestFor;

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (index: number) => carousel.current?.snapToItem(index),
      focusHeader: focus.focusHeader,
    }),
    [focus.focusHeader],
  );

  const windowWidth = WindowMetrics.get('window').width;
  const itemWidth = cardWidthFor(windowWidth);

  // The height is stored first, then the placeholder fades out, and only a completed fade switches
  // to the carousel. This order ensures that the first real cards already have the measured
  // height.
  const onSampleMeasured = useCallback(
    (height: number) => {
      // Written as a negation so that NaN is turned away along with zero and negative heights.
      if (!(height > 0)) {
        return;
      }
      setCardHeight(height);
      Animated.timing(fade, {
        toValue: 0,
        duration: PLACEHOLDER_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: PlatformChoices.scrollAnimationsUseNativeDriver(),
      }).start(({ finished }) => {
        // A fade that was stopped early reports finished as false and leaves the placeholder state
        // in place.
        if (finished && live()) {
          setMeasured(true);
        }
      });
    },
    [fade, live],
  );

  // Also passed to the carousel as extraData: its identity changes with the card height, the
  // offline state, the setting or the focus function, and so signals a redraw even when the items
  // are the same. Only event items become an EventCard; the others show their empty state at the
  // same height.
  const renderItem = useCallback(
    ({ item, index }: { item: CarouselItem; index: number }) => (
      <View style={styles.item}>
        <FocusRequestContext.Provider value={focusRequestFor(index)}>
          {item.eventType === EventCarouselDataType.EVENT ? (
            <EventCard
              event={item.event}
              cardMaxHeight={cardHeight}
              isOffline={isOffline}
              isOLVEXEnabled={isOLVEXEnabled}
              showSnackBar={handlers.showSnackBar}
              showJoinMeetingCallback={handlers.join}
            />
          ) : (
            <View style={[styles.emptyState, { height: cardHeight }]}>
              <EmptyStateView {...item.emptyState} />
            </View>
          )}
        </FocusRequestContext.Provider>
      </View>
    ),
    [cardHeight, isOffline, isOLVEXEnabled, handlers, focusRequestFor],
  );

  const onLayout = (e: LayoutChangeEvent) => renderCallback?.(e.nativeEvent.layout.height);
  // The sample must be as wide as a real card, since the width decides how its text wraps and so
  // how high it gets. A window 400 wide gives items of 340, and less a gap of 8 on either side
  // that is 324.
  const sampleWidth = itemWidth - 2 * CARD_GAP;

  let body: React.ReactNode;
  // Measuring comes first, whatever the items are. Its sample has no event and no fixed height,
  // lies unseen over the placeholder and takes no touches.
  if (!measured) {
    body = (
      <View>
        <Animated.View style={{ width: windowWidth, opacity: fade }}>
          <EventCardPlaceholder />
        </Animated.View>
        <View style={[styles.sample, { width: sampleWidth }]} pointerEvents="none">
          <EventCard
            isOffline={false}
            isOLVEXEnabled={false}
            renderCallback={onSampleMeasured}
            showJoinMeetingCallback={handlers.join}
          />
        </View>
      </View>
    );
  } else if (initialScrollIndex === -1) {
    // An initial index of -1 means there is no card to start at. The empty block is as high as the
    // carousel would be, so the content below does not jump when cards appear.
    body = <View style={{ height: cardHeight + CAROUSEL_EXTRA_HEIGHT }} />;
  } else {
    // The header and the carousel share currentEventIndex: a snap updates it, and the header line
    // and the active dot follow on the next render.
    body = (
      <View style={{ height: cardHeight + CAROUSEL_EXTRA_HEIGHT }}>
        <EventCarouselHeader
          ref={focus.header}
          eventData={currentItem(items, currentEventIndex)}
          isShowingTomorrowEvents={showTomorrowEvents}
        />
        <SnapCarousel
          key={`events_${renderKey}`}
          ref={carousel}
          data={items}
          renderItem={renderItem}
          keyExtractor={carouselItemKey}
          itemStyle={cardFrameOf}
          itemWidth={itemWidth}
          sliderWidth={windowWidth}
          firstItem={initialScrollIndex}
          onSnapToItem={setCurrentEventIndex}
          extraData={renderItem}
          animatedWithin={CARDS_ANIMATED_WITHIN}
          drawnWithin={CARDS_DRAWN_WITHIN}
          testID="eventCarousel"
        />
        <EventCarouselPagination
          key={`pagination_${renderKey}`}
          dotsLength={items.length}
          activeIndex={
            currentEventIndex >= 0 && currentEventIndex < items.length
              ? currentEventIndex
              : items.length - 1
          }
          initialScrollIndex={initialScrollIndex}
          renderKey={renderKey}
        />
      </View>
    );
  }

  // The translation moves the block without changing its layout, so the height reported by
  // onLayout does not vary with it.
  return (
    <Animated.View
      style={[styles.container, translateY ? { transform: [{ translateY }] } : null]}
      onLayout={onLayout}
      testID="eventCarouselContainer">
      {body}
    </Animated.View>
  );
}

/**
 * The gap is padding inside each item, so the snapping width stays the full item width. The sample
 * is positioned absolutely so that it adds nothing to the placeholder's height.
 */
const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  item: { paddingLeft: CARD_GAP, paddingRight: CARD_GAP },
  emptyState: { justifyContent: 'center', paddingLeft: 12, paddingRight: 12 },
  sample: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
