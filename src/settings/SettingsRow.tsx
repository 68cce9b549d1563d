// One row of the hub settings list, drawn by its row type.
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { InsightHubSettingsRowType } from '../shell/vocabulary';
import { Fonts, Palette, UtilityIcon } from '../theme';
import { switchColorProps } from './switchColorProps';

/**
 * What a row needs to be drawn and to answer a press. The type selects both halves of the row, and
 * a type that neither half knows gives a regular title with nothing on the right. The optional
 * fields matter only to the types that read them.
 */
export interface SettingsRowData {
  title: string;
  type: string;
  /** Title of the row's section: the label of its button or switch. */
  sectionTitle: string;
  /**
   * An empty string counts as no detail.
   */
  detailText?: string;
  switchValue?: boolean;
  onSwitchChange?: (value: boolean) => void;
  /** A switch that cannot be turned yet. */
  switchDisabled?: boolean;
  /**
   * Its presence turns the whole row into a button; without it the row is a plain view.
   */
  onPress?: () => void;
  /** Dim while pressed; other rows give no press feedback. */
  pressFeedback?: boolean;
}

/**
 * Draws the title, in bold for switches and headings. The two drop types add the current value
 * when there is one.
 */
function LeftSide({ row }: { row: SettingsRowData }) {
  switch (row.type) {
    case InsightHubSettingsRowType.SWITCH_DETAIL:
    case InsightHubSettingsRowType.TEXT_HEADING:
      return <Text style={styles.boldText}>{row.title}</Text>;
    case InsightHubSettingsRowType.DROP_DETAIL:
    case InsightHubSettingsRowType.MAPS_NO_DETAIL:
      // With '1 Week' the title becomes a small line above the bold value. With an empty value, as
      // before the record arrives, the title stands alone at regular size.
      if (row.detailText) {
        return (
          <View>
            <Text style={styles.smallTitle}>{row.title}</Text>
            <Text style={styles.boldText}>{row.detailText}</Text>
          </View>
        );
      }
      return <Text style={styles.regularText}>{row.title}</Text>;
    default:
      return <Text style={styles.regularText}>{row.title}</Text>;
  }
}

/**
 * Draws the control or icon for the type. MAPS_NO_DETAIL has no case here and ends in the default,
 * so it shows its value on the left like DROP_DETAIL but lacks the down icon that promises a
 * picker.
 */
function RightSide({ row }: { row: SettingsRowData }) {
  switch (row.type) {
    case InsightHubSettingsRowType.SWITCH_DETAIL:
      // Missing flags become false, which keeps the switch controlled by the row's data from the
      // first drawing. It moves for good only when onSwitchChange leads to a new switchValue.
      return (
        <Switch
          {...switchColorProps}
          value={Boolean(row.switchValue)}
          disabled={Boolean(row.switchDisabled)}
          onValueChange={value => row.onSwitchChange?.(value)}
          accessibilityLabel={`${row.sectionTitle} Switch`}
        />
      );
    case InsightHubSettingsRowType.TEXT_DETAIL:
      return row.detailText ? <Text style={styles.regularText}>{row.detailText}</Text> : null;
    case InsightHubSettingsRowType.CHEVRON_DETAIL:
      return (
        <UtilityIcon name="chevronright" width={15} height={15} color={Palette.color_kasmir} />
      );
    case InsightHubSettingsRowType.DROP_DETAIL:
      return <UtilityIcon name="down" width={15} height={15} color={Palette.color_cadet_blue} />;
    default:
      return null;
  }
}

export function SettingsRow({ row }: { row: SettingsRowData }): React.JSX.Element {
  const inner = (
    <>
      <View style={styles.left}>
        <LeftSide row={row} />
      </View>
      <RightSide row={row} />
    </>
  );
  // Switch rows built without onPress take this path, so the switch is not nested in a button and
  // is announced by its own label.
  if (!row.onPress) {
    return <View style={styles.row}>{inner}</View>;
  }
  // The label is the section title and replaces the row's texts for screen readers and for lookups
  // by label. Dimming needs both a press and pressFeedback, so a row can be pressable without
  // showing it.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && row.pressFeedback ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={row.sectionTitle}
      onPress={row.onPress}>
      {inner}
    </Pressable>
  );
}

/**
 * One fixed height for all types, so a row does not grow when its value arrives and the title
 * moves to two lines.
 */
export const SETTINGS_ROW_HEIGHT = 62;

const styles = StyleSheet.create({
  row: {
    height: SETTINGS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Palette.color_white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.color_pale_gray,
  },
  pressed: { opacity: 0.2 },
  left: { flex: 1 },
  boldText: { fontFamily: Fonts.bold, fontSize: 14, color: Palette.color_dark_slate_blue },
  regularText: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.color_text_default },
  smallTitle: {
    fontFamily: Fonts.regular,
    fontSize: 12,
    color: Palette.color_kasmir,
    marginBottom: 2,
  },
});
