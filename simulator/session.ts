// The tab's session (token and credentials): it lives as long as the tab, never in the address.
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
