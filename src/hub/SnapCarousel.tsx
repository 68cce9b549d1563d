// A horizontal list that snaps the nearest item to the centre, on the toolkit's list and animation
// driver: each item near the centre gets its position relative to the centre, driven by the scroll
// position; the items farther out are drawn at rest until the scroll brings them near.
import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useSyncExternalStore,
  type Ref,
} from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PlatformChoices } from '../shell/PlatformChoices';
import {
  DEFAULT_ANIMATED_WITHIN,
  FARTHEST_POSITION,
  followingPosition,
  placeOf,
  type PositionStyle,
  type RelativePosition,
} from './carouselPosition';
import { useCarouselGestures } from './carouselGestures';
import { PositionedView } from './PositionedView';
import { ValueStore } from './ValueStore';

export { FARTHEST_POSITION, type RelativePosition };

export interface SnapCarouselHandle {
  /** Snaps to the item and reports it as settled. */
  snapToItem(index: number, animated?: boolean): void;
}

export interface SnapCarouselProps<T> {
  data: readonly T[];
  renderItem(info: {
    item: T;
    index: number;
    position: RelativePosition;
  }): React.ReactElement | null;
  keyExtractor(item: T, index: number): string;
  /**
   * The style of an item's frame, drawn from its position: built once per kind of item, as the
   * frames of the same style share their drawing.
   */
  itemStyle?(item: T): PositionStyle | undefined;
  itemWidth: number;
  sliderWidth: number;
  firstItem: number;
  onSnapToItem?(index: number): void;
  scrollEnabled?: boolean;
  /** A change redraws every item (flags the items read besides their data). */
  extraData?: unknown;
  /**
   * How many items either side of the centred one follow the scroll; the others are drawn at rest
   * (at the farthest position), so their styles must read no position farther out than this less
   * one, the spare that covers a fast scroll between two reports.
   */
  animatedWithin?: number;
  /**
   * How many items either side of the centred one a browser draws; the others keep their place and
   * their state, undrawn, until the scroll brings them this near. All of them unless given.
   */
  drawnWithin?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<SnapCarouselHandle>;
}

// The animated list's props wrap every item type in animated values; the items here are plain data.
const AnimatedList = Animated.FlatList as unknown as React.ComponentType<
  FlatListProps<unknown> & { ref?: Ref<FlatList<unknown>> }
>;

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(index)));
}

export function SnapCarousel<T>({
  data,
  renderItem,
  keyExtractor,
  itemStyle,
  itemWidth,
  sliderWidth,
  firstItem,
  onSnapToItem,
  scrollEnabled = true,
  extraData,
  animatedWithin = DEFAULT_ANIMATED_WITHIN,
  drawnWithin = Infinity,
  style,
  testID,
  ref,
}: SnapCarouselProps<T>): React.JSX.Element {
  const first = clampIndex(firstItem, data.length);
  const list = useRef<FlatList<unknown>>(null);
  const scrollX = useRef(new Animated.Value(first * itemWidth)).current;
  const offset = useRef(first * itemWidth);
  const settled = useRef(-1);
  const centre = useRef(new ValueStore(first)).current;
  const scrolled = useRef(new ValueStore(first * itemWidth)).current;
  const inset = Math.max(0, (sliderWidth - itemWidth) / 2);

  const report = useRef(onSnapToItem);
  report.current = onSnapToItem;
  const settle = useCallback((index: number) => {
    if (index !== settled.current) {
      settled.current = index;
      report.current?.(index);
    }
  }, []);

  const scrollTo = useCallback(
    (x: number, animated: boolean) => list.current?.scrollToOffset({ offset: x, animated }),
    [],
  );

  const gestures = useCarouselGestures({
    itemWidth,
    itemCount: data.length,
    scrollEnabled,
    offset: () => offset.current,
    scrollTo,
    settle,
  });

  useImperativeHandle(
    ref,
    () => ({
      snapToItem(index: number, animated = true) {
        const at = clampIndex(index, data.length);
        scrollTo(at * itemWidth, animated);
        settle(at);
      },
    }),
    [data.length, itemWidth, scrollTo, settle],
  );

  // The starting item counts as settled, so what stands above and below follows it from the start.
  useEffect(() => {
    if (data.length > 0) {
      settle(first);
    }
    // Only when the carousel is created: a later starting index comes with a new carousel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new starting index for a carousel already shown (its data changed under it): go there.
  const startedAt = useRef(first);
  useEffect(() => {
    if (first !== startedAt.current) {
      startedAt.current = first;
      scrollTo(first * itemWidth, true);
      settle(first);
    }
  }, [first, itemWidth, scrollTo, settle]);

  const placed = useRef(false);
  const onContentSizeChange = useCallback(() => {
    if (!placed.current) {
      placed.current = true;
      if (first > 0) {
        scrollTo(first * itemWidth, false);
      }
    }
  }, [first, itemWidth, scrollTo]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: PlatformChoices.scrollAnimationsUseNativeDriver(),
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = e.nativeEvent.contentOffset.x;
          scrolled.set(offset.current);
          centre.set(clampIndex(offset.current / itemWidth, data.length));
          gestures.onScrollOffset(offset.current);
        },
      }),
    [scrollX, gestures, centre, scrolled, itemWidth, data.length],
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      settle(clampIndex(e.nativeEvent.contentOffset.x / itemWidth, data.length)),
    [settle, itemWidth, data.length],
  );

  // Made when an item first comes near, and kept: an item's position depends on its index alone.
  const positionFor = useMemo(() => {
    const made = new Map<number, RelativePosition>();
    return (index: number) => {
      let position = made.get(index);
      if (!position) {
        position = followingPosition(scrollX, index, itemWidth);
        made.set(index, position);
      }
      return position;
    };
  }, [scrollX, itemWidth]);

  const renderListItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <SnapCarouselCell
        item={item}
        index={index}
        width={itemWidth}
        centre={centre}
        scrolled={scrolled}
        animatedWithin={animatedWithin}
        drawnWithin={drawnWithin}
        positionFor={positionFor}
        ranges={itemStyle?.(item)}
        renderItem={renderItem}
        extraData={extraData}
      />
    ),
    [
      renderItem,
      itemStyle,
      positionFor,
      itemWidth,
      centre,
      scrolled,
      animatedWithin,
      drawnWithin,
      extraData,
    ],
  );

  // The list redraws its cells whenever its own properties change: these keep their identity.
  const contentOffset = useMemo(() => ({ x: first * itemWidth, y: 0 }), [first, itemWidth]);
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: inset, paddingRight: inset }),
    [inset],
  );

  // A window as wide as the whole list: after the first items, the rest mount in batches as the list
  // settles, never one by one during swipes (a long frame with each swipe on a day of many meetings).
  const wholeListWindow = 2 * Math.ceil((data.length * itemWidth) / Math.max(1, sliderWidth)) + 1;

  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: itemWidth,
      offset: inset + itemWidth * index,
      index,
    }),
    [itemWidth, inset],
  );

  return (
    <View
      ref={gestures.containerRef as never}
      style={[{ width: sliderWidth }, style]}
      testID={testID}
      {...gestures.panHandlers}>
      <AnimatedList
        ref={list}
        horizontal={true}
        data={data as unknown[]}
        renderItem={renderListItem as FlatListProps<unknown>['renderItem']}
        keyExtractor={keyExtractor as FlatListProps<unknown>['keyExtractor']}
        extraData={extraData}
        getItemLayout={getItemLayout as FlatListProps<unknown>['getItemLayout']}
        initialNumToRender={Math.min(data.length, first + 3)}
        windowSize={wholeListWindow}
        contentOffset={contentOffset}
        contentContainerStyle={contentContainerStyle}
        snapToInterval={itemWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum={true}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={scrollEnabled}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onContentSizeChange={onContentSizeChange}
        style={styles.list}
      />
    </View>
  );
}

interface SnapCarouselCellProps<T> {
  item: T;
  index: number;
  width: number;
  /** The index the scroll position is nearest, for the items to tell whether they follow the scroll. */
  centre: ValueStore<number>;
  scrolled: ValueStore<number>;
  animatedWithin: number;
  drawnWithin: number;
  positionFor(index: number): RelativePosition;
  ranges: PositionStyle | undefined;
  renderItem: SnapCarouselProps<T>['renderItem'];
  /** Not read: a change draws the item again, as the list's own extra data does. */
  extraData: unknown;
}

/**
 * One item. It draws again only when its properties change or it comes near the centre or leaves
 * it; not when the list redraws its cells, which it does on every change of its own properties.
 */
const SnapCarouselCell = memo(function CarouselCell<T>({
  item,
  index,
  width,
  centre,
  scrolled,
  animatedWithin,
  drawnWithin,
  positionFor,
  ranges,
  renderItem,
}: SnapCarouselCellProps<T>): React.JSX.Element {
  const place = useSyncExternalStore(centre.subscribe, () =>
    placeOf(index, centre.get(), animatedWithin),
  );
  const inSight = useSyncExternalStore(
    centre.subscribe,
    () => Math.abs(index - centre.get()) <= drawnWithin,
  );
  const position = place === 'near' ? positionFor(index) : place;
  return (
    <PositionedView
      style={{ width }}
      ranges={ranges}
      position={position}
      offset={scrolled}
      index={index}
      itemWidth={width}
      inSight={inSight}>
      {renderItem({ item, index, position })}
    </PositionedView>
  );
}) as <T>(props: SnapCarouselCellProps<T>) => React.JSX.Element;

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
