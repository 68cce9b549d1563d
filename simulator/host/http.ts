// JSON requests to the sample backend with the session's bearer token, failing with the server's
// own error text ("CODE: message"), never with the token.
export type Requester = (path: string, init?: { method?: string; body?: unknown; raw?: boolean }) => Promise<unknown>;

export async function failureOf(res: Response): Promise<Error> {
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

/** The address of a backend path; the token goes to the backend only, never to an address a caller slipped in. */
export function backendUrl(origin: string, path: string): URL {
  const url = new URL(path, origin);
  if (url.origin !== new URL(origin).origin) {
    throw new Error(`Refusing a request outside the backend: ${path}`);
  }
  return url;
}

export function createRequester(origin: string, token: string | undefined): Requester {
  return async (path, init = {}) => {
    const url = backendUrl(origin, path);
    const headers: Record<string, string> = {};
    if (token) {
      headers.Authorization = `Bearer ${token}`;
    }
    if (init.body !== undefined) {
      headers['Content-Type'] = 'application/json';
    }
    let res: Response;
    try {
      res = await fetch(url, {
        method: init.method ?? 'GET',
        headers,
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
    } catch (e) {
      throw new Error(`The backend cannot be reached: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!res.ok) {
      throw await failureOf(res);
    }
    if (init.raw) {
      return res.text();
    }
    if (res.status === 204) {
      return undefined;
    }
    const text = await res.text();
    if (!text) {
      return undefined;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new Error(`The backend answered ${path} with something that is not JSON`);
    }
  };
}
