/*
 * Keeps the host asset list in step with the theme's fonts and free of repeated names.
 */
import { Fonts } from './fonts';
import { HostAssets } from './hostAssets';

describe('the host asset list', () => {
  test('names every font family the theme uses, once', () => {
    const families = HostAssets.fonts.map(f => f.family);
    // Works in both directions: a family missing from the list and one that Fonts does not know
    // both fail.
    expect([...families].sort()).toEqual(Object.values(Fonts).sort());
    expect(new Set(families).size).toBe(families.length);
  });

  test.each([['images'], ['rawResources']] as const)('lists each of its %s once', kind => {
    const names = HostAssets[kind].map(a => a.name);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) {
      // Android resource names allow only lower case letters, digits and underscores. An empty
      // list, as rawResources is now, passes without reaching this line.
      expect(name).toMatch(/^[a-z0-9_]+$/);
    }
  });
});
