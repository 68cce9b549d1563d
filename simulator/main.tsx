/// <reference lib="dom" />
// Entry of the simulator page. It draws the sign-in form or the phone's frame at once, from a small
// script, while the host and the product's screens load in their own chunk.
import React from 'react';
import { createRoot } from 'react-dom/client';
import { readConfig } from './config';
import { installFonts } from './fonts';
import { SignIn } from './SignIn';
import { forgetSession, savedSession, signOut } from './session';
import { PageFrame } from './stage/PageFrame';

const config = readConfig(window.location.search);
installFonts(document);

const SESSION_ENDED = 'Your session has ended; please sign in again.';

const root = createRoot(document.getElementById('root') as HTMLElement);
const page = import('./page').then(m =>
  m.openPage(
    root,
    config,
    () => {
      forgetSession(sessionStorage);
      showSignIn(SESSION_ENDED);
    },
    // A fresh page: the screens, the host and the password kept to sign in again all go with it.
    () => {
      // As a host does on signing out: the records saved for a day offline go first.
      import('../src/public')
        .then(product => product.clearSavedRecords())
        .catch(() => undefined)
        .then(() => signOut(sessionStorage, window.location.origin))
        .finally(() => window.location.reload());
    },
  ),
);

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));
const notLoaded = (e: unknown) =>
  `The simulator's scripts did not load (${reason(e)}); reload the page.`;

function showSignIn(initialError?: string): void {
  root.render(
    <SignIn
      initialError={initialError}
      onSignIn={(username, password) =>
        page.then(
          p => p.signIn(username, password),
          e => Promise.reject(new Error(notLoaded(e))),
        )
      }
    />,
  );
}

const saved = savedSession(sessionStorage);
if (saved) {
  root.render(<PageFrame config={config} />);
  page
    .then(
      p => p.resume(saved),
      e => Promise.reject(new Error(notLoaded(e))),
    )
    .then(
      opened => {
        if (!opened) {
          forgetSession(sessionStorage);
          showSignIn(SESSION_ENDED);
        }
      },
      e => root.render(<PageFrame config={config} problem={reason(e)} />),
    );
} else {
  showSignIn();
}
