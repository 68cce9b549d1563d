// What the user saved about this record on this phone and the record server does not have yet:
// waiting to be sent, or refused with the server's message (then it can be discarded).
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Outbox } from '../outbox/Outbox';
import { usePendingWrites } from '../outbox/usePendingWrites';
import { Fonts, Palette } from '../theme';

export const PENDING_TITLE = 'Waiting to send';

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function PendingWrites({
  recordId,
}: {
  recordId: string | undefined;
}): React.JSX.Element | null {
  const writes = usePendingWrites(recordId);
  if (!writes.length) {
    return null;
  }
  return (
    <View style={styles.box} testID="pendingWrites">
      <Text style={styles.title} accessibilityRole="header">
        {PENDING_TITLE.toUpperCase()}
      </Text>
      {writes.map(w => (
        <View key={w.key} style={styles.row}>
          <Text style={[styles.line, w.refused ? styles.refused : null]}>
            {w.refused
              ? `${capitalised(w.what)} was not saved: ${w.refused}`
              : `${capitalised(w.what)}: ${PENDING_TITLE}`}
          </Text>
          {w.refused ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Discard ${w.what}`}
              onPress={() => Outbox.discard(w.saveId).catch(() => undefined)}>
              <Text style={styles.action}>Discard</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Palette.color_white,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 4,
  },
  title: { fontFamily: Fonts.bold, fontSize: 12, letterSpacing: 1, color: Palette.color_kasmir },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  line: { flex: 1, fontFamily: Fonts.regular, fontSize: 14, color: Palette.color_text_default },
  refused: { color: Palette.color_task_orange },
  action: {
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Palette.color_science_blue,
    marginLeft: 12,
  },
});
