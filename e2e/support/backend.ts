// Reads the sample backend directly, signed in as the demo user, to know what the screens must show.
import { baseUrl } from './simulator';

export const DEMO_USERNAME = 'robin@tessel.example';
export const API = '/services/data/v44.0';

export type BackendGet = <T>(path: string) => Promise<T>;

export async function backend(): Promise<BackendGet> {
  const signIn = await fetch(`${baseUrl()}/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_USERNAME, password: process.env.E2E_PASSWORD }),
  });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  return async <T>(path: string): Promise<T> => {
    const res = await fetch(`${baseUrl()}${path}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    if (!res.ok) {
      throw new Error(`${path}: ${res.status}`);
    }
    return (await res.json()) as T;
  };
}

/** Records of a query in the record query language. */
export async function query<T>(get: BackendGet, text: string): Promise<T[]> {
  return (await get<{ records: T[] }>(`${API}/query?q=${encodeURIComponent(text)}`)).records;
}
