/*
 * Checks that date and date-time literals keep the year as written and normalise to UTC,
 * especially for years below 100, which JavaScript's Date.UTC would take as 1900 to 1999.
 */
import { readDateTimeText, tokenize } from '../tokenizer';

const literal = (text: string) => tokenize(text)[0];

describe('years below 100 and at the edges of four digits', () => {
  // An offset can change the year: 00:30 at +01:00 on the first day of year 1 is 23:30 on the last
  // day of year 0.
  test.each([
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['0099-12-31T23:59:59.5Z', '0099-12-31T23:59:59.500Z'],
    ['0000-02-29T12:00:00Z', '0000-02-29T12:00:00.000Z'],
    ['0001-01-01T00:30:00+01:00', '0000-12-31T23:30:00.000Z'],
    ['1999-12-31T23:00:00-02:00', '2000-01-01T01:00:00.000Z'],
  ])('%s is the moment written: %s', (text, iso) => {
    expect(literal(text)).toMatchObject({ kind: 'datetime', value: iso });
  });

  // Year 0 divides by 400 and is a leap year; 100 and 1900 divide by 100 but not by 400.
  test.each([
    ['0004-02-29', true],
    ['0000-02-29', true],
    ['0100-02-29', false],
    ['1900-02-29', false],
    ['2000-02-29', true],
  ])('leap days follow the year as written: %s valid is %s', (text, valid) => {
    expect(readDateTimeText(text)).toEqual(
      valid ? { ok: true, kind: 'date', value: text } : { ok: false, problem: 'date' },
    );
  });

  // Both look valid as written, but moving them to UTC gives year -1 and year 10000.
  test.each(['0000-01-01T00:00:00+01:00', '9999-12-31T23:00:00-05:00'])(
    '%s falls outside four-digit years and is refused',
    text => {
      expect(() => tokenize(`x = ${text}`)).toThrow(
        `date-time '${text}' at position 5 lies outside the years 0000 to 9999`,
      );
    },
  );
});
