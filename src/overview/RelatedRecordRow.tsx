// One record of a card or of the full related records list: its title and lines, the activity icon
// on the left and, for rows that open outside the app, a hint on the right.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RecordRow, RelatedList } from '../records/types';
import { NavigationService } from '../shell/NavigationService';
import { RecordOverviewCardTypes } from '../shell/vocabulary';
import { AssetLocations } from '../shell/WindowMetrics';
import { TriStateCheckbox } from '../widgets/TriStateCheckbox';
import { Fonts, Palette } from '../theme';
import { rowIcon } from './cardIcons';
import { opensOutside, showsRowIcon, subtitleLines, type SubtitleLine } from './cardRules';
import { IconImage } from './IconImage';
import { useIconLook } from './useIconLook';

export interface RelatedRecordRowProps {
  record: RecordRow;
  type: string;
  /**
   * Labels the lines below the title. Subtitle i takes the label of column i + 1, so with columns
   * Name and Email the first subtitle "a@b" reads "Email: a@b". Without columns the bare values
   * show.
   */
  relatedListMetadata?: RelatedList | null;
}

/**
 * A component of its own because it calls a hook: the row draws it only for some card types, and a
 * hook may not be called conditionally inside the row itself.
 */
function RowIcon({ record }: { record: RecordRow }): React.JSX.Element | null {
  // The loader is a new function on each render, whereas the Id string stays equal for the same
  // record. A null or missing Id becomes ''.
  const look = useIconLook(() => rowIcon(record), String(record.Id ?? ''));
  if (!look) {
    return null;
  }
  return <IconImage testID="relatedRecordRowIcon" look={look} style={styles.icon} />;
}

/**
 * The testID counts from 1 and follows the subtitle's place in the record, not its place on
 * screen. If subtitle 0 is a stored image and is left out, the first line drawn is
 * relatedRecordRowSubtitle2.
 */
function Subtitle({ line }: { line: SubtitleLine }): React.JSX.Element {
  const text = (
    <Text
      testID={`relatedRecordRowSubtitle${line.position + 1}`}
      numberOfLines={1}
      accessibilityRole="text"
      accessibilityLabel={line.text}
      style={styles.subtitle}>
      {line.text}
    </Text>
  );
  // Compared with undefined rather than tested for truth, because false is a real value here: a
  // false column must still draw its box, unchecked.
  if (line.checkbox === undefined) {
    return text;
  }
  // The text holds only the label, such as "Active: ", and the box stands for the value. The box
  // is disabled, as the row shows the value and does not edit it.
  return (
    <View style={styles.checkboxLine}>
      {text}
      <TriStateCheckbox
        disabled={true}
        checked={line.checkbox}
        checkboxWidth={15}
        checkboxHeight={15}
      />
    </View>
  );
}

export function RelatedRecordRow({
  record,
  type,
  relatedListMetadata,
}: RelatedRecordRowProps): React.JSX.Element {
  // A title that is not a string becomes '', so the row still draws and can still be pressed, with
  // "Navigate to " as its accessibility label.
  const title = typeof record?.title === 'string' ? record.title : '';
  // Only a related list knows which object its rows belong to. For a Contacts list with norb
  // "Contact", that name goes along with the tap; rows of the other card types pass undefined.
  const fallbackObject =
    type === RecordOverviewCardTypes.RELATED ? relatedListMetadata?.norb : undefined;
  // The icon and the hint are decided separately. In Past Activity an event gets both, a Task gets
  // the icon but no hint, and a row of a related list gets neither.
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`Navigate to ${title}`}
      onPress={() => NavigationService.navigateToRecord(record, type, fallbackObject)}>
      {showsRowIcon(type) ? <RowIcon record={record} /> : null}
      <View style={styles.texts}>
        <Text testID="relatedRecordRowTitle" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        {subtitleLines(record, relatedListMetadata).map(line => (
          <Subtitle key={line.position} line={line} />
        ))}
      </View>
      {opensOutside(type, record) ? (
        <Image
          testID="relatedRecordRowOpenNewTab"
          source={{ uri: AssetLocations.getURI('open_new_tab') }}
          style={styles.openNewTab}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The texts take all the width left between icon and hint, which keeps the hint at the right edge.
 * The row has a minimum height, not a fixed one, so it grows with its subtitles.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: 70,
    width: '100%',
    backgroundColor: Palette.color_white,
  },
  icon: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.color_white,
    marginTop: 10,
    marginLeft: 10,
  },
  texts: { flex: 1, marginLeft: 15, marginTop: 10, marginBottom: 10 },
  title: {
    maxWidth: '80%',
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Palette.color_text,
  },
  subtitle: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    fontWeight: '300',
    color: Palette.color_text,
  },
  checkboxLine: { flexDirection: 'row', alignItems: 'center' },
  openNewTab: { width: 12, height: 12, alignSelf: 'center', marginRight: 15 },
});
