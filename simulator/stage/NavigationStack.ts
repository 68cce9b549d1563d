// The host's navigation stack: each entry is one presented screen of the product with its bar.
import type { LaunchParameters, NavigationItems } from '../../src/shell/host';
import { createStore } from '../store';

export interface PresentedScreen {
  /** Unique per presentation; also the `displayId` the host hands the screen. */
  displayId: string;
  screenName: string;
  params: LaunchParameters;
  navigationItems: NavigationItems;
}

export function createNavigationStack() {
  const store = createStore<readonly PresentedScreen[]>([]);
  let counter = 0;

  function push(
    screenName: string,
    params: LaunchParameters | undefined,
    navigationItems: NavigationItems | undefined,
  ): PresentedScreen {
    counter += 1;
    const given =
      params && typeof params.displayId === 'string' && params.displayId
        ? params.displayId
        : undefined;
    const displayId = given ?? `screen-${counter}`;
    const entry: PresentedScreen = {
      displayId,
      screenName,
      params: { ...(params ?? {}), displayId },
      navigationItems: navigationItems ?? {},
    };
    store.set(prev => [...prev, entry]);
    return entry;
  }

  return {
    store,
    /** Presents a screen on top. The host's `displayId` joins the launch parameters unless the caller gave one. */
    push,
    /** Closes the top screen; the root screen stays, as a host's first screen does. */
    pop(): PresentedScreen | undefined {
      const list = store.get();
      if (list.length <= 1) {
        return undefined;
      }
      const top = list[list.length - 1];
      store.set(list.slice(0, -1));
      return top;
    },
    /** Replaces the whole stack by one root screen (a bottom-navigation tab). */
    reset(
      screenName: string,
      params?: LaunchParameters,
      navigationItems?: NavigationItems,
    ): PresentedScreen {
      store.set([]);
      return push(screenName, params, navigationItems);
    },
    top(): PresentedScreen | undefined {
      const list = store.get();
      return list[list.length - 1];
    },
  };
}

export type NavigationStack = ReturnType<typeof createNavigationStack>;
