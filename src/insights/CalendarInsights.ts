// Open problems of upcoming meetings and wrap-up reminders, derived from the host's calendar events.
import { DateTimeFormat } from '../shell/DateTimeFormat';
import {
  TesselCalendarInsightActionType,
  TesselCalendarInsightType,
  TesselCalendarMissingFields,
  TesselInsightType,
} from '../shell/vocabulary';
import type { Attendee, CalendarEvent, Insight, InsightAction } from '../shell/host';
import { listOrEmpty, nowInSeconds, timeOrUndefined } from './records';

/** How long after its end a meeting waits before it asks for a wrap-up. */
const WRAP_UP_DELAY_SECONDS = 600;
/**
 * Compared exactly, including case, with the status of an attendee.
 */
const PENDING_STATUS = 'Pending';
const NO_TITLE = '(No Title)';

/**
 * Domains of calendar providers' resource (rooms, equipment) and group (shared, subscribed)
 * calendars. They appear as attendees but are not people, so they never make a meeting external.
 */
export const DEFAULT_CALENDAR_SERVICE_DOMAINS: readonly string[] = Object.freeze([
  'resource.calendar.google.com',
  'group.calendar.google.com',
  'group.v.calendar.google.com',
  'import.calendar.google.com',
]);

/**
 * Shared by all callers in the process and replaced as a whole by the setter. Entries are lower
 * case, because they are compared with domains already put in lower case.
 */
let calendarServiceDomains = new Set(DEFAULT_CALENDAR_SERVICE_DOMAINS);

/** Domain of an address: the text after its last at sign, or the whole text. Compared case-insensitively. */
function domainOf(address: unknown): string {
  // The empty result is skipped when domains are counted, so an absent address never makes a
  // meeting external.
  if (typeof address !== 'string') {
    return '';
  }
  return address
    .slice(address.lastIndexOf('@') + 1)
    .trim()
    .toLowerCase();
}

/**
 * Both must be strings, so two absent addresses don't count as the same.
 */
function sameAddress(a: unknown, b: unknown): boolean {
  return (
    typeof a === 'string' &&
    typeof b === 'string' &&
    a.trim().toLowerCase() === b.trim().toLowerCase()
  );
}

/**
 * Drops null and non-object entries here, so the checks can read email and status without testing
 * each entry again.
 */
function attendeesOf(event: CalendarEvent): Attendee[] {
  return listOrEmpty(event.attendees).filter(a => a != null && typeof a === 'object');
}

/**
 * Text of blanks only counts as present, since nothing is trimmed.
 */
function isEmpty(text: unknown): boolean {
  return text == null || text === '';
}

function action(
  title: string,
  actionType: string,
  completesInsight: boolean,
  metadata: string,
): InsightAction {
  return { title, actionType, metadata, completesInsight };
}

/**
 * The metadata is passed on unchanged to each action of the kind. Emailing guests and adding
 * details complete the insight; the two follow-ups don't, so using one still leaves the other to
 * do.
 */
function actionsFor(kind: string, metadata: string): InsightAction[] {
  switch (kind) {
    case TesselCalendarInsightType.GUESTS_NOT_RESPONDED:
      return [
        action(
          'Email Pending Guests',
          TesselCalendarInsightActionType.EMAIL_PENDING_GUESTS,
          true,
          metadata,
        ),
      ];
    case TesselCalendarInsightType.MISSING_INFORMATION:
      return [
        action(
          'Add Missing Details',
          TesselCalendarInsightActionType.EDIT_EVENT_WITH_MISSING_INFO,
          true,
          metadata,
        ),
      ];
    case TesselCalendarInsightType.MEETING_WRAP_UP:
      return [
        action(
          'Add Follow-Up Event',
          TesselCalendarInsightActionType.ADD_FOLLOW_UP_EVENT,
          false,
          metadata,
        ),
        action(
          'Add Follow-Up Task',
          TesselCalendarInsightActionType.ADD_FOLLOW_UP_TASK,
          false,
          metadata,
        ),
      ];
    default:
      return [];
  }
}

/**
 * Frozen down to the single action, because these objects are shared by everyone who reads them.
 * The cast is for the type only, as a frozen array is read-only.
 */
function placeholder(kind: string): Readonly<Insight> {
  return Object.freeze({
    id: '0',
    type: TesselInsightType.CALENDAR_INSIGHT,
    typeName: kind,
    typeDescription: '',
    createdTime: 0,
    status: 'ACTIVE',
    actions: Object.freeze([Object.freeze({ completesInsight: true })]) as InsightAction[],
  });
}

/** Whether the organizer and the given attendees leave at most one domain of people. */
function isInternal(event: CalendarEvent, attendees: readonly Attendee[]): boolean {
  const domains = new Set<string>();
  const add = (address: unknown) => {
    const domain = domainOf(address);
    if (domain && !calendarServiceDomains.has(domain)) {
      domains.add(domain);
    }
  };
  // The organizer may be missing from the attendees, so their domain is added separately.
  add(event.eventOrganizer);
  for (const attendee of attendees) {
    add(attendee.email);
  }
  return domains.size <= 1;
}

function isEventInternal(event: CalendarEvent): boolean {
  return isInternal(event, attendeesOf(event));
}

/**
 * Takes the attendees as an argument, so a caller that needs them again filters the list only
 * once.
 */
function showsUpcomingInsights(event: CalendarEvent, attendees: readonly Attendee[]): boolean {
  return event.canEdit === true && !isInternal(event, attendees);
}

function shouldShowUpcomingEventInsights(event: CalendarEvent): boolean {
  return showsUpcomingInsights(event, attendeesOf(event));
}

/**
 * Builds the record for every kind and doesn't judge whether the event deserves one; the checks
 * decide that beforehand.
 */
function getEventInsightData(event: CalendarEvent, kind: string, metadata: string): Insight {
  const now = nowInSeconds();
  const start = timeOrUndefined(event.eventStart);
  const end = timeOrUndefined(event.eventEnd);
  // A wrap-up is dated at the end plus 600 seconds, when its delay runs out. The other kinds are
  // dated one day before the start. An unknown time is replaced by the present one.
  const createdTime =
    kind === TesselCalendarInsightType.MEETING_WRAP_UP
      ? (end ?? now) + WRAP_UP_DELAY_SECONDS
      : (start ?? now) - DateTimeFormat.oneDayInSeconds;
  // The id is made from the event's own values, so fetching the event again gives the same id and
  // a dismissal still matches. A changed start gives a new id, and with it a new insight.
  return {
    id: `${event.eventId}:${event.calendarId ?? 'cid'}:${kind}:${start ?? 0}`,
    type: TesselInsightType.CALENDAR_INSIGHT,
    typeName: kind,
    typeDescription: '',
    createdTime,
    status: 'ACTIVE',
    actions: actionsFor(kind, metadata),
    calendarEventId: event.eventId,
    calendarCalendarId: event.calendarId,
    calendarStartDate: start,
    calendarEndDate: end,
    calendarIsRecurringInstance: event.isRecurringInstance,
    calendarEventTitle: isEmpty(event.title) ? NO_TITLE : event.title,
  };
}

/**
 * Leaves the question of editable and external to its callers. The pending attendees go into the
 * metadata whole, for the action to use.
 */
function pendingGuestsInsight(
  event: CalendarEvent,
  attendees: readonly Attendee[],
): Insight | undefined {
  const pendingAttendees = attendees.filter(a => a.status === PENDING_STATUS);
  if (pendingAttendees.length === 0) {
    return undefined;
  }
  return getEventInsightData(
    event,
    TesselCalendarInsightType.GUESTS_NOT_RESPONDED,
    JSON.stringify({ pendingAttendees }),
  );
}

function checkGuestResponses(event: CalendarEvent): Insight | undefined {
  const attendees = attendeesOf(event);
  return showsUpcomingInsights(event, attendees)
    ? pendingGuestsInsight(event, attendees)
    : undefined;
}

function checkForMissingDescription(event: CalendarEvent): string | undefined {
  return isEmpty(event.eventDescription)
    ? TesselCalendarMissingFields.DESCRIPTION_MISSING
    : undefined;
}

function checkForMissingLocation(event: CalendarEvent): string | undefined {
  return isEmpty(event.eventLocation) ? TesselCalendarMissingFields.LOCATION_MISSING : undefined;
}

/**
 * One link or one number is enough. This check stands apart: the missing-information insight is
 * built from description and location only.
 */
function checkForMissingConferenceInfo(event: CalendarEvent): string | undefined {
  const info = event.joinMeetingInfo;
  const hasLinks = listOrEmpty(info?.conferenceCallUrls).length > 0;
  const hasNumbers = listOrEmpty(info?.dialInNumbers).length > 0;
  return hasLinks || hasNumbers ? undefined : TesselCalendarMissingFields.CONFERENCE_LINK_MISSING;
}

/**
 * The fields are listed with the description first. Callers must already have checked that the
 * event is external and editable.
 */
function missingInformationInsight(event: CalendarEvent): Insight | undefined {
  const missingFields = [checkForMissingDescription(event), checkForMissingLocation(event)].filter(
    (f): f is string => f !== undefined,
  );
  if (missingFields.length === 0) {
    return undefined;
  }
  return getEventInsightData(
    event,
    TesselCalendarInsightType.MISSING_INFORMATION,
    JSON.stringify({ missingFields }),
  );
}

function checkMissingFields(event: CalendarEvent): Insight | undefined {
  return shouldShowUpcomingEventInsights(event) ? missingInformationInsight(event) : undefined;
}

/** The pending-guests then missing-information insights of an event still to come, reading its attendees once. */
function upcomingEventInsights(event: CalendarEvent): Array<Insight | undefined> {
  const attendees = attendeesOf(event);
  if (!showsUpcomingInsights(event, attendees)) {
    return [];
  }
  return [pendingGuestsInsight(event, attendees), missingInformationInsight(event)];
}

function checkMeetingWrapUp(event: CalendarEvent): Insight | undefined {
  const attendees = attendeesOf(event);
  if (attendees.length === 0) {
    return undefined;
  }
  // A lone attendee who is the organizer met nobody, and without an organizer that can't be told,
  // so neither asks for a wrap-up. A lone attendee with another address does.
  if (
    attendees.length === 1 &&
    (event.eventOrganizer == null || sameAddress(event.eventOrganizer, attendees[0].email))
  ) {
    return undefined;
  }
  const now = nowInSeconds();
  // An unknown end counts as now, which makes the elapsed time 0 and so gives no wrap-up.
  const end = timeOrUndefined(event.eventEnd) ?? now;
  // The limit itself is still too early: 600 seconds after the end give nothing, 601 give the
  // insight.
  if (now - end <= WRAP_UP_DELAY_SECONDS) {
    return undefined;
  }
  return getEventInsightData(
    event,
    TesselCalendarInsightType.MEETING_WRAP_UP,
    JSON.stringify(event),
  );
}

function insightsForCalendarEvents(
  events: CalendarEvent[] | null | undefined,
  _days?: number,
): Insight[] {
  // Read once for the loop, so all events are divided into ended and upcoming at the same moment.
  const now = nowInSeconds();
  const insights: Insight[] = [];
  for (const event of listOrEmpty(events)) {
    // Entries that aren't objects are skipped, so one bad entry doesn't cost the insights of the
    // others.
    if (event == null || typeof event !== 'object') {
      continue;
    }
    const end = timeOrUndefined(event.eventEnd) ?? now;
    // An event gets one kind of check or the other. One that ended 300 seconds ago goes to the
    // wrap-up check, which is still waiting, and so gives nothing for now.
    const found = end < now ? [checkMeetingWrapUp(event)] : upcomingEventInsights(event);
    for (const insight of found) {
      if (insight) {
        insights.push(insight);
      }
    }
  }
  // Array sort is stable, so insights of one start keep their event order.
  return insights.sort((a, b) => (a.calendarStartDate ?? 0) - (b.calendarStartDate ?? 0));
}

export const CalendarInsights = {
  insightsForCalendarEvents,
  checkGuestResponses,
  checkMissingFields,
  checkMeetingWrapUp,
  checkForMissingDescription,
  checkForMissingLocation,
  checkForMissingConferenceInfo,
  isEventInternal,
  shouldShowUpcomingEventInsights,
  getEventInsightData,

  placeHolderInsights: Object.freeze([
    placeholder(TesselCalendarInsightType.MISSING_INFORMATION),
    placeholder(TesselCalendarInsightType.GUESTS_NOT_RESPONDED),
    placeholder(TesselCalendarInsightType.PRIMARY_RECORD_NOT_ADDED),
  ]) as readonly Readonly<Insight>[],

  /** Domains whose addresses are rooms or shared calendars rather than people (lower case). */
  calendarServiceDomains(): string[] {
    // A copy, so changing the returned list doesn't change the setting.
    return [...calendarServiceDomains];
  },

  /** Replaces the resource and group calendar domains; without an argument, back to the defaults. */
  setCalendarServiceDomains(domains: readonly string[] = DEFAULT_CALENDAR_SERVICE_DOMAINS): void {
    // Replaces the list and doesn't add to it, so pass the defaults along to keep them. Entries go
    // through the same reduction as addresses: Rooms.Example.net is stored as rooms.example.net,
    // and empty results are dropped.
    calendarServiceDomains = new Set(domains.map(d => domainOf(d)).filter(Boolean));
  },
};
