// The line under a screen's header that says its data is a saved copy, and from when.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Fonts, Palette } from '../theme';
import { savedAtText } from './savedDayRules';

export function SavedAtLine({
  savedAt,
}: {
  savedAt: number | undefined;
}): React.JSX.Element | null {
  if (savedAt === undefined) {
    return null;
  }
  return (
    <Text style={styles.line} testID="savedAtLine" accessibilityRole="text">
      {savedAtText(savedAt)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: Fonts.regular,
    fontSize: 13,
    color: Palette.color_kasmir,
    textAlign: 'center',
    paddingVertical: 6,
  },
});
