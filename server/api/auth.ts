// Sign-in and bearer tokens. Tokens live in memory only; neither they nor passwords are ever logged.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { ApiError, ErrorCodes } from '../errors';

export const DEFAULT_DEMO_PASSWORD = 'tessel-demo';
export const DEMO_PASSWORD_ENV = 'TESSEL_DEMO_PASSWORD';

const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();

export const invalidSession = () =>
  new ApiError(ErrorCodes.INVALID_SESSION_ID, 'Session expired or invalid', 401);

export class Sessions {
  private readonly tokens = new Map<string, string>();
  private readonly passwordDigest: Buffer;

  constructor(
    private readonly username: string,
    private readonly userId: string,
    password: string,
  ) {
    this.passwordDigest = digest(password);
  }

  /** A new token for the demo user, or INVALID_LOGIN. */
  signIn(username: unknown, password: unknown): { userId: string; accessToken: string } {
    const userOk =
      typeof username === 'string' && username.toLowerCase() === this.username.toLowerCase();
    const passOk =
      typeof password === 'string' && timingSafeEqual(digest(password), this.passwordDigest);
    if (!userOk || !passOk) {
      throw new ApiError(ErrorCodes.INVALID_LOGIN, 'Invalid username or password', 401);
    }
    const accessToken = randomBytes(32).toString('base64url');
    this.tokens.set(accessToken, this.userId);
    return { userId: this.userId, accessToken };
  }

  /** The user behind an Authorization header, or INVALID_SESSION_ID. */
  userFor(authorization: string | undefined): string {
    const m = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
    const user = m ? this.tokens.get(m[1]) : undefined;
    if (!user) {
      throw invalidSession();
    }
    return user;
  }
}

/** Failed sign-ins in a row one client may make before it has to wait. */
export const FREE_SIGN_IN_FAILURES = 5;
const FIRST_WAIT_MS = 1_000;
const LONGEST_WAIT_MS = 60_000;
const MAX_TRACKED_CLIENTS = 10_000;

/**
 * Slows guessing: after a few failed sign-ins in a row a client waits before its next try, twice
 * as long after each further failure; a successful sign-in forgets its failures.
 */
export class SignInThrottle {
  private readonly clients = new Map<string, { failures: number; until: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Refuses a sign-in from a client that is still waiting. */
  check(client: string): void {
    const entry = this.clients.get(client);
    const wait = entry ? entry.until - this.now() : 0;
    if (wait > 0) {
      throw new ApiError(
        ErrorCodes.REQUEST_LIMIT_EXCEEDED,
        `Too many failed sign-ins in a row; try again in ${Math.ceil(wait / 1000)} s`,
        429,
      );
    }
  }

  failed(client: string): void {
    const failures = (this.clients.get(client)?.failures ?? 0) + 1;
    const extra = failures - FREE_SIGN_IN_FAILURES + 1;
    const until =
      extra > 0 ? this.now() + Math.min(FIRST_WAIT_MS * 2 ** (extra - 1), LONGEST_WAIT_MS) : 0;
    if (!this.clients.has(client) && this.clients.size >= MAX_TRACKED_CLIENTS) {
      this.clients.delete(this.clients.keys().next().value as string);
    }
    this.clients.set(client, { failures, until });
  }

  succeeded(client: string): void {
    this.clients.delete(client);
  }
}
