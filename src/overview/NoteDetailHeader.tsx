// The note's title and, under it, when it was last changed and by whom.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DATE_TIME_PATTERN, formatPattern } from '../records/datePatterns';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { Fonts, Palette } from '../theme';

export interface NoteDetailHeaderProps {
  noteName?: string;
  lastModified?: string;
  ownerName: string;
}

/** A server timestamp in the locale's short date and time; empty when it cannot be read. */
export function modifiedText(lastModified: unknown): string {
  const date = DateTimeFormat.parseServerDateTimeFormat(
    typeof lastModified === 'string' ? lastModified : '',
  );
  return date.getTime() === 0 ? '' : formatPattern(date, DATE_TIME_PATTERN);
}

export function NoteDetailHeader({
  noteName,
  lastModified,
  ownerName,
}: NoteDetailHeaderProps): React.JSX.Element {
  const title = typeof noteName === 'string' ? noteName : '';
  return (
    <View style={styles.header}>
      {/* The screen's heading; a blank one would be announced as an empty heading. */}
      <Text
        testID="noteDetailTitle"
        style={styles.title}
        accessibilityRole={title ? 'header' : undefined}>
        {title}
      </Text>
      <Text testID="noteDetailModified" style={styles.modified}>
        {`${modifiedText(lastModified)} by ${ownerName}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: 15, marginBottom: 20, marginLeft: 10 },
  title: { fontFamily: Fonts.bold, fontSize: 16, fontWeight: 'bold', color: Palette.color_text },
  modified: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.color_text },
});
