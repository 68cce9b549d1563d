// The sample backend: a record server over SQLite, the simulator host's stores and, optionally, the web bundle.
import { Sessions, DEFAULT_DEMO_PASSWORD, DEMO_PASSWORD_ENV } from './api/auth';
import { loopbackHosts } from './api/requestGuards';
import { buildApp } from './app';
import { sampleCatalog } from './catalog';
import { openDatabase } from './db/open';
import { HostStore } from './host/HostStore';
import { SampleData } from './sampleData';
import { SampleIds } from './seed/ids';

export { SIGN_IN_PATH, SIGN_OUT_PATH } from './app';
export { HOST_PATH } from './host/hostRoutes';
export { SampleIds, ORG_ID } from './seed/ids';
export { DEFAULT_DEMO_PASSWORD, DEMO_PASSWORD_ENV } from './api/auth';

/** The demo user's sign-in name. */
export const DEMO_USERNAME = 'robin@tessel.example';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** SQLite file; a fresh in-memory database when absent. */
  dataFile?: string;
  /** The demo user's password; else the environment's TESSEL_DEMO_PASSWORD, else the default. */
  password?: string;
  /** Folder served at "/" (the simulator's web bundle). */
  staticRoot?: string;
  now?: () => Date;
  /** How long one query may run, in ms (default 1 000); past it the query answers QUERY_TIMEOUT. */
  queryBudgetMs?: number;
  /** How long a request may take to arrive, in ms (default 10 000); a slower one is answered 408. */
  requestTimeoutMs?: number;
  /** How long a token opens the backend after its sign-in, in ms (default one hour). */
  tokenLifetimeMs?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  username: string;
  /** Puts the sample organisation and host stores back as seeded. */
  reseed(): void;
  close(): Promise<void>;
}

export function demoPassword(options: { password?: string } = {}): string {
  return options.password ?? process.env[DEMO_PASSWORD_ENV] ?? DEFAULT_DEMO_PASSWORD;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const now = options.now ?? (() => new Date());
  const host = options.host ?? '127.0.0.1';
  const db = openDatabase(sampleCatalog, options.dataFile);
  const store = new HostStore(db);
  const sample = new SampleData(db, sampleCatalog, store, now);
  sample.seedIfEmpty();
  let url = '';
  let allowedHosts: string[] = [];
  const app = buildApp({
    db,
    catalog: sampleCatalog,
    host: store,
    sample,
    sessions: new Sessions(
      DEMO_USERNAME,
      SampleIds.demoUser,
      demoPassword(options),
      options.tokenLifetimeMs,
    ),
    now,
    instanceUrl: () => url,
    allowedHosts: () => allowedHosts,
    staticRoot: options.staticRoot,
    queryBudgetMs: options.queryBudgetMs,
    requestTimeoutMs: options.requestTimeoutMs,
  });
  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (e) {
    db.close();
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  allowedHosts = loopbackHosts(host, port);
  return {
    url,
    port,
    username: DEMO_USERNAME,
    reseed: () => sample.reseed(),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
