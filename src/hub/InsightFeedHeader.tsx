// The feed's sticky header: "Latest Insights", the filter button, and the grabber and divider that
// trade places as the feed slides up over the carousel.
import React from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Fonts, Palette, UtilityIcon } from '../theme';

export interface InsightFeedHeaderProps {
  enabledInsights: number;
  /** How far the feed has slid over the carousel: 0 while it rests below it, 1 once it covers it. */
  coverage: Animated.AnimatedInterpolation<number>;
  showInsightFilters: () => void;
}

const RADIUS = 20;

export function InsightFeedHeader({
  enabledInsights,
  coverage,
  showInsightFilters,
}: InsightFeedHeaderProps): React.JSX.Element {
  const rounded = coverage.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.container} testID="insightFeedHeader">
      {/* Rounded while below the carousel; a square sheet fades in over the corners as it covers it. */}
      <View style={[StyleSheet.absoluteFill, styles.roundedBackground]} />
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.squareBackground, { opacity: coverage }]}
      />
      <Animated.View style={[styles.grabber, { opacity: rounded }]} testID="insightFeedGrabber" />
      <View style={styles.row}>
        <Text style={styles.title} accessibilityRole="header">
          Latest Insights
        </Text>
        {enabledInsights > 0 ? (
          <TouchableOpacity
            onPress={showInsightFilters}
            accessibilityRole="button"
            accessibilityLabel="Insight Filters"
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}>
            <UtilityIcon name="filter" width={24} height={24} color={Palette.color_biscay} />
          </TouchableOpacity>
        ) : null}
      </View>
      <Animated.View style={[styles.divider, { opacity: coverage }]} testID="insightFeedDivider" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 24 },
  roundedBackground: {
    backgroundColor: Palette.color_white,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  squareBackground: { backgroundColor: Palette.color_white },
  grabber: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#e0e5ee',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 20,
    paddingBottom: 12,
  },
  title: {
    fontFamily: Fonts.regular,
    fontSize: 22,
    letterSpacing: 1,
    color: Palette.color_kasmir,
  },
  divider: { height: 1, backgroundColor: Palette.color_geyser },
});
