// A screen whose code is fetched the first time it is drawn (a web page loads only the screens it
// shows). Until then it draws nothing, as a screen still waiting for its first answer would. Its
// navigation bar, which the host reads before the screen draws, is given with it.
//
// The code is awaited in an effect rather than through a suspense boundary: React holds back what a
// boundary reveals for a while after its fallback showed, so a pushed screen would appear that much
// after its code and data. Once fetched, the code is kept, and later screens draw at once.
import React, { useEffect, useState, type ComponentType } from 'react';
import type { NavigationItems } from './host';
import type { ScreenComponent } from './ScreenRegistry';
import { useLive } from './useLive';

export type LazyScreenComponent = ScreenComponent & {
  /**
   * Fetches the screen's code ahead of its first drawing; settles once it is in or failed (a failure
   * is left to that drawing).
   */
  preload(): Promise<void>;
};

type Loaded = { component: ComponentType<any> } | { error: unknown };

export function lazyScreen(
  load: () => Promise<ComponentType<any>>,
  navigationItems?: () => NavigationItems,
): LazyScreenComponent {
  let loaded: ComponentType<any> | undefined;
  let loading: Promise<Loaded> | undefined;
  const fetchCode = (): Promise<Loaded> =>
    (loading ??= load().then(
      component => {
        loaded = component;
        return { component };
      },
      (error: unknown) => {
        // A later drawing asks again: the failure may have been the network's.
        loading = undefined;
        return { error };
      },
    ));

  function LazyScreen(props: Record<string, unknown>): React.JSX.Element | null {
    const live = useLive();
    const [state, setState] = useState<Loaded | undefined>(() =>
      loaded ? { component: loaded } : undefined,
    );
    useEffect(() => {
      if (!state) {
        fetchCode().then(result => live() && setState(result));
      }
    }, [state, live]);
    if (state && 'error' in state) {
      // As a screen that failed while drawing: the host's page reports it.
      throw state.error;
    }
    const Screen = state?.component;
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(LazyScreen, {
    navigationItems,
    preload: () => fetchCode().then(() => undefined),
  });
}
