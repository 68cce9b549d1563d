// The option sheet of a hub settings row: a press moves the check mark, reports the choice and
// closes the sheet a moment later, so the new mark is seen before the sheet leaves.
import React, { useImperativeHandle, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { InsightHubSettingsDialogType, InsightHubSettingsOptions } from '../shell/vocabulary';
import { Accessibility } from '../shell/Accessibility';
import { AssetLocations } from '../shell/WindowMetrics';
import { Fonts, Palette, UtilityIcon } from '../theme';
import { BottomSheet } from './BottomSheet';
import { DialogPicker } from './DialogPicker';
import { useSheetOpener } from './useSheetOpener';

/**
 * In milliseconds, counted from the press to the start of the close; the slide comes on top of it.
 */
export const PICKER_CLOSE_DELAY_MS = 200;

interface PickerOption {
  text: string;
  /**
   * Asset name resolved by AssetLocations. Without it the row starts with its text.
   */
  image?: string;
}

interface PickerContent {
  title: string;
  options: PickerOption[];
}

/**
 * An option's text is its label, its React key, the value reported and the value compared with the
 * stored one. Changing a text therefore stops choices saved under the old text from matching, and
 * two options of one sheet must not share a text.
 */
const PICKERS: Readonly<Record<string, PickerContent>> = Object.freeze({
  [InsightHubSettingsDialogType.INSIGHTS]: {
    title: 'DISMISS INSIGHTS AFTER',
    options: [
      { text: InsightHubSettingsOptions.ONE_DAY },
      { text: InsightHubSettingsOptions.ONE_WEEK },
      { text: InsightHubSettingsOptions.TWO_WEEKS },
    ],
  },
  [InsightHubSettingsDialogType.MAPS]: {
    title: 'PREFERRED APP FOR DIRECTIONS',
    options: [
      { text: InsightHubSettingsOptions.NONE },
      { text: InsightHubSettingsOptions.APPLE_MAPS, image: 'apple_maps' },
      { text: InsightHubSettingsOptions.GOOGLE_MAPS, image: 'google_maps' },
    ],
  },
});

/**
 * Used for unknown types, so the sheet can still render and be cancelled with no options in it.
 */
const NO_PICKER: PickerContent = { title: '', options: [] };

/**
 * Looks only at own keys. A plain lookup of 'constructor' would find an inherited member, and the
 * sheet would then fail on its missing options.
 */
export function pickerContent(dialogType: string): PickerContent {
  return Object.prototype.hasOwnProperty.call(PICKERS, dialogType)
    ? PICKERS[dialogType]
    : NO_PICKER;
}

export interface SettingsPickerSheetHandle {
  showSettingsPickerSheet(): void;
}

export interface SettingsPickerSheetProps {
  dialogType: string;
  /**
   * Has to equal the text of an option for a mark to show. Any other value leaves the sheet
   * without a check mark.
   */
  storedOption: string;
  /**
   * Called on each press, also when the option pressed is the one already selected. Storing the
   * choice is up to the receiver.
   */
  onSelectionChanged: (option: string) => void;
  ref?: React.Ref<SettingsPickerSheetHandle>;
}

export function SettingsPickerSheet({
  dialogType,
  storedOption,
  onSelectionChanged,
  ref,
}: SettingsPickerSheetProps): React.JSX.Element {
  const { sheet, requestOpen, close } = useSheetOpener();
  // Set from the stored option once; afterwards only a press here changes it.
  const [selected, setSelected] = useState(storedOption);
  // Worked out anew on each render, so a changed dialogType swaps the options while the selection
  // stays as it was.
  const content = pickerContent(dialogType);

  useImperativeHandle(ref, () => ({ showSettingsPickerSheet: requestOpen }), [requestOpen]);

  const choose = (option: string) => {
    // The mark moves before the delayed close begins. Closing at once would take the sheet away
    // before the new mark could be noticed.
    setSelected(option);
    onSelectionChanged?.(option);
    // The delay applies to a choice only; "Cancel" calls close directly and the sheet leaves at
    // once.
    sheet.current?._closeBottomSheetWithDelay(PICKER_CLOSE_DELAY_MS);
  };

  // The announced state and the drawn mark use the same comparison, so they cannot disagree. Rows
  // without a mark get an empty box of equal size, which keeps the text width the same when the
  // mark moves.
  return (
    <BottomSheet ref={sheet}>
      <DialogPicker title={content.title} showSave={false} onCancel={() => close()}>
        <ScrollView style={styles.options}>
          {content.options.map(option => (
            <Pressable
              key={option.text}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={option.text}
              {...Accessibility.selectedProps(option.text === selected)}
              onPress={() => choose(option.text)}>
              {option.image ? (
                <Image source={{ uri: AssetLocations.getURI(option.image) }} style={styles.image} />
              ) : null}
              <Text style={[styles.text, option.image ? null : styles.textWithoutImage]}>
                {option.text}
              </Text>
              {option.text === selected ? (
                <UtilityIcon
                  name="check"
                  width={16}
                  height={16}
                  color={Palette.color_science_blue}
                  style={styles.check}
                />
              ) : (
                <View style={styles.check} />
              )}
            </Pressable>
          ))}
        </ScrollView>
      </DialogPicker>
    </BottomSheet>
  );
}

/**
 * The hairline margin under each row lets the container's gray show through as a divider. Text
 * without an image takes over the 15 points of left margin that the image would have had.
 */
const styles = StyleSheet.create({
  options: { backgroundColor: Palette.color_gray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: Palette.color_white,
    marginBottom: StyleSheet.hairlineWidth,
  },
  image: { width: 36, height: 36, marginLeft: 15, marginRight: 10 },
  text: { flex: 1, fontFamily: Fonts.bold, fontSize: 14, color: Palette.color_text_default },
  textWithoutImage: { marginLeft: 15 },
  check: { width: 16, height: 16, marginRight: 15 },
});
