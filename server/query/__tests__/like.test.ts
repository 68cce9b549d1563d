import fc from 'fast-check';
import { likeMatches } from '../sqlFunctions';

/** The former regular-expression reading, as the reference for ordinary patterns. */
const reference = (value: string, pattern: string) =>
  new RegExp(
    `^${Array.from(pattern, ch =>
      ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'),
    ).join('')}$`,
    'isu',
  ).test(value);

describe('LIKE matching', () => {
  test.each([
    ['Harborline Logistics', 'harbor%', true],
    ['Harborline Logistics', '%LOGISTICS', true],
    ['Harborline Logistics', '%line%', true],
    ['Harborline Logistics', 'Harbor_ine%', true],
    ['Harborline Logistics', 'Harbor', false],
    ['Harborline Logistics', '%line', false],
    ['abc', 'a%b%c', true],
    ['abc', 'a%c%c', false],
    ['aa', 'a%a', true],
    ['a', 'a%a', false],
    ['', '%', true],
    ['', '_', false],
    ['x', '', false],
    ['', '', true],
    ['ÉCOLE Ärger', 'école ä%', true],
    ['Straße', 'STRASSE', false],
    ['σοφία', 'ΣΟΦΊΑ', true],
    ['line one\nline two', 'line one_line%', true],
    ['50% off', '50\\% off', false],
    ['a.b*c', 'a.b*c', true],
    ['axb*c', 'a.b*c', false],
    ['😀x', '_x', true],
  ])('%j LIKE %j is %s', (value, pattern, expected) => {
    expect(likeMatches(value, pattern)).toBe(expected);
    expect(likeMatches(value, pattern)).toBe(reference(value, pattern));
  });

  test.each([
    ['a'.repeat(60), `${'%a'.repeat(8)}%b`, false],
    ['a'.repeat(5000), `${'%a'.repeat(200)}%b`, false],
    [`${'a'.repeat(5000)}b`, `${'%a'.repeat(200)}%b`, true],
    ['ab'.repeat(3000), `${'%_b'.repeat(300)}%c`, false],
  ])(
    'a pattern that would backtrack without end still answers (%#)',
    (value, pattern, expected) => {
      expect(likeMatches(value, pattern)).toBe(expected);
    },
  );

  test('agrees with the regular-expression reading on random short texts', () => {
    const text = fc.string({
      unit: fc.constantFrom('a', 'B', 'b', '%', '_', 'é', 'É'),
      maxLength: 8,
    });
    fc.assert(
      fc.property(text, text, (value, pattern) => {
        expect(likeMatches(value, pattern)).toBe(reference(value, pattern));
      }),
      { numRuns: 2000 },
    );
  });
});
