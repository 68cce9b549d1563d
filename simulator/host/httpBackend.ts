// The sample backend over HTTP, on the page's own origin.
import type { RecordClient } from '../../src/shell/host/RecordClient';
import type { HubSettings, RelatedRecord } from '../../src/shell/host';
import type { Backend, BackendSession, SignedIn } from './Backend';
import type { HostStoreSend } from './hostStoreClient';
import type { HostStore } from './HostStore';
import type { HttpRecordClient } from './recordClient';

export interface HttpBackendDeps {
  signIn(origin: string, username: string, password: string): Promise<SignedIn>;
  /** The record client of a session; every request of the session goes through its `send`. */
  recordClient(
    origin: string,
    signedIn: SignedIn,
    renew?: () => Promise<SignedIn>,
  ): HttpRecordClient;
  hostStore(send: HostStoreSend): HostStore;
}

export function createHttpBackend(origin: string, deps: HttpBackendDeps): Backend {
  return {
    signIn: (username, password) => deps.signIn(origin, username, password),
    async open(signedIn, renew) {
      const recordClient = deps.recordClient(origin, signedIn, renew);
      const backendStore = deps.hostStore(recordClient.send);
      // Proves the token still opens the backend before anything is shown; the answer is also the
      // first settings read of the page, so the load asks for the settings once.
      const settings = backendStore.settings();
      await settings;
      const store = withFirstSettings(backendStore, settings);
      const session: BackendSession = {
        credentials: signedIn.credentials,
        store,
        recordClient,
        fetchMetadata: async path => String(await recordClient.send(path, { raw: true })),
        searchRecords: text => searchRecords(recordClient, text),
      };
      return session;
    },
  };
}

/**
 * The store, whose first settings read answers with the settings already fetched (unless a change
 * or a reseed came first); every later read asks the backend again.
 */
export function withFirstSettings(store: HostStore, first: Promise<HubSettings>): HostStore {
  let kept: Promise<HubSettings> | undefined = first;
  return {
    ...store,
    settings() {
      const answer = kept ?? store.settings();
      kept = undefined;
      return answer;
    },
    mergeSettings(record) {
      kept = undefined;
      return store.mergeSettings(record);
    },
    reseed() {
      kept = undefined;
      return store.reseed();
    },
  };
}

/**
 * A LIKE string that finds `text` anywhere: what the user typed is matched literally, so a "%" or
 * "_" in it is no wildcard.
 */
export function containsPattern(text: string): string {
  return `'%${text.replace(/[\\'%_]/g, c => `\\${c}`)}%'`;
}

const PICKABLE = ['Account', 'Contact', 'Opportunity'];

function searchRecords(client: RecordClient, text: string): Promise<RelatedRecord[]> {
  const pattern = containsPattern(text.trim());
  const one = (object: string) =>
    new Promise<RelatedRecord[]>((resolve, reject) =>
      client.net.query(
        `SELECT Id, Name FROM ${object} WHERE Name LIKE ${pattern} ORDER BY Name LIMIT 10`,
        result =>
          resolve(
            (result.records ?? []).map(r => ({
              recordId: String(r.Id ?? ''),
              recordName: String(r.Name ?? ''),
              recordType: r.attributes?.type ?? object,
            })),
          ),
        reject,
      ),
    );
  return Promise.all(PICKABLE.map(one)).then(lists => lists.flat());
}
