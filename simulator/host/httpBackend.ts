// The sample backend over HTTP, on the page's own origin.
import type { RecordClient } from '../../src/shell/host/RecordClient';
import type { Credentials, HubSettings, RelatedRecord } from '../../src/shell/host';
import type { Backend, BackendSession, SignedIn } from './Backend';
import type { Requester } from './http';
import type { HostStore } from './HostStore';

export interface HttpBackendDeps {
  signIn(origin: string, username: string, password: string): Promise<SignedIn>;
  recordClient(origin: string, token: string, credentials: Credentials): RecordClient;
  hostStore(origin: string, token: string): HostStore;
  request(origin: string, token: string): Requester;
}

export function createHttpBackend(origin: string, deps: HttpBackendDeps): Backend {
  return {
    signIn: (username, password) => deps.signIn(origin, username, password),
    async open({ token, credentials }) {
      const backendStore = deps.hostStore(origin, token);
      // Proves the token still opens the backend before anything is shown; the answer is also the
      // first settings read of the page, so the load asks for the settings once.
      const settings = backendStore.settings();
      await settings;
      const store = withFirstSettings(backendStore, settings);
      const recordClient = deps.recordClient(origin, token, credentials);
      const request = deps.request(origin, token);
      const session: BackendSession = {
        credentials,
        store,
        recordClient,
        fetchMetadata: async path => (await request(path, { raw: true })) as string,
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

/** A value as a string literal of the record query language. */
export function literal(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

const PICKABLE = ['Account', 'Contact', 'Opportunity'];

function searchRecords(client: RecordClient, text: string): Promise<RelatedRecord[]> {
  const pattern = literal(`%${text.trim()}%`);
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
