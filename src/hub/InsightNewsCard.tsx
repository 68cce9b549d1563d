// One news article inside an account insight's row; pressing it opens the article.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NewsArticle } from '../shell/host';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { WindowMetrics } from '../shell/WindowMetrics';
import { Fonts, Palette } from '../theme';
import { NewsIcon } from './NewsIcon';
import { openWebLink } from '../shell/LinkOpener';
import { textOf } from '../shell/values';

/** Lets a swipeable parent keep a drag that began on the card from ending as a press. */
export interface PressGuard {
  allows(): boolean;
}

export interface InsightNewsCardProps {
  news: Partial<NewsArticle> | null | undefined;
  /**
   * Without a guard a press always goes through.
   */
  pressGuard?: PressGuard;
}

function sourceAndAge(news: Partial<NewsArticle>): string {
  // The article's time is in seconds and the formatter is given milliseconds, hence the factor
  // 1000. A time that is not a number leaves the age empty, so "Daily" reads "Daily - 3 days ago"
  // with a time and "Daily " without one.
  const age =
    typeof news.createdTime === 'number'
      ? DateTimeFormat.relativeTime(news.createdTime * 1000)
      : '';
  return `${textOf(news.sourceName)} ${age ? `- ${age}` : ''}`;
}

export function InsightNewsCard({ news, pressGuard }: InsightNewsCardProps): React.JSX.Element {
  // Missing news still draws a card, with empty texts and no link to pass on.
  const article = news ?? {};
  const windowWidth = WindowMetrics.get('window').width;
  // Both texts are kept to one line, so the block needs a width to cut them at. A window of 375
  // gives 295, one of 60 gives 0 instead of a negative width, and a width that is not finite
  // leaves the block to the layout.
  const textWidth = Number.isFinite(windowWidth) ? Math.max(0, windowWidth - 80) : undefined;
  // The guard is asked at the moment of the press, not while drawing, so a swipe that began after
  // the last drawing still counts. When it answers false the link opener is not called.
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => (pressGuard?.allows() ?? true) && openWebLink(article.url)}
      accessibilityRole="button"
      accessibilityLabel="Open link">
      <NewsIcon />
      <View style={[styles.textBlock, { width: textWidth }]} testID="insightsNewsCardTitle">
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {textOf(article.title)}
        </Text>
        <Text style={styles.source} numberOfLines={1} ellipsizeMode="tail">
          {sourceAndAge(article)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F4F6F9',
    borderWidth: 1,
    borderColor: '#D8DDE6',
    borderRadius: 4,
    marginTop: 6,
    marginBottom: 6,
    padding: 8,
  },
  textBlock: {
    marginLeft: 10,
  },
  title: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Palette.color_science_blue,
  },
  source: {
    fontFamily: Fonts.light,
    fontSize: 12,
    color: Palette.color_dark_slate_blue,
  },
});
