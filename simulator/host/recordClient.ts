// The host's record-service client over HTTP: `net` and `oauth` of the host contract, on fetch only,
// so it runs in the browser and in Node alike. Errors carry the server's code and message, never the token.
import type { RecordClient } from '../../src/shell/host/RecordClient';
import type { Credentials, QueryResult } from '../../src/shell/host';

export const SIGN_IN_PATH = '/auth/signin';
const DEFAULT_API_VERSION = 'v44.0';

export interface SignedInSession extends Credentials {
  accessToken: string;
}

export interface RecordClientOptions {
  /** The record server's address, e.g. http://127.0.0.1:8787 */
  origin: string;
  /** Signs in with these on first use (and again when the session has expired). */
  signIn?: { username: string; password: string };
  /** A session obtained elsewhere. */
  session?: SignedInSession;
}

export interface HttpRecordClient extends RecordClient {
  /** The current session, signing in when there is none. */
  session(): Promise<SignedInSession>;
}

/** The error of a failed answer: "CODE: message" from the server's error list, else the status. */
export async function errorFromResponse(res: Response): Promise<Error> {
  let detail = '';
  try {
    const body: unknown = JSON.parse(await res.text());
    const first = Array.isArray(body) ? body[0] : body;
    if (first && typeof first === 'object') {
      const { errorCode, message } = first as { errorCode?: unknown; message?: unknown };
      detail = [errorCode, message].filter(v => typeof v === 'string' && v).join(': ');
    }
  } catch {
    // Not JSON: the status line says what there is to say.
  }
  const err = new Error(
    detail || `The record server answered ${res.status} ${res.statusText}`.trim(),
  ) as Error & { status?: number };
  err.status = res.status;
  return err;
}

/** Resolves a path against the server; a path that leads elsewhere is refused so the token stays home. */
export function serverUrl(origin: string, path: string): URL {
  const url = new URL(path, origin);
  if (url.origin !== new URL(origin).origin) {
    throw new Error(`Refusing a request outside the record server: ${url.origin}`);
  }
  return url;
}

export interface RequestInit2 {
  method?: string;
  body?: unknown;
}

/** Sends one request with the session's token and reads the answer (JSON, text, or nothing for 204). */
export async function sendWithToken(
  origin: string,
  token: string,
  path: string,
  init: RequestInit2 = {},
): Promise<unknown> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (init.body !== undefined) {
    headers['Content-Type'] = 'application/json';
  }
  let res: Response;
  try {
    res = await fetch(serverUrl(origin, path), {
      method: init.method ?? 'GET',
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
  } catch (e) {
    throw new Error(
      `The record server cannot be reached: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  if (!res.ok) {
    throw await errorFromResponse(res);
  }
  if (res.status === 204) {
    return undefined;
  }
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  if (type.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      throw new Error('The record server answered JSON that cannot be read');
    }
  }
  return text;
}

async function signInAt(
  origin: string,
  username: string,
  password: string,
): Promise<SignedInSession> {
  let res: Response;
  try {
    res = await fetch(serverUrl(origin, SIGN_IN_PATH), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
  } catch (e) {
    throw new Error(
      `The record server cannot be reached: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  if (!res.ok) {
    throw await errorFromResponse(res);
  }
  const body = (await res.json()) as Partial<SignedInSession>;
  if (
    typeof body.accessToken !== 'string' ||
    typeof body.userId !== 'string' ||
    typeof body.instanceUrl !== 'string'
  ) {
    throw new Error('The sign-in answer lacks its credentials');
  }
  return {
    userId: body.userId,
    orgId: String(body.orgId ?? ''),
    instanceUrl: body.instanceUrl,
    accessToken: body.accessToken,
  };
}

/** Settles a host callback pair from a promise, once, and never inside the caller's own call. */
function settle<T>(p: Promise<T>, success: (v: T) => void, failure: (e: unknown) => void): void {
  p.then(
    v => ({ ok: true as const, v }),
    e => ({ ok: false as const, e }),
  ).then(r => (r.ok ? success(r.v) : failure(r.e)));
}

export function createRecordClient(options: RecordClientOptions): HttpRecordClient {
  const { origin } = options;
  let apiVersion = DEFAULT_API_VERSION;
  let pending: Promise<SignedInSession> | null = options.session
    ? Promise.resolve(options.session)
    : null;

  const session = (): Promise<SignedInSession> => {
    if (!pending) {
      if (!options.signIn) {
        return Promise.reject(new Error('No session and no sign-in for the record server'));
      }
      pending = signInAt(origin, options.signIn.username, options.signIn.password);
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };

  // An expired session is signed in again once, when the client knows how.
  const send = async (path: string, init?: RequestInit2): Promise<unknown> => {
    const s = await session();
    try {
      return await sendWithToken(origin, s.accessToken, path, init);
    } catch (e) {
      if ((e as { status?: number }).status === 401 && options.signIn) {
        pending = null;
        const again = await session();
        return sendWithToken(origin, again.accessToken, path, init);
      }
      throw e;
    }
  };

  const api = (rest: string) => `/services/data/${apiVersion}${rest}`;
  const seg = encodeURIComponent;

  return {
    session,
    net: {
      query: (text, success, failure) =>
        settle(
          send(`${api('/query')}?q=${encodeURIComponent(text)}`) as Promise<QueryResult>,
          success,
          failure,
        ),
      describeGlobal: (success, failure) => settle(send(api('/norbs')), success, failure),
      sendRequest: (endpointPrefix, path, success, failure) =>
        settle(send(`${endpointPrefix ?? ''}${path}`), success, failure),
      update: (objectApiName, id, fields, success, failure) =>
        settle(
          send(api(`/norbs/${seg(objectApiName)}/${seg(id)}`), { method: 'PATCH', body: fields }),
          success,
          failure,
        ),
      search: (text, success, failure) =>
        settle(send(`${api('/search')}?q=${encodeURIComponent(text)}`), success, failure),
      setApiVersion: version => {
        if (/^v\d+\.\d+$/.test(version)) {
          apiVersion = version;
        }
      },
    },
    oauth: {
      // The product reads userId, orgId and instanceUrl; the token stays inside this client.
      getAuthCredentials: (success, failure) =>
        settle(
          session().then(s => ({ userId: s.userId, orgId: s.orgId, instanceUrl: s.instanceUrl })),
          success,
          failure,
        ),
    },
  };
}
