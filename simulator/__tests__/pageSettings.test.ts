/*
 * Checks a store wrapper that holds one settings record for the page. Reads answer from the record
 * fetched at sign-in, a successful merge replaces it with what the backend returned, and a reseed
 * or a failure drops it so that the next read goes to the backend. Readers get separate copies.
 * The count of underlying reads shows which source answered.
 */
import type { HubSettings } from '../../src/shell/host/records';
import type { HostStore } from '../host/HostStore';
import { withPageSettings } from '../host/httpBackend';
import { fakeStore } from './fakeStore';

/**
 * The extra change function alters the stored record behind the wrapper's back, without a merge
 * that the wrapper would notice.
 */
function counted(initial: HubSettings) {
  let stored = initial;
  const reads = jest.fn(async () => stored);
  const store = fakeStore([], {
    settings: reads,
    mergeSettings: async patch => (stored = { ...stored, ...patch }),
  });
  return { store, reads, change: (next: HubSettings) => (stored = next) };
}

describe('the settings of a page', () => {
  test('every read answers with the settings fetched at sign-in, without asking again', async () => {
    const { store, reads } = counted({ UILandscape: true });
    const page = withPageSettings(store, store.settings());
    expect(await page.settings()).toEqual({ UILandscape: true });
    expect(await page.settings()).toEqual({ UILandscape: true });
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test('a reader that edits its record leaves the record of the next reader alone', async () => {
    const { store } = counted({ UILandscape: true });
    const page = withPageSettings(store, store.settings());
    const mine = await page.settings();
    // If readers shared one object, this edit would show up in the next read.
    mine.UILandscape = false;
    expect(await page.settings()).toEqual({ UILandscape: true });
  });

  test('after a change, reads answer with the record the backend kept', async () => {
    const { store, reads } = counted({ UILandscape: false });
    const page = withPageSettings(store, store.settings());
    await page.mergeSettings({ dismissInsightsAfter: 14 } as HubSettings);
    // The patch held only dismissInsightsAfter; UILandscape is there because the kept record is
    // the merge's full answer and not the patch.
    expect(await page.settings()).toEqual({ UILandscape: false, dismissInsightsAfter: 14 });
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test('after a reseed the next read asks the backend', async () => {
    const { store, reads, change } = counted({ UILandscape: true });
    const page = withPageSettings(store, store.settings());
    // The fake store's reseed does nothing, so the new backend state is set by hand before it is
    // called.
    change({});
    await page.reseed();
    expect(await page.settings()).toEqual({});
    expect(reads).toHaveBeenCalledTimes(2);
  });

  test.each<[string, (s: HostStore) => Promise<unknown>]>([
    ['a failed first fetch', s => s.settings()],
    ['a failed change', s => s.mergeSettings({})],
  ])('%s is handed to its caller, and the next read asks again', async (_name, fail) => {
    const { store, reads } = counted({ UILandscape: true });
    // The failing merge is installed for both rows, but only the second calls it; the first fails
    // through its sign-in promise.
    const page = withPageSettings(
      { ...store, mergeSettings: () => Promise.reject(new Error('backend down')) },
      _name === 'a failed first fetch'
        ? Promise.reject(new Error('backend down'))
        : store.settings(),
    );
    await expect(fail(page)).rejects.toThrow('backend down');
    await expect(page.settings()).resolves.toEqual({ UILandscape: true });
    // In the first row the rejected promise bypassed the counter, leaving just the retry. In the
    // second the sign-in fetch and the retry make two.
    expect(reads).toHaveBeenCalledTimes(_name === 'a failed first fetch' ? 1 : 2);
  });
});
