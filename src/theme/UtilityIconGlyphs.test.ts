/*
 * Checks the glyph table as data, then the lookup that reads it. The names must be sorted and
 * follow one spelling rule, the paths must look like path data, and glyphPath must answer only for
 * names the table itself holds.
 */
import { UtilityIconGlyphs, glyphPath, viewBox } from './UtilityIconGlyphs';

const names = Object.keys(UtilityIconGlyphs);

// Every glyph a screen draws by name, and the fallback of an icon without one.
const drawnByScreens = [
  'filter',
  'chevronright',
  'down',
  'check',
  'corvane1',
  'event',
  'task',
  'like',
];

describe('glyph table', () => {
  test('holds 249 glyphs in code-point order of their names', () => {
    expect(names).toHaveLength(249);
    expect(names.slice(0, 2)).toEqual(['ad_set', 'add']);
    for (let i = 1; i < names.length; i++) {
      // Compares UTF-16 code units, as the table's own sort does: ad_set precedes add because the
      // underscore is 95 and the letter d is 100. Locale order could place them differently.
      expect(names[i - 1] < names[i]).toBe(true);
    }
  });

  test('names are lower case words joined by underscores or run together, but one in camel case', () => {
    // Collects the exceptions instead of failing on the first, so a second camel case name shows
    // up as a length of 2.
    const offRule = names.filter(n => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(n));
    expect(offRule).toHaveLength(1);
    expect(offRule[0]).toMatch(/^[a-z]+([A-Z][a-z0-9]*)+$/);
  });

  test.each(drawnByScreens)('holds "%s"', name => {
    expect(names).toContain(name);
  });

  test('every glyph is a non-empty path starting with a move', () => {
    // Requires a capital M followed by a digit, point, space, comma or minus sign; the names of
    // failing glyphs appear in the reported list.
    const bad = Object.entries(UtilityIconGlyphs).filter(([, d]) => !/^M[\d.\s,-]/.test(d));
    expect(bad).toEqual([]);
  });

  test('draws in one 24 by 24 space', () => {
    expect(viewBox).toBe('0 0 24 24');
  });

  test('is read-only data', () => {
    expect(Object.isFrozen(UtilityIconGlyphs)).toBe(true);
  });

  // The first four names are inherited by every plain object, so indexing the table directly would
  // return a function or the prototype instead of undefined.
  test.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'nope', ''])(
    'finds no glyph for "%s"',
    name => {
      expect(glyphPath(name)).toBeUndefined();
    },
  );

  test('finds the path of a known name', () => {
    expect(glyphPath('like')).toBe(UtilityIconGlyphs.like);
  });
});
