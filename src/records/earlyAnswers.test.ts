/*
 * Checks the one-time handover and the age limit of answers started ahead of their caller. A
 * hand-driven clock replaces real waiting, so the tests can stand exactly on the limit or one
 * millisecond past it. The last table covers failing fetches and runs on the real clock, since age
 * plays no part there.
 */
import { createEarlyAnswers } from './earlyAnswers';

/**
 * `t` lives in the closure, so `advance` moves the same clock that the store reads through `now`.
 * A negative step turns it back.
 */
function clock(start = 1000) {
  let t = start;
  return { now: () => t, advance: (ms: number) => (t += ms) };
}

describe('answers asked for ahead', () => {
  test('the first take hands out the answer started for the key; the next one finds none', async () => {
    const c = clock();
    const early = createEarlyAnswers<string>(100, c.now);
    const fetch = jest.fn(() => Promise.resolve('rows'));
    early.start('a', fetch);
    expect(early.take('b')).toBeUndefined();
    await expect(early.take('a')).resolves.toBe('rows');
    expect(early.take('a')).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: with 100 ms allowed, an age of 100 is still fresh and 101 is not.
  test.each([
    ['fresh', 'at the limit', 100],
    ['stale', 'past the limit', 101],
  ])('an answer is %s %s (%i ms after its start)', async (kind, _when, waited) => {
    const c = clock();
    const early = createEarlyAnswers<string>(100, c.now);
    early.start('a', () => Promise.resolve('rows'));
    c.advance(waited);
    const taken = early.take('a');
    if (kind === 'fresh') {
      await expect(taken).resolves.toBe('rows');
    } else {
      expect(taken).toBeUndefined();
    }
  });

  test('starting a key again replaces its answer, and stale answers of other keys are dropped', async () => {
    const c = clock();
    const early = createEarlyAnswers<string>(100, c.now);
    early.start('a', () => Promise.resolve('old'));
    early.start('b', () => Promise.resolve('other'));
    c.advance(150);
    early.start('a', () => Promise.resolve('new'));
    // Taking back the clock shows the stale entry of b was let go, not merely skipped.
    c.advance(-150);
    expect(early.take('b')).toBeUndefined();
    await expect(early.take('a')).resolves.toBe('new');
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])(
    'a fetch that %s is the taker’s failure, and untaken it is never unhandled',
    async (_k, fetch) => {
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        const early = createEarlyAnswers<string>(100);
        early.start('kept', fetch);
        early.start('taken', fetch);
        await expect(early.take('taken')).rejects.toThrow('offline');
        // Node reports unhandled rejections after pending microtasks have run, so the check has to
        // wait one turn of the event loop.
        await new Promise(resolve => setImmediate(resolve));
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // The listener sits on the whole process and would outlive this test if it were not
        // removed.
        process.off('unhandledRejection', unhandled);
      }
    },
  );
});
