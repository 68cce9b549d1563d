// The simulator's one door to the sample backend: sign-in, then the host stores, the record client
// and raw metadata paths, all with the session's token.
import type { Credentials, RecordClient, RelatedRecord } from '../../src/shell/host';
import type { HostStore } from './HostStore';

export interface BackendSession {
  credentials: Credentials;
  store: HostStore;
  recordClient: RecordClient;
  fetchMetadata(path: string): Promise<string>;
  /** Records whose name matches, for the add-related-record picker. */
  searchRecords(text: string): Promise<RelatedRecord[]>;
}

export interface Backend {
  /** Signs in with the password; fails with the server's message. */
  signIn(password: string): Promise<{ token: string }>;
  /** Opens a session with a token from an earlier sign-in; fails when the token is no longer valid. */
  open(token: string): Promise<BackendSession>;
}
