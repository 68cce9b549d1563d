import { useEffect } from 'react';
import { host } from './host';
import { useLatest } from './useLatest';

/**
 * Calls `onReturn` each time the app comes back to the front after having been behind another app.
 * The subscription ends with the component.
 */
export function useAppForeground(onReturn: () => void): void {
  const latest = useLatest(onReturn);
  useEffect(() => {
    const appState = host().appState;
    if (!appState) {
      return;
    }
    let away = false;
    return appState.addEventListener(state => {
      if (state === 'active') {
        if (away) {
          away = false;
          latest.current();
        }
      } else if (state === 'background' || state === 'inactive') {
        away = true;
      }
    });
  }, [latest]);
}
