// All dial-in numbers of a meeting, by country.
import React, { useImperativeHandle } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DialInNumber, JoinMeetingInfo } from '../shell/host';
import { AssetLocations } from '../shell/WindowMetrics';
import { Fonts, Palette } from '../theme';
import { BottomSheet } from './BottomSheet';
import { DialogPicker } from './DialogPicker';
import { accessCodesOf, dialInNumbersOf } from './joinMeetingInfo';
import { useJoinMeetingSheet, type ShowNextPhoneCallback } from './useSheetOpener';
import { textOf } from '../shell/values';

export interface MorePhonesDialogHandle {
  /**
   * Each call supplies the meeting whose numbers are listed; the dialog shows no rows until it has
   * one.
   */
  showMorePhonesDialog(info: JoinMeetingInfo): void;
  /**
   * The completion is where an owner opens the code sheet after this one has gone.
   */
  dismissDialog(completion?: () => void): void;
}

export interface MorePhonesDialogProps {
  /**
   * Called with the meeting and the chosen number when several codes leave the PIN open.
   */
  showNextPhoneCallback: ShowNextPhoneCallback;
  ref?: React.Ref<MorePhonesDialogHandle>;
}

export function MorePhonesDialog({
  showNextPhoneCallback,
  ref,
}: MorePhonesDialogProps): React.JSX.Element {
  // The hook holds the opened meeting and the dialling rules, which the join sheet shares, so a
  // change there affects both sheets.
  const { sheet, info, show, close, dial } = useJoinMeetingSheet(showNextPhoneCallback);

  useImperativeHandle(ref, () => ({ showMorePhonesDialog: show, dismissDialog: close }), [
    show,
    close,
  ]);

  // Passes a PIN only when there is exactly one code. With the single code '4321', pressing '222'
  // calls dial('222', '4321'). With codes '1' and '2' no PIN is passed, and dial hands '222' on to
  // the code sheet. With no codes the number is dialled without one.
  const press = (phoneNumber: string) => {
    // The meeting may be unset, and accessCodesOf is given an empty record in that case.
    const codes = accessCodesOf(info ?? {});
    dial(phoneNumber, codes.length === 1 ? textOf(codes[0].accessCode) : '');
  };

  // Rows are keyed by position, because two entries may carry the same number. A meeting without a
  // usable list simply gives the heading and no rows.
  return (
    <BottomSheet ref={sheet}>
      <DialogPicker title="Select A Conference Line" showSave={false} onCancel={() => close()}>
        <FlatList<DialInNumber>
          testID="more_phones_list"
          data={dialInNumbersOf(info)}
          keyExtractor={(_, i) => String(i)}
          ListHeaderComponent={
            <Text style={styles.heading} accessibilityRole="header">
              {'Additional Numbers'.toUpperCase()}
            </Text>
          }
          renderItem={({ item, index }) => {
            // One value serves as the spoken label, the visible line and the number dialled, so
            // what the user sees or hears is what gets called.
            const number = textOf(item.phoneNumber);
            return (
              <Pressable
                testID={`phone_button_${index}`}
                style={styles.row}
                accessibilityRole="button"
                accessibilityLabel={number}
                onPress={() => press(number)}>
                <Image
                  source={{ uri: AssetLocations.getURI('tessel_phone') }}
                  style={styles.image}
                />
                <View style={styles.lines}>
                  <Text style={styles.country} numberOfLines={1} ellipsizeMode="tail">
                    {textOf(item.country)}
                  </Text>
                  <Text style={styles.number}>{number}</Text>
                </View>
              </Pressable>
            );
          }}
        />
      </DialogPicker>
    </BottomSheet>
  );
}

/**
 * The row height is fixed at 62 to hold two lines of text, so a third line would need a larger
 * value.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: Fonts.bold,
    fontSize: 12,
    letterSpacing: 1,
    color: Palette.color_kasmir,
    backgroundColor: Palette.color_light_gray,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  row: { height: 62, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  image: { width: 30, height: 30, marginRight: 12 },
  lines: { flex: 1 },
  country: {
    fontFamily: Fonts.bold,
    fontSize: 16,
    letterSpacing: 1,
    color: Palette.color_text_default,
  },
  number: { fontFamily: Fonts.regular, color: Palette.color_science_blue },
});
