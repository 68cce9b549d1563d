// The host's navigation and action module. None of these return a result except through a named
// callback. Codegen reads this file: the shapes it passes are declared here, not imported, and the
// host record shapes (./records) take them from here.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export type NavigationItems = {
  title?: string;
  rightBarButton?: { type: string };
};

/** The launch parameters of a screen, as a map. */
export type LaunchParameters = { [key: string]: unknown };

/** The primary related record of a calendar event, or a record an event or task is created for. */
export type RelatedRecord = {
  recordId: string;
  recordType: string;
  recordName: string;
};

export type Attendee = {
  email: string;
  status: string;
  name?: string;
};

/** An insight's action record. */
export type InsightAction = {
  title?: string;
  actionType?: string;
  metadata?: string;
  completesInsight?: boolean;
};

export interface Spec extends TurboModule {
  push(
    screenName: string,
    params: LaunchParameters | undefined,
    navigationItems: NavigationItems,
  ): void;
  popPresentedComponent(): void;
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
  createEventWithRecordId(record: RelatedRecord): void;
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
  createTaskWithRelatedId(recordId: string, recordTitle: string, objectApiName: string): void;
  joinByPhone(phoneNumber: string, accessCode: string): void;
  joinByURL(url: string): void;
  composeEmail(message: { addresses: string[]; subject: string }): void;
  getDirectionsToLocation(location: string): void;
  /** Answers once whether the maps app is installed. */
  checkForGoogleMaps(cb: (installed: boolean) => void): void;
  openCalendarAgendaView(showTomorrow: boolean): void;
  /** Answers once when the action is done; the answer is not read. */
  handleEmailInsightAction(
    insightId: string,
    messageId: string | undefined,
    action: InsightAction,
    cb: (answer: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /** The seventh argument is always null; the host ignores it. */
  handleCalendarInsightAction(
    eventId: string | undefined,
    calendarId: string | undefined,
    start: number | undefined,
    end: number | undefined,
    isRecurringInstance: boolean | undefined,
    action: InsightAction,
    unused: CodegenTypes.UnsafeObject | null,
    cb: (answer: CodegenTypes.UnsafeMixed) => void,
  ): void;
  openEmail(messageId: string | undefined, dataSourceId: string | undefined): void;
  handleOpenRecordInCv1(link: string): void;
  openTaskView(taskId: string): void;
  postNoInternetConnectionEvent(): void;
}

export default TurboModuleRegistry.get<Spec>('TesselNavigationBridge');
