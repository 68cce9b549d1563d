// Runs the host conformance checks one after the other (each watches one host module at a time)
// and keeps the result of each; a run stops when the screen closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLive } from '../shell/useLive';
import { useTimers } from '../shell/useTimers';
import {
  ConformanceChecks,
  DEFAULT_SETTLE_MS,
  DEFAULT_TIME_LIMIT_MS,
  runCheck,
  type CheckResult,
} from './hostConformance';

export interface ConformanceRow {
  id: string;
  label: string;
  result?: CheckResult;
}

export interface HostConformanceState {
  rows: ConformanceRow[];
  running: boolean;
  runAgain: () => void;
}

export function useHostConformance(
  timeLimitMs = DEFAULT_TIME_LIMIT_MS,
  settleMs = DEFAULT_SETTLE_MS,
): HostConformanceState {
  const live = useLive();
  const timers = useTimers();
  const [results, setResults] = useState<Record<string, CheckResult>>({});
  // The run starts with the first effect: no drawing may say the checks are done before they began.
  const [running, setRunning] = useState(true);
  const stopper = useRef<AbortController | undefined>(undefined);

  const start = useCallback(async () => {
    stopper.current?.abort();
    const controller = new AbortController();
    stopper.current = controller;
    setResults({});
    setRunning(true);
    for (const check of ConformanceChecks) {
      const result = await runCheck(check, {
        timeLimitMs,
        settleMs,
        timers,
        signal: controller.signal,
      });
      if (!live() || controller.signal.aborted) {
        return;
      }
      setResults(r => ({ ...r, [check.id]: result }));
    }
    setRunning(false);
  }, [live, timers, timeLimitMs, settleMs]);

  useEffect(() => {
    start();
    return () => stopper.current?.abort();
  }, [start]);

  return {
    rows: ConformanceChecks.map(c => ({ id: c.id, label: c.label, result: results[c.id] })),
    running,
    runAgain: () => {
      if (!running) {
        start();
      }
    },
  };
}
