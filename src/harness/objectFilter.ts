// Filtering of the object list by the search field's text, taken as plain text, ignoring case.

export const ObjectFilterModes = Object.freeze({
  STARTS_WITH: 'Starts with',
  INCLUDES: 'Includes',
} as const);

export type ObjectFilterMode = (typeof ObjectFilterModes)[keyof typeof ObjectFilterModes];

const wordCharacter = /[A-Za-z0-9_]/;

/** True when `text` occurs in `name` at the start of a word (for API names: at the very start). */
function startsAWord(name: string, text: string): boolean {
  for (let at = name.indexOf(text); at !== -1; at = name.indexOf(text, at + 1)) {
    if (at === 0 || !wordCharacter.test(name[at - 1])) {
      return true;
    }
  }
  return false;
}

export function matchesObjectFilter(name: string, text: string, mode: ObjectFilterMode): boolean {
  if (!text) {
    return true;
  }
  const haystack = name.toLowerCase();
  const needle = text.toLowerCase();
  return mode === ObjectFilterModes.INCLUDES
    ? haystack.includes(needle)
    : startsAWord(haystack, needle);
}

export function filterObjects(
  names: readonly string[],
  text: string,
  mode: ObjectFilterMode,
): string[] {
  return names.filter(name => matchesObjectFilter(name, text, mode));
}

export function toggledMode(mode: ObjectFilterMode): ObjectFilterMode {
  return mode === ObjectFilterModes.STARTS_WITH
    ? ObjectFilterModes.INCLUDES
    : ObjectFilterModes.STARTS_WITH;
}
