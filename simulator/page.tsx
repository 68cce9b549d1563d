/// <reference lib="dom" />
// The page once its scripts are in: signs in or resumes the tab's session, installs the host,
// registers the product's screens and starts one.
import React from 'react';
import type { Root } from 'react-dom/client';
import { registerScreens } from '../src/index';
import { DateTimeFormat } from '../src/shell/DateTimeFormat';
import { ScreenRegistry } from '../src/shell/ScreenRegistry';
import { App } from './App';
import type { ConfigProblem, SimulatorConfig } from './config';
import type { BackendSession, SignedIn } from './host/Backend';
import { createHostLog, type HostLog } from './host/HostLog';
import { backendDeps } from './host/backendDeps';
import { createHttpBackend } from './host/httpBackend';
import { createSimulatorHost } from './host/simulatorHost';
import { needsFreshPage, saveSession } from './session';

export interface Page {
  /** Signs in and starts; rejects with the reason the sign-in failed. */
  signIn(username: string, password: string): Promise<void>;
  /** Starts on the tab's saved session; false when that session no longer opens. */
  resume(saved: SignedIn): Promise<boolean>;
}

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

/**
 * `sessionEnded` is called when the server no longer knows the session and this page cannot sign in
 * again by itself (a resumed tab does not have the password).
 */
export function openPage(
  root: Root,
  config: SimulatorConfig & ConfigProblem,
  sessionEnded: () => void,
  signOut?: () => void,
): Page {
  // The probe screens (browser tests of the host itself) come in their own chunk, only when asked for.
  const probesRegistered: Promise<void> = config.probe
    ? import('./probe').then(
        m => m.registerProbes(),
        e => console.error('The probe screens did not load:', e),
      )
    : Promise.resolve();
  const backend = createHttpBackend(window.location.origin, backendDeps);
  // The user this page has run the screens for, once it has.
  let startedFor: string | undefined;

  async function start(session: BackendSession): Promise<void> {
    startedFor = session.credentials.userId;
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
        signOut={signOut}
      />,
    );
    // The device's date locale loads on demand on the web: the first screen starts once it is in.
    DateTimeFormat.setLocale(() => {
      probesRegistered.then(() => restart(config.screen));
    });
    // The screens are there for benchmarks, which fetch a screen's code ahead to time it apart.
    (window as unknown as { __simulator?: unknown }).__simulator = {
      host,
      log,
      screens: ScreenRegistry,
    };
  }

  return {
    async signIn(username, password) {
      const signedIn = await backend.signIn(username, password);
      if (needsFreshPage(startedFor, signedIn)) {
        // The reloaded page resumes this session, with nothing of the other user's in memory.
        saveSession(sessionStorage, signedIn);
        window.location.reload();
        return;
      }
      // The password stays in this page's memory only, to sign in again when the session expires.
      const renew = async () => {
        try {
          const again = await backend.signIn(username, password);
          saveSession(sessionStorage, again);
          return again;
        } catch (e) {
          // Refused (the password changed with a new server), not merely unreachable.
          if ((e as { status?: number }).status === 401) {
            sessionEnded();
          }
          throw e;
        }
      };
      const session = await backend.open(signedIn, renew);
      saveSession(sessionStorage, signedIn);
      await start(session);
    },
    async resume(saved) {
      let session: BackendSession;
      try {
        session = await backend.open(saved, () => {
          sessionEnded();
          return Promise.reject(new Error('The session has ended; sign in again.'));
        });
      } catch {
        return false;
      }
      await start(session);
      return true;
    },
  };
}
