// The action rows a meeting offers, on the hub's event card and in the meeting brief: the related
// record, directions, joining, or once the event is over a follow-up event and task; and the dial-in
// text of the phone row.
import type { AccessCode, CalendarEvent, DialInNumber, JoinMeetingInfo } from '../shell/host';
import type { RelatedRecord } from '../shell/host';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { NavigationService } from '../shell/NavigationService';
import { Screens } from '../shell/screens';
import { accessCodesOf, conferenceLinksOf, dialInNumbersOf, hangoutOf } from './joinMeetingInfo';

/** The related record a card knows; empty (no members) while none is known. */
export type CardRecord = Partial<RelatedRecord>;

/** The hub's join flow: the meeting information, and whether to dial straight away. */
export type JoinMeetingHandler = (info: JoinMeetingInfo, byPhone: boolean) => void;

/**
 * Both ways of building a phone join row use JOIN_BY_PHONE, so the type alone does not tell
 * whether a press dials at once or asks first.
 */
export const EventCardActionType = Object.freeze({
  RECORD_OVERVIEW: 'record_overview',
  ADD_RELATED_RECORD: 'add_related_record',
  FOLLOW_UP_EVENT: 'fup_event',
  FOLLOW_UP_TASK: 'fup_task',
  GET_DIRECTIONS: 'get_directions',
  JOIN_BY_URL: 'join_by_url',
  JOIN_BY_PHONE: 'join_by_phone',
  PLACEHOLDER: 'placeholder',
} as const);

/**
 * method takes no arguments: it closes over the event, record or link the row was built from. A
 * card whose event or record is replaced must build its rows again, or a press acts on the old
 * one.
 */
export interface EventCardAction {
  title: string;
  subtitle?: string;
  iconName: string;
  method: () => void;
  actionType: string;
}

/**
 * The trailing space belongs to the prefix: "Demo" becomes "Follow-up: Demo", and an event without
 * a title "Follow-up: Busy".
 */
const FOLLOW_UP_PREFIX = 'Follow-up: ';
const UNTITLED = 'Busy';
const noop = () => {};

/**
 * Does not convert: a number such as 5 gives '' and not "5".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function titleOf(event: CalendarEvent): string {
  return text(event.title) || UNTITLED;
}

/**
 * Checks the list but not its entries, and hands on the event's own array, not a copy.
 */
function attendeesOf(event: CalendarEvent) {
  return Array.isArray(event.attendees) ? event.attendees : [];
}

/**
 * Missing, NaN and infinite times become 0, so the host call gets a finite number.
 */
function timeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A record the host operations can take: only one with its members filled. */
function hostRecord(record: CardRecord | null | undefined): RelatedRecord | undefined {
  // The cast rests on recordId alone. The empty record of a card that knows none gives undefined.
  return record && record.recordId ? (record as RelatedRecord) : undefined;
}

export const DialInText = {
  /** The number, with " PIN: " and the code when the meeting has exactly one access code. */
  conferenceCallNumberString(
    accessCodes: readonly AccessCode[] | null | undefined,
    dialInEntry: DialInNumber | null | undefined,
  ): string {
    const number = text(dialInEntry?.phoneNumber);
    const codes = Array.isArray(accessCodes) ? accessCodes : [];
    // One code '55' with the number '111' gives "111 PIN: 55". Without a number the result is ''
    // even if there is a code, so a PIN does not stand alone.
    return codes.length === 1 && number ? `${number} PIN: ${text(codes[0]?.accessCode)}` : number;
  },
};

function recordOverviewAction(record: CardRecord): EventCardAction {
  return {
    title: 'Record Overview',
    subtitle: text(record.recordName),
    iconName: 'recordIcon',
    actionType: EventCardActionType.RECORD_OVERVIEW,
    // Uses the id without a check, relying on eventActions to build this row only for a record
    // that has one.
    method: () =>
      NavigationService.push(Screens.RECORD_OVERVIEW, {
        recordId: record.recordId,
        entityName: record.recordType,
      }),
  };
}

function addRelatedRecordAction(event: CalendarEvent): EventCardAction {
  return {
    title: 'Add Related Record',
    iconName: 'tessel_add',
    actionType: EventCardActionType.ADD_RELATED_RECORD,
    // Passes the start and end along with the event's ids, unlike the follow-up event below, which
    // sends no times.
    method: () =>
      NavigationService.addPrimaryRecordForEvent(
        text(event.eventId),
        text(event.calendarId),
        FOLLOW_UP_PREFIX + titleOf(event),
        text(event.eventLocation),
        attendeesOf(event),
        timeOf(event.eventStart),
        timeOf(event.eventEnd),
      ),
  };
}

function createFollowUpEventAction(event: CalendarEvent, record: CardRecord): EventCardAction {
  return {
    title: 'Add Follow-Up Event',
    iconName: 'tessel_calendar',
    actionType: EventCardActionType.FOLLOW_UP_EVENT,
    // hostRecord turns the card's empty record into undefined, so the call gets either a record
    // with an id or none at all.
    method: () =>
      NavigationService.createFollowUpEvent(
        text(event.eventId),
        text(event.calendarId),
        FOLLOW_UP_PREFIX + titleOf(event),
        text(event.eventLocation),
        attendeesOf(event),
        hostRecord(record),
      ),
  };
}

function addFollowUpTaskAction(event: CalendarEvent, record: CardRecord): EventCardAction {
  return {
    title: 'Add Follow-Up Task',
    iconName: 'tessel_task',
    actionType: EventCardActionType.FOLLOW_UP_TASK,
    // Gets the plain title, without the follow-up prefix the two event calls add, and no event or
    // calendar id.
    method: () =>
      NavigationService.createFollowUpTaskForEvent(
        titleOf(event),
        attendeesOf(event),
        hostRecord(record),
      ),
  };
}

function getDirectionsAction(event: CalendarEvent): EventCardAction {
  const location = text(event.eventLocation);
  return {
    title: 'Get Directions',
    subtitle: location,
    iconName: 'tessel_location',
    actionType: EventCardActionType.GET_DIRECTIONS,
    method: () => {
      // eventActions offers this row only for an event with a location. The check covers callers
      // that use the exported builder directly, for whom a press then does nothing.
      if (location) {
        NavigationService.getDirectionsToLocation(location);
      }
    },
  };
}

function joinByUrlAction(url: string): EventCardAction {
  return {
    title: 'Join Event',
    subtitle: url,
    iconName: 'tessel_phone',
    actionType: EventCardActionType.JOIN_BY_URL,
    method: () => NavigationService.joinByURL(url),
  };
}

function joinByPhoneAction(info: JoinMeetingInfo, onJoin: JoinMeetingHandler): EventCardAction {
  // With no usable number the index gives undefined, which the formatter accepts and turns into an
  // empty subtitle.
  return {
    title: 'Join by Phone',
    subtitle: DialInText.conferenceCallNumberString(accessCodesOf(info), dialInNumbersOf(info)[0]),
    iconName: 'tessel_phone',
    actionType: EventCardActionType.JOIN_BY_PHONE,
    // True asks the hub to dial straight away. The optional call makes a press do nothing when no
    // handler was given.
    method: () => onJoin?.(info, true),
  };
}

function joinByPhoneMultipleAction(
  info: JoinMeetingInfo,
  onJoin: JoinMeetingHandler,
): EventCardAction {
  return {
    title: 'Join Event',
    iconName: 'tessel_phone',
    actionType: EventCardActionType.JOIN_BY_PHONE,
    // False leaves the choice to the hub. The row has no subtitle, since no single number or link
    // stands for it.
    method: () => onJoin?.(info, false),
  };
}

/** The join row for the meeting information: one way to join goes straight there, several ask the hub. */
function joinAction(
  info: JoinMeetingInfo | null | undefined,
  onJoin: JoinMeetingHandler,
): EventCardAction | undefined {
  if (!info || typeof info !== 'object') {
    return undefined;
  }
  const numbers = dialInNumbersOf(info);
  const links = conferenceLinksOf(info);
  // A Hangouts entry counts as two, so even alone it goes to the hub. A total of exactly 1 can
  // then only be one number or one link, which is what lets the next step take links[0] without a
  // check. One number plus one link makes 2 and also goes to the hub.
  const ways = numbers.length + links.length + (hangoutOf(info) ? 2 : 0);
  if (ways > 1) {
    return joinByPhoneMultipleAction(info, onJoin);
  }
  if (ways === 1) {
    return numbers.length === 1 ? joinByPhoneAction(info, onJoin) : joinByUrlAction(links[0]);
  }
  return undefined;
}

/**
 * One set of rows shared by all cards without an event, frozen so that no card can change it for
 * the others. Their method does nothing.
 */
const placeHolderActions: readonly EventCardAction[] = Object.freeze(
  [1, 2, 3].map(n => {
    const title = `Placeholder Action ${n}`;
    return Object.freeze({
      title,
      subtitle: title,
      iconName: 'recordIcon',
      actionType: EventCardActionType.PLACEHOLDER,
      method: noop,
    });
  }),
);

// Long enough to fill the card's two title lines at any width, so the measured sample is the tallest card.
const placeHolderEventTitle =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut ' +
  'labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco ' +
  'laboris nisi ut aliquip ex ea commodo consequat';

/**
 * The order of the pushes is the order of the rows. A past event with a known record and the flag
 * off gives the overview, the follow-up event and the follow-up task. An upcoming one gives the
 * record row, then directions if it has a location, then a join row if there is a way to join.
 */
function eventActions(
  event: CalendarEvent | null | undefined,
  record: CardRecord | null | undefined,
  isOLVEXEnabled: boolean,
  onJoin: JoinMeetingHandler,
): EventCardAction[] {
  if (!event) {
    // Copies the list because the shared one is frozen and the return type promises an array the
    // caller may change. The rows in it are still the shared frozen objects.
    return [...placeHolderActions];
  }
  const current = record ?? {};
  const actions: EventCardAction[] = [];
  // The flag removes just the record row. The follow-up rows of a past event still receive the
  // record.
  if (!isOLVEXEnabled) {
    actions.push(current.recordId ? recordOverviewAction(current) : addRelatedRecordAction(event));
  }
  if (DateTimeFormat.isPastEvent(event)) {
    actions.push(createFollowUpEventAction(event, current), addFollowUpTaskAction(event, current));
    // Returning here keeps directions and joining off an event that is over.
    return actions;
  }
  if (text(event.eventLocation)) {
    actions.push(getDirectionsAction(event));
  }
  const join = joinAction(event.joinMeetingInfo, onJoin);
  if (join) {
    actions.push(join);
  }
  return actions;
}

/**
 * Exposes the single builders next to eventActions, so a caller can make one row without the whole
 * list. Such a caller skips the checks eventActions makes first, such as whether the record has an
 * id.
 */
export const EventCardActions = {
  eventActions,
  recordOverviewAction,
  addRelatedRecordAction,
  createFollowUpEventAction,
  addFollowUpTaskAction,
  getDirectionsAction,
  joinByUrlAction,
  joinByPhoneAction,
  joinByPhoneMultipleAction,
  placeHolderActions,
  placeHolderEventTitle,
};
