// The read door: a limit on reads in flight, released in order, and the idle wait.
import { limitReads, readsIdle, readThrough } from './savedReads';

/**
 * Gives a test hand control over when reads finish. A key enters `started` when its ask function
 * runs, not when `read` is called, so the list shows which reads reached the server and in what
 * order. `answer` resolves a read with its own key as the value, and works only for a key that has
 * started.
 */
function controlled() {
  const started: string[] = [];
  const answers = new Map<string, (v: string) => void>();
  const read = (key: string) =>
    readThrough(
      key,
      () =>
        new Promise<string>(resolve => {
          started.push(key);
          answers.set(key, resolve);
        }),
    );
  return { started, answer: (key: string) => answers.get(key)!(key), read };
}

/**
 * A timer turn comes after the promise callbacks already queued, so `settled` and the waiters it
 * calls have run once this resolves.
 */
const tick = () => new Promise(resolve => setTimeout(resolve, 0));

afterEach(() => limitReads(undefined));

test('beyond the limit reads wait, and start in the order asked as places free', async () => {
  const c = controlled();
  limitReads(2);
  const results = ['a', 'b', 'c', 'd'].map(c.read);
  expect(c.started).toEqual(['a', 'b']);
  c.answer('b');
  await tick();
  expect(c.started).toEqual(['a', 'b', 'c']);
  expect(await results[1]).toBe('b');
  limitReads(undefined);
  expect(c.started).toEqual(['a', 'b', 'c', 'd']);
  ['a', 'c', 'd'].forEach(c.answer);
  expect(await Promise.all(results)).toEqual(['a', 'b', 'c', 'd']);
});

test('a read that fails frees its place too', async () => {
  limitReads(1);
  const failing = readThrough('x', () => Promise.reject(new Error('unreachable')));
  const next = readThrough('y', () => Promise.resolve('y'));
  await expect(failing).rejects.toThrow('unreachable');
  expect(await next).toBe('y');
});

test('idle once every read has its answer', async () => {
  const c = controlled();
  c.read('a');
  let idle = false;
  // Must follow the read: with nothing in flight `readsIdle` resolves at once. Here the count is
  // 1, so the waiter is kept until the answer brings it to 0.
  readsIdle().then(() => (idle = true));
  await tick();
  expect(idle).toBe(false);
  c.answer('a');
  await tick();
  expect(idle).toBe(true);
});
