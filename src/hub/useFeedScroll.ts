// The feed's scrolling: where it is, whether a finger is on it, and its two resting places (its
// start, and expanded just below the carousel).
import { useMemo, useRef } from 'react';
import {
  Animated,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { DevicePlatform } from '../shell/DevicePlatform';
import { PlatformChoices } from '../shell/PlatformChoices';
import type { ScreenTimers } from '../shell/useTimers';
import type { HubStore } from './hubState';

/** How far the feed stays below the carousel's lower edge when expanded. */
export const FEED_OVERLAP = 20;
const DRAG_END_MS = 50;

export function useFeedScroll(
  store: HubStore,
  feed: React.RefObject<FlatList<unknown> | null>,
  timers: ScreenTimers,
) {
  const scrollInProgress = useRef(false);
  const currentScrollOffset = useRef(0);
  const dragEndTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollPosition = useRef(new Animated.Value(0)).current;

  const feedScroll = useMemo(() => {
    const snapToSection = (expanded: boolean) => {
      const h = store.now().carouselContainerHeight;
      feed.current?.scrollToOffset({
        offset: expanded ? h - FEED_OVERLAP : 0,
        animated: true,
      });
    };
    return {
      snapToSection,
      /** After the feed's content changed, unless a finger is on it: back to the nearer section. */
      resnap: () => {
        if (scrollInProgress.current) {
          return;
        }
        requestAnimationFrame(() => {
          if (store.live()) {
            const h = store.now().carouselContainerHeight;
            snapToSection(currentScrollOffset.current >= h - FEED_OVERLAP - 1);
          }
        });
      },
      offset: () => currentScrollOffset.current,
    };
  }, [store, feed]);

  const scroll = useMemo(
    () => ({
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollPosition } } }], {
        useNativeDriver: PlatformChoices.scrollAnimationsUseNativeDriver(),
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          currentScrollOffset.current = e.nativeEvent.contentOffset.y;
        },
      }),
      onScrollBeginDrag: () => {
        timers.clear(dragEndTimer.current);
        scrollInProgress.current = true;
      },
      onScrollEndDrag: () => {
        timers.clear(dragEndTimer.current);
        dragEndTimer.current = timers.set(() => {
          scrollInProgress.current = false;
        }, DRAG_END_MS);
      },
      onMomentumScrollBegin: () => timers.clear(dragEndTimer.current),
      onMomentumScrollEnd: () => {
        scrollInProgress.current = false;
      },
    }),
    [scrollPosition, timers],
  );

  const decelerationRate = DevicePlatform.isIOS() ? 0.993 : 0.97;

  return { feedScroll, scroll, scrollPosition, decelerationRate };
}

export type FeedScroll = ReturnType<typeof useFeedScroll>['feedScroll'];
