// Runs in zones west and east of UTC (see the time-zone projects of the Jest configuration).
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost } from '../shell/host/testing';
import type { Insight } from '../shell/host';
import type { TaskItem } from './records';
import { TesselTaskInsightUtils } from './TesselTaskInsightUtils';

// Tests switch to a fake clock partway through and install a host; both are undone so that the
// next readTasks starts under real timers.
afterEach(() => {
  jest.useRealTimers();
  resetHost();
});

/** The task items the record server's answer gives, read through `getTasks`. */
async function readTasks(activityDates: string[]): Promise<TaskItem[]> {
  // The host returns the given dates whatever the query asks for, so the start of 0 passed to
  // getTasks filters nothing.
  createTestHost({
    // The date text doubles as the subject, which lets a test name the overdue tasks by their
    // dates.
    query: () => ({
      records: activityDates.map((d, i) => ({ Id: `00T${i}`, Subject: d, ActivityDate: d })),
    }),
  }).install();
  const onSuccess = jest.fn();
  TesselTaskInsightUtils.getTasks(0, onSuccess, jest.fn());
  await flushHost(20);
  return onSuccess.mock.calls[0][0];
}

/**
 * Hour, minute and second of local time. Near midnight the UTC date can differ from the local one:
 * at UTC+9, 00:00:30 on 30 December is still 29 December in UTC.
 */
const timesOfDay: Array<[string, number, number, number]> = [
  ['just after local midnight', 0, 0, 30],
  ['at midday', 12, 0, 0],
  ['just before local midnight', 23, 59, 30],
];

describe('overdue by the local calendar (local date 30 December 2026)', () => {
  test.each(timesOfDay)(
    '%s: due yesterday and before is overdue; today and later is not',
    async (_when, h, m, s) => {
      const tasks = await readTasks(['2026-12-26', '2026-12-29', '2026-12-30', '2026-12-31']);
      // This constructor takes local time, and month 11 is December, so the local date is the 30th
      // in each zone.
      jest.useFakeTimers({ now: new Date(2026, 11, 30, h, m, s) });
      const insights = TesselTaskInsightUtils.insightsForTasks(tasks);
      expect(insights.map((i: Insight) => i.messageSubject)).toEqual(['2026-12-26', '2026-12-29']);
    },
  );

  test.each(timesOfDay)(
    '%s: the overdue insight keeps its id, time and due date and reads "Yesterday"',
    async (_when, h, m, s) => {
      const [task] = await readTasks(['2026-12-29']);
      jest.useFakeTimers({ now: new Date(2026, 11, 30, h, m, s) });
      const [insight] = TesselTaskInsightUtils.insightsForTasks([task]);
      // 1798502400, the start of 29 December in UTC; it must not shift with the zone.
      const due = Date.UTC(2026, 11, 29) / 1000;
      expect(insight).toMatchObject({
        id: `00T0:${due}`,
        createdTime: due + 86400,
        taskDueDate: due,
      });
      expect(DateTimeFormat.timeInfoForTasks(insight.taskDueDate!)).toEqual({
        timeString: 'Yesterday',
        color: 'orange',
      });
    },
  );
});
