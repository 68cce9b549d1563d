/*
 * Checks how a meeting's join details become the titled sections and rows of the join sheet. Two
 * tables drive most of it: one pairs details with the expected rows, the other feeds malformed
 * details that must yield nothing. The first table compares a shortened form of each row, so a
 * closing test looks at the dialling members of the phone row directly.
 */
import { joinSections } from './joinMeetingInfo';

/**
 * The second argument has a default because joinSections does not read the country or the type, so
 * a case spells out just the number or the code.
 */
const n = (phoneNumber: string, country = 'US') => ({ phoneNumber, country });
const c = (accessCode: string, type = 'Participant') => ({ accessCode, type });

/**
 * Reduces a section to its title and three members per row, which leaves phoneNumber, pin and uri
 * out of the comparison. The cast to never lets the tables pass shapes the parameter type would
 * reject.
 */
const summary = (info: unknown) =>
  joinSections(info as never).map(s => [
    s.title,
    s.data.map(r => [r.itemType, r.text, r.additionalText]),
  ]);

// In the first case two codes mean no PIN, and three numbers give 3 - 1 = 2 for the "+ 2 More"
// row. The last case lists its members in reverse, showing that the section order comes from the
// code and not from the input. Its link 'gotomeeting/1' is no full address, since a plain
// substring is what counts.
test.each([
  [
    'three numbers and two codes: the first number without a PIN and a row for 2 more',
    { dialInNumbers: [n('111'), n('222'), n('333')], accessCodes: [c('9'), c('8')] },
    [
      [
        'Conference Line',
        [
          ['phone', '111', ''],
          ['more', '+ 2 More', ''],
        ],
      ],
    ],
  ],
  [
    'one code: the first number with its PIN',
    { dialInNumbers: [n('111'), n('222'), n('333')], accessCodes: [c('4321')] },
    [
      [
        'Conference Line',
        [
          ['phone', '111', 'PIN: 4321'],
          ['more', '+ 2 More', ''],
        ],
      ],
    ],
  ],
  [
    'a single number: no "more" row',
    { dialInNumbers: [n('111')] },
    [['Conference Line', [['phone', '111', '']]]],
  ],
  [
    'a Hangouts entry with every member',
    {
      googleHangoutInfo: {
        phoneNumber: '+1 555',
        pin: '77',
        uri: 'https://meet.example/a',
        more: 'https://meet.example/m',
      },
    },
    [
      [
        'Google Hangouts',
        [
          ['hangoutPhone', '+1 555', 'PIN: 77'],
          ['hangoutURL', 'https://meet.example/a', ''],
          ['hangoutMore', 'More', ''],
        ],
      ],
    ],
  ],
  [
    'a Hangouts entry with only a link',
    { googleHangoutInfo: { uri: 'https://meet.example/a' } },
    [['Google Hangouts', [['hangoutURL', 'https://meet.example/a', '']]]],
  ],
  ['an empty Hangouts entry: no section', { googleHangoutInfo: {} }, []],
  [
    'only links that name the meeting product, in order',
    {
      conferenceCallUrls: [
        'https://global.gotomeeting.com/join/1',
        'https://video.example/x',
        'https://gotomeeting.com/2',
      ],
    },
    [
      [
        'GOTOMEETING',
        [
          ['GTMURL', 'https://global.gotomeeting.com/join/1', ''],
          ['GTMURL', 'https://gotomeeting.com/2', ''],
        ],
      ],
    ],
  ],
  [
    'the product name is matched case-sensitively',
    { conferenceCallUrls: ['https://GoToMeeting.com/1'] },
    [],
  ],
  [
    'sections in their order',
    {
      conferenceCallUrls: ['gotomeeting/1'],
      googleHangoutInfo: { uri: 'h' },
      dialInNumbers: [n('1')],
    },
    [
      ['Conference Line', [['phone', '1', '']]],
      ['Google Hangouts', [['hangoutURL', 'h', '']]],
      ['GOTOMEETING', [['GTMURL', 'gotomeeting/1', '']]],
    ],
  ],
])('%s', (_name, info, expected) => {
  // Compares whole arrays, so an extra section, a missing row or a changed order fails the case.
  expect(summary(info)).toEqual(expected);
});

// The inputs stop at different guards: null and undefined at the object check, the wrong types at
// the array checks, and [null] or [null, 3] at the filters on single entries.
test.each([
  ['null', null],
  ['undefined', undefined],
  ['an empty record', {}],
  [
    'lists that are not lists',
    { dialInNumbers: 'x', accessCodes: 5, conferenceCallUrls: {}, googleHangoutInfo: 'y' },
  ],
  ['lists of nothing usable', { dialInNumbers: [null], conferenceCallUrls: [null, 3] }],
])('meeting information that is %s yields no rows', (_name, info) => {
  expect(joinSections(info as never)).toEqual([]);
});

test('the phone row dials the number with the single code', () => {
  const [section] = joinSections({ dialInNumbers: [n('111')], accessCodes: [c('55')] });
  // toMatchObject ignores members not named here, so this pins down just the two values the
  // summary leaves out.
  expect(section.data[0]).toMatchObject({ phoneNumber: '111', pin: '55' });
});
