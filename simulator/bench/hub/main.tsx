/// <reference lib="dom" />
// The hub alone on react-native-web over an in-memory host, for the browser benchmarks: the address
// says how many insights the feed holds (`?insights=500`); the host answers at once, without a network.
import { AppRegistry } from 'react-native';
import { registerScreens } from '../../../src/index';
import type { CalendarEvent, Insight } from '../../../src/shell/host';
import { createTestHost } from '../../../src/shell/host/testing';

const count = Number(new URLSearchParams(window.location.search).get('insights') ?? '20');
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

const events: CalendarEvent[] = Array.from({ length: 5 }, (_, i) => ({
  eventId: `bench-event-${i}`,
  calendarId: 'cal',
  title: `Meeting ${i + 1}`,
  eventStart: nowS + 3600 * (i - 1),
  eventEnd: nowS + 3600 * (i - 1) + 1800,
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
