/*
 * Times how long `CalendarInsights` takes to derive insights from a crowded calendar. One
 * generated list of events is reused for every call, so building it stays out of the measurement,
 * and the median batch time is divided back to a single call.
 */
import { CalendarInsights } from '../../src/insights/CalendarInsights';
import type { CalendarEvent } from '../../src/shell/host';
import { medianMs, report } from '../measure';

// The hub's largest day: 100 events with 10 attendees each, half already over, half still ahead.
function busyDay(): CalendarEvent[] {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: 100 }, (_, i) => {
    // Meetings run back to back in half-hour slots: number 0 starts 25 hours ago, number 49 ends
    // now, number 50 starts now.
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

test('insightsForCalendarEvents over 100 events with 10 attendees each', () => {
  const events = busyDay();
  // Guards against timing a call that finds nothing to report.
  expect(CalendarInsights.insightsForCalendarEvents(events, 7).length).toBeGreaterThan(0);
  // The clock here ticks in whole milliseconds, so each sample times a batch of calls.
  const batch = 20;
  const perBatch = medianMs(
    () => {
      for (let i = 0; i < batch; i++) {
        CalendarInsights.insightsForCalendarEvents(events, 7);
      }
    },
    60,
    5,
  );
  // A median batch of 40 ms would be reported as 2 ms per call.
  report({
    name: 'insightsForCalendarEvents (100 events x 10 attendees)',
    value: perBatch / batch,
    unit: 'ms per call',
  });
});
