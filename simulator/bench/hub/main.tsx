/// <reference lib="dom" />
// The hub alone on react-native-web over an in-memory host, for the browser benchmarks: the address
// says how many insights the feed holds and how many meetings the day has (`?insights=500&events=30`);
// the host answers at once, without a network.
import { AppRegistry } from 'react-native';
import { registerScreens } from '../../../src/index';
import type { CalendarEvent, Insight } from '../../../src/shell/host';
import { createTestHost } from '../../../src/shell/host/testing';

const query = new URLSearchParams(window.location.search);
const count = Number(query.get('insights') ?? '20');
const eventCount = Number(query.get('events') ?? '5');
const nowS = Math.floor(Date.now() / 1000);
const KINDS = ['Pricing Discussed', 'Scheduling Requested', 'Executive Involved', 'Out of Office'];

const insights: Insight[] = Array.from({ length: count }, (_, i) => ({
  id: `bench-mail-${i}`,
  type: 'EMAIL',
  typeName: KINDS[i % KINDS.length],
  typeDescription: '${SENDER_NAME} wrote about the renewal',
  createdTime: nowS - 60 * (i + 1),
  status: 'ACTIVE',
  messageId: `msg-${i}`,
  messageDataSourceId: 'mail',
  messageSenderName: 'Ada Stone',
  messageSubject: `Renewal, part ${i}`,
  actions: [
    { title: 'Reply', actionType: 'EMAIL_REPLY', metadata: '{}' },
    { title: 'Create Event', actionType: 'CREATE_CALENDAR_EVENT', metadata: '{}' },
  ],
}));

// The day's meetings, half an hour each, the first of them an hour ago: all of them today.
const dayStart = new Date();
dayStart.setHours(0, 0, 0, 0);
const dayStartS = Math.floor(dayStart.getTime() / 1000);
const firstStart = Math.max(dayStartS, nowS - 3600);
// Spread over what is left of the day, a minute apart at the least (late at night they overlap).
const spacing = Math.max(
  60,
  Math.min(3600, Math.floor((dayStartS + 86_400 - 1800 - firstStart) / Math.max(1, eventCount))),
);
const events: CalendarEvent[] = Array.from({ length: eventCount }, (_, i) => ({
  eventId: `bench-event-${i}`,
  calendarId: 'cal',
  title: `Meeting ${i + 1}`,
  eventStart: Math.min(firstStart + spacing * i, dayStartS + 86_400 - 60),
  eventEnd: Math.min(firstStart + spacing * i, dayStartS + 86_400 - 60) + 1800,
  eventLocation: 'Room 4',
  eventColor: '#3A7BD5',
  canEdit: false,
  attendees: [],
}));

const host = createTestHost({
  hubSettings: {
    enableCalendarInsights: true,
    enableEmailInsights: true,
    enableTaskInsights: true,
    showInsightsForUpTo: '1 Week',
  },
  events,
  emailInsights: insights,
}).install();
// The feed is to hold every insight asked for, whatever limit the hub asks the host for.
host.modules.TesselInsightBridge!.getEmailInsights = (_from, _to, _limit, cb) =>
  setTimeout(() => cb(insights), 0);

(window as unknown as { __bench: unknown }).__bench = {
  pageViews: () => host.callsTo('logPageView'),
};

registerScreens();
AppRegistry.runApplication('MervailHub', { rootTag: document.getElementById('root') });
