// Calendar insights of the hub's largest day, against a sort of that day's attendees as a control.
import { CalendarInsights } from '../../src/insights/CalendarInsights';
import type { CalendarEvent } from '../../src/shell/host';
import { check, perCallMs, report } from '../measure';

// 100 events with 10 attendees each, half already over, half still ahead.
function busyDay(): CalendarEvent[] {
  // Event times are in whole seconds, hence the division of the clock's milliseconds.
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: 100 }, (_, i) => {
    // Half-hour slots back to back: event 0 starts 25 h ago, event 49 ends now, event 50 starts
    // now and event 99 starts 24.5 h ahead. Of its ten attendees, 0, 3, 6 and 9 are guests from
    // outside; 0, 4 and 8 are pending, so each event has one pending guest.
    const start = now + (i - 50) * 1800;
    return {
      eventId: `ev${i}`,
      calendarId: 'cal1',
      title: `Meeting ${i}`,
      eventStart: start,
      eventEnd: start + 1800,
      isRecurringInstance: i % 7 === 0,
      eventOrganizer: 'me@ours.example',
      attendees: Array.from({ length: 10 }, (__, j) => ({
        email: j % 3 === 0 ? `guest${j}@partner${i % 4}.example` : `colleague${j}@ours.example`,
        status: j % 4 === 0 ? 'Pending' : 'Accepted',
      })),
      canEdit: i % 5 !== 0,
      eventDescription: i % 2 ? '' : 'Agenda',
      eventLocation: i % 3 ? '' : 'Room 2',
    };
  });
}

const events = busyDay();
// An empty result would mean the timing below measures a day that gives the insights nothing to
// report.
check(CalendarInsights.insightsForCalendarEvents(events, 7).length > 0, 'the day yields insights');

const addresses = events.flatMap(e => (e.attendees ?? []).map(a => String(a.email)));
/**
 * Copied on each call, since `sort` works in place and later calls would otherwise get a list
 * already in order.
 */
const control = perCallMs(() => [...addresses].sort());
const insights = perCallMs(() => CalendarInsights.insightsForCalendarEvents(events, 7));

report({
  name: 'control: sort of the 1,000 attendee addresses of the day',
  value: control,
  unit: 'ms per call',
});
report({
  name: 'insightsForCalendarEvents (100 events x 10 attendees), to the sort',
  value: insights,
  unit: 'ms per call',
  ratio: insights / control,
});
