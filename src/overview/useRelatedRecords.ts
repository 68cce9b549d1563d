import { useCallback, useEffect, useRef, useState } from 'react';
import { SavedDay } from '../offline/SavedDay';
import { useSavedRecord } from '../offline/useSavedRecord';
import { RecordDataService } from '../records/RecordDataService';
import type { RecordRow, RelatedList } from '../records/types';
import { useConnectivity } from '../shell/useConnectivity';
import { useLive } from '../shell/useLive';

export interface RelatedRecordsState {
  rows: RecordRow[];
  /** When the rows shown were saved, while they come from the record's saved copy. */
  savedAt?: number;
}

type Outcome = 'none' | 'failed' | 'saved' | 'current';

/**
 * Every record of one card, fetched when the screen appears; a failure leaves the list empty.
 * Offline, a record saved ahead gives its saved rows; back online they are fetched afresh.
 */
export function useRelatedRecords(
  recordId: string | undefined,
  recordsType: string,
  entityName: string,
  relatedList: RelatedList,
): RelatedRecordsState {
  const [rows, setRows] = useState<RecordRow[]>([]);
  const [outcome, setOutcome] = useState<Outcome>('none');
  const outcomeNow = useRef<Outcome>('none');
  const isLive = useLive();
  const turn = useRef(0);
  const saved = useSavedRecord(recordId);

  const fetchRows = useCallback(() => {
    if (!recordId) {
      return;
    }
    const mine = ++turn.current;
    const fromSaved = SavedDay.isOffline();
    const settle = (next: Outcome, found?: RecordRow[]) => {
      if (isLive() && mine === turn.current) {
        outcomeNow.current = next;
        setOutcome(next);
        if (found) {
          setRows(found);
        }
      }
    };
    Promise.resolve()
      .then(() =>
        RecordDataService.getRelatedRecords(recordId, true, recordsType, entityName, relatedList),
      )
      .then(
        found =>
          Array.isArray(found) ? settle(fromSaved ? 'saved' : 'current', found) : settle('failed'),
        () => settle('failed'),
      );
    // The screen keeps its launch parameters for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(fetchRows, [fetchRows]);

  useConnectivity(connected => {
    const was = outcomeNow.current;
    if ((connected && was === 'saved') || (!connected && was === 'failed')) {
      fetchRows();
    }
  });

  return { rows, savedAt: outcome === 'saved' && saved ? saved.savedAt : undefined };
}
