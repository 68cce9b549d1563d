// The note detail view's controller: fetches the note, cleans its body, hands notes with pictures to
// the main app, and logs the page view on each redrawing after the first.
import { useCallback, useEffect, useRef, useState } from 'react';
import { RecordDataService } from '../records/RecordDataService';
import { PageViewLogging } from '../shell/instrumentation';
import { NavigationService } from '../shell/NavigationService';
import { errorMessage } from '../shell/settleOnce';
import { useConnectivity } from '../shell/useConnectivity';
import { useLive } from '../shell/useLive';
import { SavedDay } from '../offline/SavedDay';
import { useSavedCopy } from '../offline/useSavedRecord';
import { convertNoteBody, holdsImage } from './noteBody';
import { noteKindOf } from '../records/noteKind';

export { KEY_PREFIX_LENGTH } from '../records/noteKind';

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

  const saved = useSavedCopy(
    typeof noteId === 'string' ? noteId : undefined,
    SavedDay.recordOfNote,
  );
  const [fromSaved, setFromSaved] = useState(false);
  const fromSavedNow = useRef(false);
  const turn = useRef(0);

  const fetchNote = useCallback(() => {
    const id = typeof noteId === 'string' ? noteId : '';
    const mine = ++turn.current;
    const current = () => isLive() && mine === turn.current;
    const offline = SavedDay.isOffline();
    (async () => {
      const kind = await noteKindOf(id);
      if (kind === undefined) {
        if (current()) {
          setState(MISSING);
        }
        return;
      }
      const details = await RecordDataService.getNoteDetails(id);
      if (!current()) {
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
      fromSavedNow.current = offline;
      setFromSaved(offline);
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

  useEffect(fetchNote, [fetchNote]);

  // A note shown from its saved copy is read afresh once back online; one that could not be read
  // is tried again offline, where it may have been saved.
  useConnectivity(connected => {
    if (connected ? fromSavedNow.current : state.loading) {
      fetchNote();
    }
  });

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

  return {
    ...state,
    pageLoads,
    pageLoaded,
    savedAt: fromSaved && saved ? saved.savedAt : undefined,
  };
}
