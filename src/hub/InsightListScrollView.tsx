// The scroll view under the hub's insight feed. It paints the feed's background from the lower edge of the
// event carousel downwards, so the carousel's own area stays clear over the hub's background picture.
import React from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { Palette } from '../theme';

export interface InsightListScrollViewProps extends ScrollViewProps {
  /** Height of the event carousel; the background starts this far below the top of the content. */
  carouselContainerHeight?: number;
  stickyHeaderIndices?: number[];
}

type ScrollToArgs = Parameters<ScrollView['scrollTo']>;

/** Sticky positions shifted past the background view that leads the children. */
export function shiftedStickyHeaderIndices(
  indices: readonly number[] | undefined,
): number[] | undefined {
  return Array.isArray(indices) ? indices.map(i => i + 1) : undefined;
}

// A class, because lists call these operations on the reference they hold to their scroll view.
export class InsightListScrollView extends React.Component<InsightListScrollViewProps> {
  private scrollRef: ScrollView | null = null;

  private captureRef = (ref: ScrollView | null) => {
    this.scrollRef = ref;
  };

  scrollTo(...args: ScrollToArgs): void {
    this.scrollRef?.scrollTo(...args);
  }

  scrollToEnd(options?: { animated?: boolean }): void {
    this.scrollRef?.scrollToEnd(options);
  }

  flashScrollIndicators(): void {
    this.scrollRef?.flashScrollIndicators();
  }

  getScrollableNode(): unknown {
    return this.scrollRef?.getScrollableNode();
  }

  getScrollResponder(): unknown {
    return this.scrollRef?.getScrollResponder();
  }

  getInnerViewNode(): unknown {
    return this.scrollRef?.getInnerViewNode();
  }

  setNativeProps(props: object): void {
    this.scrollRef?.setNativeProps(props);
  }

  getScrollRef(): ScrollView | null {
    return this.scrollRef;
  }

  render(): React.JSX.Element {
    const { carouselContainerHeight, stickyHeaderIndices, children, ...rest } = this.props;
    const h =
      typeof carouselContainerHeight === 'number' && carouselContainerHeight > 0
        ? carouselContainerHeight
        : 0;
    return (
      <ScrollView
        {...rest}
        ref={this.captureRef}
        stickyHeaderIndices={shiftedStickyHeaderIndices(stickyHeaderIndices)}>
        <View
          pointerEvents="none"
          style={[
            styles.background,
            { top: h, backgroundColor: h > 0 ? Palette.color_pale_gray : 'transparent' },
          ]}
        />
        {children}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  background: {
    position: 'absolute',
    left: 0,
    width: '100%',
    height: '100%',
  },
});
