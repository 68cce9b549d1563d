/// <reference lib="dom" />
// Entry of the simulator page: sign in, install the host, register the product's screens, start one.
import React from 'react';
import { createRoot } from 'react-dom/client';
import { registerScreens } from '../src/index';
import { DateTimeFormat } from '../src/shell/DateTimeFormat';
import { ScreenRegistry } from '../src/shell/ScreenRegistry';
import { App } from './App';
import { readConfig } from './config';
import { installFonts } from './fonts';
import type { BackendSession, SignedIn } from './host/Backend';
import { createHostLog, type HostLog } from './host/HostLog';
import { backendDeps } from './host/backendDeps';
import { createHttpBackend } from './host/httpBackend';
import { createSimulatorHost } from './host/simulatorHost';
import { SignIn } from './SignIn';

// The tab's session (token and credentials) lives as long as the tab, never in the address.
const SESSION_KEY = 'tessel-simulator.session';

const config = readConfig(window.location.search);
installFonts(document);
// The probe screens (browser tests of the host itself) come in their own chunk, only when asked for.
const probesRegistered: Promise<void> = config.probe
  ? import('./probe').then(
      m => m.registerProbes(),
      e => console.error('The probe screens did not load:', e),
    )
  : Promise.resolve();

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

/** The hub settings' landscape flag, read once as the app starts, as a host app reads it. */
function landscapeAllowed(session: BackendSession, log: HostLog): Promise<boolean> {
  return session.store.settings().then(
    settings => settings.UILandscape === true,
    e => {
      log.failure('simulator', 'settings', e instanceof Error ? e.message : String(e));
      return false;
    },
  );
}

async function start(session: BackendSession): Promise<void> {
  const log = createHostLog();
  const host = createSimulatorHost({
    config,
    log,
    store: session.store,
    recordClient: session.recordClient,
    fetchMetadata: session.fetchMetadata,
    landscapeAllowed: await landscapeAllowed(session, log),
  });
  host.install();
  registerScreens();
  const restart = (screenName: string, params?: Record<string, unknown>) => {
    host.views.close();
    host.stack.reset(
      screenName,
      params ?? (screenName === config.screen ? config.params : {}),
      ScreenRegistry.navigationItemsFor(screenName),
    );
  };
  root.render(
    <App
      host={host}
      session={session}
      problems={[...config.problems, ...host.startProblems]}
      restart={restart}
      reloadWith={reloadWith}
    />,
  );
  // The device's date locale loads on demand on the web: the first screen starts once it is in.
  DateTimeFormat.setLocale(() => {
    probesRegistered.then(() => restart(config.screen));
  });
  (window as unknown as { __simulator?: unknown }).__simulator = { host, log };
}

function showSignIn(initialError?: string): void {
  root.render(
    <SignIn
      initialError={initialError}
      onSignIn={async (username, password) => {
        const signedIn = await backend.signIn(username, password);
        // The password stays in this page's memory only, to sign in again when the session expires.
        const renew = async () => {
          const again = await backend.signIn(username, password);
          sessionStorage.setItem(SESSION_KEY, JSON.stringify(again));
          return again;
        };
        const session = await backend.open(signedIn, renew);
        sessionStorage.setItem(SESSION_KEY, JSON.stringify(signedIn));
        await start(session);
      }}
    />,
  );
}

function savedSession(): SignedIn | undefined {
  try {
    const value = JSON.parse(sessionStorage.getItem(SESSION_KEY) ?? 'null') as SignedIn | null;
    return value && typeof value.token === 'string' && value.credentials ? value : undefined;
  } catch {
    return undefined;
  }
}

const saved = savedSession();
if (saved) {
  backend.open(saved).then(start, () => {
    sessionStorage.removeItem(SESSION_KEY);
    showSignIn('Your session has ended; please sign in again.');
  });
} else {
  showSignIn();
}
