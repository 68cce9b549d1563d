/*
 * Checks the LIKE matcher against fixed cases and against a regular expression built from the same
 * pattern. Tables pin down known answers, and random texts then look for disagreement between the
 * two readings. Patterns on which a backtracking expression would take far too long, and patterns
 * with escapes, are compared with written answers alone, because the reference cannot serve there.
 */
import fc from 'fast-check';
import { likeMatches, likeMatchesEscaped } from '../sqlFunctions';

/** The former regular-expression reading, as the reference for ordinary patterns. */
const reference = (value: string, pattern: string) =>
  new RegExp(
    `^${Array.from(pattern, ch =>
      ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'),
    ).join('')}$`,
    'isu',
  ).test(value);

describe('LIKE matching', () => {
  // Each row is tested against the matcher and the reference, so a mistake in the reference shows
  // up too. A backslash is an ordinary character for likeMatches, hence '50\% off' does not match
  // '50% off'. Case folding is one character to one, so 'ß' does not equal 'SS'. An underscore
  // takes a whole code point, so '_x' matches an emoji followed by x, and it also takes a line
  // break.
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

  // In the first case eight '%a' pieces can be laid over sixty letters in a vast number of ways,
  // and since no b follows, a backtracking search would try them all. The title prints just the
  // case index because the texts are thousands of characters long.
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
    // The tiny alphabet and short length make real matches and near misses frequent; a wide
    // alphabet would yield almost nothing but mismatches. Empty values and empty patterns are
    // drawn as well.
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

  test('agrees with the regular-expression reading where folding differs from lower-casing', () => {
    // Final sigma, long s, Kelvin sign and an astral character each take the slower path.
    const text = fc.string({
      unit: fc.constantFrom('s', 'S', 'ſ', 'σ', 'ς', 'Σ', 'k', '\u212a', 'é', '😀', '%', '_'),
      maxLength: 8,
    });
    fc.assert(
      fc.property(text, text, (value, pattern) => {
        expect(likeMatches(value, pattern)).toBe(reference(value, pattern));
      }),
      { numRuns: 2000 },
    );
  });

  test('long non-ASCII values match underscores and middle pieces by code point', () => {
    // The piece 'zq0ç' occurs once, between two long runs, so a matcher has to find it far from
    // either end.
    const value = `${'é'.repeat(5000)}zq0ç${'é'.repeat(5000)}`;
    expect(likeMatches(value, '%ZQ0Ç%')).toBe(true);
    expect(likeMatches(value, '%zq_ç%')).toBe(true);
    // The underscore takes the 0, and the next character is ç rather than é, so the only candidate
    // position fails.
    expect(likeMatches(value, '%zq_é%')).toBe(false);
    // The piece is 34 characters long, 33 underscores and an X, and fits only at the very end of
    // the 41-character value.
    expect(likeMatches(`${'é'.repeat(40)}x`, `%${'_'.repeat(33)}X`)).toBe(true);
  });

  // Each doubled backslash in these literals is a single one in the pattern. It makes the next
  // character literal, so '%\%\_%' looks for the text '%_' anywhere, its outer percent signs still
  // being wildcards.
  test.each([
    ['50% off', '50\\% off', true],
    ['50x off', '50\\% off', false],
    ['500 off', '50\\%', false],
    ['a_b', 'a\\_b', true],
    ['axb', 'a\\_b', false],
    ['a\\b', 'a\\\\b', true],
    ['ab', 'a\\\\b', false],
    ['say 10%_now', '%\\%\\_%', true],
    ['say 10% now', '%\\%\\_%', false],
  ])('with escapes, %j LIKE %j is %s', (value, pattern, expected) => {
    expect(likeMatchesEscaped(value, pattern)).toBe(expected);
  });

  test('long pieces with underscores match across the 32-character word boundary', () => {
    // Twenty pairs and a final b make 41 characters, more than one 32-bit word can track.
    const piece = `${'a_'.repeat(20)}b`;
    expect(
      likeMatches(`${'a'.repeat(300)}${'ax'.repeat(20)}b${'a'.repeat(300)}`, `%${piece}%`),
    ).toBe(true);
    // The value has no b, so all 5000 starting points must fail.
    expect(likeMatches(`${'a'.repeat(5000)}`, `%${piece}%`)).toBe(false);
    expect(likeMatches(`zz${'ay'.repeat(20)}bq`, `%${piece}%q`)).toBe(true);
  });

  test('agrees with the regular-expression reading for pieces longer than one 32-character word', () => {
    // Lengths from 30 to 99 fall on both sides of 32, 64 and 96.
    const piece = fc.string({ unit: fc.constantFrom('a', 'b', '_'), minLength: 30, maxLength: 99 });
    const text = fc.string({ unit: fc.constantFrom('a', 'b', 'A'), maxLength: 300 });
    fc.assert(
      fc.property(text, piece, (value, p) => {
        const pattern = `%${p}%`;
        expect(likeMatches(value, pattern)).toBe(reference(value, pattern));
        // Replacing the underscores with b turns the piece into a text it must match, and the
        // leading % absorbs `value`. This guarantees a positive case in every run, which random
        // texts would rarely give for long pieces.
        expect(likeMatches(`${value}${p.replace(/_/g, 'b')}`, pattern)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
