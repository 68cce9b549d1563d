// Shapes the host-store API hands out; they match the host contracts of the product.
export interface CalendarEventRecord {
  eventId: string;
  calendarId?: string;
  title?: string;
  /**
   * In seconds, as the message of calendarEventFrom says. Both times are optional in this type
   * because a change may carry only some members, but calendarEventFrom refuses a new event that
   * lacks either one.
   */
  eventStart?: number;
  eventEnd?: number;
  isRecurringInstance?: boolean;
  /**
   * Null passes the check in calendarEventFrom here, while the other text members must be strings
   * when they are given.
   */
  eventOrganizer?: string | null;
  attendees?: Array<{ email: string; status: string; name?: string }>;
  canEdit?: boolean;
  eventDescription?: string;
  eventLocation?: string;
  eventColor?: string;
  joinMeetingInfo?: {
    dialInNumbers?: Array<{ phoneNumber: string; country?: string }>;
    accessCodes?: Array<{ accessCode: string; type?: string }>;
    conferenceCallUrls?: string[];
    googleHangoutInfo?: { phoneNumber?: string; pin?: string; uri?: string; more?: string };
  };
}

export interface EmailInsightRecord {
  id: string;
  type: 'EMAIL';
  typeName: string;
  typeDescription: string;
  createdTime: number;
  status: string;
  actions: Array<{
    title?: string;
    actionType?: string;
    metadata?: string;
    completesInsight?: boolean;
  }>;
  messageId?: string;
  messageDataSourceId?: string;
  messageSenderName?: string;
  messageSubject?: string;
}

export interface RelatedRecordAnswer {
  recordId: string;
  recordType: string;
  recordName: string;
}
