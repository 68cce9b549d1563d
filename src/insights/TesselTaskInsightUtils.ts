// Overdue tasks of the record server as feed insights, and closing a task from its insight.
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { localDayOf, utcDayOf } from '../shell/dates/calendarDays';
import { RecordService } from '../shell/RecordService';
import type { Insight, QueryResult, ServerRecord } from '../shell/host';
import {
  TesselInsightType,
  TesselTaskInsightActionType,
  TesselTaskInsightType,
} from '../shell/vocabulary';
import { answerOnce, attempt } from './answerOnce';
import type { OnFailure, OnSuccess, TaskItem } from './records';
import { stringLiteral, textOf } from '../shell/values';

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})/;

const OPEN_TASK_FIELDS = [
  'Id',
  'ActivityDate',
  'Subject',
  'Description',
  'IsRecurrence',
  'IsClosed',
];

const SINGLE_TASK_FIELDS = [
  'Id',
  'ActivityDate',
  'Subject',
  '(SELECT Id, RelationId, Relation.Name, Type FROM TaskWhoRelations)',
  'Description',
  'Priority',
  'Status',
  'TaskSubtype',
  'OwnerId',
  'TaskWhoIds',
  'WhatId',
  'What.Name',
  'What.Type',
  'Who.Name',
  'Who.Type',
];

/** A due date text read as 00:00 UTC of that day, in seconds; 0 when absent or unreadable. */
function utcDaySeconds(text: unknown): number {
  const found = typeof text === 'string' ? DATE_PATTERN.exec(text) : null;
  if (!found) {
    return 0;
  }
  const [y, m, d] = found.slice(1).map(Number);
  const ms = Date.UTC(y, m - 1, d);
  const check = new Date(ms);
  // A day the calendar lacks (Feb 30) is unreadable, not the next month's.
  if (check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) {
    return 0;
  }
  return ms / 1000;
}

function taskItemFromRecord(record: ServerRecord): TaskItem {
  return {
    id: textOf(record.Id),
    subject: textOf(record.Subject),
    activityDate: utcDaySeconds(record.ActivityDate),
    description: textOf(record.Description),
    actions: [],
    dateString: textOf(record.ActivityDate),
  };
}

function recordsOf(result: QueryResult | null | undefined): ServerRecord[] {
  const records = result?.records;
  return Array.isArray(records) ? records.filter(r => r != null && typeof r === 'object') : [];
}

function openTasksQuery(fromSeconds: number): string {
  const fromDay = DateTimeFormat.formatDateForServer(new Date(fromSeconds * 1000));
  return (
    `SELECT ${OPEN_TASK_FIELDS.join(', ')} FROM Task USING SCOPE mine ` +
    `WHERE IsRecurrence = false AND IsClosed = false AND ActivityDate >= ${fromDay}`
  );
}

function singleTaskQuery(taskId: string): string {
  return `SELECT ${SINGLE_TASK_FIELDS.join(', ')} FROM Task WHERE Id = ${stringLiteral(taskId)}`;
}

function constructTaskInsightId(taskId: string, activityDate: number): string {
  return `${taskId}:${activityDate || 0}`;
}

function taskIdFromTaskInsightId(insightId: string): string {
  const colon = insightId.indexOf(':');
  return colon < 0 ? insightId : insightId.slice(0, colon);
}

function insightForTask(task: TaskItem): Insight {
  const activityDate = task.activityDate || 0;
  return {
    id: constructTaskInsightId(task.id, activityDate),
    type: TesselInsightType.TASK_INSIGHT,
    typeName: TesselTaskInsightType.OVERDUE_TASK,
    typeDescription: '',
    status: 'ACTIVE',
    createdTime: activityDate + DateTimeFormat.oneDayInSeconds,
    messageSubject: task.subject,
    description: task.description,
    ...(activityDate === 0 ? {} : { taskDueDate: activityDate }),
    actions: [
      {
        title: TesselTaskInsightActionType.COMPLETE_TASK,
        actionType: TesselTaskInsightActionType.COMPLETE_TASK,
        metadata: '',
        completesInsight: true,
      },
    ],
  };
}

/**
 * Overdue: due on or before yesterday by the user's calendar. The due value is 00:00 UTC of the due
 * day, so its UTC date is compared with the local date; comparing instants would shift the rule by
 * a day east or west of UTC. A task without a date (0) counts as overdue.
 */
function isOverdue(task: TaskItem, today: number): boolean {
  return utcDayOf((task.activityDate || 0) * 1000) < today;
}

function insightsForTasks(tasks: TaskItem[] | null | undefined): Insight[] {
  const today = localDayOf(new Date());
  return (Array.isArray(tasks) ? tasks : [])
    .filter(t => t != null && typeof t === 'object' && isOverdue(t, today))
    .map(insightForTask)
    .sort((a, b) => a.createdTime - b.createdTime);
}

function getTasks(
  fromSeconds: number,
  onSuccess: OnSuccess<TaskItem[]>,
  onFailure: OnFailure,
): void {
  // A record that cannot be read as a task fails the call instead of being lost.
  const tasks = attempt(() => RecordService.query(openTasksQuery(fromSeconds))).then(result =>
    recordsOf(result).map(taskItemFromRecord),
  );
  answerOnce(tasks, onSuccess, onFailure);
}

function completeTaskAndDismissInsight(
  taskId: string,
  onSuccess: OnSuccess<Insight[]>,
  onFailure: OnFailure,
): void {
  const done = attempt(() => RecordService.update('Task', taskId, { status: 'Completed' })).then(
    (): Insight[] => [],
  );
  answerOnce(done, onSuccess, onFailure);
}

/** The task's record with its relations, or undefined when there is none. */
async function getSingleTaskFromId(taskId: string): Promise<ServerRecord | undefined> {
  const result = await RecordService.query(singleTaskQuery(taskId));
  return recordsOf(result)[0];
}

export const TesselTaskInsightUtils = {
  getTasks,
  insightsForTasks,
  completeTaskAndDismissInsight,
  constructTaskInsightId,
  taskIdFromTaskInsightId,
  getSingleTaskFromId,
  openTasksQuery,
  singleTaskQuery,
};
