// Every way to join a meeting, in sections; a row joins at once or hands over to the next sheet.
import React, { useImperativeHandle } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import type { JoinMeetingInfo } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';
import { AssetLocations } from '../shell/WindowMetrics';
import { Fonts, Palette } from '../theme';
import { BottomSheet } from './BottomSheet';
import { DialogPicker } from './DialogPicker';
import { joinSections, type JoinItemType, type JoinRow } from './joinMeetingInfo';
import { useJoinMeetingSheet, type ShowNextPhoneCallback } from './useSheetOpener';

export type { ShowNextPhoneCallback } from './useSheetOpener';

export interface JoinEventDialogHandle {
  /**
   * Each call supplies the meeting whose rows are drawn, so the owner can reuse one mounted dialog
   * for many meetings.
   */
  showJoinEventDialog(info: JoinMeetingInfo): void;
  /**
   * The completion lets an owner open the next sheet once this one has gone, so that two sheets
   * are not shown together.
   */
  dismissDialog(completion?: () => void): void;
}

export interface JoinEventDialogProps {
  /**
   * Receives the meeting alone when "more" is pressed. The joining hook gets it too, and passes a
   * phone number along when an access code still has to be chosen.
   */
  showNextPhoneCallback: ShowNextPhoneCallback;
  ref?: React.Ref<JoinEventDialogHandle>;
}

/**
 * Kinds without an entry, such as 'more', get an empty box of the same size, so the text of all
 * rows starts at the same place.
 */
const ROW_IMAGES: Partial<Record<JoinItemType, string>> = {
  phone: 'tessel_phone',
  hangoutPhone: 'tessel_hangouts',
  hangoutURL: 'tessel_hangouts',
  GTMURL: 'tessel_gtm',
};

export function JoinEventDialog({
  showNextPhoneCallback,
  ref,
}: JoinEventDialogProps): React.JSX.Element {
  const { sheet, info, show, close, dial } = useJoinMeetingSheet(showNextPhoneCallback);

  // The hook's own functions are exposed under the public names, so a change to show or close
  // there changes this handle as well.
  useImperativeHandle(ref, () => ({ showJoinEventDialog: show, dismissDialog: close }), [
    show,
    close,
  ]);

  const press = (row: JoinRow) => {
    // The meeting may not be set yet, and the callback expects a record, so an empty one stands
    // in.
    const current = info ?? {};
    switch (row.itemType) {
      case 'phone':
        // Closing is left to dial, because a number that still needs a code must go on to the next
        // sheet instead of joining.
        dial(row.phoneNumber, row.pin ?? '');
        return;
      case 'hangoutPhone':
        // The Hangouts number brings its own PIN, so it skips dial and the choice among the
        // meeting's access codes.
        NavigationService.joinByPhone(row.phoneNumber ?? '', row.pin ?? '');
        close();
        return;
      case 'more':
        // The sheet is not closed here: the owner dismisses it and opens the next one from the
        // completion.
        showNextPhoneCallback?.(current);
        return;
      // Every kind not named above is treated as a link, so a new kind that is not a link needs
      // its own case.
      default:
        NavigationService.joinByURL(row.uri ?? '');
        close();
    }
  };

  return (
    <BottomSheet ref={sheet}>
      <DialogPicker title="JOIN EVENT" showSave={false} onCancel={() => close()}>
        <SectionList
          testID="join_items_list"
          sections={joinSections(info)}
          keyExtractor={(row, i) => `${row.itemType}-${i}`}
          stickySectionHeadersEnabled={false}
          // A sheet shows every way to join at once; there are never many.
          initialNumToRender={30}
          renderSectionHeader={({ section }) => (
            <Text style={styles.heading} accessibilityRole="header">
              {section.title.toUpperCase()}
            </Text>
          )}
          renderItem={({ item }) => {
            const image = ROW_IMAGES[item.itemType];
            return (
              <Pressable
                style={styles.row}
                accessibilityRole="button"
                accessibilityLabel="row"
                onPress={() => press(item)}>
                {image ? (
                  <Image source={{ uri: AssetLocations.getURI(image) }} style={styles.image} />
                ) : (
                  <View style={styles.image} />
                )}
                <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
                  <Text style={styles.mainText}>{item.text}</Text>
                  {item.additionalText ? (
                    <Text style={styles.additionalText}>{` ${item.additionalText}`}</Text>
                  ) : null}
                </Text>
              </Pressable>
            );
          }}
        />
      </DialogPicker>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: Fonts.bold,
    fontSize: 12,
    color: Palette.color_kasmir,
    backgroundColor: Palette.color_white,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  image: { width: 24, height: 24, marginRight: 12 },
  line: { flex: 1, color: Palette.color_text_default },
  mainText: { fontFamily: Fonts.bold, fontSize: 16 },
  additionalText: { fontFamily: Fonts.regular, fontSize: 15 },
});
