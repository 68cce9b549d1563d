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
