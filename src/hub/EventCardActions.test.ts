/*
 * Checks which action rows an event yields, in what order and with what texts, and that calling a
 * row's method reaches the expected host call or join handler. Each test runs on a clock frozen at
 * NOW with a newly installed test host, so an event is past or current purely by its offset from
 * nowS. The rows helper builds the actions with a mocked join handler; tests compare its summary,
 * then call the methods and read the recorded calls back through callsTo. The table at the end
 * checks the dial-in text on its own.
 */
import { resetHost, type CalendarEvent, type JoinMeetingInfo } from '../shell/host';
import { createTestHost, type TestHost } from '../shell/host/testing';
import { DialInText, EventCardActions, type CardRecord } from './EventCardActions';

const NOW = Date.UTC(2024, 4, 15, 12, 0, 0);
/**
 * Event times are in seconds while the clock counts milliseconds, hence the division.
 */
const nowS = NOW / 1000;
const account: CardRecord = { recordId: '001A', recordType: 'Account', recordName: 'Harborline' };

let testHost: TestHost;
// The clock and the installed host are shared by the whole test file, so both are set up before
// each test and put back after it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  testHost = createTestHost().install();
});
afterEach(() => {
  jest.useRealTimers();
  resetHost();
});

/**
 * By default the event starts in one hour and ends in two, so it is not past. The overrides are
 * spread last and win over these defaults.
 */
function event(extra: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    eventId: 'ev1',
    calendarId: 'cal1',
    title: 'Review',
    eventStart: nowS + 3600,
    eventEnd: nowS + 7200,
    attendees: [{ email: 'a@b.example', status: 'Accepted' }],
    ...extra,
  };
}

const phones = (...n: string[]) => n.map(phoneNumber => ({ phoneNumber }));
const codes = (...c: string[]) => c.map(accessCode => ({ accessCode }));

/**
 * The summary leaves out icons and methods. By default the event has no related record and the
 * record row is not switched off.
 */
function rows(e: CalendarEvent | undefined, record: CardRecord = {}, olvex = false) {
  const join = jest.fn();
  const actions = EventCardActions.eventActions(e, record, olvex, join);
  return { actions, join, summary: actions.map(a => [a.actionType, a.title, a.subtitle]) };
}

describe('the join row', () => {
  // The last column says what a press must do: true or false is the second argument expected by
  // the join handler, and "url" means the host opens the link while the handler stays untouched.
  test.each<[string, JoinMeetingInfo, [string, string, string | undefined], boolean | 'url']>([
    [
      'one dial-in number and one access code',
      { dialInNumbers: phones('+1 555 0100'), accessCodes: codes('4321') },
      ['join_by_phone', 'Join by Phone', '+1 555 0100 PIN: 4321'],
      true,
    ],
    [
      'one dial-in number and two access codes',
      { dialInNumbers: phones('+1 555 0100'), accessCodes: codes('1', '2') },
      ['join_by_phone', 'Join by Phone', '+1 555 0100'],
      true,
    ],
    [
      'a dial-in number and a conference link',
      { dialInNumbers: phones('+1 555 0100'), conferenceCallUrls: ['https://meet.example/x'] },
      ['join_by_phone', 'Join Event', undefined],
      false,
    ],
    [
      'Hangouts information only',
      { googleHangoutInfo: { uri: 'https://meet.google.example/abc' } },
      ['join_by_phone', 'Join Event', undefined],
      false,
    ],
    [
      'only a conference link',
      { conferenceCallUrls: ['https://meet.example/x'] },
      ['join_by_url', 'Join Event', 'https://meet.example/x'],
      'url',
    ],
  ])('%s', (_name, info, expected, press) => {
    const { actions, join } = rows(event({ joinMeetingInfo: info }));
    // The join row comes last in these cases; the rows before it are not looked at.
    const last = actions[actions.length - 1];
    expect([last.actionType, last.title, last.subtitle]).toEqual(expected);
    last.method();
    if (press === 'url') {
      expect(join).not.toHaveBeenCalled();
      expect(testHost.callsTo('joinByURL')).toEqual([['https://meet.example/x']]);
    } else {
      expect(join).toHaveBeenCalledWith(info, press);
    }
  });

  test('meeting information without any way to join gives no join row', () => {
    // Empty lists count the same as no meeting information, so only the record row is left.
    const { summary } = rows(event({ joinMeetingInfo: { dialInNumbers: [], accessCodes: [] } }));
    expect(summary).toEqual([['add_related_record', 'Add Related Record', undefined]]);
  });
});

test('a past event with a related account: record row and the two follow-ups only', () => {
  // This event has both a location and a conference link, so the expected list also proves that a
  // past event gets neither a directions row nor a join row.
  const past = event({
    eventStart: nowS - 7200,
    eventEnd: nowS - 3600,
    eventLocation: 'Room 4',
    joinMeetingInfo: { conferenceCallUrls: ['https://meet.example/x'] },
  });
  const { actions, summary } = rows(past, account);
  expect(summary).toEqual([
    ['record_overview', 'Record Overview', 'Harborline'],
    ['fup_event', 'Add Follow-Up Event', undefined],
    ['fup_task', 'Add Follow-Up Task', undefined],
  ]);
  actions[0].method();
  actions[1].method();
  actions[2].method();
  // Only the first two arguments are compared; whatever else is passed to push is ignored.
  expect(testHost.callsTo('push')[0].slice(0, 2)).toEqual([
    'RecordOverview',
    { recordId: '001A', entityName: 'Account' },
  ]);
  // The follow-up event gets the prefixed title, the follow-up task below the bare one.
  expect(testHost.callsTo('createFollowUpEvent')).toEqual([
    ['ev1', 'cal1', 'Follow-up: Review', 'Room 4', past.attendees, account],
  ]);
  expect(testHost.callsTo('createFollowUpTaskForEvent')).toEqual([
    ['Review', past.attendees, account],
  ]);
});

test('follow-ups of an event without title, location or attendees pass "Busy" and empty values', () => {
  // An end time 60 seconds ago is enough to make the event past, even without a start.
  const bare: CalendarEvent = { eventId: 'ev2', eventEnd: nowS - 60 };
  const { actions } = rows(bare);
  for (const a of actions) {
    a.method();
  }
  // The missing start is passed as 0 and the missing calendar id as an empty string.
  expect(testHost.callsTo('addPrimaryRecordForEvent')).toEqual([
    ['ev2', '', 'Follow-up: Busy', '', [], 0, nowS - 60],
  ]);
  expect(testHost.callsTo('createFollowUpEvent')).toEqual([
    ['ev2', '', 'Follow-up: Busy', '', [], undefined],
  ]);
  expect(testHost.callsTo('createFollowUpTaskForEvent')).toEqual([['Busy', [], undefined]]);
});

test('with the record row switched off, a current event with a location has only "Get Directions"', () => {
  // The account is passed in, yet no record row appears because the third argument is true. The
  // event is still to come, so there are no follow-ups either.
  const { actions, summary } = rows(event({ eventLocation: 'Room 4' }), account, true);
  expect(summary).toEqual([['get_directions', 'Get Directions', 'Room 4']]);
  actions[0].method();
  expect(testHost.callsTo('getDirectionsToLocation')).toEqual([['Room 4']]);
});

test('without an event the three placeholder rows, each with its own title as subtitle', () => {
  expect(rows(undefined).summary).toEqual(
    [1, 2, 3].map(n => ['placeholder', `Placeholder Action ${n}`, `Placeholder Action ${n}`]),
  );
  // The sample card is measured with this title, so a change of its length can change the height
  // given to the real cards.
  expect(EventCardActions.placeHolderEventTitle).toHaveLength(230);
  expect(EventCardActions.placeHolderEventTitle.endsWith('.')).toBe(false);
});

// The PIN is added for exactly one access code; with two, none or no list, the number stands
// alone.
test.each([
  ['one code', codes('9'), '+1 555 PIN: 9'],
  ['two codes', codes('9', '8'), '+1 555'],
  ['no codes', [], '+1 555'],
  ['no list', undefined, '+1 555'],
])('dial-in text with %s', (_n, list, text) => {
  expect(DialInText.conferenceCallNumberString(list, { phoneNumber: '+1 555' })).toBe(text);
});
