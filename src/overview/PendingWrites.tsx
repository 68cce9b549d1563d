// What the user saved about this record on this phone and the record server does not have yet:
// waiting to be sent, or refused with the server's message (then its texts can be corrected and sent
// again, or it can be discarded).
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Outbox, type OutboxWrite } from '../outbox/Outbox';
import { usePendingWrites } from '../outbox/usePendingWrites';
import { POLITE_LIVE_REGION, useAnnouncedChanges } from '../shell/useAnnounced';
import { StatusRegion } from '../widgets/StatusRegion';
import { cardFrame } from './cardStyles';
import { Fonts, Palette } from '../theme';

export const PENDING_TITLE = 'Waiting to send';

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const lineOf = (w: OutboxWrite) =>
  w.refused
    ? `${capitalised(w.what)} was not saved: ${w.refused}`
    : `${capitalised(w.what)}: ${PENDING_TITLE}`;

/**
 * "… was sent" for the writes that left the box since the previous draw: the server has them. Those
 * the user discarded here are not said; the user pressed for it.
 */
export function sentSince(
  before: readonly OutboxWrite[],
  now: readonly OutboxWrite[],
  discarded: ReadonlySet<string>,
): string {
  const left = new Set(now.map(w => w.key));
  return before
    .filter(w => !left.has(w.key) && !discarded.has(w.saveId))
    .map(w => `${capitalised(w.what)} was sent`)
    .join('. ');
}

function useSentText(writes: readonly OutboxWrite[], discarded: ReadonlySet<string>): string {
  const [text, setText] = useState('');
  const before = useRef(writes);
  useEffect(() => {
    const sent = sentSince(before.current, writes, discarded);
    before.current = writes;
    if (sent) {
      setText(sent);
    }
  }, [writes, discarded]);
  return text;
}

/** A refused write's texts, corrected in place and sent again. */
function RefusedEditor({
  write,
  done,
}: {
  write: OutboxWrite;
  done: () => void;
}): React.JSX.Element {
  const texts = Object.entries(write.fields).filter(([, v]) => typeof v === 'string');
  const [values, setValues] = useState<Record<string, string>>(
    Object.fromEntries(texts.map(([k, v]) => [k, v as string])),
  );
  return (
    <View testID="pendingWriteEditor">
      {texts.map(([name]) => (
        <TextInput
          key={name}
          style={styles.input}
          value={values[name]}
          onChangeText={text => setValues(v => ({ ...v, [name]: text }))}
          accessibilityLabel={name}
          testID={`pendingWriteField_${name}`}
        />
      ))}
      <TouchableOpacity
        style={styles.target}
        accessibilityRole="button"
        accessibilityLabel={`Send ${write.what} again`}
        onPress={() => {
          done();
          Outbox.resend(write.key, { ...write.fields, ...values }).catch(() => undefined);
        }}>
        <Text style={styles.action}>Send again</Text>
      </TouchableOpacity>
    </View>
  );
}

export function PendingWrites({ recordId }: { recordId: string | undefined }): React.JSX.Element {
  const writes = usePendingWrites(recordId);
  const [editing, setEditing] = useState<string | undefined>(undefined);
  const discarded = useRef(new Set<string>()).current;
  const lines = writes.map(lineOf);
  // A write kept, refused or sent changes this box without the focus being there.
  useAnnouncedChanges(lines);
  const sent = useSentText(writes, discarded);
  // Drawn beside the box, and kept when it goes, so the last write's sending is still said.
  const sentRegion = <StatusRegion text={sent} testID="pendingWritesSent" />;
  if (!writes.length) {
    return <>{sentRegion}</>;
  }
  return (
    <>
      {sentRegion}
      <View style={[cardFrame.card, styles.box]} testID="pendingWrites" {...POLITE_LIVE_REGION}>
        <Text style={styles.title} accessibilityRole="header">
          {PENDING_TITLE.toUpperCase()}
        </Text>
        {writes.map((w, i) => (
          <View key={w.key}>
            <View style={styles.row}>
              <Text style={[styles.line, w.refused ? styles.refused : null]}>{lines[i]}</Text>
              {w.refused ? (
                <>
                  <TouchableOpacity
                    style={styles.target}
                    accessibilityRole="button"
                    accessibilityLabel={`Edit ${w.what}`}
                    onPress={() => setEditing(k => (k === w.key ? undefined : w.key))}>
                    <Text style={styles.action}>Edit</Text>
                  </TouchableOpacity>
                  <TouchableOpacity
                    style={styles.target}
                    accessibilityRole="button"
                    accessibilityLabel={`Discard ${w.what}`}
                    onPress={() => {
                      discarded.add(w.saveId);
                      Outbox.discard(w.saveId).catch(() => undefined);
                    }}>
                    <Text style={styles.action}>Discard</Text>
                  </TouchableOpacity>
                </>
              ) : null}
            </View>
            {w.refused && editing === w.key ? (
              <RefusedEditor write={w} done={() => setEditing(undefined)} />
            ) : null}
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Framed and placed as the record cards below it.
  box: { padding: 15 },
  title: { fontFamily: Fonts.bold, fontSize: 12, letterSpacing: 1, color: Palette.color_kasmir },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  line: { flex: 1, fontFamily: Fonts.regular, fontSize: 14, color: Palette.color_text_default },
  refused: { color: Palette.color_dismiss_button },
  action: {
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Palette.color_science_blue,
    marginLeft: 12,
  },
  // The text buttons take a thumb's 44 points, not only their letters; rows never share a target.
  target: { minHeight: 44, justifyContent: 'center' },
  input: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Palette.color_text_default,
    borderWidth: 1,
    borderColor: Palette.color_border_default,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 6,
  },
});
