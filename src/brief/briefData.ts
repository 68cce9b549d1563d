// What each brief section reads: the event from the calendar source, the related record from the
// host's record module, and every section's rows from record queries, each section on its own.
import { MetadataService } from '../records/MetadataService';
import { recordsOf } from '../records/values';
import { CalendarSource } from '../shell/CalendarSource';
import type { CalendarEvent, RelatedRecord } from '../shell/host';
import { RecordService } from '../shell/RecordService';
import { textOf } from '../shell/values';
import {
  attendeeAddresses,
  contactQuery,
  groupAttendees,
  leadQuery,
  userQuery,
  type AttendeeGroups,
} from './attendeeRules';
import { dealQuery, dealView, opportunitiesOf, type DealView } from './dealRules';
import { EVENT_NOT_FOUND, EVENT_SEARCH_LIMIT, eventSearchWindow, findEvent } from './meetingRules';
import { openTasks, openTasksQuery, type OpenTasks } from './openTaskRules';
import {
  classicNotesQuery,
  enhancedNotesQuery,
  lastActivityQueries,
  lastActivityText,
  newestNotes,
  type NoteView,
} from './saidLastRules';

export interface EventKey {
  eventId: string;
  calendarId?: string;
  eventStart: number;
  eventEnd: number;
}

const ENHANCED_NOTES_OBJECT = 'ContentNote';

// The signed-in user's address, asked once per user: it only groups colleagues.
let userEmail: { userId: string; email: Promise<string> } | undefined;

function currentUserEmail(): Promise<string> {
  return RecordService.getAuthCredentials().then(credentials => {
    if (userEmail?.userId !== credentials.userId) {
      const email = RecordService.query(userQuery(credentials.userId)).then(result =>
        textOf(recordsOf(result)[0]?.Email),
      );
      userEmail = { userId: credentials.userId, email };
      // A failed lookup is asked again next time.
      email.catch(() => {
        if (userEmail?.email === email) {
          userEmail = undefined;
        }
      });
    }
    return userEmail.email;
  });
}

async function loadEvent(key: EventKey): Promise<CalendarEvent> {
  const { from, to } = eventSearchWindow(key.eventStart, key.eventEnd);
  const events = await CalendarSource.getUpcomingEvents(from, to, EVENT_SEARCH_LIMIT);
  const event = findEvent(events, key.eventId, key.calendarId, key.eventStart);
  if (!event) {
    throw new Error(EVENT_NOT_FOUND);
  }
  return event;
}

/** The related record the opener gave, else the host's for the event; null when it has none. */
async function loadRelatedRecord(event: CalendarEvent): Promise<RelatedRecord | null> {
  const record = await RecordService.getRelatedRecordByEvent(textOf(event.title), event.eventStart);
  return record && record.recordId && record.recordType ? record : null;
}

/** The attendees matched in two queries (contacts with their deal roles, leads), whatever their number. */
async function loadAttendees(
  event: CalendarEvent,
  record: RelatedRecord | null,
): Promise<AttendeeGroups> {
  const addresses = attendeeAddresses(event);
  const scope = record ? { recordId: record.recordId, recordType: record.recordType } : undefined;
  const none = Promise.resolve({ records: [] });
  const [contacts, leads, email] = await Promise.all([
    addresses.length ? RecordService.query(contactQuery(addresses, scope)) : none,
    addresses.length ? RecordService.query(leadQuery(addresses)) : none,
    // Without the user's address nobody counts as a colleague; the section still shows everyone.
    currentUserEmail().catch(() => ''),
  ]);
  return groupAttendees(event, recordsOf(contacts), recordsOf(leads), email);
}

async function loadDeal(record: RelatedRecord): Promise<DealView[]> {
  const text = dealQuery(record.recordId, record.recordType);
  if (!text) {
    return [];
  }
  const now = new Date();
  return opportunitiesOf(recordsOf(await RecordService.query(text))).map(r => dealView(r, now));
}

async function loadOpenTasks(record: RelatedRecord): Promise<OpenTasks> {
  return openTasks(
    recordsOf(await RecordService.query(openTasksQuery(record.recordId))),
    new Date(),
  );
}

export interface SaidLast {
  notes: NoteView[];
  lastActivity: string;
}

async function loadSaidLast(record: RelatedRecord): Promise<SaidLast> {
  const now = new Date();
  const [eventQuery, taskQuery] = lastActivityQueries(record.recordId, now);
  const enhanced = MetadataService.getNorbList().then(objects =>
    objects.includes(ENHANCED_NOTES_OBJECT)
      ? RecordService.query(enhancedNotesQuery(record.recordId))
      : { records: [] },
  );
  const [classic, enhancedNotes, events, tasks] = await Promise.all([
    RecordService.query(classicNotesQuery(record.recordId)),
    enhanced,
    RecordService.query(eventQuery),
    RecordService.query(taskQuery),
  ]);
  return {
    notes: newestNotes(recordsOf(classic), recordsOf(enhancedNotes)),
    lastActivity: lastActivityText(recordsOf(events), recordsOf(tasks), now),
  };
}

export const BriefData = {
  loadEvent,
  loadRelatedRecord,
  loadAttendees,
  loadDeal,
  loadOpenTasks,
  loadSaidLast,
  /** Test hook: forget the user's address. */
  resetForTesting(): void {
    userEmail = undefined;
  },
};
