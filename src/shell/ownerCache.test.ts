// One read per owner, never one owner's value served to another: also when the owner changes while
// a read is on its way, when a read fails, and when several callers ask at once.
import { ownerCache, type OwnerCacheOptions } from './ownerCache';

/**
 * Both ids together name the owner: the same user id in another organisation is another owner.
 */
type Who = { userId: string; orgId: string };

/**
 * A timer fires after the promise callbacks already queued, so awaiting this lets pending owner
 * lookups and reads go as far as they can.
 */
const tick = () => new Promise(resolve => setTimeout(resolve, 0));

/** A device store of one text per owner, and a cache over it whose reads a test can hold back. */
function fixture(extra: Partial<OwnerCacheOptions<Who, string, number>> = {}) {
  // User 005A appears under two organisations with different texts, so a cache that compared user
  // ids alone would serve the wrong one.
  const store = new Map<string, string>([
    ['00DA.005A', 'day of A'],
    ['00DA.005B', 'day of B'],
    ['00DB.005A', 'day of A in the other organisation'],
  ]);
  let signedIn: Who | Error = { userId: '005A', orgId: '00DA' };
  const reads: string[] = [];
  // Undefined lets reads run straight through; an array makes each read park its `resolve`
  // function there.
  let held: Array<() => void> | undefined;
  const changes: string[] = [];
  const cache = ownerCache<Who, string, number>({
    owner: async () => {
      if (signedIn instanceof Error) {
        throw signedIn;
      }
      // A new object on each call, so the cache has to compare owners by their ids and not by
      // reference.
      return { ...signedIn };
    },
    read: async owner => {
      const key = `${owner.orgId}.${owner.userId}`;
      // Recorded before any wait, so a held read already counts as started.
      reads.push(key);
      if (held) {
        await new Promise<void>(resolve => held!.push(resolve));
      }
      // Looked up after the wait, so a held read sees what the store contains on release, not at
      // its start.
      const text = store.get(key);
      if (text === undefined || !text.startsWith('day of')) {
        throw new Error(`Damaged saved day for ${key}`);
      }
      return text;
    },
    ownerChanged: () => changes.push('changed'),
    ...extra,
  });
  return {
    cache,
    store,
    reads,
    changes,
    signIn: (who: Who | Error) => {
      signedIn = who;
    },
    /** Reads from now on wait until `release`. */
    holdReads: () => {
      held = [];
    },
    release: async () => {
      const waiting = held ?? [];
      // Cleared before the waiting reads resume, so a read that starts as a consequence, such as
      // one for a new owner, is not held again.
      held = undefined;
      waiting.forEach(resolve => resolve());
      await tick();
    },
  };
}

describe('one read per owner', () => {
  test('callers at once share one read, and later callers are served what it read', async () => {
    const f = fixture();
    f.holdReads();
    // All three calls are made before anything is awaited: the first stores its promise at once,
    // and the others find it.
    const first = [f.cache.get(), f.cache.get(), f.cache.get()];
    await f.release();
    expect(await Promise.all(first)).toEqual(['day of A', 'day of A', 'day of A']);
    expect(await f.cache.get()).toBe('day of A');
    expect(f.reads).toEqual(['00DA.005A']);
    // The first owner ever read for is not a change of owner.
    expect(f.changes).toEqual([]);
  });

  test('forget reads again; holds says whether anything is held or on its way', async () => {
    const f = fixture();
    expect(f.cache.holds()).toBe(false);
    const reading = f.cache.get();
    // True before the read has finished, since the promise itself is what is held.
    expect(f.cache.holds()).toBe(true);
    await reading;
    f.cache.forget();
    expect(f.cache.holds()).toBe(false);
    await f.cache.get();
    expect(f.reads).toEqual(['00DA.005A', '00DA.005A']);
  });
});

describe('another owner', () => {
  test.each([
    ['another user', { userId: '005B', orgId: '00DA' }, 'day of B'],
    [
      'another organisation',
      { userId: '005A', orgId: '00DB' },
      'day of A in the other organisation',
    ],
  ])('%s signed in since the read is served their own', async (_, who, theirs) => {
    const f = fixture();
    expect(await f.cache.get()).toBe('day of A');
    f.signIn(who);
    expect(await f.cache.get()).toBe(theirs);
    // The second use after the change is served from the new owner's read, which the two entries
    // in `reads` confirm.
    expect(await f.cache.get()).toBe(theirs);
    expect(f.reads).toEqual(['00DA.005A', `${who.orgId}.${who.userId}`]);
    expect(f.changes).toEqual(['changed']);
  });

  test('a change while the read is on its way: a caller asking after it is served the new owner', async () => {
    const f = fixture();
    f.holdReads();
    const before = f.cache.get();
    // Lets the first read start for user A and reach its wait before the owner changes.
    await tick();
    f.signIn({ userId: '005B', orgId: '00DA' });
    const after = f.cache.get();
    await f.release();
    // This caller asked while A was signed in, so A's value is still right for it. The later
    // caller joins the same read, but its own owner lookup gives B, so it discards A's value and
    // reads again.
    expect(await before).toBe('day of A');
    expect(await after).toBe('day of B');
    expect(await f.cache.get()).toBe('day of B');
    expect(f.reads).toEqual(['00DA.005A', '00DA.005B']);
    expect(f.changes).toEqual(['changed']);
  });

  test('callers meeting the change together start one read for the new owner, and hear of it once', async () => {
    const f = fixture();
    await f.cache.get();
    f.signIn({ userId: '005B', orgId: '00DA' });
    // Both callers join A's old read and find B signed in. The first drops it, reports the change
    // and starts B's read; the second sees that the held read is no longer the one it joined and
    // shares the new one.
    const asked = await Promise.all([f.cache.get(), f.cache.get()]);
    expect(asked).toEqual(['day of B', 'day of B']);
    expect(f.reads).toEqual(['00DA.005A', '00DA.005B']);
    expect(f.changes).toEqual(['changed']);
  });
});

describe('a read that fails holds nothing', () => {
  test.each([
    ['nobody is signed in yet', (f: ReturnType<typeof fixture>) => f.signIn(new Error('No user'))],
    [
      'the stored value is damaged',
      (f: ReturnType<typeof fixture>) => f.store.set('00DA.005A', '{"da'),
    ],
  ])('%s: the caller hears the failure, and the next use reads again', async (_, breakIt) => {
    const f = fixture();
    breakIt(f);
    await expect(f.cache.get()).rejects.toThrow();
    expect(f.cache.holds()).toBe(false);
    // Undoes either row's failure: the sign-in mends the first, and the store entry below mends
    // the second.
    f.signIn({ userId: '005A', orgId: '00DA' });
    f.store.set('00DA.005A', 'day of A');
    expect(await f.cache.get()).toBe('day of A');
  });

  test('a failing read forgotten meanwhile leaves the read that replaced it held', async () => {
    const f = fixture();
    f.holdReads();
    f.store.set('00DA.005A', '{"da');
    // The handler is attached at once because the read fails during `release`, before this promise
    // is awaited; otherwise the rejection would go unhandled for a while.
    const failing = f.cache.get().catch((e: Error) => e.message);
    await tick();
    f.cache.forget();
    f.signIn({ userId: '005B', orgId: '00DA' });
    const replacing = f.cache.get();
    // Brings B's read to its wait as well, so that `release` resumes both, the failing one first.
    await tick();
    await f.release();
    expect(await failing).toBe('Damaged saved day for 00DA.005A');
    expect(await replacing).toBe('day of B');
    expect(await f.cache.get()).toBe('day of B');
    // Two reads show that A's late failure did not clear B's: had it done so, the last `get` would
    // have added a third.
    expect(f.reads).toEqual(['00DA.005A', '00DA.005B']);
  });
});

describe('freshness', () => {
  test('what is held is read again once outdated, judged by the mark taken as its read started', async () => {
    let stretch = 1;
    const marks: number[] = [];
    const f = fixture({
      freshness: {
        stamp: () => stretch,
        outdated: mark => {
          marks.push(mark);
          return mark !== stretch;
        },
      },
    });
    await f.cache.get();
    await f.cache.get();
    expect(f.reads).toHaveLength(1);
    stretch = 2;
    f.store.set('00DA.005A', 'day of A, saved to meanwhile');
    expect(await f.cache.get()).toBe('day of A, saved to meanwhile');
    await f.cache.get();
    expect(f.reads).toHaveLength(2);
    // The first use holds nothing yet, so no mark is judged. The second judges mark 1 as current,
    // the third finds 1 outdated in stretch 2 and reads again, and the fourth judges the new mark
    // 2.
    expect(marks).toEqual([1, 1, 2]);
  });

  test('a read that started before a new stretch is read again in it', async () => {
    let stretch = 1;
    let answerOwner!: () => void;
    const answered = new Promise<void>(resolve => {
      answerOwner = resolve;
    });
    const f = fixture({
      // Replaces the fixture's owner lookup with one that waits, so the stretch can change between
      // the start of the read and its answer.
      owner: async () => {
        await answered;
        return { userId: '005A', orgId: '00DA' };
      },
      freshness: { stamp: () => stretch, outdated: mark => mark !== stretch },
    });
    const asked = f.cache.get();
    stretch = 2;
    answerOwner();
    await asked;
    await f.cache.get();
    // The mark was taken as 1 before the owner was known, so the next use in stretch 2 reads
    // again. A mark taken when the read finished would have been 2 and hidden this.
    expect(f.reads).toHaveLength(2);
  });
});
