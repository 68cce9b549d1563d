// The sheet that narrows the hub's feed to chosen kinds of insight. It edits a copy of the hub's
// filters: "Save" hands the copy back, "Cancel" drops it.
import React, { useCallback, useImperativeHandle, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isInsightTypeEnabled } from '../insights/insightFilters';
import { TesselInsightFilterIndex, TesselInsightFilters } from '../shell/vocabulary';
import { Fonts, Palette } from '../theme';
import { BottomSheet } from './BottomSheet';
import { DialogPicker } from './DialogPicker';
import { InsightFilterCategory } from './InsightFilterCategory';
import { useLayerHeading } from './modalLayer';
import { useSheetOpener } from './useSheetOpener';

/**
 * Slot order is fixed by TesselInsightFilterIndex, so a mask must stay at the index of its
 * category. A 0 means that category sets no filter.
 */
export type InsightFilters = [number, number, number];

export interface InsightFilterSheetHandle {
  showInsightFilters(filters: readonly number[]): void;
}

export interface InsightFilterSheetProps {
  /**
   * Decides, through isInsightTypeEnabled, which categories are drawn. It does not change the
   * masks themselves.
   */
  enabledInsights: number;
  onFiltersChanged: (filters: InsightFilters) => void;
  ref?: React.Ref<InsightFilterSheetHandle>;
}

/** Three masks whatever the caller handed over; anything that is not a whole number counts as 0. */
export function normaliseFilters(filters: unknown): InsightFilters {
  const list = Array.isArray(filters) ? filters : [];
  // A missing slot reads as undefined and so becomes 0. For example, [5, -1, 2.5] gives [5, 0, 0],
  // and a list longer than three loses the rest.
  const at = (i: number) => (Number.isInteger(list[i]) && list[i] > 0 ? (list[i] as number) : 0);
  return [at(0), at(1), at(2)];
}

export function InsightFilterSheet({
  enabledInsights,
  onFiltersChanged,
  ref,
}: InsightFilterSheetProps): React.JSX.Element {
  const { sheet, requestOpen, close } = useSheetOpener();
  const [filters, setFilters] = useState<InsightFilters>([0, 0, 0]);

  useImperativeHandle(
    ref,
    () => ({
      showInsightFilters(next: readonly number[]) {
        // Replaces the working copy on each opening, so edits left behind by an earlier "Cancel"
        // do not come back.
        setFilters(normaliseFilters(next));
        requestOpen();
      },
    }),
    [requestOpen],
  );

  // Builds on the current state rather than on the filters of one render, so the callback keeps
  // its identity and two quick changes to different categories both survive.
  const changeCategory = useCallback((mask: number, index: number) => {
    setFilters(current => {
      const next: InsightFilters = [...current];
      next[index] = mask;
      return next;
    });
  }, []);

  // Looks at all three slots, including one whose category is not drawn, so "Clear All" can show
  // for a mask with no visible row.
  const anyFilter = filters.some(m => m !== 0);

  return (
    <BottomSheet ref={sheet}>
      <DialogPicker
        title="FILTERS"
        onCancel={() => close()}
        onSave={() => {
          // Hands over a fresh array, so whatever the receiver does to it cannot alter this
          // sheet's state.
          onFiltersChanged?.([...filters]);
          close();
        }}>
        <ScrollView>
          <View style={styles.showOnly}>
            <Text style={styles.showOnlyText} accessibilityRole="header">
              SHOW ONLY
            </Text>
            {anyFilter ? <ClearAllButton onPress={() => setFilters([0, 0, 0])} /> : null}
          </View>
          {TesselInsightFilters.map(category => {
            // A skipped category keeps the mask it came with, and "Save" hands that mask back
            // unchanged.
            if (!isInsightTypeEnabled(category, enabledInsights)) {
              return null;
            }
            // The slot comes from the lookup table and not from the position in the list, so the
            // drawing order can change without mixing up masks.
            const index = TesselInsightFilterIndex[category];
            return (
              <InsightFilterCategory
                key={category}
                filterHeaderName={category}
                filterHeaderIndex={index}
                filtersSetting={filters[index]}
                onFiltersChanged={changeCategory}
              />
            );
          })}
        </ScrollView>
      </DialogPicker>
    </BottomSheet>
  );
}

/** Goes away when pressed, so the focus goes on to the sheet's title rather than to nowhere. */
function ClearAllButton({ onPress }: { onPress: () => void }) {
  const heading = useLayerHeading();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="INSIGHT CATEGORIES"
      onPress={() => {
        // Clearing sets each mask to 0, which removes this button on the next render. The focus
        // moves within the same press, and a layer without a heading is passed over.
        onPress();
        heading?.focus();
      }}>
      <Text style={styles.clearAll}>Clear All</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  showOnly: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 8,
  },
  showOnlyText: { fontFamily: Fonts.bold, fontSize: 12, color: Palette.color_kasmir },
  clearAll: { fontFamily: Fonts.bold, fontSize: 12, color: Palette.color_science_blue },
});
