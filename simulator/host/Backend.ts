// The simulator's one door to the sample backend: sign-in, then the host stores, the record client
// and raw metadata paths, all with the session's token.
import type { RecordClient } from '../../src/shell/host/RecordClient';
import type { Credentials, RelatedRecord } from '../../src/shell/host';
import type { HostStore } from './HostStore';

export interface SignedIn {
  token: string;
  credentials: Credentials;
}

export interface BackendSession {
  credentials: Credentials;
  store: HostStore;
  recordClient: RecordClient;
  fetchMetadata(path: string): Promise<string>;
  /** Records whose name matches, for the add-related-record picker. */
  searchRecords(text: string): Promise<RelatedRecord[]>;
}

export interface Backend {
  /** Signs in; fails with the server's message. */
  signIn(username: string, password: string): Promise<SignedIn>;
  /**
   * Opens a session; fails when the token is no longer valid. With `renew`, a request that meets an
   * expired session signs in again through it (one sign-in shared by every such request) and is
   * sent once more.
   */
  open(signedIn: SignedIn, renew?: () => Promise<SignedIn>): Promise<BackendSession>;
}
