// The stored hub settings record as a settings screen holds it: read once when the screen appears,
// written once when it closes, and only when it arrived (a save before that would overwrite the
// stored record with the screen's initial values).
import { useCallback, useEffect, useRef, useState } from 'react';
import { InsightService } from '../insights/InsightService';
import type { HubSettings } from '../shell/host';
import { useLatest } from '../shell/useLatest';
import { useLive } from '../shell/useLive';

export type SettingsChange<S> = (values: S) => S;

export interface StoredSettings<S> {
  /** The values shown: the initial ones until the record arrives. */
  values: S;
  /** Changes the values; they are written when the screen closes. */
  update: (change: SettingsChange<S>) => void;
  /** True once the record arrived; until then the switches stay locked. */
  loaded: boolean;
}

/**
 * `fromRecord` reads the screen's values from the record. `afterRead` runs once the record arrived,
 * with the values read and an `update` that drops changes once the screen has closed.
 */
export function useStoredSettings<S extends object>(
  initial: () => S,
  fromRecord: (record: HubSettings) => S,
  afterRead?: (read: S, update: (change: SettingsChange<S>) => void) => void,
): StoredSettings<S> {
  const [values, setValues] = useState(initial);
  const [loaded, setLoaded] = useState(false);
  const latest = useLatest(values);
  const arrived = useRef(false);
  const isLive = useLive();
  const reader = useLatest({ fromRecord, afterRead });

  const update = useCallback(
    (change: SettingsChange<S>) => {
      if (isLive()) {
        setValues(change);
      }
    },
    [isLive],
  );

  useEffect(() => {
    InsightService.getInsightHubSettings(record => {
      // No record (a failed read) is not an empty one: the screen stays unloaded, saves nothing
      // on close and so leaves the stored values alone.
      if (!isLive() || record == null || typeof record !== 'object') {
        return;
      }
      const next = reader.current.fromRecord(record);
      latest.current = next;
      arrived.current = true;
      setValues(next);
      setLoaded(true);
      reader.current.afterRead?.(next, update);
    });
    return () => {
      if (arrived.current) {
        InsightService.saveInsightHubSettings({ ...latest.current } as HubSettings);
      }
    };
  }, [isLive, latest, reader, update]);

  return { values, update, loaded };
}
