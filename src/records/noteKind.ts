// The kind of note an id names, from the object its key prefix belongs to.
import { MetadataService } from './MetadataService';

export const NoteKinds = Object.freeze({ CLASSIC: 'classic', ENHANCED: 'enhanced' } as const);
export type NoteKind = (typeof NoteKinds)[keyof typeof NoteKinds];

export const KEY_PREFIX_LENGTH = 3;

/** The note's kind; none when the id names no note. */
export async function noteKindOf(noteId: string): Promise<NoteKind | undefined> {
  const objects = await MetadataService.getEntityName(noteId.substring(0, KEY_PREFIX_LENGTH));
  const names = Array.isArray(objects) ? objects : [];
  if (names.includes('Note')) {
    return NoteKinds.CLASSIC;
  }
  return names.includes('ContentNote') ? NoteKinds.ENHANCED : undefined;
}
