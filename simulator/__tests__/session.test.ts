/*
 * Checks how a tab's sign-in is kept in a Storage object, read back and ended. A saved session
 * counts only when its text parses and holds a string token and credentials; anything else reads
 * as undefined, which leads to the sign-in page. Signing out sends the stored token to the server
 * and then forgets the session whether or not the server could be reached. Storage and fetch are
 * passed in, so no browser is needed.
 */
import { forgetSession, saveSession, savedSession, SESSION_KEY, signOut } from '../session';

/**
 * Implements Storage over a Map, whose insertion order gives key(i) a stable meaning. As in a
 * browser, missing items read as null and values are stored as text.
 */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: key => items.get(key) ?? null,
    key: i => [...items.keys()][i] ?? null,
    removeItem: key => {
      items.delete(key);
    },
    setItem: (key, value) => {
      items.set(key, String(value));
    },
  };
}

const signedIn = {
  token: 't0ken',
  credentials: { userId: '005', orgId: '00D', instanceUrl: 'http://127.0.0.1:1' },
};

describe('the tab session', () => {
  it('comes back as it was saved, and is gone once forgotten', () => {
    const storage = memoryStorage();
    saveSession(storage, signedIn);
    expect(savedSession(storage)).toEqual(signedIn);
    forgetSession(storage);
    expect(savedSession(storage)).toBeUndefined();
    expect(storage.length).toBe(0);
  });

  test.each([
    ['nothing saved', undefined],
    ['text that is not JSON', '{"token":'],
    ['null', 'null'],
    ['no token', JSON.stringify({ credentials: signedIn.credentials })],
    ['a token that is not text', JSON.stringify({ ...signedIn, token: 42 })],
    ['no credentials', JSON.stringify({ token: 't0ken' })],
  ])('%s reads as no session, so the page asks to sign in', (_case, stored) => {
    // These rows write straight under SESSION_KEY, bypassing saveSession, to stand for text it
    // would not have written. The undefined row leaves the key out altogether.
    const storage = memoryStorage(stored === undefined ? {} : { [SESSION_KEY]: stored });
    expect(savedSession(storage)).toBeUndefined();
  });
});

describe('signing out', () => {
  const origin = 'http://127.0.0.1:1';

  it("asks the server to end the tab's token and forgets the session", async () => {
    const storage = memoryStorage();
    saveSession(storage, signedIn);
    // A 204 response must have a null body; the Response constructor throws if given any other.
    const send = jest.fn(async () => new Response(null, { status: 204 }));
    await signOut(storage, origin, send as unknown as typeof fetch);
    expect(send).toHaveBeenCalledTimes(1);
    // The token in the header comes from storage, so it has to be read before the session is
    // forgotten.
    expect(send).toHaveBeenCalledWith(
      `${origin}/auth/signout`,
      expect.objectContaining({ method: 'POST', headers: { authorization: 'Bearer t0ken' } }),
    );
    expect(savedSession(storage)).toBeUndefined();
  });

  it('forgets the session even when the server cannot be reached', async () => {
    const storage = memoryStorage();
    saveSession(storage, signedIn);
    const send = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    // The network error is swallowed: signOut resolves, and the local session goes even though the
    // server never heard of it.
    await expect(
      signOut(storage, origin, send as unknown as typeof fetch),
    ).resolves.toBeUndefined();
    expect(savedSession(storage)).toBeUndefined();
  });

  it('sends nothing when the tab has no session', async () => {
    const send = jest.fn();
    await signOut(memoryStorage(), origin, send as unknown as typeof fetch);
    // Without a stored token there is nothing for the server to end, so no request is made.
    expect(send).not.toHaveBeenCalled();
  });
});
