// Shapes that cross the host boundary. Hosts hand these over as plain JSON-like objects.

import type { Attendee, InsightAction } from './NativeTesselNavigationBridge';

// The records the navigation bridge is handed are declared by its codegen spec.
export type { Attendee, InsightAction, RelatedRecord } from './NativeTesselNavigationBridge';

export interface DialInNumber {
  phoneNumber: string;
  country?: string;
}

export interface AccessCode {
  accessCode: string;
  type?: string;
}

export interface GoogleHangoutInfo {
  phoneNumber?: string;
  pin?: string;
  uri?: string;
  more?: string;
}

export interface JoinMeetingInfo {
  dialInNumbers?: DialInNumber[];
  accessCodes?: AccessCode[];
  conferenceCallUrls?: string[];
  googleHangoutInfo?: GoogleHangoutInfo;
}

/** A calendar event occurrence as the host's calendar source delivers it (times in seconds). */
export interface CalendarEvent {
  eventId: string;
  calendarId?: string;
  title?: string;
  eventStart?: number;
  eventEnd?: number;
  isRecurringInstance?: boolean;
  eventOrganizer?: string | null;
  attendees?: Attendee[];
  canEdit?: boolean;
  eventDescription?: string;
  eventLocation?: string;
  eventColor?: string;
  joinMeetingInfo?: JoinMeetingInfo;
}

export interface NewsArticle {
  id: string;
  title: string;
  createdTime: number;
  sourceName: string;
  url?: string;
  imageURL?: string;
  accountInsightId: string;
}

/** One entry of the hub feed; producers fill the members of their category. */
export interface Insight {
  id: string;
  type: string;
  typeName: string;
  typeDescription: string;
  createdTime: number;
  status: string;
  actions: InsightAction[];
  calendarEventId?: string;
  calendarCalendarId?: string;
  calendarStartDate?: number;
  calendarEndDate?: number;
  calendarIsRecurringInstance?: boolean;
  calendarEventTitle?: string;
  messageId?: string;
  messageDataSourceId?: string;
  messageSenderName?: string;
  messageSubject?: string;
  description?: string;
  taskDueDate?: number;
  accountId?: string;
  accountName?: string;
  accountNewsArticles?: NewsArticle[];
  opportunityId?: string;
  opportunityName?: string;
  isPlaceholder?: boolean;
}

/** The hub settings record the host stores; absent keys read as false or empty. */
export interface HubSettings {
  enableCalendarInsights?: boolean;
  enableEmailInsights?: boolean;
  enableTaskInsights?: boolean;
  showInsightsForUpTo?: string;
  preferredAppForDirections?: string;
  showTesselNowTutorial?: boolean;
  UILandscape?: boolean;
  olvexEnabled?: boolean;
  guestsHaveNotResponded?: boolean;
  conferenceLinkIsNotAdded?: boolean;
  descriptionIsNotAdded?: boolean;
  locationIsNotAdded?: boolean;
  primaryRecordIsNotAdded?: boolean;
  timeToWrapUpAMeeting?: boolean;
  overdueTask?: boolean;
  taskReminder?: boolean;
  newTaskAssignment?: boolean;
  schedulingIntent?: boolean;
  pricingMentioned?: boolean;
  executiveOnEmail?: boolean;
  outOfOffice?: boolean;
  refreshing?: boolean;
  hasGoogleMaps?: boolean;
  [key: string]: unknown;
}

/** Sign-in answer of the record-service client; other members are not read. */
export interface Credentials {
  userId: string;
  orgId: string;
  instanceUrl: string;
  [key: string]: unknown;
}

export interface RecordAttributes {
  type: string;
  url?: string;
}

/** A record as the record server returns it: selected fields under their server names. */
export interface ServerRecord {
  attributes?: RecordAttributes;
  Id?: string;
  [field: string]: unknown;
}

export interface QueryResult {
  records?: ServerRecord[];
  totalSize?: number;
  done?: boolean;
  [key: string]: unknown;
}
