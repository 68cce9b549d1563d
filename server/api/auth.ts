// Sign-in and bearer tokens. Tokens live in memory only; neither they nor passwords are ever logged.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { ApiError, ErrorCodes } from '../errors';

export const DEFAULT_DEMO_PASSWORD = 'tessel-demo';
export const DEMO_PASSWORD_ENV = 'TESSEL_DEMO_PASSWORD';
export const DEFAULT_SECOND_PASSWORD = 'tessel-second';
export const SECOND_PASSWORD_ENV = 'TESSEL_SECOND_PASSWORD';

const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();

export const invalidSession = () =>
  new ApiError(ErrorCodes.INVALID_SESSION_ID, 'Session expired or invalid', 401);

/** How long a token opens the backend after its sign-in, unless the server is given another figure. */
export const DEFAULT_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
/** Live tokens kept at most; past it the oldest ends first. */
const MAX_LIVE_TOKENS = 10_000;

const bearer = (authorization: string | undefined) =>
  /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1];

/** One user who may sign in, with the password that opens that user only. */
export interface Account {
  username: string;
  userId: string;
  password: string;
}

export class Sessions {
  /** Tokens in the order they were made, each with its user and the time it ends. */
  private readonly tokens = new Map<string, { userId: string; endsAt: number }>();
  private readonly accounts: ReadonlyArray<{
    name: string;
    userId: string;
    passwordDigest: Buffer;
  }>;

  constructor(
    accounts: readonly Account[],
    private readonly lifetimeMs: number = DEFAULT_TOKEN_LIFETIME_MS,
    private readonly now: () => number = Date.now,
  ) {
    const names = new Set(accounts.map(a => a.username.toLowerCase()));
    if (names.size !== accounts.length) {
      throw new Error('Two accounts share a username');
    }
    this.accounts = accounts.map(a => ({
      name: a.username.toLowerCase(),
      userId: a.userId,
      passwordDigest: digest(a.password),
    }));
  }

  /** A new token for the user the name and password open together, or INVALID_LOGIN. */
  signIn(username: unknown, password: unknown): { userId: string; accessToken: string } {
    const name = typeof username === 'string' ? username.toLowerCase() : undefined;
    const given = typeof password === 'string' ? digest(password) : undefined;
    let userId: string | undefined;
    // Every account's name and password are compared, so the time taken tells neither which name
    // exists nor whose password was given.
    for (const account of this.accounts) {
      const userOk = account.name === name;
      const passOk = given !== undefined && timingSafeEqual(given, account.passwordDigest);
      if (userOk && passOk) {
        userId = account.userId;
      }
    }
    if (userId === undefined) {
      throw new ApiError(ErrorCodes.INVALID_LOGIN, 'Invalid username or password', 401);
    }
    this.dropEnded();
    if (this.tokens.size >= MAX_LIVE_TOKENS) {
      this.tokens.delete(this.tokens.keys().next().value as string);
    }
    const accessToken = randomBytes(32).toString('base64url');
    this.tokens.set(accessToken, { userId, endsAt: this.now() + this.lifetimeMs });
    return { userId, accessToken };
  }

  /** The user behind an Authorization header, or INVALID_SESSION_ID (also for an ended token). */
  userFor(authorization: string | undefined): string {
    const token = bearer(authorization);
    const entry = token === undefined ? undefined : this.tokens.get(token);
    if (!entry || entry.endsAt <= this.now()) {
      if (entry) {
        this.tokens.delete(token!);
      }
      throw invalidSession();
    }
    return entry.userId;
  }

  /** Ends the token of an Authorization header; a token that is not live has nothing to end. */
  signOut(authorization: string | undefined): void {
    const token = bearer(authorization);
    if (token !== undefined) {
      this.tokens.delete(token);
    }
  }

  /** Forgets ended tokens; they are in the order they were made, so the scan stops at a live one. */
  private dropEnded(): void {
    const now = this.now();
    for (const [token, { endsAt }] of this.tokens) {
      if (endsAt > now) {
        return;
      }
      this.tokens.delete(token);
    }
  }
}

/** Failed sign-ins in a row one client (or one account) may have before it has to wait. */
export const FREE_SIGN_IN_FAILURES = 5;
const FIRST_WAIT_MS = 1_000;
const LONGEST_WAIT_MS = 60_000;
const MAX_TRACKED = 10_000;
/** Longest account name kept as a key; longer names are no account and share one entry. */
const MAX_ACCOUNT_KEY = 320;

const waitAfter = (failures: number) => {
  const extra = failures - FREE_SIGN_IN_FAILURES + 1;
  return extra > 0 ? Math.min(FIRST_WAIT_MS * 2 ** (extra - 1), LONGEST_WAIT_MS) : 0;
};

/** A map that forgets its oldest entry when full. */
function setBounded<K, V>(map: Map<K, V>, key: K, value: V): void {
  if (!map.has(key) && map.size >= MAX_TRACKED) {
    map.delete(map.keys().next().value as K);
  }
  map.set(key, value);
}

const accountKey = (account: unknown) =>
  typeof account === 'string' && account.length <= MAX_ACCOUNT_KEY ? account.toLowerCase() : '';

const total = (counts: Map<string, number>) => {
  let sum = 0;
  for (const n of counts.values()) {
    sum += n;
  }
  return sum;
};

/**
 * Slows guessing: after a few failed sign-ins in a row a client waits before its next try, twice
 * as long after each further failure; so does an account after a few failures from anywhere. A
 * successful sign-in forgets its own address's failures only: guesses from other addresses still
 * count against the account.
 */
export class SignInThrottle {
  private readonly addresses = new Map<string, { failures: number; until: number }>();
  /** Per account: its failures by address, and when its wait ends. */
  private readonly accounts = new Map<string, { byAddress: Map<string, number>; until: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Refuses a sign-in from a client, or to an account, that is still waiting. */
  check(address: string, account: unknown): void {
    const now = this.now();
    const wait = Math.max(
      (this.addresses.get(address)?.until ?? 0) - now,
      (this.accounts.get(accountKey(account))?.until ?? 0) - now,
    );
    if (wait > 0) {
      throw new ApiError(
        ErrorCodes.REQUEST_LIMIT_EXCEEDED,
        `Too many failed sign-ins in a row; try again in ${Math.ceil(wait / 1000)} s`,
        429,
      );
    }
  }

  failed(address: string, account: unknown): void {
    const now = this.now();
    const failures = (this.addresses.get(address)?.failures ?? 0) + 1;
    const wait = waitAfter(failures);
    setBounded(this.addresses, address, { failures, until: wait ? now + wait : 0 });

    const key = accountKey(account);
    const entry = this.accounts.get(key) ?? { byAddress: new Map<string, number>(), until: 0 };
    setBounded(entry.byAddress, address, (entry.byAddress.get(address) ?? 0) + 1);
    const accountWait = waitAfter(total(entry.byAddress));
    entry.until = accountWait ? now + accountWait : 0;
    setBounded(this.accounts, key, entry);
  }

  succeeded(address: string, account: unknown): void {
    this.addresses.delete(address);
    const key = accountKey(account);
    const entry = this.accounts.get(key);
    if (entry) {
      entry.byAddress.delete(address);
      if (entry.byAddress.size === 0) {
        this.accounts.delete(key);
      } else if (waitAfter(total(entry.byAddress)) === 0) {
        entry.until = 0;
      }
    }
  }
}
