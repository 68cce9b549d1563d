// The access codes of a meeting, for one chosen number: a code dials the number with it.
import React, { useImperativeHandle, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import type { AccessCode, JoinMeetingInfo } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';
import { Fonts, Palette } from '../theme';
import { BottomSheet } from './BottomSheet';
import { DialogPicker } from './DialogPicker';
import { accessCodesOf } from './joinMeetingInfo';
import { useSheetOpener } from './useSheetOpener';
import { textOf } from '../shell/values';

export interface AccessCodesDialogHandle {
  /**
   * Fills the dialog and asks for it to open; a later call replaces both the codes listed and the
   * number dialled.
   */
  showAccessCodesDialog(info: JoinMeetingInfo, phoneNumber: string): void;
}

export interface AccessCodesDialogProps {
  ref?: React.Ref<AccessCodesDialogHandle>;
}

/**
 * The parent drives this through the ref: the handle stores the meeting and the number, then asks
 * the sheet to open. A pressed row dials with the stored number and closes the sheet, while Cancel
 * closes it without dialling.
 */
export function AccessCodesDialog({ ref }: AccessCodesDialogProps): React.JSX.Element {
  const { sheet, requestOpen, close } = useSheetOpener();
  // Empty until the first call. Closing does not clear it, so the list stays filled while the
  // sheet slides away.
  const [shown, setShown] = useState<{ info?: JoinMeetingInfo; phoneNumber?: string }>({});

  useImperativeHandle(
    ref,
    () => ({
      showAccessCodesDialog(info: JoinMeetingInfo, phoneNumber: string) {
        // Meeting and number go into one state value, so a row can never pair the codes of one
        // call with the number of another.
        setShown({ info, phoneNumber });
        requestOpen();
      },
    }),
    [requestOpen],
  );

  // With a missing or empty number nothing is dialled and the sheet stays open; otherwise the call
  // is handed to navigation first and the sheet then closes.
  const press = (accessCode: string) => {
    if (!shown.phoneNumber) {
      return;
    }
    NavigationService.joinByPhone(shown.phoneNumber, accessCode);
    close();
  };

  return (
    <BottomSheet ref={sheet}>
      <DialogPicker title="CHOOSE AN ACCESS CODE" showSave={false} onCancel={() => close()}>
        <FlatList<AccessCode>
          testID="access_codes_list"
          data={accessCodesOf(shown.info)}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => {
            // Converted once, so the text shown, the text announced and the code passed on to the
            // call are the same.
            const code = textOf(item.accessCode);
            return (
              <Pressable
                testID={`phone_button_${index}`}
                style={styles.row}
                accessibilityRole="button"
                accessibilityLabel={code}
                onPress={() => press(code)}>
                <Text style={styles.type} numberOfLines={1} ellipsizeMode="tail">
                  {textOf(item.type)}
                </Text>
                <Text style={styles.code}>{code}</Text>
              </Pressable>
            );
          }}
        />
      </DialogPicker>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { height: 58, justifyContent: 'center', paddingHorizontal: 15 },
  type: { fontFamily: Fonts.bold, fontSize: 16, color: Palette.color_text_default },
  code: { fontFamily: Fonts.regular, fontSize: 16, color: Palette.color_text_default },
});
