// The link under a card's rows to the full list of its records.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { RelatedList } from '../records/types';
import { NavigationService } from '../shell/NavigationService';
import { Fonts, Palette } from '../theme';
import { footerText } from './cardRules';

export interface CardFooterProps {
  recordId: string;
  cardType: string;
  recordCount: number;
  entityName: string;
  relatedListMetadata?: RelatedList | null;
}

/**
 * One string from footerText serves as both the visible text and the accessibility label, so the
 * two cannot drift apart. This component does not decide whether a footer is due: CardRecordList
 * renders it only when hasFooter accepts the same recordCount.
 */
export function CardFooter({
  recordId,
  cardType,
  recordCount,
  entityName,
  relatedListMetadata,
}: CardFooterProps): React.JSX.Element {
  // A press forwards recordId, cardType and entityName unchanged. Metadata that is null or left
  // out becomes an empty object, so the navigation call gets an object in either case.
  const text = footerText(cardType, recordCount);
  return (
    <Pressable
      testID="relatedRecordListFooter"
      style={styles.bar}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() =>
        NavigationService.navigateToRelatedRecords(
          recordId,
          cardType,
          entityName,
          relatedListMetadata ?? {},
        )
      }>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    backgroundColor: Palette.color_white,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  text: {
    fontFamily: Fonts.bold,
    fontSize: 14,
    fontWeight: 'bold',
    color: Palette.color_corvane_blue,
    textAlign: 'left',
  },
});
