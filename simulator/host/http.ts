// JSON requests to the sample backend with the session's bearer token, failing with the server's
// own error text ("CODE: message"), never with the token.
import { errorFromResponse, serverUrl } from './recordClient';

export type Requester = (
  path: string,
  init?: { method?: string; body?: unknown; raw?: boolean },
) => Promise<unknown>;

export function createRequester(origin: string, token: string | undefined): Requester {
  return async (path, init = {}) => {
    const url = serverUrl(origin, path);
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
      throw new Error(
        `The backend cannot be reached: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
    if (!res.ok) {
      throw await errorFromResponse(res);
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
