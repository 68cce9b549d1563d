/// <reference lib="dom" />
// Entry of the simulator page: sign in, install the host, register the product's screens, start one.
import React from 'react';
import { createRoot } from 'react-dom/client';
import { registerScreens } from '../src/index';
import { ScreenRegistry } from '../src/shell/ScreenRegistry';
import { App } from './App';
import { readConfig } from './config';
import { installFonts } from './fonts';
import type { BackendSession } from './host/Backend';
import { createHostLog } from './host/HostLog';
import { backendDeps } from './host/backendDeps';
import { createHttpBackend } from './host/httpBackend';
import { createSimulatorHost } from './host/simulatorHost';
import { registerProbe } from './probe/SimulatorProbe';
import { SignIn } from './SignIn';

const TOKEN_KEY = 'tessel-simulator.token';

const config = readConfig(window.location.search);
installFonts(document);
if (config.probe) {
  registerProbe();
}

const container = document.getElementById('root') as HTMLElement;
const root = createRoot(container);
const backend = createHttpBackend(window.location.origin, backendDeps);

function reloadWith(params: Record<string, string>): void {
  const q = new URLSearchParams(window.location.search);
  for (const [k, v] of Object.entries(params)) {
    q.set(k, v);
  }
  window.location.search = q.toString();
}

function start(session: BackendSession): void {
  const log = createHostLog();
  const host = createSimulatorHost({
    config,
    log,
    store: session.store,
    recordClient: session.recordClient,
    fetchMetadata: session.fetchMetadata,
  });
  host.install();
  registerScreens();
  const restart = (screenName: string) => {
    host.views.close();
    host.stack.reset(screenName, screenName === config.screen ? config.params : {}, ScreenRegistry.navigationItemsFor(screenName));
  };
  root.render(<App host={host} session={session} problems={config.problems} restart={restart} reloadWith={reloadWith} />);
  restart(config.screen);
  (window as unknown as { __simulator?: unknown }).__simulator = { host, log };
}

function showSignIn(initialError?: string): void {
  root.render(
    <SignIn
      initialError={initialError}
      onSignIn={async password => {
        const { token } = await backend.signIn(password);
        const session = await backend.open(token);
        sessionStorage.setItem(TOKEN_KEY, token);
        start(session);
      }}
    />,
  );
}

const saved = sessionStorage.getItem(TOKEN_KEY);
if (saved) {
  backend.open(saved).then(start, () => {
    sessionStorage.removeItem(TOKEN_KEY);
    showSignIn('Your session has ended; please sign in again.');
  });
} else {
  showSignIn();
}
