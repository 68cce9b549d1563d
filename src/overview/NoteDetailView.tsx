// One note: its title, when and by whom it was last changed, its body in a locked-down web view, and
// a link that opens it in the main app for editing.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ScreenParams } from '../shell/screens';
import { WindowMetrics } from '../shell/WindowMetrics';
import { Fonts, Palette } from '../theme';
import { NoteDetailHeader } from './NoteDetailHeader';
import { notePage } from './NoteHtmlHead';
import { NotePageView } from './NotePageView';
import { RecordFooterLink } from './RecordFooterLink';
import { useNoteDetail } from './useNoteDetail';
import { SavedAtLine } from '../offline/SavedAtLine';

export const EDIT_NOTE_TITLE = 'Edit Note in Corvane';
export const NOTE_MISSING_TEXT = 'There is no note with this id.';

/**
 * Every screen parameter is optional, so the view must also cope with a missing id, title or date.
 */
export type NoteDetailViewProps = Partial<ScreenParams['NoteDetailView']>;

/**
 * Title and date come from the screen's parameters and can be drawn without the fetch, but they
 * wait with the rest until useNoteDetail has the owner, body and saved time.
 */
export function NoteDetailView({
  noteId,
  noteName,
  lastModified,
}: NoteDetailViewProps): React.JSX.Element {
  const note = useNoteDetail(noteId);
  // Loading is tested first, so the missing-note text cannot flash up while the answer is pending.
  // A failed fetch also stays in this state. The window's size is applied because the loading
  // style only centres and sets no size of its own.
  if (note.loading) {
    return (
      <View testID="noteDetailLoading" style={[styles.loading, WindowMetrics.get('window')]}>
        <ActivityIndicator size="large" color={Palette.color_corvane_blue} />
      </View>
    );
  }
  if (note.missing) {
    return (
      <View testID="noteDetailMissing" style={[styles.loading, WindowMetrics.get('window')]}>
        <Text style={styles.missing} accessibilityRole="alert">
          {NOTE_MISSING_TEXT}
        </Text>
      </View>
    );
  }
  // notePage inserts the body as it stands, so note.body must already be finished markup, with
  // plain text escaped. pageLoaded runs at each load end of the page. An id that is not a string
  // reaches the footer link as an empty string.
  return (
    <View style={styles.screen}>
      <NoteDetailHeader
        noteName={noteName}
        lastModified={lastModified}
        ownerName={note.ownerName}
      />
      <SavedAtLine savedAt={note.savedAt} />
      <View style={styles.page}>
        <NotePageView html={notePage(note.body)} onLoaded={note.pageLoaded} />
      </View>
      <RecordFooterLink
        title={EDIT_NOTE_TITLE}
        recordId={typeof noteId === 'string' ? noteId : ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  missing: {
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Palette.color_biscay,
    textAlign: 'center',
    padding: 20,
  },
  screen: { flex: 1, backgroundColor: Palette.color_white },
  page: { flex: 1, marginLeft: 10, backgroundColor: 'transparent' },
});
