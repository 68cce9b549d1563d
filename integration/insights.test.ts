// Task insights against the sample backend: the open-tasks query, the overdue rule and completion.
import { DEMO_USERNAME, SampleIds, SIGN_IN_PATH, startServer } from '../server';
import type { RunningServer } from '../server';
import { createFetchRecordClient } from '../simulator/host/fetchRecordClient';
import { createRequester, failureOf } from '../simulator/host/http';
import type { TaskItem } from '../src/insights/records';
import { TesselTaskInsightUtils } from '../src/insights/TesselTaskInsightUtils';
import { DateTimeFormat } from '../src/shell/DateTimeFormat';
import { installHost } from '../src/shell/host';
import type { Credentials } from '../src/shell/host';
import { createTestHost } from '../src/shell/host/testing';

// A password made up for this run only.
const password = `pw-${Math.random().toString(36).slice(2)}`;

let server: RunningServer;

async function signIn(): Promise<{ credentials: Credentials; token: string }> {
  const res = await fetch(`${server.url}${SIGN_IN_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_USERNAME, password }),
  });
  if (!res.ok) {
    throw await failureOf(res);
  }
  const { accessToken, ...credentials } = (await res.json()) as Credentials & {
    accessToken: string;
  };
  return { credentials, token: accessToken };
}

beforeAll(async () => {
  server = await startServer({ port: 0, password });
  const { credentials, token } = await signIn();
  createTestHost().install();
  installHost({
    recordClient: createFetchRecordClient(createRequester(server.url, token), credentials),
  });
});

afterAll(async () => {
  await server?.close();
});

function openTasks(fromSeconds: number): Promise<TaskItem[]> {
  return new Promise((resolve, reject) =>
    TesselTaskInsightUtils.getTasks(fromSeconds, resolve, reject),
  );
}

function complete(taskId: string): Promise<unknown> {
  return new Promise((resolve, reject) =>
    TesselTaskInsightUtils.completeTaskAndDismissInsight(taskId, resolve, reject),
  );
}

const weekAgo = () => DateTimeFormat.todayAtMidnight() - 7 * DateTimeFormat.oneDayInSeconds;

test('open tasks: own, open, non-recurring, due within the window', async () => {
  const tasks = await openTasks(weekAgo());
  // Closed, recurring, undated, a month old and another user's tasks stay out.
  expect(tasks.map(t => t.id).sort()).toEqual(
    [SampleIds.taskOverdueQuote, SampleIds.taskDueToday].sort(),
  );
  const quote = tasks.find(t => t.id === SampleIds.taskOverdueQuote)!;
  expect(quote.subject).toBe('Send revised quote to Harborline');
  expect(quote.activityDate).toBe(Date.parse(`${quote.dateString}T00:00:00Z`) / 1000);
});

test('the single-task query finds the task by id and treats a quoted id as text', async () => {
  const task = await TesselTaskInsightUtils.getSingleTaskFromId(SampleIds.taskOverdueQuote);
  expect(task).toMatchObject({ Id: SampleIds.taskOverdueQuote, Status: 'Not Started' });
  expect((task!.TaskWhoRelations as { records: unknown[] }).records).toHaveLength(2);
  await expect(
    TesselTaskInsightUtils.getSingleTaskFromId(`x' OR Id != '`),
  ).resolves.toBeUndefined();
  await expect(TesselTaskInsightUtils.getSingleTaskFromId('x\\')).resolves.toBeUndefined();
});

test('the overdue task becomes an insight, and completing it closes the task', async () => {
  const insights = TesselTaskInsightUtils.insightsForTasks(await openTasks(weekAgo()));
  expect(
    insights.map(i => [i.typeName, TesselTaskInsightUtils.taskIdFromTaskInsightId(i.id)]),
  ).toEqual([['Overdue Task', SampleIds.taskOverdueQuote]]);

  await expect(
    complete(TesselTaskInsightUtils.taskIdFromTaskInsightId(insights[0].id)),
  ).resolves.toEqual([]);

  const after = await openTasks(weekAgo());
  expect(after.map(t => t.id)).toEqual([SampleIds.taskDueToday]);
  const closed = await TesselTaskInsightUtils.getSingleTaskFromId(SampleIds.taskOverdueQuote);
  expect(closed).toMatchObject({ Status: 'Completed' });
});

test('completing a task that does not exist fails', async () => {
  await expect(complete('00T000000000999')).rejects.toThrow();
});
