/*
 * Checks the browser version of reachability against a fake page. `fakeWindow` swaps the global
 * `navigator` and the two listener functions, lets a test flip the online flag and counts the
 * remaining listeners. Each test must create the fake before calling `platformReachability`, and
 * `afterEach` puts the real globals back so nothing leaks into the next test.
 */
import { platformReachability } from './platformReachability.web';

type Listener = () => void;

/** A browser window as the web reachability reads it: the online flag and its two events. */
function fakeWindow(online: boolean | undefined) {
  const listeners = new Map<string, Set<Listener>>();
  const page = {
    navigator: { onLine: online },
    addEventListener: (type: string, l: Listener) => {
      // `Set.add` returns the set, so one expression creates or reuses the set for this event type
      // and stores it.
      listeners.set(type, (listeners.get(type) ?? new Set()).add(l));
    },
    removeEventListener: (type: string, l: Listener) => listeners.get(type)?.delete(l),
  };
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = { navigator: g.navigator, add: g.addEventListener, remove: g.removeEventListener };
  // `defineProperty` also works where `navigator` is a getter without a setter; `configurable`
  // lets `restore` redefine it.
  Object.defineProperty(globalThis, 'navigator', { value: page.navigator, configurable: true });
  g.addEventListener = page.addEventListener;
  g.removeEventListener = page.removeEventListener;
  return {
    go(state: boolean) {
      // The flag changes before the listeners run, so a listener that reads `navigator.onLine`
      // sees the new state.
      page.navigator.onLine = state;
      listeners.get(state ? 'online' : 'offline')?.forEach(l => l());
    },
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
    restore() {
      Object.defineProperty(globalThis, 'navigator', {
        value: saved.navigator,
        configurable: true,
      });
      g.addEventListener = saved.add;
      g.removeEventListener = saved.remove;
    },
  };
}

describe('reachability in a browser', () => {
  let page: ReturnType<typeof fakeWindow> | undefined;
  afterEach(() => page?.restore());

  // The last row covers a browser without the flag: undefined must read as null, meaning unknown,
  // not as offline.
  test.each([
    [true, true],
    [false, false],
    [undefined, null],
  ])('the online flag %p reads as connected %p', async (online, connected) => {
    page = fakeWindow(online);
    await expect(platformReachability().fetch()).resolves.toEqual({ isConnected: connected });
  });

  test('every change is reported until the listener is removed', () => {
    page = fakeWindow(true);
    const heard: Array<boolean | null> = [];
    const stop = platformReachability().addEventListener(s => heard.push(s.isConnected));
    page.go(false);
    page.go(true);
    expect(heard).toEqual([false, true]);
    stop();
    // A total of zero shows that both the online and the offline listener were removed; one left
    // behind would give 1.
    expect(page.count()).toBe(0);
    page.go(false);
    expect(heard).toEqual([false, true]);
  });
});
