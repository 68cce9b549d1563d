// The tab's session (token and credentials): it lives as long as the tab, never in the address.
// It is kept in the tab's session storage, which only this origin's own scripts can read: the
// page's content-security policy lets no script from elsewhere, and no inline script, run.
import type { SignedIn } from './host/Backend';

export const SESSION_KEY = 'tessel-simulator.session';

/** The session this tab saved, when it is still readable. */
export function savedSession(storage: Storage): SignedIn | undefined {
  try {
    const value = JSON.parse(storage.getItem(SESSION_KEY) ?? 'null') as SignedIn | null;
    return value && typeof value.token === 'string' && value.credentials ? value : undefined;
  } catch {
    return undefined;
  }
}

export function saveSession(storage: Storage, signedIn: SignedIn): void {
  storage.setItem(SESSION_KEY, JSON.stringify(signedIn));
}

export function forgetSession(storage: Storage): void {
  storage.removeItem(SESSION_KEY);
}

export const SIGN_OUT_PATH = '/auth/signout';
/** How long signing out waits for the server before the tab leaves anyway. */
export const SIGN_OUT_DEADLINE_MS = 3_000;

/**
 * Signs the tab out: forgets its session and asks the server to end the token. The tab leaves
 * either way; an unreachable server only keeps the token until it expires.
 */
export async function signOut(
  storage: Storage,
  origin: string,
  send: typeof fetch = fetch,
): Promise<void> {
  const saved = savedSession(storage);
  forgetSession(storage);
  if (!saved) {
    return;
  }
  try {
    await send(`${origin}${SIGN_OUT_PATH}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${saved.token}` },
      signal: AbortSignal.timeout(SIGN_OUT_DEADLINE_MS),
    });
  } catch {
    // Unreachable or too slow: the token ends with its lifetime.
  }
}

/**
 * Whether a sign-in must start on a fresh page: this page already ran the screens for another
 * user, and what they keep in memory (credentials read once, pending changes, caches) must not
 * reach the user signing in now.
 */
export function needsFreshPage(startedFor: string | undefined, signedIn: SignedIn): boolean {
  return startedFor !== undefined && startedFor !== signedIn.credentials.userId;
}
