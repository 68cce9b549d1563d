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
      // page's settings record, so a load asks for the settings once.
      const settings = backendStore.settings();
      await settings;
      const store = withPageSettings(backendStore, settings);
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
 * The store with the page's settings read once: the record fetched at sign-in answers every settings
 * read of the page, a change keeps the record the backend answered with, and a reseed or a failed
 * read makes the next read ask the backend again. This tab is the only writer of its settings.
 */
export function withPageSettings(store: HostStore, first: Promise<HubSettings>): HostStore {
  let kept: Promise<HubSettings> | undefined;
  const keep = (answer: Promise<HubSettings>) => {
    kept = answer;
    answer.catch(() => {
      if (kept === answer) {
        kept = undefined;
      }
    });
    return answer;
  };
  keep(first);
  return {
    ...store,
    // Each reader gets its own copy, as from a fresh read, so no reader sees another's edits.
    settings: () => (kept ?? keep(store.settings())).then(record => structuredClone(record)),
    mergeSettings: record => {
      kept = undefined;
      return keep(store.mergeSettings(record));
    },
    reseed: () => {
      kept = undefined;
      return store.reseed().finally(() => {
        kept = undefined;
      });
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
