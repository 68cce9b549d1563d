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

async function noteKind(noteId: string): Promise<NoteKind> {
  const objects = await MetadataService.getEntityName(noteId.substring(0, KEY_PREFIX_LENGTH));
  return Array.isArray(objects) && objects.includes('Note')
    ? NoteKinds.CLASSIC
    : NoteKinds.ENHANCED;
}

export interface NoteDetailState {
  body: string;
  ownerName: string;
  loading: boolean;
}

export function useNoteDetail(noteId: string | undefined) {
  const [state, setState] = useState<NoteDetailState>({ body: '', ownerName: '', loading: true });
  const [pageLoads, setPageLoads] = useState(0);
  const isLive = useLive();
  const firstDrawing = useRef<number | undefined>(undefined);

  useEffect(() => {
    const id = typeof noteId === 'string' ? noteId : '';
    (async () => {
      const details = await RecordDataService.getNoteDetails(id);
      const kind = await noteKind(id);
      const html = convertNoteBody(details?.body, kind);
      if (!isLive()) {
        return;
      }
      if (holdsImage(html)) {
        NavigationService.popPresentedComponent();
        NavigationService.navigateToRecordInCv1(id);
        return;
      }
      setState({
        body: html,
        ownerName: typeof details?.ownerName === 'string' ? details.ownerName : '',
        loading: false,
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
