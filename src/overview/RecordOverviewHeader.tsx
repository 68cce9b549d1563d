// Who the record is: the object's icon, the record's name and up to three key fields, where related
// records, web addresses, e-mail addresses and phone numbers are links.
import React, { type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SnackBarHandle } from '../widgets/SnackBar';
import type { RecordOverviewData } from '../records/types';
import { WindowMetrics } from '../shell/WindowMetrics';
import { Fonts, Palette } from '../theme';
import { primaryLine, secondaryFields, type HeaderLink, type SecondaryField } from './headerFields';
import { followLink, openRecordById } from './headerLinks';
import { RecordOverviewIcon } from './RecordOverviewIcon';

export interface RecordOverviewHeaderProps {
  record: RecordOverviewData;
  /**
   * An empty string means that the object is not known, and the header then leaves out the icon.
   */
  entityName: string;
  snackBarRef: RefObject<SnackBarHandle | null>;
}

/**
 * Taken off the window width to cap the text of one secondary field: in a window 390 wide a value
 * gets at most 310 and is then cut to one line.
 */
const SECONDARY_MARGIN = 80;

/**
 * The dot is part of the item, so it wraps to the next line together with its field. It depends on
 * the position alone, so a field at position 1 has one even when position 0 is not shown.
 */
function SecondaryFieldView({
  field,
  onLink,
}: {
  field: SecondaryField;
  onLink: (link: HeaderLink) => void;
}): React.JSX.Element {
  const testID = `recordOverviewHeaderSecondaryField${field.position}`;
  const maxWidth = WindowMetrics.get('window').width - SECONDARY_MARGIN;
  // The check below narrows this local constant, and the narrowing still holds inside the
  // `onPress` closure.
  const link = field.link;
  return (
    <View style={styles.secondaryItem}>
      {field.position !== 0 ? <Text style={styles.separator}>•</Text> : null}
      {link ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={`Navigate to ${field.text}`}
          onPress={() => onLink(link)}>
          <Text numberOfLines={1} style={[styles.secondaryLink, { maxWidth }]}>
            {field.text}
          </Text>
        </Pressable>
      ) : (
        <Text
          testID={testID}
          numberOfLines={1}
          accessibilityRole="text"
          accessibilityLabel={field.text}
          style={[styles.secondaryText, { maxWidth }]}>
          {field.text}
        </Text>
      )}
    </View>
  );
}

/**
 * Both the name and the key fields are worked out from the record on each render. A press on a key
 * field goes to `followLink`, one on the name to `openRecordById`; both get `show`, their way to
 * report a failure.
 */
export function RecordOverviewHeader({
  record,
  entityName,
  snackBarRef,
}: RecordOverviewHeaderProps): React.JSX.Element {
  const primary = primaryLine(record);
  // The ref is read when a message arrives, which can be after an asynchronous lookup. If no snack
  // bar is attached at that moment, the message is dropped.
  const show = (message: string) => snackBarRef.current?.showSnackBarFunction(message);
  const onLink = (link: HeaderLink) => followLink(link, show);
  // The name is pressable only when `primaryLine` gave a record id; link and plain text share one
  // test id. Fields are keyed by position, which stays the same when an earlier field is empty.
  return (
    <View
      style={styles.header}
      accessible={true}
      accessibilityRole="header"
      accessibilityLabel={primary.text}>
      {entityName ? <RecordOverviewIcon entityName={entityName} /> : null}
      {primary.recordId ? (
        <Pressable
          testID="recordOverviewHeaderPrimaryField"
          accessibilityRole="button"
          accessibilityLabel={`Navigate to ${primary.text}`}
          onPress={() => openRecordById(primary.recordId, show)}>
          <Text numberOfLines={1} style={[styles.primary, styles.primaryLink]}>
            {primary.text}
          </Text>
        </Pressable>
      ) : (
        <Text
          testID="recordOverviewHeaderPrimaryField"
          numberOfLines={1}
          accessibilityRole="text"
          accessibilityLabel={primary.text}
          style={styles.primary}>
          {primary.text}
        </Text>
      )}
      <View style={styles.secondaryRow}>
        {secondaryFields(record).map(field => (
          <SecondaryFieldView key={field.position} field={field} onLink={onLink} />
        ))}
      </View>
    </View>
  );
}

/**
 * `secondaryRow` wraps, so fields that do not fit side by side continue on the next line, and the
 * header may grow from 160 to 280 to hold them.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    minHeight: 160,
    maxHeight: 280,
    backgroundColor: Palette.color_white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingBottom: 15,
  },
  primary: {
    marginTop: 12,
    fontFamily: Fonts.bold,
    fontSize: 20,
    fontWeight: 'bold',
    color: Palette.color_text,
    textAlign: 'center',
  },
  primaryLink: { color: Palette.color_corvane_blue },
  secondaryRow: {
    marginTop: 6,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  secondaryItem: { flexDirection: 'row', alignItems: 'center' },
  separator: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Palette.color_kasmir,
    marginHorizontal: 6,
  },
  secondaryLink: {
    fontFamily: Fonts.bold,
    fontSize: 14,
    fontWeight: 'bold',
    color: Palette.color_corvane_blue,
  },
  secondaryText: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.color_kasmir },
});
