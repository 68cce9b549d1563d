// One presented screen: the product's registered component run as its own application root.
import React, { useEffect, useRef } from 'react';
import { AppRegistry } from 'react-native-web';
import { ScreenRegistry } from '../../src/shell/ScreenRegistry';
import type { PresentedScreen } from './NavigationStack';
import { installPhoneSafeArea } from './PhoneSafeArea';

// Every screen the phone presents sits in the phone's safe area.
installPhoneSafeArea();

export function isRegistered(screenName: string): boolean {
  return ScreenRegistry.get(screenName) !== undefined;
}

/** This page's address with another start screen, keeping the other choices (platform, size, …). */
function startAddress(name: string): string {
  const query = new URLSearchParams(window.location.search);
  query.set('screen', name);
  query.delete('params');
  return `?${query.toString()}`;
}

export function ScreenMount({ screen, visible }: { screen: PresentedScreen; visible: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const registered = isRegistered(screen.screenName);

  useEffect(() => {
    const el = ref.current;
    if (!el || !registered) {
      return undefined;
    }
    const root = AppRegistry.runApplication(screen.screenName, {
      rootTag: el,
      initialProps: screen.params,
    }) as unknown as { unmount(): void } | undefined;
    return () => {
      // Unmounting a root while React commits this one is refused; let the commit finish first.
      setTimeout(() => root?.unmount(), 0);
    };
    // A presented screen keeps its launch parameters for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen.displayId]);

  if (!registered) {
    return (
      <div
        className="screen missing"
        data-testid="missing-screen"
        style={{ display: visible ? 'flex' : 'none' }}>
        <h2>No such screen is registered</h2>
        <p>“{screen.screenName}” is not a registered screen name.</p>
        <p className="registered">Start one of the registered screens instead:</p>
        <ul className="registered" data-testid="registered-screens">
          {ScreenRegistry.names().map(name => (
            <li key={name}>
              <a href={startAddress(name)}>{name}</a>
            </li>
          ))}
        </ul>
      </div>
    );
  }
  return (
    <div
      ref={ref}
      className="screen"
      data-testid={`screen-${screen.screenName}`}
      data-display-id={screen.displayId}
      style={{ display: visible ? 'flex' : 'none' }}
    />
  );
}
