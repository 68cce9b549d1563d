/*
 * Pins the display texts and raw-value conversions of FieldFormatting with tables of input and
 * expected output. The first group reads the title and both subtitles of an activity row together,
 * because the three are meant to complement one another. Later groups cover related-list columns,
 * numbers and links, and the values sent back to the server. Expected dates and numbers are in the
 * English format.
 */
import { FieldFormatting } from './fieldFormatting';

/**
 * Taking the functions off the object works because they call one another by name and do not use
 * `this`.
 */
const {
  extractTitleForRelatedRecordRow: title,
  extractSubtitleForRelatedRecordRow: subtitle1,
  extractSubtitle2ForRelatedRecordRow: subtitle2,
  displayDateForRecord,
  formatRelatedRowValue,
  formatFieldForDisplay,
  isNumber,
  externalUrlForField,
  formatRawValue,
  formatBooleanRawValue,
} = FieldFormatting;

const EVENT_AT = '2019-04-05T15:07:00.000+0000';
/**
 * Shows the same clock time as the UTC time in EVENT_AT, 15:07.
 */
const EVENT_DATE = 'Apr 05, 2019 3:07pm';

describe('activity rows', () => {
  // The columns are case name, record, title, first subtitle and second subtitle. In the meeting
  // case the subject sends the description to the title, and `Ann\nLee` is cut at the line break
  // to give `Meeting with Ann`. The last case has Email and Contact set to null: their presence
  // alone selects the labelled lines.
  test.each([
    [
      'logged email',
      { Subject: 'Email: Pricing', Description: 'Thanks\nMore lines', ActivityDateTime: EVENT_AT },
      'Email: Pricing',
      'Sent an Email Thanks',
      EVENT_DATE,
    ],
    [
      'email without description',
      { Subject: 'Email: Hi', Description: '' },
      'Email: Hi',
      'Not an email record',
      '',
    ],
    [
      'email whose first line is empty',
      { Subject: 'Email: Hi', Description: '\nsecond' },
      'Email: Hi',
      'Not an email record',
      '',
    ],
    [
      'call with a person',
      { Subject: 'Call', Who: { Name: 'Ann' }, ActivityDateTime: EVENT_AT, Description: 'x' },
      'Ann',
      EVENT_DATE,
      '',
    ],
    [
      'call without a person',
      { Subject: 'Call back', Who: null, ActivityDate: '2019-04-05' },
      'Call back',
      'Apr 05, 2019',
      '',
    ],
    [
      'meeting with a person, no description',
      { Subject: 'Planning', Who: { Name: 'Ann' } },
      'Planning',
      'Meeting with Ann',
      '',
    ],
    [
      'meeting subject',
      {
        Subject: 'Meeting',
        Description: 'Quarterly',
        Who: { Name: 'Ann\nLee' },
        ActivityDateTime: EVENT_AT,
      },
      'Quarterly',
      'Meeting with Ann',
      EVENT_DATE,
    ],
    [
      'plain task with a description',
      { Subject: 'Follow up', Description: 'Send deck', ActivityDate: '2019-04-05' },
      'Follow up',
      'Send deck',
      'Apr 05, 2019',
    ],
    [
      'plain task without a description',
      { Subject: 'Follow up', ActivityDate: '2019-04-05' },
      'Follow up',
      'Apr 05, 2019',
      '',
    ],
    ['no subject at all', {}, 'No Subject', '', ''],
    [
      'a contact role record',
      { Role: '', Contact: { Name: 'Bo', Title: 'CEO' } },
      'Bo',
      'Role: ',
      'Title: CEO',
    ],
    [
      'a record with an email member',
      { Subject: 'S', Email: null, Contact: null },
      '',
      'Title: ',
      'Email: ',
    ],
  ])('%s', (_name, record, t, s1, s2) => {
    expect([title(record), subtitle1(record), subtitle2(record)]).toEqual([t, s1, s2]);
  });

  // The title is undefined here, unlike a record without a subject, whose title is `No Subject`.
  test('no record has no title and empty subtitles', () => {
    expect(title(undefined)).toBeUndefined();
    expect([subtitle1(null), subtitle2(undefined)]).toEqual(['', '']);
  });

  // A filled ActivityDateTime wins over ActivityDate, and the unreadable `soon` gives empty text
  // instead of a date in 1970.
  test.each([
    [{ ActivityDateTime: EVENT_AT, ActivityDate: '2020-01-01' }, EVENT_DATE],
    [{ ActivityDate: '2019-04-05' }, 'Apr 05, 2019'],
    [{ ActivityDateTime: 'soon' }, ''],
    [{ ActivityDateTime: null, ActivityDate: null }, ''],
    [{}, ''],
  ])('displayDateForRecord(%p)', (record, text) => {
    expect(displayDateForRecord(record)).toBe(text);
  });
});

describe('related-row values', () => {
  const record = {
    attributes: { type: 'Opportunity' },
    Name: '  Big deal  ',
    IsWon: true,
    IsClosed: false,
    Probability: 0,
    Amount: 'USD 1,250.00',
    Quantity: 1234.5,
    CloseDate: '2019-04-05',
    LastModifiedDate: EVENT_AT,
    Account: { Name: 'Acme', Owner: null },
    Partner__r: { Name: 'Globex' },
    Empty: '',
  };

  // A leading `Opportunity.` is dropped, so the first two paths reach the same value. `Account`
  // alone ends on an object, which has no text, and `Account.Owner.Name` stops at the null owner.
  // Zero passes through the formatter unchanged and still ends as empty text.
  test.each([
    ['Opportunity.Name', 'Big deal'],
    ['Name', 'Big deal'],
    ['IsWon', 'boolean_true'],
    ['IsClosed', 'boolean_false'],
    ['Probability', ''],
    ['Amount', 'USD 1,250.00'],
    ['Quantity', '1,234.50'],
    ['CloseDate', '4/5/2019'],
    ['LastModifiedDate', '4/5/2019 | 3:07 PM'],
    ['Opportunity.Account.Name', 'Acme'],
    ['Account.Owner.Name', ''],
    ['Partner__r.Name', 'Globex'],
    ['Missing.Name', ''],
    ['Account', ''],
    ['Empty', ''],
    ['', ''],
  ])('%p shows %p', (path, text) => {
    expect(formatRelatedRowValue(record, path, 'Opportunity')).toBe(text);
  });

  test('a missing record reads as empty text', () => {
    expect(formatRelatedRowValue(undefined, 'Name', 'X')).toBe('');
  });
});

describe('display form and numbers', () => {
  // Numbers get two to three decimals, while numeric text such as `12.5` stays as it came. Blank
  // text becomes undefined, but an empty string is handed back.
  test.each([
    [1234.5, '1,234.50'],
    [0.12345, '0.123'],
    [-7, '-7.00'],
    ['12.5', '12.5'],
    ['  padded  ', 'padded'],
    ['   ', undefined],
    [0, 0],
    ['', ''],
    [false, false],
    [null, null],
    [undefined, undefined],
    [true, 'true'],
    [{ Id: 'x' }, undefined],
  ])('formatFieldForDisplay(%p) → %p', (value, shown) => {
    expect(formatFieldForDisplay(value)).toBe(shown);
  });

  // `12abc` fails because Number rejects trailing letters although parseFloat would read 12. The
  // empty string fails the other way round: Number gives 0 and parseFloat gives NaN.
  test.each([
    [12.5, true],
    ['12.5', true],
    ['1e3', true],
    [' 7 ', true],
    ['', false],
    ['12abc', false],
    [Infinity, false],
    ['Infinity', false],
    [NaN, false],
    [null, false],
    [true, false],
    [[5], false],
  ])('isNumber(%p) → %p', (value, answer) => {
    expect(isNumber(value)).toBe(answer);
  });

  test.each([
    ['example.com', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com/x', 'https://example.com/x'],
    ['', undefined],
    [null, undefined],
  ])('externalUrlForField(%p) → %p', (value, url) => {
    expect(externalUrlForField(value)).toBe(url);
  });
});

describe('raw values for the server', () => {
  // The late-evening UTC time must stay on 5 April in whatever zone the test runs. A missing type
  // returns the value untouched, and the boolean conversion recognises texts, so the value `true`
  // gives false.
  test.each([
    ['12.5', 'number', 12.5],
    ['abc', 'currency', undefined],
    ['2019-04-05T23:30:00.000Z', 'date', '2019-04-05'],
    ['2019-04-05T15:07:00.000Z', 'datetime', '2019-04-05T15:07:00.000+0000'],
    ['not a date', 'datetime', undefined],
    ['YES', 'boolean', true],
    ['1', 'boolean', true],
    ['no', 'boolean', false],
    [true, 'boolean', false],
    ['text', 'string', 'text'],
    ['', 'number', ''],
    ['12', '', '12'],
    [null, 'date', null],
  ])('formatRawValue(%p, %p) → %p', (value, type, raw) => {
    expect(formatRawValue(value, type)).toEqual(raw);
  });

  // Called directly because formatRawValue returns empty values before it reaches the boolean
  // conversion.
  test('an empty value is false as a boolean', () => {
    expect(formatBooleanRawValue('')).toBe(false);
  });
});
