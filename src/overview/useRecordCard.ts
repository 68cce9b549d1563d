// A record card's data: its first rows and number of records, fetched when it appears and whenever
// the overview asks, with the loading, error and offline states around it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { RecordDataService } from '../records/RecordDataService';
import type { RecordRow, RelatedList } from '../records/types';
import { errorMessage } from '../shell/settleOnce';
import { useLatest } from '../shell/useLatest';
import { useLive } from '../shell/useLive';
import { CARD_ROWS } from './cardRules';

export interface RecordCardInputs {
  cardType: string;
  recordId: string;
  entityName: string;
  isOffline?: boolean;
  showError: (message: string, detail: string) => void;
  loadedCallback: () => void;
  relatedListMetadata?: RelatedList | null;
}

export interface RecordCardState {
  rows: RecordRow[];
  recordCount: number;
  error: boolean;
  loading: boolean;
}

const INITIAL: RecordCardState = { rows: [], recordCount: 0, error: false, loading: true };

export function useRecordCard(inputs: RecordCardInputs) {
  const [state, setState] = useState<RecordCardState>(INITIAL);
  // Each ended fetch bumps it; the report goes out once the card has drawn the outcome.
  const [ended, setEnded] = useState(0);
  // fetchRelatedRecords reads its inputs here at the moment it starts, so it needs no input in its
  // dependency list and a new input alone starts no fetch.
  const latest = useLatest(inputs);
  const isLive = useLive();
  const fetchCount = useRef(0);

  const fetchRelatedRecords = useCallback(() => {
    const { recordId, isOffline, cardType, entityName, relatedListMetadata } = latest.current;
    if (!recordId) {
      return;
    }
    if (isOffline) {
      // Raising the count makes an answer still under way stale, so it cannot overwrite the
      // offline state. Rows already shown stay, and the ended counter is untouched, so no loaded
      // report goes out.
      fetchCount.current += 1;
      setState(s => ({ ...s, loading: false, error: false }));
      return;
    }
    // The newest fetch wins: if fetch 1 is pending when a refresh starts fetch 2, the late answer
    // of 1 finds 1 !== 2 and is dropped.
    const mine = ++fetchCount.current;
    const current = () => isLive() && mine === fetchCount.current;
    setState(s => ({ ...s, loading: true, error: false }));
    // Calling the service inside then turns a synchronous throw into a rejection, which reaches
    // the same error handler.
    Promise.resolve()
      .then(() =>
        RecordDataService.getRelatedRecords(
          recordId,
          true,
          cardType,
          entityName,
          relatedListMetadata,
        ),
      )
      .then(
        records => {
          if (!current()) {
            return;
          }
          // An answer that is not an array counts as no records. The count is taken from the whole
          // list, before the rows are cut to CARD_ROWS.
          const list = Array.isArray(records) ? records : [];
          setState({
            rows: list.slice(0, CARD_ROWS),
            recordCount: list.length,
            error: false,
            loading: false,
          });
          setEnded(n => n + 1);
        },
        e => {
          if (!current()) {
            return;
          }
          // Rows and count of an earlier success stay beside the error flag.
          setState(s => ({ ...s, error: true, loading: false }));
          latest.current.showError(`Error fetching ${cardType}`, errorMessage(e));
          setEnded(n => n + 1);
        },
      );
  }, [latest, isLive]);

  useEffect(() => {
    fetchRelatedRecords();
  }, [fetchRelatedRecords]);

  useEffect(() => {
    // Zero means no fetch has ended yet, so mounting reports nothing. A failed fetch reports too,
    // since both outcomes raise the counter.
    if (ended > 0) {
      latest.current.loadedCallback();
    }
  }, [ended, latest]);

  return { ...state, fetchRelatedRecords };
}
