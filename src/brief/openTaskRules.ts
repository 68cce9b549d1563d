// The open-tasks section: the related record's open tasks, overdue first, at most five shown.
import { stringLiteral } from '../records/queryText';
import type { ServerRecord } from '../shell/host';
import { textOf } from '../shell/values';
import { daysFromToday, dueText } from './briefDays';

export const TASKS_SHOWN = 5;
export const NO_OPEN_TASKS = 'No open tasks';
export const COMPLETE_TASK = 'Mark as Complete';
export const COMPLETE_ERROR = 'Error completing task';

/** One more than is shown, so the section knows whether there are more. */
export function openTasksQuery(recordId: string): string {
  const id = stringLiteral(recordId);
  return (
    'SELECT Id, Subject, ActivityDate, Priority, Status FROM Task ' +
    `WHERE (WhatId = ${id} OR WhoId = ${id}) AND IsClosed = false ` +
    `ORDER BY ActivityDate ASC NULLS LAST LIMIT ${TASKS_SHOWN + 1}`
  );
}

export interface TaskView {
  id: string;
  subject: string;
  /** "3 days overdue", "today", "in 2 days"; empty without a due date. */
  due: string;
  overdue: boolean;
}

export interface OpenTasks {
  tasks: TaskView[];
  more: boolean;
}

export function taskView(record: ServerRecord, now: Date): TaskView {
  const days = daysFromToday(record.ActivityDate, now);
  return {
    id: textOf(record.Id),
    subject: textOf(record.Subject),
    due: days === undefined ? '' : dueText(days),
    overdue: days !== undefined && days < 0,
  };
}

/** Overdue tasks first (oldest first), then the rest by due date, undated last. */
export function openTasks(records: readonly ServerRecord[], now: Date): OpenTasks {
  const rank = (r: ServerRecord) => daysFromToday(r.ActivityDate, now) ?? Infinity;
  const views = records
    .filter(r => textOf(r.Id))
    .map((r, i) => ({ r, i, d: rank(r) }))
    .sort((a, b) => a.d - b.d || a.i - b.i)
    .map(({ r }) => taskView(r, now));
  return { tasks: views.slice(0, TASKS_SHOWN), more: views.length > TASKS_SHOWN };
}

/** The list after a task was completed. */
export function withoutTask(current: OpenTasks, taskId: string): OpenTasks {
  return { ...current, tasks: current.tasks.filter(t => t.id !== taskId) };
}
