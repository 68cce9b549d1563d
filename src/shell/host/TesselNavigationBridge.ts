/*
 * Types the calls that hand navigation, calendar, task and mail actions to the host. Arguments are
 * positional, so an unknown value is passed as undefined to keep the later ones in place. Only the
 * calls that take a `cb` report anything back.
 */
import type { Attendee, InsightAction, RelatedRecord } from './records';

export interface NavigationItems {
  title?: string;
  rightBarButton?: { type: string };
}

export type LaunchParameters = Record<string, unknown>;

/** The host's navigation and action module. None of these return a result except through a named callback. */
export interface TesselNavigationBridge {
  push(
    screenName: string,
    params: LaunchParameters | undefined,
    navigationItems: NavigationItems,
  ): void;
  popPresentedComponent(): void;
  /**
   * `start` and `end` directly follow the calendar id here, while `addPrimaryRecordForEvent` takes
   * them last, after the attendees.
   */
  openCalendarEventInfo(
    eventId: string,
    calendarId: string | undefined,
    start: number | undefined,
    end: number | undefined,
    isRecurringInstance: boolean | undefined,
    record: RelatedRecord | undefined,
  ): void;
  createCalendarEvent(): void;
  createFollowUpEvent(
    eventId: string,
    calendarId: string | undefined,
    title: string,
    location: string,
    attendees: Attendee[],
    record: RelatedRecord | undefined,
  ): void;
  /**
   * The record is required here, unlike in the follow-up calls, which accept undefined when there
   * is no related record.
   */
  createEventWithRecordId(record: {
    recordId: string;
    recordName: string;
    recordType: string;
  }): void;
  addPrimaryRecordForEvent(
    eventId: string,
    calendarId: string | undefined,
    title: string,
    location: string,
    attendees: Attendee[],
    start: number | undefined,
    end: number | undefined,
  ): void;
  createFollowUpTaskForEvent(
    title: string,
    attendees: Attendee[],
    record: RelatedRecord | undefined,
  ): void;
  /**
   * All three arguments are strings, so the compiler cannot catch a wrong order: id, then title,
   * then object name.
   */
  createTaskWithRelatedId(recordId: string, recordTitle: string, objectApiName: string): void;
  joinByPhone(phoneNumber: string, accessCode: string): void;
  joinByURL(url: string): void;
  composeEmail(message: { addresses: string[]; subject: string }): void;
  getDirectionsToLocation(location: string): void;
  checkForGoogleMaps(cb: (installed: boolean) => void): void;
  openCalendarAgendaView(showTomorrow: boolean): void;
  handleEmailInsightAction(
    insightId: string,
    messageId: string | undefined,
    action: InsightAction,
    cb: (answer?: unknown) => void,
  ): void;
  /**
   * `unused` holds the seventh position so that `cb` stays eighth; leaving it out would shift the
   * callback into the wrong slot. The event fields may be undefined, but `action` is required.
   */
  handleCalendarInsightAction(
    eventId: string | undefined,
    calendarId: string | undefined,
    start: number | undefined,
    end: number | undefined,
    isRecurringInstance: boolean | undefined,
    action: InsightAction,
    unused: null,
    cb: (answer?: unknown) => void,
  ): void;
  openEmail(messageId: string | undefined, dataSourceId: string | undefined): void;
  handleOpenRecordInCv1(link: string): void;
  openTaskView(taskId: string): void;
  postNoInternetConnectionEvent(): void;
}
