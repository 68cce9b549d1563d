/*
 * Checks the strip's two pure rules with a limit of seven dots: how large each dot is around a
 * centre, and where the centre goes when the active dot moves.
 */
import { PaginationDotRules } from './PaginationDotRules';

const { getPaginationDotScales, updatedCenterIndex } = PaginationDotRules;

test('ten dots centred at 3: full size within one place, then 0.7, 0.5 and hidden', () => {
  expect(getPaginationDotScales(10, 7, 3)).toEqual([0.5, 0.7, 1, 1, 1, 0.7, 0.5, 0, 0, 0]);
});

test.each<[string, number, number, number, number]>([
  ['onto a shrunken dot right of the centre moves the centre next to it', 10, 3, 5, 4],
  ['onto a shrunken dot left of the centre moves the centre next to it', 10, 5, 3, 4],
  ['onto a full-size dot keeps the centre', 10, 3, 4, 3],
  ['with fewer than six dots, the centre is half the count', 4, 1, 3, 2],
  ['with five dots likewise', 5, 0, 4, 2],
])('moving the active dot %s', (_n, dots, center, active, expected) => {
  // The sizes are those of the old centre: with centre 3, dot 5 is two places away and shrunken,
  // so the centre goes to 4.
  const scales = getPaginationDotScales(dots, 7, center);
  expect(updatedCenterIndex(active, dots, 7, scales, center)).toBe(expected);
});

test('fewer than six dots never shrink', () => {
  expect(getPaginationDotScales(5, 7, 0)).toEqual([1, 1, 1, 1, 1]);
  expect(getPaginationDotScales(0, 7, 0)).toEqual([]);
});
