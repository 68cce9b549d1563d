// The sheet behind the record overview's add button: create an event or a task related to the
// record. The host's editor opens only once the sheet has slid away.
import React, { useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../shell/NavigationService';
import { useTimers } from '../shell/useTimers';
import { BottomSheet } from '../sheets/BottomSheet';
import { DialogPicker } from '../sheets/DialogPicker';
import { useSheetOpener } from '../sheets/useSheetOpener';
import { Fonts, Palette, UtilityIcon } from '../theme';

export const CREATE_RELATED_TITLE = 'CREATE A RELATED...';
/** The pause between the sheet being gone and the host's editor being asked for. */
export const AFTER_CLOSE_DELAY_MS = 1;

/**
 * The sheet takes no prop for being open: a parent holds this handle through the ref and calls it
 * to show the sheet.
 */
export interface CreateRelatedSheetHandle {
  showRecordCreationSheet(): void;
}

export interface CreateRelatedSheetProps {
  recordId: string;
  recordTitle: string;
  recordType: string;
  ref?: React.Ref<CreateRelatedSheetHandle>;
}

interface CreateRow {
  title: string;
  glyph: string;
  create: (recordId: string, recordTitle: string, recordType: string) => void;
}

/**
 * The create functions are read from NavigationService once, when the module loads, so replacing a
 * method there later does not change these rows. They are called as row.create, which means they
 * cannot rely on "this" being NavigationService. The title also serves as the row's React key and
 * must stay distinct.
 */
const ROWS: readonly CreateRow[] = [
  { title: 'Event', glyph: 'event', create: NavigationService.createEventWithRecordId },
  { title: 'Task', glyph: 'task', create: NavigationService.createTaskWithRelatedId },
];

export function CreateRelatedSheet({
  recordId,
  recordTitle,
  recordType,
  ref,
}: CreateRelatedSheetProps): React.JSX.Element {
  const { sheet, requestOpen, close } = useSheetOpener();
  const timers = useTimers();

  // The handle hands out requestOpen itself and is rebuilt only when that function changes.
  useImperativeHandle(ref, () => ({ showRecordCreationSheet: requestOpen }), [requestOpen]);

  // The order matters: close gets the follow-up as its callback, the callback starts the timer,
  // and only the timer calls row.create. Calling create straight from the press would ask for the
  // editor while the sheet is still on screen. The ids and type are those of the render in which
  // the row was pressed.
  const choose = (row: CreateRow) =>
    close(() =>
      timers.set(() => row.create(recordId, recordTitle, recordType), AFTER_CLOSE_DELAY_MS),
    );

  // Cancelling calls close without a callback, so nothing is created. The arrow function also
  // keeps any argument of onCancel from being taken for that callback.
  return (
    <BottomSheet ref={sheet}>
      <DialogPicker title={CREATE_RELATED_TITLE} showSave={false} onCancel={() => close()}>
        <View>
          {ROWS.map(row => (
            <Pressable
              key={row.title}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={row.title}
              onPress={() => choose(row)}>
              <UtilityIcon
                name={row.glyph}
                width={26}
                height={26}
                color={Palette.color_text}
                style={styles.glyph}
              />
              <Text style={styles.title}>{row.title}</Text>
            </Pressable>
          ))}
        </View>
      </DialogPicker>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.color_white,
  },
  glyph: {
    width: 26,
    height: 26,
    marginLeft: 20,
    marginTop: 22,
    marginRight: 15,
    marginBottom: 15,
  },
  title: { fontFamily: Fonts.regular, fontSize: 16, color: Palette.color_text },
});
