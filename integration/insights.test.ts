// Task insights against the sample backend: the open-tasks query, the overdue rule and completion.
import { SampleIds } from '../server';
import type { TaskItem } from '../src/insights/records';
import { TesselTaskInsightUtils } from '../src/insights/TesselTaskInsightUtils';
import { DateTimeFormat } from '../src/shell/DateTimeFormat';
import { startBackend, type Backend } from './backend';

/**
 * The tests share this backend and its data, and their order matters: the completion test closes
 * the overdue task for good, so the tests that expect it open have to run before it.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend?.close();
});

/**
 * Turns the two callbacks of getTasks into a promise, so a failed query rejects and fails the
 * awaiting test.
 */
function openTasks(fromSeconds: number): Promise<TaskItem[]> {
  return new Promise((resolve, reject) =>
    TesselTaskInsightUtils.getTasks(fromSeconds, resolve, reject),
  );
}

/**
 * Takes the id of the task, not of its insight; callers holding an insight convert it with
 * taskIdFromTaskInsightId first.
 */
function complete(taskId: string): Promise<unknown> {
  return new Promise((resolve, reject) =>
    TesselTaskInsightUtils.completeTaskAndDismissInsight(taskId, resolve, reject),
  );
}

const weekAgo = () => DateTimeFormat.todayAtMidnight() - 7 * DateTimeFormat.oneDayInSeconds;

test('open tasks: own, open, non-recurring, due within the window', async () => {
  // Both sides of the comparison are sorted, so the order in which tasks arrive is left open.
  const tasks = await openTasks(weekAgo());
  // Closed, recurring, undated, a month old and another user's tasks stay out.
  expect(tasks.map(t => t.id).sort()).toEqual(
    [SampleIds.taskOverdueQuote, SampleIds.taskDueToday].sort(),
  );
  const quote = tasks.find(t => t.id === SampleIds.taskOverdueQuote)!;
  expect(quote.subject).toBe('Send revised quote to Harborline');
  // A due date is kept as midnight UTC in seconds: "2024-03-05" gives 1709596800. Date.parse
  // returns milliseconds, hence the division.
  expect(quote.activityDate).toBe(Date.parse(`${quote.dateString}T00:00:00Z`) / 1000);
});

test('the single-task query finds the task by id and treats a quoted id as text', async () => {
  const task = await TesselTaskInsightUtils.getSingleTaskFromId(SampleIds.taskOverdueQuote);
  expect(task).toMatchObject({ Id: SampleIds.taskOverdueQuote, Status: 'Not Started' });
  expect((task!.TaskWhoRelations as { records: unknown[] }).records).toHaveLength(2);
  // Left unescaped, the quote would close the literal and the OR part would match other tasks;
  // undefined shows that the whole text was compared as one id.
  await expect(
    TesselTaskInsightUtils.getSingleTaskFromId(`x' OR Id != '`),
  ).resolves.toBeUndefined();
  // The text is x and one backslash, which would escape the closing quote of the literal if it
  // were not escaped itself.
  await expect(TesselTaskInsightUtils.getSingleTaskFromId('x\\')).resolves.toBeUndefined();
});

test('the overdue task becomes an insight, and completing it closes the task', async () => {
  const insights = TesselTaskInsightUtils.insightsForTasks(await openTasks(weekAgo()));
  // Two tasks go in and one insight comes out: the task due today is open but not overdue.
  expect(
    insights.map(i => [i.typeName, TesselTaskInsightUtils.taskIdFromTaskInsightId(i.id)]),
  ).toEqual([['Overdue Task', SampleIds.taskOverdueQuote]]);

  await expect(
    complete(TesselTaskInsightUtils.taskIdFromTaskInsightId(insights[0].id)),
  ).resolves.toEqual([]);

  const after = await openTasks(weekAgo());
  expect(after.map(t => t.id)).toEqual([SampleIds.taskDueToday]);
  // The completed task has left the open list but can still be found by id, so it was closed and
  // not deleted.
  const closed = await TesselTaskInsightUtils.getSingleTaskFromId(SampleIds.taskOverdueQuote);
  expect(closed).toMatchObject({ Status: 'Completed' });
});

test('completing a task that does not exist fails', async () => {
  // toThrow needs the rejection to be an Error, so the fail callback must receive one and not a
  // plain string.
  await expect(complete('00T000000000999')).rejects.toThrow();
});
