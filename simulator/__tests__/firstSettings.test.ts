/*
 * Checks a wrapper that gives the settings promise started at sign-in to the first reader and
 * sends later reads to the store. That promise serves one read at most: a change or a reseed
 * before it discards the answer, and a rejection reaches only the reader that took it. The tests
 * tell the two sources apart by counting calls of the store's own settings read.
 */
import type { HubSettings } from '../../src/shell/host';
import { withFirstSettings } from '../host/httpBackend';
import { fakeStore } from './fakeStore';

/**
 * Reads and merges share one stored record here, replacing the fake store's own pair, so a read
 * after a merge sees the patch and is counted.
 */
function counted(initial: HubSettings) {
  let stored = initial;
  const reads = jest.fn(async () => stored);
  const store = fakeStore([], {
    settings: reads,
    mergeSettings: async patch => (stored = { ...stored, ...patch }),
  });
  return { store, reads };
}

describe('the settings read of a page load', () => {
  test('the first read answers with the settings fetched at sign-in; later reads ask again', async () => {
    const { store, reads } = counted({ UILandscape: true });
    const first = store.settings();
    const wrapped = withFirstSettings(store, first);
    expect(await wrapped.settings()).toEqual({ UILandscape: true });
    // The single call is the one made by store.settings() before wrapping; the wrapped read added
    // none.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(await wrapped.settings()).toEqual({ UILandscape: true });
    expect(reads).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'a change',
      (s: ReturnType<typeof withFirstSettings>) => s.mergeSettings({ UILandscape: true }),
    ],
    ['a reseed', (s: ReturnType<typeof withFirstSettings>) => s.reseed()],
  ])('after %s the first read asks the backend, not the old answer', async (_name, act) => {
    const { store, reads } = counted({ UILandscape: false });
    const wrapped = withFirstSettings(store, store.settings());
    await act(wrapped);
    await wrapped.settings();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  test('a failed first fetch is handed to its reader, and the next read asks again', async () => {
    const { store, reads } = counted({});
    const failed = Promise.reject(new Error('backend down'));
    const wrapped = withFirstSettings(store, failed);
    await expect(wrapped.settings()).rejects.toThrow('backend down');
    await expect(wrapped.settings()).resolves.toEqual({});
    // The rejected promise was made by hand and never went through reads, so only the retry is
    // counted.
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
