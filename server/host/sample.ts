// The simulator's calendar and mail insights, placed around the current time of day.
import { SampleIds as S } from '../seed/ids';
import { localMidnight } from '../seed/time';
import type { HostStore } from './HostStore';
import type { CalendarEventRecord, EmailInsightRecord } from './types';

/**
 * Organizer of the sample's work meetings that can be edited, and a plain attendee of the standup,
 * which cannot. Changing it changes whose meetings they appear to be.
 */
export const DEMO_EMAIL = 'robin.alder@tessel.example';

/**
 * Seeding the day does not write these values. Readonly guards them at compile time only; the
 * object is not frozen, so copy it before changing anything.
 */
export const DEFAULT_HUB_SETTINGS: Readonly<Record<string, unknown>> = {
  enableCalendarInsights: true,
  enableEmailInsights: true,
  enableTaskInsights: true,
  showInsightsForUpTo: '1 Week',
  preferredAppForDirections: '--None--',
  showTesselNowTutorial: true,
  UILandscape: false,
  olvexEnabled: false,
  guestsHaveNotResponded: true,
  conferenceLinkIsNotAdded: true,
  descriptionIsNotAdded: true,
  locationIsNotAdded: true,
  primaryRecordIsNotAdded: true,
  timeToWrapUpAMeeting: true,
  overdueTask: true,
  taskReminder: false,
  newTaskAssignment: false,
  schedulingIntent: true,
  pricingMentioned: true,
  executiveOnEmail: true,
  outOfOffice: false,
};

/**
 * Spread into each event so that a calendar's id and its colour stay paired.
 */
const WORK = { calendarId: 'cal-work', eventColor: '#3A7BD5' };
const PERSONAL = { calendarId: 'cal-personal', eventColor: '#E67C73' };

/** Seconds; times are kept inside today where the clock allows. */
function dayTimes(now: Date) {
  // Takes a Date or a number of milliseconds and rounds down to whole seconds.
  const s = (d: Date | number) => Math.floor((typeof d === 'number' ? d : d.getTime()) / 1000);
  const nowS = s(now);
  const start = s(localMidnight(now));
  // One minute before 24 hours have passed since midnight, which is 23:59 on an ordinary day. This
  // keeps clamped times off the next day's first second.
  const end = start + 86400 - 60;
  // Pulls a time to the nearer edge of the day: at 01:00, three hours ago becomes 00:00, and at
  // 23:00, two hours ahead becomes 23:59.
  const clamp = (t: number) => Math.min(Math.max(t, start), end);
  return { nowS, start, end, clamp, hour: 3600 };
}

/**
 * The events depend on `now` alone and their ids are fixed, so storing them again replaces rows
 * with the same ids. linkedRecordId sits beside the event, not in it, so it does not end up in the
 * stored body; seedHostDay turns it into a link.
 */
export function sampleCalendar(
  now: Date,
): Array<{ event: CalendarEventRecord; linkedRecordId?: string }> {
  const { nowS, start, clamp, hour } = dayTimes(now);
  // At 14:00 these three are 11:00, 16:00 and 18:00. At 22:30 they are 19:30, 23:59 and 23:59:
  // late in the day, meetings crowd together at the last minute and may have zero length, which
  // putEvent accepts because it refuses only an end before the start.
  const earlier = clamp(nowS - 3 * hour);
  const later = clamp(nowS + 2 * hour);
  const laterStill = clamp(nowS + 4 * hour);
  // Tomorrow's events are offsets from this point and are not clamped, so they keep their length
  // at any time of day: the plant tour runs from 10 to 12 hours after it.
  const tomorrow = start + 86400;
  // Returns its argument unchanged. It is there for the type: each literal is checked against
  // CalendarEventRecord where it is written, so a misspelt member is reported on that event.
  const ev = (e: CalendarEventRecord) => e;
  // The first meeting's end is the earlier of 45 minutes after its start and 20 minutes ago, so
  // that it is over by now. At 10:00 it runs from 07:00 to 07:45; at 00:30 it starts at 00:00 and
  // ends at 00:10. The standup, the Copperleaf intro and the dentist carry no linkedRecordId, so
  // events without a linked record are covered too.
  return [
    {
      linkedRecordId: S.harborline,
      event: ev({
        eventId: 'evt-harborline-sync',
        ...WORK,
        title: 'Harborline weekly sync',
        eventStart: earlier,
        eventEnd: Math.min(earlier + 45 * 60, clamp(nowS - 20 * 60)),
        isRecurringInstance: true,
        canEdit: true,
        eventOrganizer: DEMO_EMAIL,
        attendees: [
          { email: 'maya.torres@harborline.example', status: 'Accepted', name: 'Maya Torres' },
          { email: 'jonas.berg@harborline.example', status: 'Accepted', name: 'Jonas Berg' },
        ],
        eventDescription: 'Status of the tracker rollout.',
        eventLocation: 'Video call',
        joinMeetingInfo: {
          conferenceCallUrls: ['https://global.gotomeeting.com/join/415550134'],
          dialInNumbers: [{ phoneNumber: '+1 415 555 0150', country: 'US' }],
          accessCodes: [{ accessCode: '415550134', type: 'Access Code' }],
        },
      }),
    },
    {
      linkedRecordId: S.fleetTracking,
      event: ev({
        eventId: 'evt-pricing-call',
        ...WORK,
        title: 'Fleet tracking pricing call',
        eventStart: nowS - 15 * 60,
        // Within today, as every meeting of the sample day: late at night it would reach into tomorrow.
        eventEnd: clamp(nowS + 30 * 60),
        canEdit: true,
        eventOrganizer: DEMO_EMAIL,
        attendees: [
          { email: 'maya.torres@harborline.example', status: 'Accepted', name: 'Maya Torres' },
          // A lead, someone in no record, and a colleague: every group of the meeting brief.
          { email: 'ravi@northgate.example', status: 'Accepted', name: 'Ravi Mehta' },
          { email: 'dana.wells@fleetpartners.example', status: 'Accepted', name: 'Dana Wells' },
          { email: 'sam.okafor@tessel.example', status: 'Accepted' },
        ],
        eventDescription: 'Walk through the volume discount.',
        eventLocation: 'Phone',
        joinMeetingInfo: {
          conferenceCallUrls: ['https://meet.tessel.example/j/44551'],
          dialInNumbers: [
            { phoneNumber: '+1 628 555 0170', country: 'US' },
            { phoneNumber: '+44 20 7946 0018', country: 'GB' },
          ],
          accessCodes: [
            { accessCode: '445 51', type: 'Meeting ID' },
            { accessCode: '9911', type: 'Passcode' },
          ],
        },
      }),
    },
    {
      event: ev({
        eventId: 'evt-standup',
        ...WORK,
        title: 'Team standup',
        eventStart: clamp(nowS + hour),
        eventEnd: clamp(nowS + hour + 15 * 60),
        isRecurringInstance: true,
        canEdit: false,
        eventOrganizer: 'sam.okafor@tessel.example',
        attendees: [
          { email: DEMO_EMAIL, status: 'Accepted' },
          { email: 'sam.okafor@tessel.example', status: 'Accepted' },
          { email: 'room-4@resource.calendar.google.com', status: 'Accepted' },
        ],
        eventDescription: '',
        eventLocation: 'Room 4',
      }),
    },
    {
      linkedRecordId: S.irrigation,
      event: ev({
        eventId: 'evt-greenfield-scoping',
        ...WORK,
        title: 'Greenfield irrigation scoping',
        eventStart: later,
        eventEnd: clamp(later + hour),
        canEdit: true,
        eventOrganizer: DEMO_EMAIL,
        attendees: [
          { email: 'priya@greenfield.example', status: 'Pending', name: 'Priya Nair' },
          { email: 'sam.okafor@tessel.example', status: 'Accepted' },
        ],
        eventDescription: 'Sensor spacing and budget.',
        eventLocation: 'Greenfield Orchards, Fresno',
        joinMeetingInfo: {
          googleHangoutInfo: {
            phoneNumber: '+1 559-555-0199',
            pin: '482 117#',
            uri: 'https://meet.google.com/abc-defg-hij',
            more: 'https://tel.meet/abc-defg-hij',
          },
        },
      }),
    },
    {
      event: ev({
        eventId: 'evt-copperleaf-intro',
        ...WORK,
        title: 'Copperleaf intro',
        eventStart: laterStill,
        eventEnd: clamp(laterStill + 30 * 60),
        canEdit: true,
        eventOrganizer: DEMO_EMAIL,
        attendees: [
          { email: 'leo.martins@copperleaf.example', status: 'Accepted', name: 'Leo Martins' },
        ],
        eventDescription: '',
        eventLocation: '',
        joinMeetingInfo: {
          dialInNumbers: [{ phoneNumber: '+1 303 555 0121', country: 'US' }],
          accessCodes: [],
        },
      }),
    },
    {
      linkedRecordId: S.brightwater,
      event: ev({
        eventId: 'evt-plant-tour',
        ...WORK,
        title: 'Brightwater plant tour',
        eventStart: tomorrow + 10 * hour,
        eventEnd: tomorrow + 12 * hour,
        canEdit: true,
        eventOrganizer: DEMO_EMAIL,
        attendees: [
          { email: 'hana.sato@brightwater.example', status: 'Pending', name: 'Hana Sato' },
        ],
        eventDescription: 'Tour of the tooling line.',
        eventLocation: '200 Canal St, Dayton, OH',
      }),
    },
    {
      event: ev({
        eventId: 'evt-dentist',
        ...PERSONAL,
        title: 'Dentist',
        eventStart: tomorrow + 16 * hour,
        eventEnd: tomorrow + 17 * hour,
        canEdit: true,
        eventOrganizer: null,
        attendees: [],
        eventDescription: '',
        eventLocation: 'Main St 12',
      }),
    },
  ];
}

export function sampleEmailInsights(now: Date): EmailInsightRecord[] {
  const nowS = Math.floor(now.getTime() / 1000);
  // Takes hours, fractions included, and rounds to whole seconds: 1.5 hours is 5400 seconds before
  // now.
  const ago = (h: number) => nowS - Math.round(h * 3600);
  // The metadata is kept as JSON text, not as an object: no metadata gives '{}', and { days: 2 }
  // gives '{"days":2}'. An action leaves its insight open unless the last argument says otherwise.
  const action = (
    title: string,
    actionType: string,
    metadata: Record<string, unknown> = {},
    completesInsight = false,
  ) => ({ title, actionType, metadata: JSON.stringify(metadata), completesInsight });
  // The number only makes the message id, so it must differ from mail to mail: 1 gives 'msg-1'.
  const mail = (n: number, sender: string, subject: string) => ({
    messageId: `msg-${n}`,
    messageDataSourceId: 'mail-work',
    messageSenderName: sender,
    messageSubject: subject,
  });
  // `hoursAgo` is turned into an absolute time here, so the list below reads as ages. The status
  // comes last because only the dismissed sample needs to name one.
  const insight = (
    id: string,
    typeName: string,
    typeDescription: string,
    hoursAgo: number,
    actions: EmailInsightRecord['actions'],
    m: ReturnType<typeof mail>,
    status = 'ACTIVE',
  ): EmailInsightRecord => ({
    id,
    type: 'EMAIL',
    typeName,
    typeDescription,
    createdTime: ago(hoursAgo),
    status,
    actions,
    ...m,
  });
  // The ages run 1, 5, 26, 30, 50, 70 and 90 hours, so windows of different lengths catch
  // different numbers: the last 24 hours hold two insights, the last 48 hold four and a week holds
  // all seven. '${SENDER_NAME}' stands in single quotes on purpose of being literal text: written
  // with backticks, it would be read as a variable. The contract question has no such placeholder,
  // and the last insight is already dismissed.
  return [
    insight(
      'email-scheduling',
      'Scheduling Requested',
      '${SENDER_NAME} asked to find a time',
      1,
      [
        action('Reply', 'EMAIL_REPLY', {}, true),
        action('Insert Free Time', 'INSERT_FREE_TIME'),
        action('Create Event', 'CREATE_CALENDAR_EVENT'),
      ],
      mail(1, 'Maya Torres', 'Next step on fleet tracking?'),
    ),
    insight(
      'email-pricing',
      'Pricing Discussed',
      '${SENDER_NAME} mentioned pricing',
      5,
      [action('Reply with Template', 'EMAIL_REPLY_WITH_TEMPLATE', { template: 'pricing' }, true)],
      mail(2, 'Jonas Berg', 'Re: tracker volume discount'),
    ),
    insight(
      'email-executive',
      'Executive Involved',
      '${SENDER_NAME} copied their CFO',
      26,
      [
        action('View Contact', 'VIEW_CONTACT_PROFILE', { email: 'leo.martins@copperleaf.example' }),
        action('Call', 'CALL', { phone: '+1 303 555 0117' }),
      ],
      mail(3, 'Leo Martins', 'Budget sign-off'),
    ),
    insight(
      'email-ooo',
      'Out of Office',
      '${SENDER_NAME} is away until Monday',
      30,
      [action('View Calendar', 'VIEW_CALENDAR'), action('Remind Me Later', 'EMAIL_REPLY_LATER')],
      mail(4, 'Priya Nair', 'Automatic reply: away'),
    ),
    insight(
      'email-competition',
      'Competition Mentioned',
      '${SENDER_NAME} is comparing offers',
      50,
      [action('Create Follow-Up Task', 'CREATE_TASK_WITH_DATE', { days: 2 })],
      mail(5, 'Hana Sato', 'Other quotes'),
    ),
    insight(
      'email-custom',
      'Contract Question',
      'A question about the contract terms',
      70,
      [action('Reply', 'EMAIL_REPLY', {}, true)],
      mail(6, 'Tom O\u2019Brien', 'Clause 7'),
    ),
    insight(
      'email-dismissed',
      'Scheduling Requested',
      '${SENDER_NAME} proposed Thursday',
      90,
      [action('Reply', 'EMAIL_REPLY', {}, true)],
      mail(7, 'Elena Rossi', 'Thursday?'),
      'DISMISSED',
    ),
  ];
}

/** Replaces the day-relative host data (calendar, mail insights, event links) with today's. */
export function seedHostDay(store: HostStore, now: Date): void {
  // Clearing comes first because fixed ids alone would not be enough: links are keyed by title and
  // start, and the starts move with `now`, so links of earlier seedings would pile up. Events and
  // insights that clients added go as well, while dismissals and settings stay.
  store.clearDayData();
  for (const { event, linkedRecordId } of sampleCalendar(now)) {
    store.putEvent(event);
    if (linkedRecordId) {
      // link throws not found when the record is missing from the record index, so the sample
      // records must be in place before the day is seeded. The title and start must equal the
      // event's own, as they are the key the link is looked up by. The fallbacks satisfy the
      // optional types; each linked sample sets both.
      store.link(event.title ?? '', event.eventStart ?? 0, linkedRecordId);
    }
  }
  for (const insight of sampleEmailInsights(now)) {
    // Goes through the same room check as an insight posted by a client, so the sample counts
    // towards the store's limit.
    store.putEmailInsight(insight);
  }
}
