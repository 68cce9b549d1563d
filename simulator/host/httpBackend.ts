// The sample backend over HTTP, on the page's own origin.
import type { Credentials, RecordClient, RelatedRecord } from '../../src/shell/host';
import type { Backend, BackendSession } from './Backend';
import type { HostStore } from './HostStore';

/** Reads the server's error form (`[{ message, errorCode }]`) into one message; never echoes a token. */
async function failureOf(res: Response): Promise<Error> {
  let detail = '';
  try {
    const body: unknown = await res.json();
    const first = Array.isArray(body) ? body[0] : body;
    if (first && typeof first === 'object') {
      const { message, errorCode } = first as { message?: unknown; errorCode?: unknown };
      detail = [errorCode, message].filter(v => typeof v === 'string' && v).join(': ');
    }
  } catch {
    // not JSON: the status says enough
  }
  return new Error(detail || `The backend answered ${res.status} ${res.statusText}`.trim());
}

function sameOrigin(origin: string, path: string): URL {
  const url = new URL(path, origin);
  if (url.origin !== new URL(origin).origin) {
    // The token goes to the backend only, never to an address a caller slipped in.
    throw new Error(`Refusing a request outside the backend: ${path}`);
  }
  return url;
}

export function createHttpBackend(origin: string, deps: HttpBackendDeps): Backend {
  return {
    async signIn(password) {
      return deps.signIn(origin, password);
    },
    async open(token) {
      const request = async (path: string, init: RequestInit = {}): Promise<Response> => {
        let res: Response;
        try {
          res = await fetch(sameOrigin(origin, path), {
            ...init,
            headers: { ...(init.headers ?? {}), Authorization: `Bearer ${token}` },
          });
        } catch (e) {
          throw new Error(`The backend cannot be reached: ${e instanceof Error ? e.message : String(e)}`);
        }
        if (!res.ok) {
          throw await failureOf(res);
        }
        return res;
      };
      const recordClient = deps.recordClient(origin, token);
      const credentials = await new Promise<Credentials>((resolve, reject) =>
        recordClient.oauth.getAuthCredentials(resolve, reject),
      );
      const store = deps.hostStore(origin, token);
      const session: BackendSession = {
        credentials,
        store,
        recordClient,
        fetchMetadata: async path => (await request(path)).text(),
        searchRecords: text => searchRecords(recordClient, text),
      };
      return session;
    },
  };
}

export interface HttpBackendDeps {
  signIn(origin: string, password: string): Promise<{ token: string }>;
  recordClient(origin: string, token: string): RecordClient;
  hostStore(origin: string, token: string): HostStore;
}

/** A value as a string literal of the query language. */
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
