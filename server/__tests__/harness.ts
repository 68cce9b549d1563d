// Starts a real server on a free loopback port with a fresh database, signed in as the demo user.
import { startServer, type RunningServer, type ServerOptions } from '../index';

export const TEST_PASSWORD = 'test-only-password';

/**
 * For `get` and `send`, leaving out the token uses the session's own, and null sends no
 * authorization at all.
 */
export interface Session {
  server: RunningServer;
  token: string;
  userId: string;
  get(path: string, token?: string | null): Promise<Response>;
  send(method: string, path: string, body: unknown, token?: string | null): Promise<Response>;
  query(q: string): Promise<{ status: number; body: any }>;
}

/**
 * Callers can set server options such as budgets and timeouts, but not the port or password. The
 * caller must close `server`, since nothing here does.
 */
export async function startSession(
  now?: () => Date,
  options: Omit<ServerOptions, 'port' | 'password' | 'now'> = {},
): Promise<Session> {
  // The spread comes first so that the fixed port and password win over anything in `options`.
  const server = await startServer({ ...options, port: 0, password: TEST_PASSWORD, now });
  const res = await fetch(`${server.url}/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: server.username, password: TEST_PASSWORD }),
  });
  const creds = (await res.json()) as { accessToken: string; userId: string };
  // `??` alone would treat null like undefined, so null is checked first.
  const auth = (token: string | null | undefined): Record<string, string> =>
    token === null ? {} : { authorization: `Bearer ${token ?? creds.accessToken}` };
  const session: Session = {
    server,
    token: creds.accessToken,
    userId: creds.userId,
    get: (path, token) => fetch(`${server.url}${path}`, { headers: auth(token) }),
    // A text body is sent unchanged, which lets tests send hand-written JSON; anything else is
    // serialised.
    send: (method, path, body, token) =>
      fetch(`${server.url}${path}`, {
        method,
        headers: { ...auth(token), 'content-type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    // Goes through `session.get`, so it is always signed in.
    query: async q => {
      const r = await session.get(`/services/data/v44.0/query?q=${encodeURIComponent(q)}`);
      return { status: r.status, body: await r.json() };
    },
  };
  return session;
}

/** The product's rule for string literals. */
export const literal = (s: string) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
