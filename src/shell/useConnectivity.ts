import { useEffect } from 'react';
import { ConnectivityMonitor } from './ConnectivityMonitor';
import { useLatest } from './useLatest';

/** Hands the latest `onReport` the first connectivity report and each change while mounted. */
export function useConnectivity(onReport: (connected: boolean) => void): void {
  const latest = useLatest(onReport);
  useEffect(() => ConnectivityMonitor.subscribe(connected => latest.current(connected)), [latest]);
}
