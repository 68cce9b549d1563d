/*
 * Covers the small set of glyphs the screens name and the loader that falls back to the full
 * table. The first group compares the small set with the full table and with the Material Design
 * paths, so an icon looks the same whichever source answers. The second group builds a new loader
 * for each test with tiny tables and a fake load function, so no state carries over between tests.
 */
import * as mdi from '@mdi/js';
import { createGlyphLoader } from './glyphLoader';
import { screenGlyphSources } from './screenGlyphSources';
import { UtilityIconGlyphs } from './UtilityIconGlyphs';

const NAMED = { like: 'M1 1Z' };
/**
 * Repeats like from the small table and adds zoomin, the one name that has to wait for the full
 * table.
 */
const FULL = { like: 'M1 1Z', zoomin: 'M2 2Z' };

/**
 * Lets a test settle the promise by hand. The promise constructor runs its callback at once, so
 * both functions are assigned before the return, which the exclamation marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('glyphs the screens name', () => {
  test('are the shapes the full table draws under the same names', () => {
    for (const [name, d] of Object.entries(screenGlyphSources)) {
      // The name is put on both sides so that a mismatch reports which glyph differs.
      expect([name, UtilityIconGlyphs[name as keyof typeof UtilityIconGlyphs]]).toEqual([name, d]);
    }
  });

  test('are the Material Design shapes the table maps them to', () => {
    expect(screenGlyphSources).toMatchObject({
      check: mdi.mdiCheck,
      chevronright: mdi.mdiChevronRight,
      down: mdi.mdiMenuDown,
      filter: mdi.mdiFilter,
      like: mdi.mdiThumbUp,
      news: mdi.mdiNewspaper,
    });
  });

  test('hold every glyph a screen draws by name', () => {
    expect(Object.keys(screenGlyphSources)).toEqual(
      expect.arrayContaining([
        'filter',
        'chevronright',
        'down',
        'check',
        'corvane1',
        'event',
        'task',
        'like',
      ]),
    );
  });
});

describe('glyph loader', () => {
  test('a named glyph answers at once and never waits for the table', () => {
    const load = jest.fn(() => Promise.resolve(FULL));
    const glyphs = createGlyphLoader(NAMED, load);
    expect(glyphs.pending('like')).toBe(false);
    expect(glyphs.path('like')).toBe('M1 1Z');
    expect(load).not.toHaveBeenCalled();
  });

  test('another name waits for the full table, loaded once for every icon, then draws', async () => {
    const table = deferred<typeof FULL>();
    const load = jest.fn(() => table.promise);
    const glyphs = createGlyphLoader(NAMED, load);
    const listener = jest.fn();
    glyphs.subscribe(listener);
    expect(glyphs.pending('zoomin')).toBe(true);
    expect(glyphs.path('zoomin')).toBeUndefined();
    const before = glyphs.version();
    glyphs.load();
    // The first call is still unsettled here, so this one must join it and not start a second
    // load.
    glyphs.load();
    table.resolve(FULL);
    // The loader attached its handler to this promise before the test began to wait on it, so the
    // table is in place when the test goes on.
    await table.promise;
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    // A store subscription redraws only when its snapshot differs, so notifying listeners without
    // a new version would leave the waiting icons empty.
    expect(glyphs.version()).not.toBe(before);
    expect(glyphs.pending('zoomin')).toBe(false);
    expect(glyphs.path('zoomin')).toBe('M2 2Z');
  });

  test.each(['no_such_glyph', 'toString', '__proto__'])(
    'a name the full table lacks (%p) stays empty once the table is in',
    name => {
      const glyphs = createGlyphLoader(NAMED, () => Promise.resolve(FULL));
      // Hands the table over directly, so nothing has to be awaited. Once it is in, a missing name
      // is final: pending turns false and no icon asks again.
      glyphs.provide(FULL);
      expect(glyphs.pending(name)).toBe(false);
      expect(glyphs.path(name)).toBeUndefined();
    },
  );

  test('a failed load keeps the box empty and lets the next icon try again', async () => {
    const load = jest
      .fn<Promise<typeof FULL>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(FULL);
    const glyphs = createGlyphLoader(NAMED, load);
    glyphs.load();
    // These turns of the microtask queue let the rejection handler run; it clears the loading
    // mark, without which the second load would return at once.
    await Promise.resolve();
    await Promise.resolve();
    expect(glyphs.pending('zoomin')).toBe(true);
    glyphs.load();
    await Promise.resolve();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
    expect(glyphs.path('zoomin')).toBe('M2 2Z');
  });

  test('an unsubscribed listener hears nothing', () => {
    const glyphs = createGlyphLoader(NAMED, () => Promise.resolve(FULL));
    const listener = jest.fn();
    // Subscribes and calls the returned function straight away. provide notifies synchronously, so
    // the check needs no wait.
    glyphs.subscribe(listener)();
    glyphs.provide(FULL);
    expect(listener).not.toHaveBeenCalled();
  });
});
