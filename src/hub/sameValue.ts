// Structural equality of host records (plain JSON-like values): a refresh hands over new objects
// with the same content, which must not redraw what shows them.

export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) {
    return false;
  }
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    k => Object.prototype.hasOwnProperty.call(recordB, k) && sameValue(recordA[k], recordB[k]),
  );
}
