import { useEffect, useState } from 'react';
import { RecordDataService } from '../records/RecordDataService';
import type { RecordRow, RelatedList } from '../records/types';
import { useLive } from '../shell/useLive';

/** Every record of one card, fetched once when the screen appears; a failure leaves the list empty. */
export function useRelatedRecords(
  recordId: string | undefined,
  recordsType: string,
  entityName: string,
  relatedList: RelatedList,
): RecordRow[] {
  const [rows, setRows] = useState<RecordRow[]>([]);
  const isLive = useLive();
  useEffect(() => {
    if (!recordId) {
      return;
    }
    Promise.resolve()
      .then(() =>
        RecordDataService.getRelatedRecords(recordId, true, recordsType, entityName, relatedList),
      )
      .then(
        found => {
          if (isLive() && Array.isArray(found)) {
            setRows(found);
          }
        },
        () => {},
      );
    // The screen keeps its launch parameters for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return rows;
}
