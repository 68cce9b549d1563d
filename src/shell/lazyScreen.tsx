// A screen whose code is fetched the first time it is drawn (a web page loads only the screens it
// shows). Until then it draws nothing, as a screen still waiting for its first answer would. Its
// navigation bar, which the host reads before the screen draws, is given with it.
import React, { Suspense, lazy, type ComponentType } from 'react';
import type { NavigationItems } from './host';
import type { ScreenComponent } from './ScreenRegistry';

export function lazyScreen(
  load: () => Promise<ComponentType<any>>,
  navigationItems?: () => NavigationItems,
): ScreenComponent {
  const Screen = lazy(() => load().then(component => ({ default: component })));
  function LazyScreen(props: Record<string, unknown>): React.JSX.Element {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { navigationItems });
}
