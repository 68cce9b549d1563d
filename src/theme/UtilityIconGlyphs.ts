import { glyphSources, type UtilityIconGlyphName } from './glyphSources';

export type { UtilityIconGlyphName };

export { viewBox } from './glyphSpace';

// Plain comparison of UTF-16 code units, not locale order: "ad_set" must precede "add".
const byCodePoint = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Glyph name to path data, in code-point order of the names. */
export const UtilityIconGlyphs: Readonly<Record<UtilityIconGlyphName, string>> = Object.freeze(
  Object.fromEntries(Object.entries(glyphSources).sort(([a], [b]) => byCodePoint(a, b))) as Record<
    UtilityIconGlyphName,
    string
  >,
);

/** Path data of a glyph, or undefined for a name the table lacks (inherited keys included). */
export function glyphPath(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(UtilityIconGlyphs, name)
    ? UtilityIconGlyphs[name as UtilityIconGlyphName]
    : undefined;
}
