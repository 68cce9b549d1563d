// What was said last: the newest two notes with their first lines, and the last activity's day.
import React from 'react';
import { Text } from 'react-native';
import { NavigationService } from '../shell/NavigationService';
import { Screens } from '../shell/screens';
import { BriefLinkRow, BriefListSection } from './BriefList';
import { briefStyles } from './BriefSectionFrame';
import type { SaidLast } from './briefData';
import { NO_NOTES, type NoteView } from './saidLastRules';
import type { BriefSection } from './useBriefSection';

export const SAID_LAST_TITLE = 'What was said last';

/**
 * Hands the title and the modified date to the detail screen along with the id. The limit of two
 * counts drawn lines, so a single long line that wraps is cut after its second line as well.
 */
function NoteRow({ note }: { note: NoteView }): React.JSX.Element {
  const open = () =>
    NavigationService.push(Screens.NOTE_DETAIL, {
      noteId: note.id,
      noteName: note.title,
      lastModified: note.lastModified,
    });
  return (
    <BriefLinkRow title={note.title} onPress={open} testID="briefNote">
      {note.firstLines ? (
        <Text style={briefStyles.rowText} numberOfLines={2}>
          {note.firstLines}
        </Text>
      ) : null}
    </BriefLinkRow>
  );
}

export function SaidLastSection({
  section,
}: {
  section: BriefSection<SaidLast>;
}): React.JSX.Element {
  // The last activity stands outside the empty check: a record without notes shows "No notes yet"
  // and the activity line below it. Notes are drawn in the order they arrive, keyed by id.
  return (
    <BriefListSection
      title={SAID_LAST_TITLE}
      testID="briefSaidLast"
      section={section}
      isEmpty={said => said.notes.length === 0}
      emptyText={NO_NOTES}>
      {said => (
        <>
          {said.notes.map(n => (
            <NoteRow key={n.id} note={n} />
          ))}
          <Text style={[briefStyles.rowText, briefStyles.row]} testID="briefLastActivity">
            {said.lastActivity}
          </Text>
        </>
      )}
    </BriefListSection>
  );
}
