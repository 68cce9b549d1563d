// What a service reads from the device store belongs to one owner (an organisation's signed-in
// user): it is read once, read again when the signed-in owner is no longer the one it was read for,
// and never served to another owner, also when the owner changes while a read is on its way.

/** An owner is a few ids; the same owner has the same ids. */
export type Owner = Readonly<Record<string, string>>;

export interface OwnerCacheOptions<O extends Owner, T, S> {
  /** The owner signed in now; a failure (nobody signed in yet) fails the use and holds nothing. */
  owner(): Promise<O>;
  /** Reads the owner's value; a failure holds nothing, so the next use reads again. */
  read(owner: O): Promise<T>;
  /** Called once when what is held turns out to be another owner's, before the new owner's read. */
  ownerChanged?(): void;
  /**
   * When what is held must be read again although its owner is still signed in: `stamp` marks each
   * read as it starts, and `outdated` is asked, before each use, about the mark of what is held.
   */
  freshness?: { stamp(): S; outdated(stamp: S): boolean };
}

export interface OwnerCache<T> {
  /** The signed-in owner's value: one read for callers at once, and none again for the same owner. */
  get(): Promise<T>;
  /** Whether a value is held or being read, whoever it belongs to. */
  holds(): boolean;
  /** Forgets what is held (the store keeps it); the next use reads again. */
  forget(): void;
}

const sameOwner = (a: Owner, b: Owner): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every(k => a[k] === b[k]);
};

export function ownerCache<O extends Owner, T, S = never>(
  options: OwnerCacheOptions<O, T, S>,
): OwnerCache<T> {
  let held: Promise<{ owner: O; value: T }> | undefined;
  let heldStamp: S | undefined;

  /** What was last read, whoever it belongs to. */
  function readOnce(): Promise<{ owner: O; value: T }> {
    const { freshness } = options;
    if (held && freshness && freshness.outdated(heldStamp as S)) {
      held = undefined;
    }
    if (!held) {
      heldStamp = freshness?.stamp();
      const loading = (async () => {
        const owner = await options.owner();
        return { owner, value: await options.read(owner) };
      })();
      held = loading;
      loading.catch(() => {
        // A read forgotten meanwhile leaves the one that replaced it alone.
        if (held === loading) {
          held = undefined;
        }
      });
    }
    return held;
  }

  return {
    async get() {
      const reading = readOnce();
      const [h, now] = await Promise.all([reading, options.owner()]);
      if (sameOwner(h.owner, now)) {
        return h.value;
      }
      // Of callers that met the change together, the first starts the new owner's read.
      if (held === reading) {
        held = undefined;
        options.ownerChanged?.();
      }
      return (await readOnce()).value;
    },
    holds: () => held !== undefined,
    forget() {
      held = undefined;
    },
  };
}
