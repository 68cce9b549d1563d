// The bar at the bottom of a record screen that opens the record in the main app.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../shell/NavigationService';
import { Fonts, Palette, UtilityIcon } from '../theme';

/**
 * Height of the whole bar. React Native counts borders as part of the height, so the top border
 * takes its 1 point out of these 50.
 */
export const FOOTER_HEIGHT = 50;
export const DEFAULT_FOOTER_TITLE = 'View Record in Corvane';

export interface RecordFooterLinkProps {
  title?: string;
  recordId: string;
}

/**
 * `title` is both the visible text and the label a screen reader speaks, so the two cannot drift
 * apart. The default applies only when it is left out or undefined. The record id is passed on as
 * given, without a check here.
 */
export function RecordFooterLink({
  title = DEFAULT_FOOTER_TITLE,
  recordId,
}: RecordFooterLinkProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => NavigationService.navigateToRecordInCv1(recordId)}>
        <UtilityIcon name="corvane1" width={20} height={14} color={Palette.color_corvane_blue} />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button fills the bar's height but is only as wide as its icon, text and padding.
 */
const styles = StyleSheet.create({
  bar: {
    height: FOOTER_HEIGHT,
    width: '100%',
    backgroundColor: Palette.color_white,
    borderTopWidth: 1,
    borderTopColor: Palette.color_border_gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingHorizontal: 10 },
  title: {
    marginLeft: 5,
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    color: Palette.color_corvane_blue,
  },
});
