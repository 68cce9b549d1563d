// The shape the brief's list sections share: the section's frame (loading, offline, failed), then
// the line saying there is nothing, or the rows; and the row that opens what it names.
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { BriefSectionFrame, briefStyles } from './BriefSectionFrame';
import type { BriefSection } from './useBriefSection';

export function BriefListSection<T>({
  title,
  testID,
  section,
  isEmpty,
  emptyText,
  children,
}: {
  title: string;
  testID: string;
  section: BriefSection<T>;
  /** Whether the loaded data has no rows: `emptyText` stands in their place. */
  isEmpty: (data: T) => boolean;
  emptyText: string;
  /** The rows, and what follows them whether there are rows or not. */
  children: (data: T) => React.ReactNode;
}): React.JSX.Element {
  return (
    <BriefSectionFrame title={title} testID={testID} state={section.state} retry={section.retry}>
      {data => (
        <View>
          {isEmpty(data) ? <Text style={briefStyles.quiet}>{emptyText}</Text> : null}
          {children(data)}
        </View>
      )}
    </BriefSectionFrame>
  );
}

/**
 * A row whose title is a link to its own screen, with its lines under the title. It has no label of
 * its own: the button is named by every line and flag it shows, so a screen reader reads them all.
 */
export function BriefLinkRow({
  title,
  onPress,
  testID,
  children,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      style={briefStyles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}>
      <Text style={[briefStyles.rowTitle, briefStyles.link]}>{title}</Text>
      {children}
    </TouchableOpacity>
  );
}
