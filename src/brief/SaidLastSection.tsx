// What was said last: the newest two notes with their first lines, and the last activity's day.
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../shell/NavigationService';
import { Screens } from '../shell/screens';
import { BriefSectionFrame, briefStyles } from './BriefSectionFrame';
import type { SaidLast } from './briefData';
import { NO_NOTES, type NoteView } from './saidLastRules';
import type { BriefSection } from './useBriefSection';

export const SAID_LAST_TITLE = 'What was said last';

function NoteRow({ note }: { note: NoteView }): React.JSX.Element {
  const open = () =>
    NavigationService.push(Screens.NOTE_DETAIL, {
      noteId: note.id,
      noteName: note.title,
      lastModified: note.lastModified,
    });
  return (
    <TouchableOpacity
      style={briefStyles.row}
      onPress={open}
      accessibilityRole="button"
      testID="briefNote">
      <Text style={[briefStyles.rowTitle, briefStyles.link]}>{note.title}</Text>
      {note.firstLines ? (
        <Text style={briefStyles.rowText} numberOfLines={2}>
          {note.firstLines}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

export function SaidLastSection({
  section,
}: {
  section: BriefSection<SaidLast>;
}): React.JSX.Element {
  return (
    <BriefSectionFrame
      title={SAID_LAST_TITLE}
      testID="briefSaidLast"
      state={section.state}
      retry={section.retry}>
      {said => (
        <View>
          {said.notes.length === 0 ? <Text style={briefStyles.quiet}>{NO_NOTES}</Text> : null}
          {said.notes.map(n => (
            <NoteRow key={n.id} note={n} />
          ))}
          <Text style={[briefStyles.rowText, briefStyles.row]} testID="briefLastActivity">
            {said.lastActivity}
          </Text>
        </View>
      )}
    </BriefSectionFrame>
  );
}
