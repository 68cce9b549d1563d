/*
 * Drives `InsightService` against a test host whose fixtures decide what the insight module, the
 * calendar source and the record query answer. Most cases install a host, call the service, let
 * the pending callbacks and promises run, and then check the callback's arguments or the calls the
 * host recorded. The clock is frozen because the service works out its time windows from the
 * current time. The later cases follow the feed's chain from email to events to tasks and break
 * one link at a time, to show that the others still deliver.
 */
import { createTestHost, flushHost } from '../shell/host/testing';
import type { TestHostFixtures } from '../shell/host/testing';
import type { CalendarEvent, HubSettings, Insight } from '../shell/host';
import { InsightService } from './InsightService';
import { TesselTaskInsightUtils } from './TesselTaskInsightUtils';

/**
 * Times here are in seconds, as the service passes them to the host, while `Date.UTC` gives
 * milliseconds. `NOW` is noon and `TODAY` midnight of the same UTC day, so they differ by 43200.
 */
const NOW = Date.UTC(2024, 4, 15, 12, 0, 0) / 1000;
const DAY = 86400;
const TODAY = Date.UTC(2024, 4, 15) / 1000;

beforeEach(() => jest.useFakeTimers({ now: NOW * 1000 }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An answer may pass through several callbacks and promises before it reaches the caller, so
 * expectations on callbacks wait for this first.
 */
const settle = () => flushHost(30);

/**
 * By default the mail is an hour old, so it lies in a window that ends at `NOW` and reaches back a
 * day or more.
 */
function emailInsight(id: string, typeName: string, createdTime = NOW - 3600): Insight {
  return {
    id,
    type: 'EMAIL',
    typeName,
    typeDescription: '',
    createdTime,
    status: 'ACTIVE',
    actions: [],
  };
}

/** An external meeting with a pending guest, later today. */
const pendingMeeting: CalendarEvent = {
  eventId: 'ev1',
  calendarId: 'cal1',
  title: 'Pricing call',
  eventStart: NOW + 3600,
  eventEnd: NOW + 7200,
  eventOrganizer: 'me@ours.com',
  attendees: [{ email: 'buyer@theirs.com', status: 'Pending' }],
  canEdit: true,
  eventDescription: 'Agenda',
  eventLocation: 'Online',
};

describe('hub settings', () => {
  // Anything but a known text falls back to 7 days. The `constructor` row guards the lookup: a
  // plain object would find an inherited member under that name and hand on something that is not
  // a number of days. The null row is a failed settings read, which must still give a retention.
  test.each<[string, HubSettings | null, number]>([
    ['1 Day', { showInsightsForUpTo: '1 Day' }, 1],
    ['1 Week', { showInsightsForUpTo: '1 Week' }, 7],
    ['2 Weeks', { showInsightsForUpTo: '2 Weeks' }, 14],
    ['absent key', {}, 7],
    ['empty text', { showInsightsForUpTo: '' }, 7],
    ['unknown text', { showInsightsForUpTo: '3 Weeks' }, 7],
    ['a prototype member name', { showInsightsForUpTo: 'constructor' }, 7],
    ['no record at all', null, 7],
  ])('retention: %s', async (_name, hubSettings, days) => {
    createTestHost({ hubSettings }).install();
    const callback = jest.fn();
    InsightService.getEnabledInsights(callback);
    await settle();
    // Only the retention matters here; the mask has its own table below.
    expect(callback).toHaveBeenCalledWith(expect.any(Number), days);
  });

  // The mask adds 1 for calendar, 2 for email and 4 for tasks, so calendar with tasks gives 1 + 4
  // = 5. A switch that is absent counts as off, which is why an empty record gives 0.
  test.each<[HubSettings, number]>([
    [{ enableCalendarInsights: false, enableEmailInsights: false, enableTaskInsights: false }, 0],
    [{}, 0],
    [{ enableCalendarInsights: true }, 1],
    [{ enableEmailInsights: true }, 2],
    [{ enableTaskInsights: true }, 4],
    [{ enableCalendarInsights: true, enableTaskInsights: true }, 5],
    [{ enableCalendarInsights: true, enableEmailInsights: true, enableTaskInsights: true }, 7],
  ])('enabled mask of %j is %d', async (hubSettings, mask) => {
    createTestHost({ hubSettings }).install();
    const callback = jest.fn();
    InsightService.getEnabledInsights(callback);
    await settle();
    // These records name no period, so the second argument is the default of 7 days.
    expect(callback).toHaveBeenCalledWith(mask, 7);
  });

  // Null means the record could not be read, and an empty record means nothing is stored yet. A
  // screen that saves on close relies on the difference, so `{}` must come through as `{}`, while
  // a text or a list counts as a failed read.
  test.each<[string, unknown, HubSettings | null]>([
    ['a failed read (null)', null, null],
    ['no answer (undefined)', undefined, null],
    ['a text', 'oops', null],
    ['a list', [{ enableTaskInsights: true }], null],
    ['an empty record', {}, {}],
    ['a record', { enableTaskInsights: true }, { enableTaskInsights: true }],
  ])('reading the record hands on %s as %j', async (_name, answer, expected) => {
    const testHost = createTestHost().install();
    jest
      .spyOn(testHost.modules.TesselInsightBridge!, 'getInsightHubSettings')
      .mockImplementation(cb => {
        // Answers from a microtask, so the service gets the value after its own call has returned.
        Promise.resolve().then(() => cb(answer as HubSettings));
      });
    const callback = jest.fn();
    InsightService.getInsightHubSettings(callback);
    await settle();
    // Comparing the whole call list checks the value and also that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([[expected]]);
  });

  test('saving merges into the stored record; reading hands the whole record', async () => {
    const testHost = createTestHost({
      hubSettings: { enableTaskInsights: true, showInsightsForUpTo: '1 Day' },
    }).install();
    // The save is not awaited. The read after it must already see the new period, next to the
    // `enableTaskInsights` value that this call does not mention.
    InsightService.saveInsightHubSettings({ showInsightsForUpTo: '2 Weeks' });
    const callback = jest.fn();
    InsightService.getInsightHubSettings(callback);
    await settle();
    expect(callback).toHaveBeenCalledWith({
      enableTaskInsights: true,
      showInsightsForUpTo: '2 Weeks',
    });
    // The service passes on just the key it was given; the merge with the stored record happens on
    // the host's side.
    expect(testHost.callsTo('saveInsightHubSettings')).toEqual([
      [{ showInsightsForUpTo: '2 Weeks' }],
    ]);
  });
});

describe('enabled categories and filters', () => {
  // The false rows set the other types' bits and leave out the type's own: 6 is 2 + 4, without
  // calendar's 1. ACCOUNT, OPPORTUNITY and an inherited member name have no bit, so even a mask
  // with all eight bits set leaves them off.
  test.each<[string, number, boolean]>([
    ['CALENDAR', 1, true],
    ['CALENDAR', 6, false],
    ['EMAIL', 2, true],
    ['EMAIL', 5, false],
    ['TASK', 4, true],
    ['TASK', 3, false],
    ['ACCOUNT', 0b11111111, false],
    ['OPPORTUNITY', 0b11111111, false],
    ['constructor', 0b11111111, false],
  ])('isInsightTypeEnabled(%s, %d) is %s', (category, mask, enabled) => {
    expect(InsightService.isInsightTypeEnabled(category, mask)).toBe(enabled);
  });

  // The list holds one mask per category, in the order calendar, email, task, and each known kind
  // has its own bit in its category's mask. Email names without a bit of their own share bit 64
  // with `Custom`: `Contract Renewal` is on with 64 and off with 63, which sets all the bits below
  // it. Unknown calendar and task kinds have no such fallback and stay off. With an empty list
  // there is no mask to read, so the result is false.
  test.each<[string, string, number[], boolean]>([
    ['CALENDAR', 'Missing Event Information', [1, 0, 0], true],
    ['CALENDAR', 'Pending Guests', [1, 0, 0], false],
    ['CALENDAR', 'Pending Guests', [2, 0, 0], true],
    ['CALENDAR', 'Meeting Wrap-Up', [4, 0, 0], true],
    ['CALENDAR', 'Primary Record Missing', [7, 7, 7], false],
    ['EMAIL', 'Scheduling Requested', [0, 1, 0], true],
    ['EMAIL', 'Executive Mentioned', [0, 32, 0], true],
    ['EMAIL', 'Custom', [0, 64, 0], true],
    ['EMAIL', 'Contract Renewal', [0, 64, 0], true],
    ['EMAIL', 'Contract Renewal', [0, 63, 0], false],
    ['EMAIL', 'constructor', [0, 64, 0], true],
    ['EMAIL', 'Scheduling Requested', [1, 0, 1], false],
    ['TASK', 'Overdue Task', [0, 0, 1], true],
    ['TASK', 'Task Reminder', [0, 0, 7], false],
    ['ACCOUNT', 'Expansion', [7, 7, 7], false],
    ['TASK', 'Overdue Task', [], false],
  ])('isInsightEnabled(%s, %s, %j) is %s', (category, kind, masks, enabled) => {
    expect(InsightService.isInsightEnabled(category, kind, masks)).toBe(enabled);
  });
});

describe('dismissal', () => {
  // The last column is what the host should receive before the two callbacks. The email operation
  // takes the id alone; the other one also needs the category.
  test.each<[string, string, string, unknown[]]>([
    ['EMAIL', 'em1', 'dismissEmailInsight', ['em1']],
    [
      'CALENDAR',
      'ev1:cal1:Pending Guests:0',
      'dismissNonEmailInsight',
      ['ev1:cal1:Pending Guests:0', 'CALENDAR'],
    ],
    ['TASK', '00T1:0', 'dismissNonEmailInsight', ['00T1:0', 'TASK']],
  ])('%s goes to %s', async (category, id, op, leading) => {
    const testHost = createTestHost().install();
    const onFailure = jest.fn();
    const onSuccess = jest.fn();
    InsightService.dismissInsight(id, category, onFailure, onSuccess);
    await settle();
    // Calls to both operations are joined, so a dismissal sent down both routes, or twice down
    // one, fails the comparison.
    const calls = [
      ...testHost.callsTo('dismissEmailInsight'),
      ...testHost.callsTo('dismissNonEmailInsight'),
    ];
    // The host gets the service's own once-only wrappers, not the two mocks, so only their type
    // can be compared.
    expect(calls).toEqual([[...leading, expect.any(Function), expect.any(Function)]]);
    expect(testHost.callsTo(op)).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });

  test('a refused dismissal calls only the failure callback', async () => {
    createTestHost({ dismissFailure: 'locked' }).install();
    const onFailure = jest.fn();
    const onSuccess = jest.fn();
    InsightService.dismissInsight('00T1:0', 'TASK', onFailure, onSuccess);
    await settle();
    // A refusal reaches the caller as the host gave it. Only a missed deadline produces an `Error`
    // made by the service.
    expect(onFailure).toHaveBeenCalledWith('locked');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('forwarders', () => {
  test('absent lists from the host arrive as empty lists', async () => {
    const testHost = createTestHost({ emailInsights: null }).install();
    // Answers undefined, and does so synchronously. The service has to turn that into a list
    // before filtering it, or the filter would throw.
    testHost.modules.TesselInsightBridge!.getDismissedInsightIds = (_ids, cb) => cb(undefined);
    const emails = jest.fn();
    const dismissed = jest.fn();
    InsightService.getEmailInsights(0, NOW, 50, emails);
    InsightService.getDismissedInsightIds(['a'], dismissed);
    await settle();
    expect(emails).toHaveBeenCalledWith([]);
    expect(dismissed).toHaveBeenCalledWith([]);
  });

  test('forwards the window and the dismissed-id question as given', async () => {
    const mail = emailInsight('em1', 'Pricing Discussed');
    const testHost = createTestHost({ emailInsights: [mail], dismissedIds: ['b'] }).install();
    const emails = jest.fn();
    const dismissed = jest.fn();
    const synced = jest.fn();
    InsightService.getEmailInsights(NOW - DAY, NOW, 50, emails);
    InsightService.getDismissedInsightIds(['a', 'b'], dismissed);
    InsightService.syncInsights(synced);
    await settle();
    // The slice leaves out the fourth argument, the callback, which the service wraps.
    expect(testHost.callsTo('getEmailInsights')[0].slice(0, 3)).toEqual([NOW - DAY, NOW, 50]);
    expect(emails).toHaveBeenCalledWith([mail]);
    expect(dismissed).toHaveBeenCalledWith(['b']);
    expect(synced).toHaveBeenCalledTimes(1);
  });

  test('without the host insight module every operation does nothing, without a throw', async () => {
    createTestHost({ omit: ['TesselInsightBridge'] }).install();
    const callback = jest.fn();
    expect(() => {
      InsightService.syncInsights(callback);
      InsightService.getMailMessagesWithInsights(callback);
      InsightService.getEmailInsights(0, 1, 1, callback);
      InsightService.getDismissedInsightIds([], callback);
      InsightService.getInsightHubSettings(callback);
      InsightService.getEnabledInsights(callback);
      InsightService.saveInsightHubSettings({});
      InsightService.dismissInsight('x', 'EMAIL', callback, callback);
    }).not.toThrow();
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });

  // The casts get past the types to imitate an untyped caller. A dismissal needs both callbacks,
  // so one missing is enough to skip it. The host call would happen synchronously, so nothing has
  // to settle before the check.
  test('a missing callback skips the host call', () => {
    const testHost = createTestHost().install();
    InsightService.syncInsights(undefined as unknown as () => void);
    InsightService.dismissInsight('x', 'EMAIL', undefined as unknown as () => void, jest.fn());
    expect(testHost.callsTo('syncInsights')).toEqual([]);
    expect(testHost.callsTo('dismissEmailInsight')).toEqual([]);
  });
});

describe('getUpcomingInsights', () => {
  // Due on 14 May, the day before the frozen clock's date, so it yields one overdue-task insight.
  const overdueTask = {
    Id: '00T1',
    Subject: 'Send quote',
    Description: '',
    ActivityDate: '2024-05-14',
  };

  // The case's fixtures are spread last and so replace the defaults, also when a case passes null
  // to stand for an absent list.
  function setUp(fixtures: TestHostFixtures = {}) {
    return createTestHost({
      emailInsights: [emailInsight('em1', 'Pricing Discussed')],
      events: [pendingMeeting],
      query: () => ({ records: [overdueTask] }),
      ...fixtures,
    }).install();
  }

  /** The host calls in the order they were made, leaving out the recording of query results. */
  const sequence = (calls: { op: string }[]) => calls.map(c => c.op);

  test('online: email, then events, then tasks; all four lists', async () => {
    const testHost = setUp();
    const callback = jest.fn();
    InsightService.getUpcomingInsights(7, 160, false, callback);
    await settle();
    expect(sequence(testHost.calls)).toEqual(['getEmailInsights', 'getUpcomingEvents', 'query']);
    // The email window ends at the current time, while the event window reaches one day further.
    // That extra day is what lets in the sample meeting, which starts an hour from now.
    expect(testHost.callsTo('getEmailInsights')[0].slice(0, 3)).toEqual([NOW - 7 * DAY, NOW, 160]);
    expect(testHost.callsTo('getUpcomingEvents')[0].slice(0, 3)).toEqual([
      NOW - 7 * DAY,
      NOW + DAY,
      160,
    ]);
    // The task query starts at the same point as the other windows, written as a date: 15 May less
    // 7 days is 8 May.
    expect(testHost.callsTo('query')[0][0]).toContain('ActivityDate >= 2024-05-08');
    expect(callback).toHaveBeenCalledTimes(1);
    const [emails, calendar, tasks, accounts] = callback.mock.calls[0];
    expect(emails.map((i: Insight) => i.id)).toEqual(['em1']);
    expect(calendar.map((i: Insight) => i.typeName)).toEqual(['Pending Guests']);
    // The insight id joins the task's id and its due day as UTC midnight in seconds, here `TODAY -
    // DAY`, which is 1715644800.
    expect(tasks.map((i: Insight) => i.id)).toEqual([`00T1:${TODAY - DAY}`]);
    expect(accounts).toEqual([]);
  });

  test('the next step waits for the previous answer', async () => {
    const testHost = setUp();
    const emailCallbacks: Array<(x: Insight[]) => void> = [];
    // Keeps the email callback without answering, so the test decides when the first step ends.
    testHost.modules.TesselInsightBridge!.getEmailInsights = (_f, _t, _l, cb) =>
      emailCallbacks.push(cb);
    const callback = jest.fn();
    InsightService.getUpcomingInsights(1, 40, false, callback);
    // This has to finish before the host deadline. At the deadline the service would take the
    // email list as empty and ask for events anyway.
    await settle();
    expect(testHost.callsTo('getUpcomingEvents')).toEqual([]);
    // An empty list is still an answer, so it is enough to start the next step.
    emailCallbacks[0]([]);
    await settle();
    expect(testHost.callsTo('getUpcomingEvents')).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('offline: no task query; email and calendar insights with two empty lists', async () => {
    const testHost = setUp();
    const callback = jest.fn();
    InsightService.getUpcomingInsights(7, 50, true, callback);
    await settle();
    // The missing `query` is the point: the offline branch answers as soon as the calendar
    // insights are built.
    expect(sequence(testHost.calls)).toEqual(['getEmailInsights', 'getUpcomingEvents']);
    const [emails, calendar, tasks, accounts] = callback.mock.calls[0];
    expect([emails.length, calendar.length, tasks, accounts]).toEqual([1, 1, [], []]);
  });

  test('task failure: logs the error as JSON and goes on without tasks', async () => {
    // A list of plain objects rather than an `Error`, so its JSON form already holds everything
    // and is logged unchanged.
    const failure = [{ message: 'Session expired or invalid', errorCode: 'INVALID_SESSION_ID' }];
    setUp({ query: () => Promise.reject(failure) });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const callback = jest.fn();
    InsightService.getUpcomingInsights(7, 160, false, callback);
    await settle();
    expect(log).toHaveBeenCalledWith(
      'TesselTaskInsightUtils.getTasks error: ' + JSON.stringify(failure),
    );
    // The failed query costs only the last two lists; what the earlier steps gathered is still
    // delivered.
    const [emails, calendar, tasks, accounts] = callback.mock.calls[0];
    expect([emails.length, calendar.length, tasks, accounts]).toEqual([1, 1, [], []]);
  });

  // Plain `JSON.stringify` would turn an `Error` into `{}`, because its name and message are not
  // enumerable, so the service copies those two out first. For undefined it returns undefined
  // instead of a text, and the service falls back to `String`, which gives the word `undefined`.
  test.each<[string, unknown, string]>([
    [
      'an Error keeps its message',
      new Error('Record service client is not available'),
      '{"name":"Error","message":"Record service client is not available"}',
    ],
    ['a text', 'timeout', '"timeout"'],
    ['nothing', undefined, 'undefined'],
  ])('task failure log: %s', async (_name, failure, json) => {
    setUp({ query: () => Promise.reject(failure) });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const callback = jest.fn();
    InsightService.getUpcomingInsights(7, 160, false, callback);
    await settle();
    expect(log).toHaveBeenCalledWith('TesselTaskInsightUtils.getTasks error: ' + json);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a cyclic error object is still logged and the callback still runs', async () => {
    const failure: Record<string, unknown> = { message: 'loop' };
    // `JSON.stringify` throws on a cycle. If that throw left the error handler, the feed would
    // never answer, so the service falls back to `String(error)`.
    failure.self = failure;
    setUp({ query: () => Promise.reject(failure) });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const callback = jest.fn();
    InsightService.getUpcomingInsights(7, 160, false, callback);
    await settle();
    // Only the prefix is checked; what follows it is just the fallback text for the object.
    expect(log.mock.calls[0][0]).toMatch(/^TesselTaskInsightUtils\.getTasks error: /);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a throw while building the task insights takes the task-failure path, once', async () => {
    setUp();
    const thrown = new Error('bad task');
    // The query itself succeeds here and the throw comes from the service's success callback for
    // `getTasks`. It is caught there and turned into a rejection, so it ends up in the same
    // handler as a failed query.
    jest.spyOn(TesselTaskInsightUtils, 'insightsForTasks').mockImplementation(() => {
      throw thrown;
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const callback = jest.fn();
    InsightService.getUpcomingInsights(7, 160, false, callback);
    await settle();
    expect(log).toHaveBeenCalledWith(
      'TesselTaskInsightUtils.getTasks error: ' + '{"name":"Error","message":"bad task"}',
    );
    expect(callback).toHaveBeenCalledTimes(1);
    const [emails, calendar, tasks, accounts] = callback.mock.calls[0];
    expect([emails.length, calendar.length, tasks, accounts]).toEqual([1, 1, [], []]);
  });

  test('a callback that throws is called once, and the failure path does not call it again', async () => {
    setUp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The service marks the feed as answered before it runs the callback. A throw from the
    // callback therefore cannot lead to a second call with the shorter lists.
    const callback = jest.fn(() => {
      throw new Error('hub bug');
    });
    InsightService.getUpcomingInsights(7, 160, false, callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // One task insight in the third list shows that the single call was the full answer, not the
    // fallback with empty tasks.
    expect((callback.mock.calls[0] as unknown[])[2]).toHaveLength(1);
    // The throw belongs to the caller, so it must not be logged as a task failure. It goes to
    // `console.error` instead.
    expect(log).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });

  test('events come through the calendar source: non-events dropped, the limit kept', async () => {
    const testHost = setUp();
    const second = { ...pendingMeeting, eventId: 'ev2', title: 'Second call' };
    // The two entries that are not events come first on purpose. With a limit of 1, cutting the
    // list before dropping them would leave nothing, so finding `ev1` shows that the filter runs
    // first.
    const answer = [null, { title: 'no id' }, pendingMeeting, second] as unknown as CalendarEvent[];
    // A host that ignores the limit and sends entries that are not events.
    testHost.modules.CalendarEventSource!.getUpcomingEvents = (_f, _t, _l, cb) => cb(answer);
    const callback = jest.fn();
    InsightService.getUpcomingInsights(7, 1, false, callback);
    await settle();
    const calendar: Insight[] = callback.mock.calls[0][1];
    expect(calendar).toHaveLength(1);
    expect(calendar[0].id).toContain('ev1');
  });

  test('a throwing calendar source costs only the calendar insights', async () => {
    const testHost = setUp();
    // Throws synchronously instead of answering. The service must see this as a failed read and go
    // on with no events.
    testHost.modules.CalendarEventSource!.getUpcomingEvents = () => {
      throw new Error('calendar store closed');
    };
    const callback = jest.fn();
    InsightService.getUpcomingInsights(7, 160, false, callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // The counts are in the order email, calendar, tasks, accounts, so only the second one drops
    // to zero.
    expect(callback.mock.calls[0].map((l: Insight[]) => l.length)).toEqual([1, 0, 1, 0]);
  });

  test('absent lists from the host give empty lists, never a throw', async () => {
    setUp({ emailInsights: null, events: null });
    const callback = jest.fn();
    InsightService.getUpcomingInsights(7, 160, false, callback);
    await settle();
    const [emails, calendar, tasks] = callback.mock.calls[0];
    // The task insight still arrives, so the two null lists did not stop the chain before its last
    // step.
    expect([emails, calendar, tasks.length]).toEqual([[], [], 1]);
  });

  // The counts are for email, calendar and tasks. Without the insight module the feed goes
  // straight on with an empty email list, because `getEmailInsights` would never call back.
  // Without the calendar source the event step ends as an empty list.
  test.each<[string, 'TesselInsightBridge' | 'CalendarEventSource', number[]]>([
    ['insight module', 'TesselInsightBridge', [0, 1, 1]],
    ['calendar source', 'CalendarEventSource', [1, 0, 1]],
  ])('without the host %s the other sources still arrive', async (_name, omitted, counts) => {
    setUp({ omit: [omitted] });
    const callback = jest.fn();
    InsightService.getUpcomingInsights(7, 160, false, callback);
    await settle();
    expect(callback.mock.calls[0].slice(0, 3).map((l: Insight[]) => l.length)).toEqual(counts);
  });
});
