// The host's record-service client over HTTP: `net` and `oauth` of the host contract, on fetch only,
// so it runs in the browser and in Node alike. Errors carry the server's code and message, never the token.
import type { RecordClient } from '../../src/shell/host/RecordClient';
import type { Credentials, QueryResult } from '../../src/shell/host';

export const SIGN_IN_PATH = '/auth/signin';
const DEFAULT_API_VERSION = 'v44.0';

export interface SignedInSession extends Credentials {
  accessToken: string;
}

/** Obtains a new session, as a fresh sign-in does. */
export type Reauthenticate = () => Promise<SignedInSession>;

/** How long one request to the record server may take, answer body included, before it is aborted. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const TIMED_OUT_MESSAGE = 'The record server did not answer in time';

export interface RecordClientOptions {
  /** The record server's address, e.g. http://127.0.0.1:8787 */
  origin: string;
  /** Signs in with these, or by this, on first use and again when the session has expired. */
  signIn?: { username: string; password: string } | Reauthenticate;
  /** A session obtained elsewhere. */
  session?: SignedInSession;
  /** Time limit of each request in milliseconds. */
  timeoutMs?: number;
}

export interface HttpRecordClient extends RecordClient {
  /** The current session, signing in when there is none. */
  session(): Promise<SignedInSession>;
  /**
   * One request with the session's token; an expired session is signed in again once and the
   * request sent once more. `raw` answers the body text whatever its type.
   */
  send(path: string, init?: RequestInit2 & { raw?: boolean }): Promise<unknown>;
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

/** The fetch options of one request: the bearer token when there is one, the body as JSON. */
export function jsonRequest(token: string | undefined, init: RequestInit2): RequestInit {
  const headers: Record<string, string> = {};
  if (token) {
    headers.Authorization = `Bearer ${token}`;
  }
  if (init.body !== undefined) {
    headers['Content-Type'] = 'application/json';
  }
  return {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  };
}

/**
 * A fetch whose answer, body included, is read within `timeoutMs`; past it the request is aborted
 * and the call fails with the time-out message.
 */
export async function fetchWithin<T>(
  url: URL,
  init: RequestInit,
  timeoutMs: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let res: Response;
    try {
      res = await fetch(url, { ...init, signal: controller.signal });
    } catch (e) {
      if (timedOut) {
        throw new Error(TIMED_OUT_MESSAGE);
      }
      throw new Error(
        `The record server cannot be reached: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
    try {
      return await read(res);
    } catch (e) {
      throw timedOut ? new Error(TIMED_OUT_MESSAGE) : e;
    }
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one request with the session's token and reads the answer (JSON, text, or nothing for 204). */
export function sendWithToken(
  origin: string,
  token: string,
  path: string,
  init: RequestInit2 & { raw?: boolean } = {},
  timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS,
): Promise<unknown> {
  return fetchWithin(serverUrl(origin, path), jsonRequest(token, init), timeoutMs, async res => {
    if (!res.ok) {
      throw await errorFromResponse(res);
    }
    if (res.status === 204 && !init.raw) {
      return undefined;
    }
    const text = await res.text();
    const type = res.headers.get('content-type') ?? '';
    if (init.raw || !type.includes('application/json')) {
      return text;
    }
    try {
      return JSON.parse(text);
    } catch {
      throw new Error('The record server answered JSON that cannot be read');
    }
  });
}

export async function signInAt(
  origin: string,
  username: string,
  password: string,
  timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS,
): Promise<SignedInSession> {
  const request = {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  };
  const body = await fetchWithin(serverUrl(origin, SIGN_IN_PATH), request, timeoutMs, async res => {
    if (!res.ok) {
      throw await errorFromResponse(res);
    }
    try {
      return JSON.parse(await res.text()) as Partial<SignedInSession>;
    } catch {
      throw new Error('The sign-in answer is not JSON');
    }
  });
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
  const { origin, signIn } = options;
  const timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  let apiVersion = DEFAULT_API_VERSION;
  let pending: Promise<SignedInSession> | null = options.session
    ? Promise.resolve(options.session)
    : null;
  // The session `pending` settled with; undefined while a sign-in runs.
  let current: SignedInSession | undefined = options.session;

  const signInAgain = (): Promise<SignedInSession> => {
    if (!signIn) {
      return Promise.reject(new Error('No session and no sign-in for the record server'));
    }
    current = undefined;
    const started =
      typeof signIn === 'function'
        ? signIn()
        : signInAt(origin, signIn.username, signIn.password, timeoutMs);
    pending = started;
    started.then(
      s => {
        if (pending === started) {
          current = s;
        }
      },
      () => {
        if (pending === started) {
          pending = null;
        }
      },
    );
    return started;
  };

  const session = (): Promise<SignedInSession> => pending ?? signInAgain();

  /** A session newer than `stale`: the sign-in in flight or done since, else a new one. */
  const renewed = (stale: SignedInSession): Promise<SignedInSession> =>
    pending && current !== stale ? pending : signInAgain();

  const send = async (path: string, init?: RequestInit2 & { raw?: boolean }) => {
    const s = await session();
    try {
      return await sendWithToken(origin, s.accessToken, path, init, timeoutMs);
    } catch (e) {
      if ((e as { status?: number }).status === 401 && signIn) {
        const again = await renewed(s);
        return sendWithToken(origin, again.accessToken, path, init, timeoutMs);
      }
      throw e;
    }
  };

  const api = (rest: string) => `/services/data/${apiVersion}${rest}`;
  const seg = encodeURIComponent;

  return {
    session,
    send,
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
      create: (objectApiName, fields, success, failure) =>
        settle(
          send(api(`/norbs/${seg(objectApiName)}`), { method: 'POST', body: fields }),
          success,
          failure,
        ),
      upsert: (objectApiName, field, externalId, fields, success, failure) =>
        settle(
          send(api(`/norbs/${seg(objectApiName)}/${seg(field)}/${seg(externalId)}`), {
            method: 'PATCH',
            body: fields,
          }),
          success,
          failure,
        ),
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
