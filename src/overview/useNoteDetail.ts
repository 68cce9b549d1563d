// The note detail view's controller: fetches the note, cleans its body, hands notes with pictures to
// the main app, and logs the page view on each redrawing after the first.
import { useCallback, useEffect, useRef, useState } from 'react';
import { MetadataService } from '../records/MetadataService';
import { RecordDataService } from '../records/RecordDataService';
import { PageViewLogging } from '../shell/instrumentation';
import { NavigationService } from '../shell/NavigationService';
import { errorMessage } from '../shell/settleOnce';
import { useLive } from '../shell/useLive';
import { convertNoteBody, holdsImage, NoteKinds, type NoteKind } from './noteBody';

export const KEY_PREFIX_LENGTH = 3;

/** The kind of note an id names, from the object its key prefix belongs to; none when it names no note. */
async function noteKind(noteId: string): Promise<NoteKind | undefined> {
  const objects = await MetadataService.getEntityName(noteId.substring(0, KEY_PREFIX_LENGTH));
  const names = Array.isArray(objects) ? objects : [];
  if (names.includes('Note')) {
    return NoteKinds.CLASSIC;
  }
  return names.includes('ContentNote') ? NoteKinds.ENHANCED : undefined;
}

export interface NoteDetailState {
  body: string;
  ownerName: string;
  loading: boolean;
  /** The id names no note, or none the record server has. */
  missing: boolean;
}

const MISSING: NoteDetailState = { body: '', ownerName: '', loading: false, missing: true };

export function useNoteDetail(noteId: string | undefined) {
  const [state, setState] = useState<NoteDetailState>({
    body: '',
    ownerName: '',
    loading: true,
    missing: false,
  });
  const [pageLoads, setPageLoads] = useState(0);
  const isLive = useLive();
  const firstDrawing = useRef<number | undefined>(undefined);

  useEffect(() => {
    const id = typeof noteId === 'string' ? noteId : '';
    (async () => {
      const kind = await noteKind(id);
      if (kind === undefined) {
        if (isLive()) {
          setState(MISSING);
        }
        return;
      }
      const details = await RecordDataService.getNoteDetails(id);
      if (!isLive()) {
        return;
      }
      // The server has no such note: the answer carries neither a body nor an owner.
      if (!details || Object.keys(details).length === 0) {
        setState(MISSING);
        return;
      }
      const html = convertNoteBody(details.body, kind);
      if (holdsImage(html)) {
        NavigationService.popPresentedComponent();
        NavigationService.navigateToRecordInCv1(id);
        return;
      }
      setState({
        body: html,
        ownerName: typeof details.ownerName === 'string' ? details.ownerName : '',
        loading: false,
        missing: false,
      });
    })().catch(e => console.log(errorMessage(e)));
    // The view keeps its note for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (state.loading) {
      return;
    }
    if (firstDrawing.current === undefined) {
      firstDrawing.current = Date.now();
    } else {
      PageViewLogging.logNoteDetailRender(firstDrawing.current, Date.now());
    }
  });

  const pageLoaded = useCallback(() => {
    if (isLive()) {
      setPageLoads(n => n + 1);
    }
  }, [isLive]);

  return { ...state, pageLoads, pageLoaded };
}
