// A screen's side of the saved day: while the device is offline, the saved copy of its record (with
// the time it was saved), or none; online always none, so online screens never show saved data.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../shell/settleOnce';
import { useConnectivity } from '../shell/useConnectivity';
import { useLive } from '../shell/useLive';
import { SavedDay, type SavedRecordEntry } from './SavedDay';

type Find = (key: string) => Promise<SavedRecordEntry | undefined>;

/**
 * For a part that knows whether the device is offline: `find` names the saved record (by the
 * screen's record, its note, its meeting). Looked up again at each change of `offline` and `key`.
 * A screen that shows the record marks it as opened (`opens`), so it is the last to be evicted.
 */
export function useSavedCopyWhile(
  offline: boolean,
  key: string | undefined,
  find: Find,
  opens = false,
): SavedRecordEntry | undefined {
  const live = useLive();
  const [entry, setEntry] = useState<SavedRecordEntry | undefined>(undefined);
  const findRef = useRef(find);
  findRef.current = find;
  const turn = useRef(0);

  useEffect(() => {
    const mine = ++turn.current;
    if (!offline || !key) {
      setEntry(undefined);
      return;
    }
    findRef.current(key).then(
      found => {
        if (live() && mine === turn.current) {
          setEntry(found);
          if (found && opens) {
            SavedDay.opened(found.recordId).catch(() => undefined);
          }
        }
      },
      e => {
        console.log(errorMessage(e));
        if (live() && mine === turn.current) {
          setEntry(undefined);
        }
      },
    );
  }, [offline, key, live, opens]);

  return offline ? entry : undefined;
}

/** The same for a screen showing the record, following the device's reachability itself. */
export function useSavedCopy(key: string | undefined, find: Find): SavedRecordEntry | undefined {
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  useConnectivity(useCallback((now: boolean) => setConnected(now), []));
  return useSavedCopyWhile(connected === false, key, find, true);
}

/** The saved copy of a record while offline. */
export function useSavedRecord(recordId: string | undefined): SavedRecordEntry | undefined {
  return useSavedCopy(recordId, SavedDay.record);
}
