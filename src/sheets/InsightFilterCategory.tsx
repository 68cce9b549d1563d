// One insight category of the filter sheet: a header that ticks or clears the whole category,
// and one checkbox row per kind below it.
/* eslint-disable no-bitwise -- filters are bit masks, one bit per kind */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  TesselCalendarInsightFilters,
  TesselEmailInsightFilters,
  TesselInsightFilterNames,
  TesselInsightType,
  TesselTaskInsightFilters,
} from '../shell/vocabulary';
import { Fonts, Palette } from '../theme';
import { CollapsibleSection } from './CollapsibleSection';
import { TriStateCheckbox } from '../widgets/TriStateCheckbox';

const KINDS_BY_CATEGORY: Readonly<Record<string, readonly string[]>> = Object.freeze({
  [TesselInsightType.CALENDAR_INSIGHT]: TesselCalendarInsightFilters,
  [TesselInsightType.EMAIL_INSIGHT]: TesselEmailInsightFilters,
  [TesselInsightType.TASK_INSIGHT]: TesselTaskInsightFilters,
});

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The kinds of a category in bit order; none for a category that cannot be filtered. */
export function filterKinds(category: string): readonly string[] {
  return own(KINDS_BY_CATEGORY, category) ?? [];
}

/** The mask with every kind of the category ticked. */
export function fullMask(category: string): number {
  return 2 ** filterKinds(category).length - 1;
}

export function checkboxLabel(name: string, checked: boolean): string {
  return `${name} checkbox ${checked ? 'checked' : 'unchecked'}`;
}

export interface InsightFilterCategoryProps {
  filterHeaderName: string;
  filterHeaderIndex: number;
  filtersSetting: number;
  onFiltersChanged: (mask: number, index: number) => void;
}

export function InsightFilterCategory({
  filterHeaderName,
  filterHeaderIndex,
  filtersSetting,
  onFiltersChanged,
}: InsightFilterCategoryProps): React.JSX.Element {
  // Fixed at creation, as the section's kinds never change while it lives.
  const [kinds] = React.useState(() => filterKinds(filterHeaderName));
  const [full] = React.useState(() => fullMask(filterHeaderName));
  const mask = Number.isFinite(filtersSetting) ? filtersSetting : 0;
  const name = own(TesselInsightFilterNames, filterHeaderName) ?? filterHeaderName;
  const anyTicked = mask !== 0;

  const report = (next: number) => onFiltersChanged?.(next, filterHeaderIndex);
  const toggleAll = () => report(anyTicked ? 0 : full);
  const toggleKind = (bit: number) => report(mask & bit ? mask & ~bit : mask | bit);

  // The row itself is not an accessible element: one would swallow the checkbox's own label on
  // iOS and Android. The name and the checkbox are two buttons that do the same.
  const header = (
    <View style={styles.header}>
      <Pressable
        style={styles.headerName}
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-expanded={anyTicked}
        onPress={toggleAll}>
        <Text style={styles.headerText}>{name}</Text>
      </Pressable>
      <TriStateCheckbox
        checked={anyTicked}
        indeterminate={anyTicked && mask !== full}
        padding={6}
        accessible={true}
        accessibilityLabel={checkboxLabel(name, anyTicked)}
        onStateChanged={toggleAll}
      />
    </View>
  );

  return (
    <CollapsibleSection header={header} expanded={anyTicked}>
      {kinds.map((kind, n) => {
        const bit = 2 ** n;
        const ticked = (mask & bit) !== 0;
        return (
          // The row only widens the checkbox's touch area: one stop, the checkbox, for the keyboard
          // (in the page a pressable is a Tab stop unless its tab index says otherwise).
          <Pressable
            key={kind}
            style={styles.kindRow}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            onPress={() => toggleKind(bit)}>
            <TriStateCheckbox
              checked={ticked}
              padding={6}
              containerStyle={styles.kindCheckbox}
              accessible={true}
              accessibilityLabel={checkboxLabel(kind, ticked)}
              onStateChanged={() => toggleKind(bit)}
            />
            <Text style={styles.kindText} aria-hidden={true}>
              {kind}
            </Text>
          </Pressable>
        );
      })}
    </CollapsibleSection>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 9,
  },
  // Fills the row up to the checkbox, so the whole row still answers a press.
  headerName: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingLeft: 15,
    paddingVertical: 6,
  },
  headerText: { fontFamily: Fonts.bold, fontSize: 16, color: Palette.color_biscay },
  kindRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  kindCheckbox: { marginLeft: 25 },
  kindText: { fontFamily: Fonts.regular, fontSize: 16, color: Palette.color_kasmir, marginLeft: 6 },
});
