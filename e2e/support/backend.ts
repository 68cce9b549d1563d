// Reads and writes the sample backend directly, signed in as the demo user: to know what the screens
// must show, and to set up what a test needs.
import { baseUrl } from './simulator';

export const DEMO_USERNAME = 'robin@tessel.example';
export const API = '/services/data/v44.0';

export type BackendGet = <T>(path: string) => Promise<T>;

/**
 * A fresh access token of the demo user, from the simulator at `url` under `password`: the browser
 * tests' own by default, a benchmark's when it started one.
 */
export async function demoUserToken(
  url: string = baseUrl(),
  password: string | undefined = process.env.E2E_PASSWORD,
): Promise<string> {
  const res = await fetch(`${url}/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_USERNAME, password }),
  });
  if (!res.ok) {
    throw new Error(`signing in the demo user failed with ${res.status}`);
  }
  return ((await res.json()) as { accessToken: string }).accessToken;
}

async function call(
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Response> {
  const res = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) {
    throw new Error(`${method} ${path} failed with ${res.status}: ${await res.text()}`);
  }
  return res;
}

/** One request as the demo user; its JSON answer, or null when it has no body. */
export async function asDemoUser(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await call(await demoUserToken(), method, path, body);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export async function backend(): Promise<BackendGet> {
  const token = await demoUserToken();
  return async <T>(path: string): Promise<T> =>
    (await (await call(token, 'GET', path)).json()) as T;
}

/** Records of a query in the record query language. */
export async function query<T>(get: BackendGet, text: string): Promise<T[]> {
  return (await get<{ records: T[] }>(`${API}/query?q=${encodeURIComponent(text)}`)).records;
}
