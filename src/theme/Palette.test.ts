/*
 * Pins down the palette as data: its size, the spelling of its values, the names that share a
 * value, and that it is frozen. Values are compared as strings, so letter case counts.
 */
import { Palette } from './Palette';

describe('Palette', () => {
  test('holds 26 colours, each a number sign and six hex digits', () => {
    const entries = Object.entries(Palette);
    expect(entries).toHaveLength(26);
    for (const [, value] of entries) {
      expect(value).toMatch(/^#[0-9a-fA-F]{6}$/);
    }
  });

  // Values without letters, such as #888888, do not match the filter either, so only #EF6E64 is
  // left.
  test('writes only the task orange in upper case', () => {
    const upper = Object.entries(Palette).filter(([, v]) => /[A-F]/.test(v));
    expect(upper).toEqual([['color_task_orange', '#EF6E64']]);
  });

  test.each([
    ['#0070d2', ['color_corvane_blue', 'color_science_blue', 'color_text_button_default']],
    ['#16325c', ['color_biscay', 'color_dark_slate_blue', 'color_text']],
    ['#d8dde6', ['color_border_gray', 'color_geyser']],
    ['#f7f9fb', ['color_light_gray', 'color_pale_gray']],
    ['#ffffff', ['color_background_button_primary', 'color_white']],
  ])('names sharing %s all stay', (value, names) => {
    // Gathers names by value, so dropping a duplicate shows: without color_geyser, #d8dde6 would
    // yield color_border_gray alone. Sorting both sides keeps the order of the table out of the
    // comparison.
    const holders = Object.entries(Palette)
      .filter(([, v]) => v === value)
      .map(([k]) => k)
      .sort();
    expect(holders).toEqual([...names].sort());
  });

  test('cannot be changed at run time', () => {
    expect(Object.isFrozen(Palette)).toBe(true);
  });
});
