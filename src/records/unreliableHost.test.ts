// Every record operation settles with a message within its deadline when the host or the record
// server never answers, answers too late or answers garbage, and works again once they heal.
import { CalendarSource } from '../shell/CalendarSource';
import { DeadlineMessages, Deadlines } from '../shell/deadlines';
import { resetHost, type HostModules } from '../shell/host';
import { createTestHost, type TestHost } from '../shell/host/testing';
import { RecordService } from '../shell/RecordService';
import { RecordOverviewCardTypes } from '../shell/vocabulary';
import { TesselTaskInsightUtils } from '../insights/TesselTaskInsightUtils';
import { MetadataCache } from './MetadataCache';
import { MetadataService } from './MetadataService';
import { RecordDataService } from './RecordDataService';
import { baseMetadata, describePath, norb } from './testing/fixtures';

const DEADLINE = 30_000;
const ACCOUNT_ID = '001A00000000001';
const COMPACT = `${describePath('Account')}/compactLayouts`;
const PRIMARY = `${COMPACT}/primary`;

const healthyMetadata = {
  ...baseMetadata([norb('Account', '001'), norb('Task', '00T')]),
  [describePath('Account')]: {
    fields: [
      { name: 'Id', type: 'id', label: 'Id' },
      { name: 'Name', type: 'string', label: 'Name', nameField: true },
    ],
  },
  [COMPACT]: { recordTypeCompactLayoutMappings: [], urls: { primary: PRIMARY } },
  [PRIMARY]: {
    fieldItems: [
      { label: 'Name', layoutComponents: [{ value: 'Name', details: { type: 'string' } }] },
    ],
  },
  [`${describePath('Account')}/layouts`]: { recordTypeMappings: [] },
};

type Mode = 'silent' | 'late' | 'garbage' | 'healthy';
type Fn = (...args: unknown[]) => unknown;

/**
 * Wraps every answering operation of the host's record client, record module and calendar source:
 * silent never calls back, late calls back with the healthy answer after the deadline, garbage
 * answers at once with a value of the wrong shape.
 */
function unreliable(testHost: TestHost): { setMode(mode: Mode): void } {
  let mode: Mode = 'healthy';
  const wrap = <T extends object>(impl: T, callbackCount: (op: string) => number): T => {
    const out: Record<string, unknown> = {};
    for (const [op, fn] of Object.entries(impl)) {
      if (typeof fn !== 'function' || op === 'setApiVersion') {
        out[op] = fn;
        continue;
      }
      out[op] = (...args: unknown[]) => {
        const n = callbackCount(op);
        const head = args.slice(0, args.length - n);
        const callbacks = args.slice(args.length - n) as Fn[];
        if (mode === 'healthy') {
          return (fn as Fn)(...args);
        }
        if (mode === 'silent') {
          return undefined;
        }
        if (mode === 'garbage') {
          setTimeout(() => callbacks[0](op === 'getAuthCredentials' ? 42 : '<html>'), 5);
          return undefined;
        }
        setTimeout(() => (fn as Fn)(...head, ...callbacks), DEADLINE + 1_000);
        return undefined;
      };
    }
    return out as T;
  };
  const m = testHost.modules;
  const two = () => 2;
  const patched: Partial<HostModules> = {
    recordClient: {
      net: wrap(m.recordClient!.net, two),
      oauth: wrap(m.recordClient!.oauth, two),
    },
    TesselRecordBridge: wrap(m.TesselRecordBridge!, op => (op === 'getMetadataForRequest' ? 1 : 2)),
    CalendarEventSource: wrap(m.CalendarEventSource!, () => 1),
  };
  Object.assign(m, patched);
  testHost.install();
  return {
    setMode: next => {
      mode = next;
    },
  };
}

function fixtures() {
  return createTestHost({
    metadata: healthyMetadata,
    query: text =>
      text.includes('FROM Account')
        ? { records: [{ Id: ACCOUNT_ID, Name: 'Acme', attributes: { type: 'Account' } }] }
        : { records: [] },
    relatedRecord: () => ({ recordId: ACCOUNT_ID, recordType: 'Account', recordName: 'Acme' }),
    events: [],
  });
}

/** A callback-pair operation as a promise. */
const pair =
  <T>(start: (ok: (v: T) => void, fail: (e: unknown) => void) => void) =>
  () =>
    new Promise<T>((resolve, reject) => start(resolve, reject));

/** Operations whose failure comes back in the result's `error` member rather than a rejection. */
const failsInResult = (run: () => Promise<{ error?: unknown }>) => async () => {
  const result = await run();
  if (result.error) {
    throw result.error;
  }
  return result;
};

const operations: Array<[string, () => Promise<unknown>]> = [
  ['RecordService.query', () => RecordService.query('SELECT Id FROM Account')],
  ['RecordService.update', () => RecordService.update('Task', '00T1', { status: 'Completed' })],
  ['RecordService.search', () => RecordService.search('Acme')],
  ['RecordService.describeGlobal', () => RecordService.describeGlobal()],
  ['RecordService.sendRequest', () => RecordService.sendRequest('', '/file/1')],
  ['RecordService.getAuthCredentials', () => RecordService.getAuthCredentials()],
  ['RecordService.getMetadata', () => RecordService.getMetadata(describePath('Account'), false)],
  ['RecordService.getRelatedRecordByEvent', () => RecordService.getRelatedRecordByEvent('Demo', 1)],
  ['MetadataService.checkInitialized', () => MetadataService.checkInitialized()],
  ['MetadataService.getNorbList', () => MetadataService.getNorbList()],
  ['MetadataService.getFields', () => MetadataService.getFields('Account')],
  ['MetadataService.getNameField', () => MetadataService.getNameField('Account')],
  ['MetadataService.getFieldType', () => MetadataService.getFieldType('Account', 'Name')],
  ['MetadataService.getDisplayMetadata', () => MetadataService.getDisplayMetadata('Account')],
  ['MetadataService.getKeyPrefix', () => MetadataService.getKeyPrefix('Account')],
  ['MetadataService.getEntityName', () => MetadataService.getEntityName('001')],
  ['MetadataService.getCompactLayouts', () => MetadataService.getCompactLayouts('Account')],
  ['MetadataService.getRelatedLists', () => MetadataService.getRelatedLists('Account')],
  [
    'RecordDataService.getRecordOverview',
    failsInResult(() => RecordDataService.getRecordOverview(ACCOUNT_ID, '')),
  ],
  [
    'RecordDataService.getRecordFields',
    failsInResult(() => RecordDataService.getRecordFields(ACCOUNT_ID, 'Account', ['Name'])),
  ],
  [
    'RecordDataService.getRelatedRecords (next steps)',
    () =>
      RecordDataService.getRelatedRecords(
        ACCOUNT_ID,
        false,
        RecordOverviewCardTypes.NEXT_STEPS,
        'Account',
      ),
  ],
  [
    'RecordDataService.getRelatedRecords (past notes)',
    () =>
      RecordDataService.getRelatedRecords(
        ACCOUNT_ID,
        false,
        RecordOverviewCardTypes.PAST_NOTES,
        'Account',
      ),
  ],
  [
    'TesselTaskInsightUtils.getTasks',
    pair((ok, fail) => TesselTaskInsightUtils.getTasks(0, ok, fail)),
  ],
  [
    'TesselTaskInsightUtils.completeTaskAndDismissInsight',
    pair((ok, fail) => TesselTaskInsightUtils.completeTaskAndDismissInsight('00T1', ok, fail)),
  ],
  ['CalendarSource.syncCalendar', () => CalendarSource.syncCalendar()],
  ['CalendarSource.getUpcomingEvents', () => CalendarSource.getUpcomingEvents(0, 86_400, 10)],
];

interface Outcome {
  ok: boolean;
  value: unknown;
  at: number;
}

/** Starts the operation and notes when and how it settled. */
function observe(run: () => Promise<unknown>): { outcome: () => Outcome | undefined } {
  let outcome: Outcome | undefined;
  run().then(
    value => (outcome = { ok: true, value, at: Date.now() }),
    value => (outcome = { ok: false, value, at: Date.now() }),
  );
  return { outcome: () => outcome };
}

const messageOf = (value: unknown) => (value instanceof Error ? value.message : undefined);
const TIMEOUT_MESSAGES = [DeadlineMessages.RECORD_SERVER, DeadlineMessages.HOST];

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  Deadlines.reset();
  MetadataCache.resetCache();
});
afterEach(() => {
  jest.useRealTimers();
  resetHost();
});

describe.each(operations)('%s', (_name, run) => {
  test('settles with a message by its deadline when nothing or too late answers, then heals', async () => {
    const testHost = fixtures();
    const host = unreliable(testHost);
    for (const mode of ['silent', 'late'] as const) {
      host.setMode(mode);
      const started = Date.now();
      const call = observe(run);
      await jest.advanceTimersByTimeAsync(DEADLINE);
      const outcome = call.outcome();
      expect(outcome).toMatchObject({ ok: false });
      expect(TIMEOUT_MESSAGES).toContain(messageOf(outcome!.value));
      expect(outcome!.at - started).toBeLessThanOrEqual(DEADLINE);
      // The late answers arrive now and change nothing.
      await jest.advanceTimersByTimeAsync(2_000);
      expect(call.outcome()).toBe(outcome);
    }

    host.setMode('garbage');
    const garbled = observe(run);
    await jest.advanceTimersByTimeAsync(DEADLINE);
    const settled = garbled.outcome();
    expect(settled).toBeDefined();
    if (!settled!.ok) {
      expect(messageOf(settled!.value)).toEqual(expect.stringMatching(/\S/));
    }

    host.setMode('healthy');
    const healed = observe(run);
    await jest.advanceTimersByTimeAsync(10);
    expect(healed.outcome()).toMatchObject({ ok: true });
  });
});

describe('the shared metadata initialisation after a failure', () => {
  test('a timed-out initialisation is cleared, and the next one is shared by every waiter', async () => {
    const testHost = fixtures();
    const host = unreliable(testHost);
    host.setMode('silent');
    const first = observe(() => MetadataService.getNorbList());
    await jest.advanceTimersByTimeAsync(DEADLINE);
    expect(messageOf(first.outcome()?.value)).toBe(DeadlineMessages.RECORD_SERVER);
    expect(MetadataService._initializationInProgress).toBe(false);

    host.setMode('healthy');
    const before = testHost.callsTo('getAuthCredentials').length;
    const waiters = [
      observe(() => MetadataService.getNorbList()),
      observe(() => MetadataService.getKeyPrefix('Account')),
      observe(() => MetadataService.getEntityName('001')),
    ];
    await jest.advanceTimersByTimeAsync(10);
    expect(waiters.map(w => w.outcome()?.value)).toEqual([['Account', 'Task'], '001', ['Account']]);
    expect(testHost.callsTo('getAuthCredentials').length - before).toBe(1);
  });

  test('an initialisation that answered garbage is retried by the next caller', async () => {
    const testHost = fixtures();
    const host = unreliable(testHost);
    host.setMode('garbage');
    const bad = observe(() => MetadataService.getNorbList());
    await jest.advanceTimersByTimeAsync(10);
    expect(bad.outcome()).toMatchObject({ ok: false });
    host.setMode('healthy');
    const good = observe(() => MetadataService.getNorbList());
    await jest.advanceTimersByTimeAsync(10);
    expect(good.outcome()).toMatchObject({ ok: true, value: ['Account', 'Task'] });
  });

  test('the deadline is a setting', async () => {
    Deadlines.configure({ recordServerMs: 5_000, hostMs: -1 });
    expect(Deadlines.get()).toEqual({ recordServerMs: 5_000, hostMs: 30_000 });
    const host = unreliable(fixtures());
    host.setMode('silent');
    const call = observe(() => RecordService.query('SELECT Id FROM Account'));
    await jest.advanceTimersByTimeAsync(4_999);
    expect(call.outcome()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(messageOf(call.outcome()?.value)).toBe(DeadlineMessages.RECORD_SERVER);
  });
});

describe('a wrongly shaped record-server answer', () => {
  const run = {
    query: () => RecordService.query('SELECT Id FROM Account'),
    search: () => RecordService.search('Acme'),
    update: () => RecordService.update('Task', '00T1', { status: 'Completed' }),
  };
  type Operation = keyof typeof run;

  test.each<[Operation, unknown]>([
    ['query', { records: 'none' }],
    ['query', '<html>'],
    ['query', { records: [1, 2] }],
    ['query', 42],
    ['search', { searchRecords: 'none' }],
    ['search', '<html>'],
    ['search', ['<html>']],
    ['update', '<html>'],
    ['update', [1]],
    ['update', 42],
  ])('%s answered %j fails with an error naming the operation', async (operation, answer) => {
    jest.useRealTimers();
    createTestHost({
      query: () => answer as never,
      search: () => answer,
      update: () => answer,
    }).install();
    await expect(run[operation]()).rejects.toThrow(
      `Invalid ${operation} answer from the record server`,
    );
  });

  test.each<[Operation, unknown]>([
    ['query', { totalSize: 0, done: true, records: [] }],
    ['query', { totalSize: 0 }],
    ['search', { searchRecords: [{ Id: '001A', Name: 'Acme' }] }],
    ['search', []],
    ['update', undefined],
    ['update', {}],
  ])('%s answered %j is handed on as it came', async (operation, answer) => {
    jest.useRealTimers();
    createTestHost({
      query: () => answer as never,
      search: () => answer,
      update: () => answer,
    }).install();
    await expect(run[operation]()).resolves.toEqual(answer);
  });
});
