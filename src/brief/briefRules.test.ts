/*
 * Checks the rules behind the brief's sections as plain functions: values go in, and the texts,
 * queries and views that come out are compared, with nothing rendered and no host installed. Rules
 * that depend on the day are handed one fixed NOW instead of reading the clock. The day count is
 * tested first because the deal and task views build on it for their wording and their overdue
 * flags. The tests share no changing state, so their order does not matter.
 */
import type { CalendarEvent, ServerRecord } from '../shell/host';
import { attendeeAddresses, contactQuery, groupAttendees, leadQuery } from './attendeeRules';
import { agoText, daysFromToday, dueText } from './briefDays';
import { dealQuery, dealView, opportunitiesOf } from './dealRules';
import { findEvent, organiserOf } from './meetingRules';
import { openTasks, withoutTask } from './openTaskRules';
import { lastActivityText, newestNotes } from './saidLastRules';

/**
 * Noon UTC keeps the local date at 15 May for offsets up to eleven hours either way, so date-only
 * values give the same count in those zones.
 */
const NOW = new Date('2024-05-15T12:00:00Z');

describe('days', () => {
  // A date-only text counts by its written day: 27 minus 15 gives 12. The last row is an instant,
  // whose +0000 is rewritten to +00:00 before parsing and which counts by its local day. 23:30 UTC
  // on 3 May gives -12 in UTC or zones behind it; one hour ahead it is already 4 May, giving -11.
  test.each([
    ['2024-05-27', 12, 'in 12 days'],
    ['2024-05-16', 1, 'tomorrow'],
    ['2024-05-15', 0, 'today'],
    ['2024-05-14', -1, '1 day overdue'],
    ['2024-05-12', -3, '3 days overdue'],
    ['2024-05-03T23:30:00.000+0000', -12, '12 days overdue'],
  ])('%s is %i days away: "%s"', (value, days, text) => {
    expect(daysFromToday(value, NOW)).toBe(days);
    expect(dueText(days)).toBe(text);
  });

  // Date.UTC rolls 30 February 2024 over to 1 March, and the month check then rejects it. The
  // empty text and null stop at the first guard, while "soon" parses to NaN.
  test.each([['2024-02-30'], [''], ['soon'], [null]])('%s cannot be read', value => {
    expect(daysFromToday(value, NOW)).toBeUndefined();
  });

  test.each([
    [0, 'today'],
    [-1, 'yesterday'],
    [-12, '12 days ago'],
  ])('%i days back reads "%s"', (days, text) => expect(agoText(days)).toBe(text));
});

describe('attendees', () => {
  const event = (
    attendees: CalendarEvent['attendees'],
    organiser = 'me@us.example',
  ): CalendarEvent => ({
    eventId: 'e',
    eventOrganizer: organiser,
    attendees,
  });

  // Addresses are trimmed and lower-cased before comparison, so the first two entries become one.
  // The quote and the backslash must be escaped in the query, or they would end or alter the
  // literal; the expected text looks doubled because it is itself a string literal.
  test('addresses are written as query literals, each once, rooms left out', () => {
    const e = event([
      { email: "O'Neil@Them.example ", status: 'Accepted' },
      { email: "o'neil@them.example", status: 'Accepted' },
      { email: 'back\\slash@them.example', status: 'Accepted' },
      { email: 'room@resource.calendar.google.com', status: 'Accepted' },
      { email: 'not an address', status: 'Accepted' },
    ]);
    const addresses = attendeeAddresses(e);
    expect(addresses).toEqual(["o'neil@them.example", 'back\\slash@them.example']);
    expect(leadQuery(addresses)).toBe(
      "SELECT Id, Name, Title, Email, Company FROM Lead WHERE Email IN ('o\\'neil@them.example', 'back\\\\slash@them.example')",
    );
    // The record id is escaped just as the addresses are. Only an account or another kind with
    // deals can give roles a meaning, so the Case query goes without the sub-select.
    expect(contactQuery(addresses, { recordId: "001'x", recordType: 'Account' })).toContain(
      "(SELECT Role FROM OpportunityContactRoles WHERE Opportunity.AccountId = '001\\'x' AND Opportunity.IsClosed = false)",
    );
    expect(contactQuery(addresses, { recordId: '500A', recordType: 'Case' })).not.toContain(
      'OpportunityContactRoles',
    );
  });

  // Ann is both a contact and a lead, and the contact is used even though the lead's address
  // matches apart from case. Pat shares only the domain with the user, in capitals, and still
  // lands in the team. Pending is true just for the Pending status, so Cy, who declined, is not
  // pending.
  test('contacts win over leads, colleagues go to the team, the rest are not in the CRM', () => {
    const contacts: ServerRecord[] = [
      {
        Id: '003A',
        Name: 'Ann',
        Email: 'ann@them.example',
        Title: 'CFO',
        Account: { Name: 'Them' },
      },
    ];
    const leads: ServerRecord[] = [
      { Id: '00QA', Name: 'Ann as lead', Email: 'ANN@them.example' },
      { Id: '00QB', Name: 'Bo', Email: 'bo@other.example', Company: 'Other' },
    ];
    const groups = groupAttendees(
      event([
        { email: 'ann@them.example', status: 'Accepted' },
        { email: 'bo@other.example', status: 'Pending' },
        { email: 'cy@nowhere.example', status: 'Declined', name: 'Cy' },
        { email: 'me@us.example', status: 'Accepted' },
        { email: 'pat@US.example', status: 'Pending' },
      ]),
      contacts,
      leads,
      'Me@us.example',
    );
    expect(groups.external.map(a => [a.email, a.recordId, a.objectName, a.pending])).toEqual([
      ['ann@them.example', '003A', 'Contact', false],
      ['bo@other.example', '00QB', 'Lead', true],
      ['cy@nowhere.example', undefined, undefined, false],
    ]);
    expect(groups.team.map(a => [a.email, a.pending])).toEqual([
      ['me@us.example', false],
      ['pat@us.example', true],
    ]);
  });

  // With no address there is no domain to compare, so even the user's own entry is listed as
  // external instead of being guessed at.
  test('without the user’s address nobody is grouped as team', () => {
    const groups = groupAttendees(
      event([{ email: 'me@us.example', status: 'Accepted' }]),
      [],
      [],
      '',
    );
    expect(groups.team).toEqual([]);
    expect(groups.external).toHaveLength(1);
  });

  // The attendee is matched without regard to case, but the address shown is the organiser's as
  // written. No entry leaves the bare address, and no organiser gives empty text.
  test.each([
    [
      'me@us.example',
      [{ email: 'ME@us.example', status: 'Accepted', name: 'Robin' }],
      'Robin (me@us.example)',
    ],
    ['me@us.example', [], 'me@us.example'],
    ['', [], ''],
  ])('organiser %s reads "%s"', (organiser, attendees, text) => {
    expect(organiserOf(event(attendees, organiser))).toBe(text);
  });
});

describe('the deal', () => {
  // An open deal that each row below spreads its own fields over, so a row states just what
  // differs.
  const open = {
    Id: '006A',
    Name: 'Deal',
    StageName: 'Proposal',
    Amount: 'USD 1.00',
    Probability: 40,
    IsClosed: false,
  };

  // 12 May is three days before NOW, hence passed. A next step of blanks is trimmed to nothing and
  // counts as missing. A closed deal raises neither flag and has no closeIn, however old its date,
  // because there is nothing left to chase.
  test.each([
    [
      'close date passed, no next step',
      { CloseDate: '2024-05-12', NextStep: null },
      true,
      true,
      '3 days overdue',
    ],
    [
      'in time with a next step',
      { CloseDate: '2024-05-27', NextStep: 'Call' },
      false,
      false,
      'in 12 days',
    ],
    ['a blank next step', { CloseDate: '2024-05-27', NextStep: '  ' }, false, true, 'in 12 days'],
    ['closed', { CloseDate: '2024-01-01', NextStep: null, IsClosed: true }, false, false, ''],
  ])('%s', (_n, fields, passed, noStep, closeIn) => {
    const view = dealView({ ...open, ...fields }, NOW);
    expect([view.closeDatePassed, view.noNextStep, view.closeIn]).toEqual([
      passed,
      noStep,
      closeIn,
    ]);
    expect(view.probability).toBe('40%');
  });

  test('queries by the related record’s kind; contact roles unwrap to their opportunities', () => {
    // An opportunity is fetched by its own id, with no filter on closed, whereas an account or
    // contact asks for open deals only. The contact query selects from the role object, so the
    // prefix has to go inside FORMAT( ). A Case gets undefined, meaning no query is to be sent.
    expect(dealQuery('006A', 'Opportunity')).toMatch(/FROM Opportunity WHERE Id = '006A'$/);
    expect(dealQuery('001A', 'Account')).toMatch(
      /AccountId = '001A' AND IsClosed = false ORDER BY CloseDate ASC NULLS LAST LIMIT 3$/,
    );
    expect(dealQuery('003A', 'Contact')).toContain('FORMAT(Opportunity.Amount)');
    expect(dealQuery('500A', 'Case')).toBeUndefined();
    // A contact can hold several roles on one deal: the repeated id is kept once, and a role whose
    // opportunity is null is skipped.
    expect(
      opportunitiesOf([
        { attributes: { type: 'OpportunityContactRole' }, Opportunity: { Id: '006A', Name: 'A' } },
        { attributes: { type: 'OpportunityContactRole' }, Opportunity: { Id: '006A', Name: 'A' } },
        { attributes: { type: 'OpportunityContactRole' }, Opportunity: null },
      ]).map(o => o.Id),
    ).toEqual(['006A']);
  });
});

// The ranks in days are Infinity, 0, -44, -1, 5 and 36. Sorted ascending, the undated task comes
// sixth and is cut, and six views against five shown sets more. A task due today has rank 0 and is
// not overdue.
test('open tasks: overdue first, undated last, five shown, a completed one taken out', () => {
  const tasks = [
    { Id: 'undated', Subject: 'u', ActivityDate: null },
    { Id: 'today', Subject: 't', ActivityDate: '2024-05-15' },
    { Id: 'old', Subject: 'o', ActivityDate: '2024-04-01' },
    { Id: 'late', Subject: 'l', ActivityDate: '2024-05-14' },
    { Id: 'soon', Subject: 's', ActivityDate: '2024-05-20' },
    { Id: 'later', Subject: 'x', ActivityDate: '2024-06-20' },
  ];
  const open = openTasks(tasks, NOW);
  expect(open.tasks.map(t => [t.id, t.overdue])).toEqual([
    ['old', true],
    ['late', true],
    ['today', false],
    ['soon', false],
    ['later', false],
  ]);
  expect(open.more).toBe(true);
  // Completing a task only filters the shown list: four remain, and the undated one does not move
  // up, since it was never kept.
  expect(withoutTask(open, 'late').tasks.map(t => t.id)).toEqual(['old', 'today', 'soon', 'later']);
});

// The two kinds are merged by modified date, 14, 10 and 1 May, so the oldest falls out. Lines are
// trimmed and blank ones skipped before two are taken, which is why "three" is missing.
test('notes: the newest two of both kinds, first lines only', () => {
  const notes = newestNotes(
    [
      { Id: '002A', Title: 'Old', Body: 'a', LastModifiedDate: '2024-05-01T10:00:00.000+0000' },
      {
        Id: '002B',
        Title: 'New',
        Body: '\n one \n\n two \n three',
        LastModifiedDate: '2024-05-14T10:00:00.000+0000',
      },
    ],
    [
      {
        ContentDocumentId: '069A',
        ContentDocument: {
          Title: 'Mid',
          LatestPublishedVersion: { TextPreview: 'p' },
          LastModifiedDate: '2024-05-10T10:00:00.000+0000',
        },
      },
    ],
  );
  expect(notes.map(n => [n.id, n.firstLines])).toEqual([
    ['002B', 'one\ntwo'],
    ['069A', 'p'],
  ]);
});

// The later of the two kinds decides: 3 May beats 1 May, giving 12 days. Events carry a date-time
// here and tasks a date only.
test.each([
  [
    [{ ActivityDateTime: '2024-05-03T10:00:00.000+0000' }],
    [{ ActivityDate: '2024-05-01' }],
    'Last activity 12 days ago',
  ],
  [[], [{ ActivityDate: '2024-05-14' }], 'Last activity yesterday'],
  [[], [], 'No past activity'],
])('last activity from %j and %j', (events, tasks, text) => {
  expect(lastActivityText(events, tasks, NOW)).toBe(text);
});

// Occurrences of a repeating meeting can share an id, so the start tells them apart: 900 is 100
// seconds from the launch start and 5000 is 4000 away. The entry in the other calendar is filtered
// out first.
test('the event nearest the launch start, in the given calendar', () => {
  const events: CalendarEvent[] = [
    { eventId: 'e', calendarId: 'other', eventStart: 100 },
    { eventId: 'e', calendarId: 'c', eventStart: 5000 },
    { eventId: 'e', calendarId: 'c', eventStart: 900 },
  ];
  expect(findEvent(events, 'e', 'c', 1000)?.eventStart).toBe(900);
  expect(findEvent(events, 'x', 'c', 1000)).toBeUndefined();
});
