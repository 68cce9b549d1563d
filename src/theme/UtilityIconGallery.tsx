import React from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Fonts } from './fonts';
import { UtilityIcon } from './UtilityIcon';
import { UtilityIconGlyphs } from './UtilityIconGlyphs';
import { screenGlyphs } from './glyphLoader';

// Its rows draw every glyph at once, so icons need not wait for the table they already have.
screenGlyphs.provide(UtilityIconGlyphs);

const GALLERY_COLOR = '#16325C';
const glyphNames: readonly string[] = Object.keys(UtilityIconGlyphs);

const keyOf = (name: string): string => name;

const renderRow: ListRenderItem<string> = ({ item }) => (
  <View style={styles.row}>
    <Text style={styles.name}>{item}</Text>
    <UtilityIcon
      name={item}
      width={14}
      height={14}
      color={GALLERY_COLOR}
      accessibilityLabel={'Icon named ' + item}
      accessibilityRole="image"
    />
  </View>
);

/** Every glyph of the table, one row each, in table order. */
export function UtilityIconGallery(): React.JSX.Element {
  // Its rows hold nothing to press, so the list itself is a keyboard stop that scrolls.
  return (
    <FlatList
      data={glyphNames}
      keyExtractor={keyOf}
      renderItem={renderRow}
      focusable={true}
      role="region"
      accessibilityLabel="Utility icons"
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: Fonts.regular, fontSize: 14, color: GALLERY_COLOR, width: '90%' },
});
