// After a meeting or a call: its outcome as a note, the next step as a task and, for a deal, its
// stage and next step, saved in one go through the outbox. Drawn from its controller's state.
import React, { useImperativeHandle } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { POLITE_LIVE_REGION, useAnnounced, useAnnouncedChanges } from '../shell/useAnnounced';
import { Fonts, Palette } from '../theme';
import { BottomSheet } from './BottomSheet';
import { DialogPicker } from './DialogPicker';
import { useWrapUpSheet, type WrapUpRequest, type WrapUpSaved } from './useWrapUpSheet';
import {
  CALL_OUTCOMES,
  DUE_PICKS,
  WrapUpForms,
  WrapUpTexts,
  type WrapUpValues,
} from './wrapUpRules';

// The palette's cadet blue is 2:1 on white: too faint for a hint that says what to write.
export const PLACEHOLDER_COLOR = Palette.color_text_action_label;

/**
 * What a parent can reach through the ref. showWrapUp is the controller's own show function, so
 * the parent opens the sheet by passing a request and holds none of the form's state.
 */
export interface WrapUpSheetHandle {
  showWrapUp(request: WrapUpRequest): void;
}

/**
 * onSaved goes unchanged to the controller hook, and the component itself does not call it. The
 * ref arrives as an ordinary prop, with no forwardRef wrapper around the component.
 */
export interface WrapUpSheetProps {
  onSaved: WrapUpSaved;
  ref?: React.Ref<WrapUpSheetHandle>;
}

/** A set of choices, read as one group named after what is chosen. */
function Choices({ label, children }: { label: string; children: React.ReactNode }) {
  // The label is spoken but not drawn, so a caller that wants it visible draws its own text beside
  // the set, as the Outcome and Stage sets do. Each pill inside is announced as a radio button,
  // which makes sense to a screen reader within this radiogroup.
  return (
    <View
      style={styles.choices}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      aria-label={label}>
      {children}
    </View>
  );
}

/** One choice of a set, drawn as a pill that says whether it is chosen. */
function Choice({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  /**
   * Optional: the call outcome pills go without one, while the due and stage pills build theirs
   * from the choice's text.
   */
  testID?: string;
}): React.JSX.Element {
  // Holds no state of its own. A press reports to the parent, and the pill changes its look when
  // the parent renders it again with a new chosen value. The chosen styles come second in their
  // arrays because later entries win in React Native.
  return (
    <Pressable
      style={[styles.choice, chosen && styles.choiceChosen]}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}>
      <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>{label}</Text>
    </Pressable>
  );
}

function Field({
  label,
  value,
  onChange,
  multiline,
  placeholder,
  testID,
}: {
  label: string;
  /**
   * Has to be a string, because undefined would leave the input uncontrolled. That is why the
   * deal's next step, which may be missing, is passed as nextStep ?? ''.
   */
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
  placeholder?: string;
  testID: string;
}): React.JSX.Element {
  // The label is drawn above the input and also set as its accessibility label, since the drawn
  // Text is not tied to the input by itself. Without multiline the style entry is undefined, which
  // React Native skips.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, multiline && styles.multiline]}
        value={value}
        onChangeText={onChange}
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

function Section({ title }: { title: string }): React.JSX.Element {
  // The capitals are part of the rendered text, not a style. "Next step" therefore appears as
  // "NEXT STEP" in the heading and stays distinct from the deal field that carries the label "Next
  // step".
  return (
    <Text style={styles.section} accessibilityRole="header">
      {title.toUpperCase()}
    </Text>
  );
}

/**
 * Draws whatever the controller c holds and sends each edit, save and close back to it, keeping no
 * state here. The form needs both values and a ready record, whereas the problem text and the
 * waiting list stand outside that condition and can show without either.
 */
export function WrapUpSheet({ onSaved, ref }: WrapUpSheetProps): React.JSX.Element {
  const c = useWrapUpSheet(onSaved);
  // Depends on c.show alone, so the parent's handle is replaced when that function changes and not
  // on every render.
  useImperativeHandle(ref, () => ({ showWrapUp: c.show }), [c.show]);
  // Before a request exists this is false, so the sheet carries the meeting title and wording
  // until a call's request arrives.
  const isCall = c.request?.form === WrapUpForms.CALL;
  const v = c.values;
  // A patch names just the edited member, such as { due: p }. Putting it together with the other
  // values is left to the controller.
  const set = (patch: Partial<WrapUpValues>) => c.change(patch);
  // Narrows the record's status once for the whole render. It decides whether Save is offered and
  // whether the form is drawn, and it gives the Deal section typed access to the deal.
  const ready = c.record.status === 'ready' ? c.record : undefined;
  // One line per waiting entry, in the order of c.waiting, because the list below picks its text
  // by the same index. An entry with a refusal reads "what: refusal"; one whose refusal is missing
  // or empty falls back to the waiting text.
  const waitingLines = c.waiting.map(w =>
    w.refused ? `${w.what}: ${w.refused}` : `${w.what}: ${WrapUpTexts.WAITING}`,
  );
  // What a save or the record's look-up ran into is told where the focus is not.
  useAnnounced(c.problem);
  // The condition sits in the argument because a hook must run on every render. Statuses other
  // than failed pass an empty string.
  useAnnounced(c.record.status === 'failed' ? c.record.message : '');
  // Takes the composed lines and not the raw entries, so what is announced has the same wording as
  // what is drawn.
  useAnnouncedChanges(waitingLines);

  // The last branch of the status chain is reached by elimination and reads record.record, so a
  // new status needs its own branch before it. keyboardShouldPersistTaps lets a pill take a tap
  // while the keyboard is open, where the default would spend that tap on closing the keyboard.
  // Outcomes, due picks and stages use their text as the React key, so a list must not repeat an
  // entry.
  return (
    <BottomSheet ref={c.sheet}>
      <DialogPicker
        title={isCall ? WrapUpTexts.CALL_TITLE : WrapUpTexts.MEETING_TITLE}
        onCancel={() => c.close()}
        onSave={() => {
          // The braces drop whatever save returns, so the picker gets nothing back from this
          // handler.
          c.save();
        }}
        // Kept while a save runs (a second press is ignored), so the focus on it is not lost.
        showSave={Boolean(ready)}>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="wrapUpSheet">
          <Text style={styles.meeting}>{c.request?.meeting.title ?? ''}</Text>
          {c.record.status === 'loading' ? (
            <Text style={styles.note}>Finding the meeting's record…</Text>
          ) : c.record.status === 'none' ? (
            <Text style={styles.note}>{WrapUpTexts.NO_RECORD}</Text>
          ) : c.record.status === 'failed' ? (
            <Text style={styles.problem} accessibilityRole="alert">
              {c.record.message}
            </Text>
          ) : (
            <Text style={styles.note} testID="wrapUpRecord">
              {`${c.record.record.recordName} · ${c.record.record.recordType}`}
            </Text>
          )}
          {v && ready ? (
            <>
              {isCall ? (
                <>
                  <Section title="Outcome" />
                  <Choices label="Outcome">
                    {CALL_OUTCOMES.map(o => (
                      <Choice
                        key={o}
                        label={o}
                        chosen={v.callOutcome === o}
                        onPress={() => set({ callOutcome: o })}
                      />
                    ))}
                  </Choices>
                </>
              ) : (
                <Section title="Outcome" />
              )}
              <Field
                label="Title"
                value={v.noteTitle}
                onChange={noteTitle => set({ noteTitle })}
                testID="wrapUpNoteTitle"
              />
              <Field
                label="Note"
                value={v.noteBody}
                onChange={noteBody => set({ noteBody })}
                multiline
                placeholder={isCall ? 'What was said?' : 'What happened?'}
                testID="wrapUpNoteBody"
              />
              <Section title="Next step" />
              <Field
                label="Follow-up task"
                value={v.taskSubject}
                onChange={taskSubject => set({ taskSubject })}
                placeholder="Subject"
                testID="wrapUpTaskSubject"
              />
              <Choices label={DUE_LABEL}>
                {DUE_PICKS.map(p => (
                  <Choice
                    key={p}
                    label={p}
                    chosen={v.due === p}
                    onPress={() => set({ due: p })}
                    testID={`wrapUpDue_${p}`}
                  />
                ))}
              </Choices>
              {!isCall && ready.deal ? (
                <>
                  <Section title="Deal" />
                  <Text style={styles.label}>Stage</Text>
                  <Choices label="Stage">
                    {ready.deal.stages.map(s => (
                      <Choice
                        key={s}
                        label={s}
                        chosen={v.stage === s}
                        onPress={() => set({ stage: s })}
                        testID={`wrapUpStage_${s}`}
                      />
                    ))}
                  </Choices>
                  <Field
                    label="Next step"
                    value={v.nextStep ?? ''}
                    onChange={nextStep => set({ nextStep })}
                    testID="wrapUpNextStep"
                  />
                </>
              ) : null}
            </>
          ) : null}
          {c.problem ? (
            <Text style={styles.problem} accessibilityRole="alert" testID="wrapUpProblem">
              {c.problem}
            </Text>
          ) : null}
          {c.waiting.length ? (
            <View testID="wrapUpWaiting" {...POLITE_LIVE_REGION}>
              <Section title={WrapUpTexts.WAITING} />
              {c.waiting.map((w, i) => (
                <Text key={w.key} style={styles.note}>
                  {waitingLines[i]}
                </Text>
              ))}
            </View>
          ) : null}
        </ScrollView>
      </DialogPicker>
    </BottomSheet>
  );
}

/**
 * Declared below the component that uses it, as the styles are. This works because both are read
 * during rendering, after the module has finished loading.
 */
const DUE_LABEL = 'Follow-up task due';

/**
 * multiline, choiceChosen and choiceTextChosen are partial styles laid over a base entry, so they
 * hold just what differs. A choice's radius of 22 is half its minimum height of 44, which makes
 * the ends of a one-line pill fully round. textAlignVertical starts a note at the top of its box
 * on Android.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 12 },
  meeting: {
    fontFamily: Fonts.bold,
    fontSize: 16,
    color: Palette.color_text_default,
    marginTop: 12,
  },
  note: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.color_kasmir, marginTop: 4 },
  section: {
    fontFamily: Fonts.bold,
    fontSize: 12,
    letterSpacing: 1,
    color: Palette.color_kasmir,
    marginTop: 16,
    marginBottom: 4,
  },
  field: { marginTop: 8 },
  label: { fontFamily: Fonts.regular, fontSize: 12, color: Palette.color_kasmir, marginBottom: 4 },
  input: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: Palette.color_text_default,
    borderWidth: 1,
    borderColor: Palette.color_border_default,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  choice: {
    borderWidth: 1,
    borderColor: Palette.color_science_blue,
    borderRadius: 22,
    paddingHorizontal: 14,
    // A thumb's 44 points, whatever the system's text size.
    minHeight: 44,
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 8,
  },
  choiceChosen: { backgroundColor: Palette.color_science_blue },
  choiceText: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.color_science_blue },
  choiceTextChosen: { color: Palette.color_white },
  problem: {
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Palette.color_dismiss_button,
    marginTop: 12,
  },
});
