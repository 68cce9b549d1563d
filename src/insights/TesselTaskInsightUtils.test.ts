/*
 * Runs the task insight helpers against a test host whose query and update handlers record what
 * they receive or return prepared answers. The tests follow a task from the query text through its
 * record and task item to an overdue insight, and then from the insight's id back to the task and
 * its completion. Calls that take callbacks return nothing, so a test installs its host first,
 * makes the call, lets pending promises run with settle, and only then looks at the callbacks. The
 * clock stands at midday on 15 May 2024, which decides what is overdue.
 */
import { createTestHost, flushHost } from '../shell/host/testing';
import type { QueryResult } from '../shell/host';
import type { TaskItem } from './records';
import { TesselTaskInsightUtils } from './TesselTaskInsightUtils';

// 15 May 2024, 12:00 UTC; the local zone is UTC in tests.
const NOW_MS = Date.UTC(2024, 4, 15, 12, 0, 0);
/**
 * Seconds, the unit of activityDate, createdTime and the from argument of getTasks.
 */
const DAY = 86400;
const TODAY = Date.UTC(2024, 4, 15) / 1000;

// insightsForTasks reads the current date itself, so without a fixed clock the overdue results
// would change from day to day.
beforeEach(() => jest.useFakeTimers({ now: NOW_MS }));
afterEach(() => jest.useRealTimers());

/**
 * getTasks and completeTaskAndDismissInsight give no promise to await, so the tests flush the
 * pending steps before asserting.
 */
const settle = () => flushHost(20);

/**
 * Builds a task item as getTasks would give it: activityDate is 00:00 UTC of the due day in
 * seconds, or 0 for no date. Fields in extra are spread last and replace the defaults.
 */
function task(id: string, activityDate: number, extra: Partial<TaskItem> = {}): TaskItem {
  return {
    id,
    subject: `Call ${id}`,
    activityDate,
    description: 'Notes',
    actions: [],
    dateString: '',
    ...extra,
  };
}

describe('open-tasks query', () => {
  test('reads own open, non-recurring tasks due on or after the local day of from', async () => {
    const texts: string[] = [];
    createTestHost({
      query: text => {
        texts.push(text);
        return { records: [] };
      },
    }).install();
    const onSuccess = jest.fn();
    // The start is 01:00 on 8 May 2024. The query compares whole days, so the extra hour
    // disappears and the text says 2024-05-08.
    TesselTaskInsightUtils.getTasks(TODAY - 7 * DAY + 3600, onSuccess, jest.fn());
    await settle();
    expect(texts).toEqual([
      'SELECT Id, ActivityDate, Subject, Description, IsRecurrence, IsClosed FROM Task USING SCOPE mine ' +
        'WHERE IsRecurrence = false AND IsClosed = false AND ActivityDate >= 2024-05-08',
    ]);
    expect(onSuccess).toHaveBeenCalledWith([]);
  });

  // Four records give three items, because null entries are filtered out before mapping. For
  // 2024-02-30, Date.UTC rolls over to 1 March; the month no longer matches the text, so the date
  // becomes 0 while dateString keeps the text as received.
  test('turns records into task items; dates read as 00:00 UTC, 0 when absent or unreadable', async () => {
    const records = [
      {
        attributes: { type: 'Task' },
        Id: '00T1',
        Subject: 'Send quote',
        Description: 'v2',
        ActivityDate: '2024-05-13',
      },
      { Id: '00T2', Subject: null, Description: null, ActivityDate: null },
      { Id: '00T3', Subject: 'Bad day', ActivityDate: '2024-02-30' },
      null,
    ];
    // The cast is needed because the list deliberately holds a null, which the result type does
    // not describe.
    createTestHost({ query: () => ({ records }) as unknown as QueryResult }).install();
    const onSuccess = jest.fn();
    TesselTaskInsightUtils.getTasks(TODAY, onSuccess, jest.fn());
    await settle();
    expect(onSuccess).toHaveBeenCalledWith([
      {
        id: '00T1',
        subject: 'Send quote',
        activityDate: Date.UTC(2024, 4, 13) / 1000,
        description: 'v2',
        actions: [],
        dateString: '2024-05-13',
      },
      { id: '00T2', subject: '', activityDate: 0, description: '', actions: [], dateString: '' },
      {
        id: '00T3',
        subject: 'Bad day',
        activityDate: 0,
        description: '',
        actions: [],
        dateString: '2024-02-30',
      },
    ]);
  });

  // A missing answer or a records value that is not an array is read as no records, so these cases
  // reach onSuccess rather than onFailure.
  test.each<[string, unknown]>([
    ['no records member', {}],
    ['records null', { records: null }],
    ['null answer', null],
  ])('an answer with %s gives an empty list', async (_name, answer) => {
    createTestHost({ query: () => answer as QueryResult }).install();
    const onSuccess = jest.fn();
    TesselTaskInsightUtils.getTasks(TODAY, onSuccess, jest.fn());
    await settle();
    expect(onSuccess).toHaveBeenCalledWith([]);
  });

  // The getter throws while the record is mapped to a task item. That happens inside the promise
  // chain, so the throw becomes a rejection and onFailure receives the same error object.
  test('a record that cannot be read fails the call instead of being lost', async () => {
    const broken = new Error('unreadable record');
    const record = {
      get Id(): string {
        throw broken;
      },
    };
    createTestHost({ query: () => ({ records: [record] }) as unknown as QueryResult }).install();
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    TesselTaskInsightUtils.getTasks(TODAY, onSuccess, onFailure);
    await settle();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(broken);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // answerOnce gives both handlers to a single then call and catches around the callback, so an
  // error from onSuccess cannot come back as a failure of the query.
  test('a throw inside onSuccess is logged, and onFailure is not called as well', async () => {
    createTestHost({ query: () => ({ records: [] }) }).install();
    // The empty implementation keeps the expected error out of the test output while still
    // recording the call.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const thrown = new Error('caller bug');
    const onSuccess = jest.fn(() => {
      throw thrown;
    });
    const onFailure = jest.fn();
    TesselTaskInsightUtils.getTasks(TODAY, onSuccess, onFailure);
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.any(String), thrown);
    error.mockRestore();
  });

  // The failure is a plain object, not an Error, and is passed on without being wrapped.
  test('a query failure reaches onFailure unchanged', async () => {
    const failure = { message: 'unexpected token', errorCode: 'MALFORMED_QUERY' };
    createTestHost({ query: () => Promise.reject(failure) }).install();
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    TesselTaskInsightUtils.getTasks(TODAY, onSuccess, onFailure);
    await settle();
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('overdue rule', () => {
  // Today is 15 May 2024. TODAY - 1 is 14 May 23:59:59 UTC, so its day is before today and the
  // task is overdue; TODAY + DAY - 1 is 15 May 23:59:59, still today, so it is not.
  test.each<[string, number, boolean]>([
    ['due yesterday', TODAY - DAY, true],
    ['due two weeks ago', TODAY - 14 * DAY, true],
    ['due today', TODAY, false],
    ['due tomorrow', TODAY + DAY, false],
    // Calendar days count, not instants: any value inside yesterday's UTC day is yesterday.
    ['due in the last second of yesterday', TODAY - 1, true],
    ['due in the last second of today', TODAY + DAY - 1, false],
  ])('%s', (_name, due, overdue) => {
    expect(TesselTaskInsightUtils.insightsForTasks([task('00T1', due)]).length).toBe(
      overdue ? 1 : 0,
    );
  });

  test('insight fields, sorted by time ascending', () => {
    // The later task comes first in the input, so the expected order proves the sort. Each created
    // time is the due date plus one day: TODAY - 2 * DAY for 00Ta and TODAY for 00Tb.
    const insights = TesselTaskInsightUtils.insightsForTasks([
      task('00Tb', TODAY - DAY),
      task('00Ta', TODAY - 3 * DAY),
    ]);
    expect(insights.map(i => i.id)).toEqual([`00Ta:${TODAY - 3 * DAY}`, `00Tb:${TODAY - DAY}`]);
    expect(insights[1]).toEqual({
      id: `00Tb:${TODAY - DAY}`,
      type: 'TASK',
      typeName: 'Overdue Task',
      typeDescription: '',
      status: 'ACTIVE',
      createdTime: TODAY,
      messageSubject: 'Call 00Tb',
      description: 'Notes',
      taskDueDate: TODAY - DAY,
      actions: [
        {
          title: 'Mark as Complete',
          actionType: 'Mark as Complete',
          metadata: '',
          completesInsight: true,
        },
      ],
    });
  });

  // A date of 0 falls on 1 January 1970, before today, so the task counts as overdue. Its created
  // time is 0 + 86400.
  test('a task without a date keeps the defaults: id ends in 0, no due date', () => {
    const [insight] = TesselTaskInsightUtils.insightsForTasks([task('00T0', 0)]);
    expect(insight).toMatchObject({ id: '00T0:0', createdTime: DAY });
    // The key itself must be missing; a property holding undefined would still be found by the in
    // operator.
    expect('taskDueDate' in insight).toBe(false);
  });

  test('an absent list gives none', () => {
    expect(TesselTaskInsightUtils.insightsForTasks(null)).toEqual([]);
    expect(TesselTaskInsightUtils.insightsForTasks(undefined)).toEqual([]);
  });
});

describe('insight ids', () => {
  // The task id is the text before the first colon, so later colons are ignored. An id without a
  // colon is returned whole, which also covers the empty text.
  test.each<[string, string]>([
    ['00T1:1715731200', '00T1'],
    ['00T1:0', '00T1'],
    ['00T1', '00T1'],
    ['00T1:2:3', '00T1'],
    ['', ''],
  ])('taskIdFromTaskInsightId(%j) is %j', (id, taskId) => {
    expect(TesselTaskInsightUtils.taskIdFromTaskInsightId(id)).toBe(taskId);
  });

  // The date part lets the same task get a different insight id when its due date changes.
  // 1715731200 is 00:00 UTC on 15 May 2024.
  test('constructTaskInsightId joins id and date', () => {
    expect(TesselTaskInsightUtils.constructTaskInsightId('00T1', 1715731200)).toBe(
      '00T1:1715731200',
    );
    expect(TesselTaskInsightUtils.constructTaskInsightId('00T1', 0)).toBe('00T1:0');
  });
});

describe('completion', () => {
  // The update's answer is ignored; success is reported as an empty insight list.
  test('sets the task status to Completed and answers with an empty list', async () => {
    const updates: unknown[][] = [];
    createTestHost({
      // The rest parameter captures the full argument list, so an extra argument to the update
      // would fail the comparison below.
      update: (...args) => {
        updates.push(args);
        return {};
      },
    }).install();
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    TesselTaskInsightUtils.completeTaskAndDismissInsight('00T1', onSuccess, onFailure);
    await settle();
    expect(updates).toEqual([['Task', '00T1', { status: 'Completed' }]]);
    expect(onSuccess).toHaveBeenCalledWith([]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // Here the failure is an array, and it too reaches the callback as it was rejected.
  test('an update failure reaches onFailure', async () => {
    const failure = [{ message: 'entity is deleted', errorCode: 'NOT_FOUND' }];
    createTestHost({ update: () => Promise.reject(failure) }).install();
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    TesselTaskInsightUtils.completeTaskAndDismissInsight('00T1', onSuccess, onFailure);
    await settle();
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a throw inside onSuccess is logged, and onFailure is not called as well', async () => {
    createTestHost({ update: () => ({}) }).install();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onSuccess = jest.fn(() => {
      throw new Error('caller bug');
    });
    const onFailure = jest.fn();
    TesselTaskInsightUtils.completeTaskAndDismissInsight('00T1', onSuccess, onFailure);
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  // With no record client in the host, attempt turns a throw as well as a rejection into a failed
  // promise, so the caller hears of it through onFailure.
  test('without a record client the failure says so', async () => {
    createTestHost({ omit: ['recordClient'] }).install();
    const onFailure = jest.fn();
    TesselTaskInsightUtils.completeTaskAndDismissInsight('00T1', jest.fn(), onFailure);
    await settle();
    expect(onFailure.mock.calls[0][0]).toBeInstanceOf(Error);
  });
});

describe('single-task query', () => {
  // Quotes and backslashes both get a backslash in front. Escaping quotes alone would not do: the
  // id \' would become \\', where the two backslashes read as one character and the quote ends the
  // literal early.
  test.each<[string, string]>([
    ['00T1', "'00T1'"],
    ["x' OR Id != '", "'x\\' OR Id != \\''"],
    ['a\\b', "'a\\\\b'"],
    ["\\'", "'\\\\\\''"],
  ])('id %j is written as the literal %s', async (id, literal) => {
    const texts: string[] = [];
    createTestHost({
      query: text => {
        texts.push(text);
        // A second record is returned to show that the function takes the first one and ignores
        // the rest.
        return { records: [{ Id: id }, { Id: 'other' }] };
      },
    }).install();
    const record = await TesselTaskInsightUtils.getSingleTaskFromId(id);
    expect(record).toEqual({ Id: id });
    expect(texts).toEqual([
      'SELECT Id, ActivityDate, Subject, (SELECT Id, RelationId, Relation.Name, Type FROM TaskWhoRelations), ' +
        'Description, Priority, Status, TaskSubtype, OwnerId, TaskWhoIds, WhatId, What.Name, What.Type, ' +
        `Who.Name, Who.Type FROM Task WHERE Id = ${literal}`,
    ]);
  });

  // An empty list has no first element, so the promise resolves with undefined instead of
  // rejecting.
  test('no record gives undefined', async () => {
    createTestHost({ query: () => ({ records: [] }) }).install();
    await expect(TesselTaskInsightUtils.getSingleTaskFromId('00T9')).resolves.toBeUndefined();
  });
});
