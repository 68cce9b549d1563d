/*
 * Checks how calendar events become insights, first rule by rule and then through the whole list.
 * Time is frozen at NOW, so ages and boundaries are exact to the second. The upcoming and ended
 * builders give complete external meetings, and each case overrides just the fields its rule
 * depends on. The calendar service domains are module state, which is put back to the defaults
 * before each test.
 */
import { CalendarInsights, DEFAULT_CALENDAR_SERVICE_DOMAINS } from './CalendarInsights';
import type { Attendee, CalendarEvent } from '../shell/host';

/**
 * Noon UTC on 15 May 2024, since months count from 0. It is divided by 1000 because event times
 * are in seconds.
 */
const NOW = Date.UTC(2024, 4, 15, 12, 0, 0) / 1000;
const HOUR = 3600;

// The fake clock takes milliseconds, hence the factor 1000. The domain reset keeps a test that
// changes the setting from affecting the next one.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW * 1000 });
  CalendarInsights.setCalendarServiceDomains();
});
afterEach(() => jest.useRealTimers());

/** An external meeting the user organizes, two hours from now, with every detail filled in. */
function upcoming(overrides: Partial<CalendarEvent> = {}): CalendarEvent {
  // As it stands this event gives no insight: nobody is pending and no text is missing. A case
  // that expects one therefore owes it to its overrides. They are spread last, so an explicit
  // undefined removes a default.
  return {
    eventId: 'ev1',
    calendarId: 'cal1',
    title: 'Quarterly review',
    eventStart: NOW + 2 * HOUR,
    eventEnd: NOW + 3 * HOUR,
    isRecurringInstance: false,
    eventOrganizer: 'me@ours.com',
    attendees: [
      { email: 'me@ours.com', status: 'Accepted' },
      { email: 'buyer@theirs.com', status: 'Accepted' },
    ],
    canEdit: true,
    eventDescription: 'Agenda',
    eventLocation: 'Room 4',
    ...overrides,
  };
}

/** A meeting with an outside guest that ended `secondsAgo` before now. */
function ended(secondsAgo: number, overrides: Partial<CalendarEvent> = {}): CalendarEvent {
  // The meeting lasts an hour and ends the given time ago: ended(600) runs from NOW - 4200 to NOW
  // - 600. Its outside guest comes from the upcoming builder.
  return upcoming({
    eventStart: NOW - secondsAgo - HOUR,
    eventEnd: NOW - secondsAgo,
    ...overrides,
  });
}

describe('internal events', () => {
  test.each<[string, Partial<CalendarEvent>, boolean]>([
    [
      'only the organizer domain',
      { attendees: [{ email: 'a@ours.com', status: 'Accepted' }] },
      true,
    ],
    [
      'same domain plus resource and group calendars',
      {
        attendees: [
          { email: 'a@ours.com', status: 'Accepted' },
          { email: 'c_1887@resource.calendar.google.com', status: 'Accepted' },
          { email: 'team@group.calendar.google.com', status: 'Pending' },
          { email: 'en.usa#holiday@group.v.calendar.google.com', status: 'Accepted' },
        ],
      },
      true,
    ],
    ['a guest of another domain', {}, false],
    [
      'domains differ only in case',
      { attendees: [{ email: 'b@OURS.com', status: 'Pending' }] },
      true,
    ],
    ['no organizer, two outside domains', { eventOrganizer: null }, false],
    ['no attendees at all', { attendees: undefined }, true],
    [
      'addresses without an at sign count as domains',
      { eventOrganizer: 'ours.com', attendees: [{ email: 'theirs.com', status: 'Accepted' }] },
      false,
    ],
    ['empty addresses are left out', { attendees: [{ email: '', status: 'Pending' }] }, true],
  ])('%s', (_name, overrides, internal) => {
    expect(CalendarInsights.isEventInternal(upcoming(overrides))).toBe(internal);
  });

  // The room's domain first counts as a second domain beside ours.com. Once listed it is ignored
  // and only ours.com remains.
  test('the left-out domains are a setting', () => {
    const event = upcoming({
      attendees: [{ email: 'room-7@rooms.ours-provider.net', status: 'Accepted' }],
    });
    expect(CalendarInsights.isEventInternal(event)).toBe(false);
    // Given in mixed case on purpose: the setter stores lower case, and the attendee's address
    // still has to match.
    CalendarInsights.setCalendarServiceDomains([
      ...DEFAULT_CALENDAR_SERVICE_DOMAINS,
      'Rooms.Ours-Provider.net',
    ]);
    // The same event object now gives the other answer, because the domains are looked up on each
    // call and nothing is remembered per event.
    expect(CalendarInsights.isEventInternal(event)).toBe(true);
    CalendarInsights.setCalendarServiceDomains();
    expect(CalendarInsights.calendarServiceDomains()).toEqual([
      ...DEFAULT_CALENDAR_SERVICE_DOMAINS,
    ]);
  });
});

describe('upcoming-event insights', () => {
  // Both conditions must hold, and canEdit must be exactly true: an unknown value is treated like
  // false.
  test.each<[string, Partial<CalendarEvent>, boolean]>([
    ['external and editable', {}, true],
    ['external, not editable', { canEdit: false }, false],
    ['external, editability unknown', { canEdit: undefined }, false],
    ['internal and editable', { attendees: [{ email: 'x@ours.com', status: 'Pending' }] }, false],
  ])('rule: %s', (_name, overrides, shown) => {
    expect(CalendarInsights.shouldShowUpcomingEventInsights(upcoming(overrides))).toBe(shown);
  });

  test('pending guests lists exactly the attendees who have not answered', () => {
    // Shared by the input and the expectation, to show that the whole attendee entry, status
    // included, goes into the metadata.
    const pending = { email: 'buyer@theirs.com', status: 'Pending' };
    const event = upcoming({
      attendees: [
        { email: 'me@ours.com', status: 'Accepted' },
        pending,
        { email: 'x@theirs.com', status: 'Declined' },
      ],
    });
    const insight = CalendarInsights.checkGuestResponses(event);
    expect(insight?.typeName).toBe('Pending Guests');
    // The metadata is a JSON string, so it is parsed before comparing. Accepted and declined
    // guests have both answered and don't appear.
    expect(JSON.parse(insight!.actions[0].metadata!)).toEqual({ pendingAttendees: [pending] });
    // The metadata is compared with itself here, as its content was checked just above. This
    // assertion is about the number of actions and their other fields.
    expect(insight!.actions).toEqual([
      {
        title: 'Email Pending Guests',
        actionType: 'EMAIL_PENDING_GUESTS',
        completesInsight: true,
        metadata: insight!.actions[0].metadata,
      },
    ]);
    // With nobody pending there is no insight at all, rather than one with an empty list.
    expect(CalendarInsights.checkGuestResponses(upcoming())).toBeUndefined();
  });

  // The last column holds the expected field codes, description before location, or undefined
  // where no insight may be made. The last case shows that editability is decided before the
  // fields are looked at.
  test.each<[string, Partial<CalendarEvent>, string[] | undefined]>([
    [
      'both empty, description first',
      { eventDescription: '', eventLocation: '' },
      ['descriptionMissing', 'locationMissing'],
    ],
    [
      'both absent',
      { eventDescription: undefined, eventLocation: undefined },
      ['descriptionMissing', 'locationMissing'],
    ],
    ['only the location', { eventLocation: '' }, ['locationMissing']],
    ['only the description', { eventDescription: '' }, ['descriptionMissing']],
    ['nothing missing', {}, undefined],
    [
      'missing but not editable',
      { eventDescription: '', eventLocation: '', canEdit: false },
      undefined,
    ],
  ])('missing information: %s', (_name, overrides, fields) => {
    const insight = CalendarInsights.checkMissingFields(upcoming(overrides));
    if (fields === undefined) {
      expect(insight).toBeUndefined();
    } else {
      expect(insight?.typeName).toBe('Missing Event Information');
      expect(JSON.parse(insight!.actions[0].metadata!)).toEqual({ missingFields: fields });
      // Checks only the named properties, since the metadata has been compared separately.
      expect(insight!.actions[0]).toMatchObject({
        title: 'Add Missing Details',
        actionType: 'EDIT_EVENT_WITH_MISSING_INFO',
        completesInsight: true,
      });
    }
  });

  // Either a link or a number is enough. The result is a field code and not an insight, and the
  // missing-information check doesn't use it: the complete event above has no join information and
  // still gives nothing.
  test('missing conference info: no links and no dial-in numbers', () => {
    expect(CalendarInsights.checkForMissingConferenceInfo(upcoming())).toBe(
      'conferenceLinkMissing',
    );
    expect(
      CalendarInsights.checkForMissingConferenceInfo(
        upcoming({ joinMeetingInfo: { conferenceCallUrls: ['https://meet.test/x'] } }),
      ),
    ).toBeUndefined();
    expect(
      CalendarInsights.checkForMissingConferenceInfo(
        upcoming({ joinMeetingInfo: { dialInNumbers: [{ phoneNumber: '+1 555' }] } }),
      ),
    ).toBeUndefined();
  });
});

describe('meeting wrap-up', () => {
  // The delay has to be exceeded, so 600 seconds give nothing and 601 give an insight. An hour is
  // well past it, so in the other cases the attendees or the missing end decide.
  test.each<[string, CalendarEvent, boolean]>([
    ['ended 600 seconds ago', ended(600), false],
    ['ended 601 seconds ago', ended(601), true],
    ['no attendees', ended(3600, { attendees: [] }), false],
    ['attendees absent', ended(3600, { attendees: undefined }), false],
    [
      'one attendee who is the organizer',
      ended(3600, { attendees: [{ email: 'me@ours.com', status: 'Accepted' }] }),
      false,
    ],
    [
      'one attendee and no organizer',
      ended(3600, {
        eventOrganizer: null,
        attendees: [{ email: 'b@theirs.com', status: 'Accepted' }],
      }),
      false,
    ],
    [
      'one attendee other than the organizer',
      ended(3600, { attendees: [{ email: 'b@theirs.com', status: 'Accepted' }] }),
      true,
    ],
    ['no end (counts as now)', ended(3600, { eventEnd: undefined }), false],
  ])('%s', (_name, event, made) => {
    // Only whether an insight is made matters here; its content is checked in the next test.
    expect(CalendarInsights.checkMeetingWrapUp(event) !== undefined).toBe(made);
  });

  test('carries the whole event and two follow-up actions; time is end plus 600', () => {
    // The shortest age that gives a wrap-up. The created time is then NOW - 601 + 600, one second
    // before now.
    const event = ended(601);
    const insight = CalendarInsights.checkMeetingWrapUp(event)!;
    expect(insight.createdTime).toBe(event.eventEnd! + 600);
    expect(insight.actions.map(a => [a.title, a.actionType, a.completesInsight])).toEqual([
      ['Add Follow-Up Event', 'ADD_FOLLOW_UP_EVENT', false],
      ['Add Follow-Up Task', 'ADD_FOLLOW_UP_TASK', false],
    ]);
    // Both follow-up actions carry the complete event as JSON, so either can be carried out from
    // its metadata alone.
    expect(insight.actions.every(a => a.metadata === JSON.stringify(event))).toBe(true);
  });
});

describe('insight records', () => {
  test('ids differ per kind and fall back for absent calendar and start', () => {
    // An empty description and one pending guest give two insights for one event. They share the
    // event, calendar and start, so only the kind keeps their ids apart.
    const event = upcoming({
      eventDescription: '',
      attendees: [...upcoming().attendees!, { email: 'p@theirs.com', status: 'Pending' }],
    });
    // Both have the same start, so the order seen here is the order of the checks: pending guests
    // first.
    const ids = CalendarInsights.insightsForCalendarEvents([event], 7).map(i => i.id);
    expect(ids).toEqual([
      `ev1:cal1:Pending Guests:${event.eventStart}`,
      `ev1:cal1:Missing Event Information:${event.eventStart}`,
    ]);
    // An event with nothing but its id: the calendar falls back to cid and the start to 0.
    const bare = CalendarInsights.getEventInsightData({ eventId: 'e9' }, 'Pending Guests', '{}');
    expect(bare.id).toBe('e9:cid:Pending Guests:0');
  });

  // An upcoming insight is dated one day before its start: a start two hours ahead gives NOW +
  // 7200 - 86400, or NOW - 79200. Without a start the day is taken off the present time.
  test.each<
    [
      string,
      Partial<CalendarEvent>,
      Partial<ReturnType<typeof CalendarInsights.getEventInsightData>>,
    ]
  >([
    [
      'with a start',
      {},
      { createdTime: NOW + 2 * HOUR - 86400, calendarEventTitle: 'Quarterly review' },
    ],
    [
      'without a start',
      { eventStart: undefined },
      { createdTime: NOW - 86400, calendarStartDate: undefined },
    ],
    ['empty title', { title: '' }, { calendarEventTitle: '(No Title)' }],
    ['absent title', { title: undefined }, { calendarEventTitle: '(No Title)' }],
  ])('fields: %s', (_name, overrides, expected) => {
    const insight = CalendarInsights.getEventInsightData(
      upcoming(overrides),
      'Pending Guests',
      '{}',
    );
    expect(insight).toMatchObject({
      type: 'CALENDAR',
      typeDescription: '',
      status: 'ACTIVE',
      calendarEventId: 'ev1',
      ...expected,
    });
  });

  // This kind has no branch in the action table, so it gets an empty list and not undefined.
  test('other kinds have no actions', () => {
    expect(
      CalendarInsights.getEventInsightData(upcoming(), 'Primary Record Missing', '{}').actions,
    ).toEqual([]);
  });

  // All three share the id 0, so they can only be told apart by their type name.
  test('placeholders: three fixed kinds', () => {
    expect(
      CalendarInsights.placeHolderInsights.map(i => [
        i.id,
        i.type,
        i.typeName,
        i.createdTime,
        i.actions,
      ]),
    ).toEqual([
      ['0', 'CALENDAR', 'Missing Event Information', 0, [{ completesInsight: true }]],
      ['0', 'CALENDAR', 'Pending Guests', 0, [{ completesInsight: true }]],
      ['0', 'CALENDAR', 'Primary Record Missing', 0, [{ completesInsight: true }]],
    ]);
  });
});

describe('insightsForCalendarEvents', () => {
  // Each event has at least one gap an upcoming check would report. The starts lie 4 and 3 hours
  // before now and 5 hours after, which gives the order open, past, later although the input order
  // differs.
  test('ended events get only the wrap-up check; others only the upcoming checks; sorted by start', () => {
    const later = upcoming({
      eventId: 'later',
      eventStart: NOW + 5 * HOUR,
      eventEnd: NOW + 6 * HOUR,
      eventLocation: '',
    });
    // Has an empty location and a pending guest, yet only the wrap-up appears, because an ended
    // event skips the upcoming checks.
    const past = ended(2 * HOUR, {
      eventId: 'past',
      eventLocation: '',
      attendees: [...upcoming().attendees!, { email: 'p@theirs.com', status: 'Pending' }],
    });
    // Without an end the event counts as ending now, which isn't earlier than now. It is therefore
    // still treated as upcoming, although it began four hours ago.
    const noEnd = upcoming({
      eventId: 'open',
      eventStart: NOW - 4 * HOUR,
      eventEnd: undefined,
      eventDescription: '',
    });
    const result = CalendarInsights.insightsForCalendarEvents([later, past, noEnd], 1);
    expect(result.map(i => [i.calendarEventId, i.typeName])).toEqual([
      ['open', 'Missing Event Information'],
      ['past', 'Meeting Wrap-Up'],
      ['later', 'Missing Event Information'],
    ]);
  });

  // The cast lets through values the type forbids, as the host's answer isn't checked at run time
  // by the type.
  test.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['not a list', { eventId: 'x' }],
  ])('an absent list (%s) gives none', (_name, events) => {
    expect(CalendarInsights.insightsForCalendarEvents(events as CalendarEvent[], 7)).toEqual([]);
  });

  test('malformed events are skipped or read with defaults, never thrown on', () => {
    // The null entry is skipped. The bare event isn't known to be editable, and the odd one has no
    // usable attendees and so counts as internal. Only the last event passes: its null attendee is
    // dropped, the outside guest remains and the location is empty.
    const events = [
      null,
      { eventId: 'bare' },
      {
        eventId: 'odd',
        eventStart: 'soon',
        eventEnd: 'later',
        attendees: 'everyone',
        canEdit: true,
      },
      upcoming({
        eventId: 'starts-unknown',
        eventStart: undefined,
        eventLocation: '',
        attendees: [null as unknown as Attendee, ...upcoming().attendees!],
      }),
    ] as unknown as CalendarEvent[];
    const result = CalendarInsights.insightsForCalendarEvents(events, 7);
    // The unknown start stays undefined in the insight; 0 stands in for it only in the id and when
    // sorting.
    expect(result.map(i => [i.calendarEventId, i.typeName, i.calendarStartDate])).toEqual([
      ['starts-unknown', 'Missing Event Information', undefined],
    ]);
  });
});
