// The sample backend: a record server over SQLite, the simulator host's stores and, optionally, the web bundle.
import {
  Sessions,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SECOND_PASSWORD,
  DEMO_PASSWORD_ENV,
  SECOND_PASSWORD_ENV,
} from './api/auth';
import { loopbackHosts } from './api/requestGuards';
import { buildApp } from './app';
import { sampleCatalog } from './catalog';
import { openDatabase } from './db/open';
import { HostStore } from './host/HostStore';
import { SampleData } from './sampleData';
import { SampleUsers } from './seed/users';

export { SIGN_IN_PATH, SIGN_OUT_PATH } from './app';
export { HOST_PATH } from './host/hostRoutes';
export { SampleIds, ORG_ID } from './seed/ids';
export {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SECOND_PASSWORD,
  DEMO_PASSWORD_ENV,
  SECOND_PASSWORD_ENV,
} from './api/auth';
export { SampleUsers } from './seed/users';

/** The demo user's sign-in name. */
export const DEMO_USERNAME = SampleUsers.demo.username;
/** The second user's sign-in name: a colleague in the same organisation. */
export const SECOND_USERNAME = SampleUsers.second.username;

/**
 * Each sample user's password setting: the `startServer` option, the command-line flag, the
 * environment variable, and the default used when neither is given.
 */
export const PASSWORD_SETTINGS = Object.freeze({
  demo: Object.freeze({
    user: SampleUsers.demo,
    option: 'password',
    flag: '--password',
    env: DEMO_PASSWORD_ENV,
    fallback: DEFAULT_DEMO_PASSWORD,
  }),
  second: Object.freeze({
    user: SampleUsers.second,
    option: 'secondPassword',
    flag: '--second-password',
    env: SECOND_PASSWORD_ENV,
    fallback: DEFAULT_SECOND_PASSWORD,
  }),
} as const);

export type SampleUserKey = keyof typeof PASSWORD_SETTINGS;
type PasswordOptions = { [K in SampleUserKey as (typeof PASSWORD_SETTINGS)[K]['option']]?: string };

export interface ServerOptions {
  port?: number;
  host?: string;
  /** SQLite file; a fresh in-memory database when absent. */
  dataFile?: string;
  /** The demo user's password; else the environment's TESSEL_DEMO_PASSWORD, else the default. */
  password?: string;
  /** The second user's password; else the environment's TESSEL_SECOND_PASSWORD, else its default. */
  secondPassword?: string;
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
  /** The demo user's sign-in name. */
  username: string;
  /** The second user's sign-in name. */
  secondUsername: string;
  /** Puts the sample organisation and host stores back as seeded. */
  reseed(): void;
  close(): Promise<void>;
}

/**
 * A sample user's password: the option, else the environment variable, else the default. An empty
 * one is refused: it would let anyone in who sends an empty password.
 */
export function passwordOf(user: SampleUserKey, options: PasswordOptions = {}): string {
  const setting = PASSWORD_SETTINGS[user];
  const given = options[setting.option];
  const password = given ?? process.env[setting.env] ?? setting.fallback;
  if (password === '') {
    throw new Error(
      `The password of ${setting.user.username} is empty: set ${given !== undefined ? setting.option : setting.env} to a password, or leave it unset for the default`,
    );
  }
  return password;
}

/** Where a user's password comes from, for a start line: a password given through a setting is never shown. */
export function passwordSource(
  user: SampleUserKey,
  options: PasswordOptions = {},
  env: NodeJS.ProcessEnv = process.env,
): string {
  const setting = PASSWORD_SETTINGS[user];
  if (options[setting.option] !== undefined) {
    return `from ${setting.flag}`;
  }
  if (env[setting.env] !== undefined) {
    return `from ${setting.env}`;
  }
  return `"${setting.fallback}" (the default; set ${setting.env} to change it)`;
}

export const demoPassword = (options: PasswordOptions = {}) => passwordOf('demo', options);
export const secondPassword = (options: PasswordOptions = {}) => passwordOf('second', options);

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const sessions = new Sessions(
    (Object.keys(PASSWORD_SETTINGS) as SampleUserKey[]).map(key => ({
      username: PASSWORD_SETTINGS[key].user.username,
      userId: PASSWORD_SETTINGS[key].user.id,
      password: passwordOf(key, options),
    })),
    options.tokenLifetimeMs,
  );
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
    sessions,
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
    secondUsername: SECOND_USERNAME,
    reseed: () => sample.reseed(),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
