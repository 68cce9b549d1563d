// The full list of one card's records, in one scrolling list under an "ALL …" header.
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { RelatedList } from '../records/types';
import type { ScreenParams } from '../shell/screens';
import { Fonts, Palette } from '../theme';
import { SavedAtLine } from '../offline/SavedAtLine';
import { rowKey } from './CardRecordList';
import { RelatedRecordRow } from './RelatedRecordRow';
import { useRelatedRecords } from './useRelatedRecords';

/**
 * Partial, since any of these parameters may be absent. The component therefore checks each one at
 * run time before using it.
 */
export type RelatedRecordsProps = Partial<ScreenParams['RelatedRecords']>;

/**
 * One shared object instead of a {} written in the component, which would be a new object on each
 * render and look like a changed list to anything that compares by identity.
 */
const NO_LIST: RelatedList = {};

/**
 * Upper-cases the type, so "Past Notes" gives "ALL PAST NOTES". Anything but a string leaves just
 * "ALL " with its trailing space.
 */
export function relatedRecordsHeader(recordsType: unknown): string {
  return `ALL ${typeof recordsType === 'string' ? recordsType.toUpperCase() : ''}`;
}

export function RelatedRecords({
  recordId,
  recordsType,
  entityName,
  relatedListMetadata,
}: RelatedRecordsProps): React.JSX.Element {
  const type = typeof recordsType === 'string' ? recordsType : '';
  // The truth test comes first because typeof null is also 'object'.
  const list =
    relatedListMetadata && typeof relatedListMetadata === 'object'
      ? (relatedListMetadata as RelatedList)
      : NO_LIST;
  const { rows, savedAt } = useRelatedRecords(
    typeof recordId === 'string' ? recordId : undefined,
    type,
    typeof entityName === 'string' ? entityName : '',
    list,
  );
  // The header belongs to the list itself, so it scrolls with the rows and still shows when there
  // are none, as before the load ends or after it fails.
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={rowKey}
      ListHeaderComponent={
        <>
          <View style={styles.header}>
            <Text style={styles.headerText} accessibilityRole="header">
              {relatedRecordsHeader(type)}
            </Text>
          </View>
          <SavedAtLine savedAt={savedAt} />
        </>
      }
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <RelatedRecordRow record={item} type={type} relatedListMetadata={list} />
      )}
    />
  );
}

/**
 * Drawn between rows only, not above the first or below the last. Declared at module level so it
 * stays the same component across renders; one created inline would be remounted each time.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} testID="relatedRecordsDivider" />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.color_pale_gray },
  header: {
    height: 44,
    width: '100%',
    backgroundColor: Palette.color_light_gray,
  },
  headerText: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    letterSpacing: 1,
    color: Palette.color_kasmir,
    textAlign: 'left',
    marginLeft: 15,
    paddingTop: 17,
    paddingBottom: 7,
  },
  // The platform's thinnest line that is always drawn (a half point between pixels is not).
  separator: {
    height: StyleSheet.hairlineWidth,
    width: '100%',
    backgroundColor: Palette.color_border_gray,
  },
});
