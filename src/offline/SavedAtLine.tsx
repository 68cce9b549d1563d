// The line under a screen's header that says its data is a saved copy, and from when. It appears as
// the screen goes offline and nothing else tells a screen reader so: it is announced as it appears.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { POLITE_LIVE_REGION, useAnnounced } from '../shell/useAnnounced';
import { Fonts } from '../theme';
import { savedAtText } from './savedDayRules';

// On the screens' pale grey the palette's kasmir blue falls short of 4.5:1; this one reads in sunlight.
export const SAVED_AT_COLOR = '#4a6591';

export function SavedAtLine({
  savedAt,
}: {
  savedAt: number | undefined;
}): React.JSX.Element | null {
  const text = savedAt === undefined ? '' : savedAtText(savedAt);
  useAnnounced(text);
  if (!text) {
    return null;
  }
  return (
    <Text style={styles.line} testID="savedAtLine" accessibilityRole="text" {...POLITE_LIVE_REGION}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: Fonts.regular,
    fontSize: 13,
    color: SAVED_AT_COLOR,
    textAlign: 'center',
    paddingVertical: 6,
  },
});
