// JSON requests to the sample backend with the session's bearer token, failing with the server's
// own error text ("CODE: message"), never with the token, and aborted past their time limit.
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  errorFromResponse,
  fetchWithin,
  jsonRequest,
  serverUrl,
} from './recordClient';

export type Requester = (
  path: string,
  init?: { method?: string; body?: unknown; raw?: boolean },
) => Promise<unknown>;

export function createRequester(
  origin: string,
  token: string | undefined,
  timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS,
): Requester {
  return async (path, init = {}) => {
    const url = serverUrl(origin, path);
    const text = await fetchWithin(url, jsonRequest(token, init), timeoutMs, async res => {
      if (!res.ok) {
        throw await errorFromResponse(res);
      }
      return res.status === 204 && !init.raw ? '' : res.text();
    });
    if (init.raw) {
      return text;
    }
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
