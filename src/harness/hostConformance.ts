// The host conformance checks: each one drives a host module through the product's own wrapper,
// watches the module's raw answers on the way, and tells whether the host behaves as expected.
import { InsightService } from '../insights/InsightService';
import { GLOBAL_DESCRIPTION_PATH } from '../records/MetadataService';
import { CalendarSource } from '../shell/CalendarSource';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { ConnectivityMonitor } from '../shell/ConnectivityMonitor';
import { NetworkConnectionOfflineSubscription } from '../shell/HostEventChannel';
import { host, installHost } from '../shell/host';
import type { HostModules } from '../shell/host';
import { Instrumentation } from '../shell/instrumentation';
import { NavigationService } from '../shell/NavigationService';
import { RecordService } from '../shell/RecordService';
import { errorMessage } from '../shell/settleOnce';
import { objectOf } from '../shell/values';
import { TesselInsightType } from '../shell/vocabulary';

export const CheckStatus = Object.freeze({
  PASS: 'pass',
  FAIL: 'fail',
  NOT_PROVIDED: 'not provided',
} as const);
export type CheckStatusValue = (typeof CheckStatus)[keyof typeof CheckStatus];

export interface CheckResult {
  status: CheckStatusValue;
  detail: string;
}

export interface ConformanceTimers {
  set(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clear(handle: ReturnType<typeof setTimeout> | undefined): void;
}

export interface ConformanceOptions {
  /** How long a host may take to answer one operation. */
  timeLimitMs: number;
  /** How long after the answer a second call of the same callback is still caught. */
  settleMs: number;
  timers: ConformanceTimers;
  /** Stops the run: pending waits end at once and the host modules are put back. */
  signal: AbortSignal;
}

export const DEFAULT_TIME_LIMIT_MS = 5000;

/** The one hub settings key the settings check writes (a host keeps keys it does not know). */
export const SETTINGS_PROBE_KEY = 'hostConformanceCheck';
export const DEFAULT_SETTLE_MS = 300;

/** A failure of the host, with the text the row shows. */
class HostFault extends Error {}

/** How a value looks, for messages naming what the host answered. */
export function shapeOf(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'a list';
  }
  switch (typeof value) {
    case 'undefined':
      return 'nothing';
    case 'string':
      return 'text';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/** What the probe saw: each call of an operation, and each callback call of it. */
interface ProbeLog {
  invocations: Array<{ op: string; answers: unknown[][] }>;
}

type ModuleName =
  | 'TesselNavigationBridge'
  | 'TesselRecordBridge'
  | 'TesselInsightBridge'
  | 'TesselInstrumentationBridge'
  | 'CalendarEventSource'
  | 'TesselRecordNetBridge'
  | 'TesselRecordOAuthBridge'
  | 'events'
  | 'reachability';

/** Every callback the module's operations are handed is wrapped to record its calls. */
function probe(module: object, log: ProbeLog): object {
  const wrapped: Record<string, unknown> = {};
  for (const op of operationNames(module)) {
    const fn = (module as Record<string, unknown>)[op];
    if (typeof fn !== 'function') {
      continue;
    }
    wrapped[op] = (...args: unknown[]) => {
      const invocation = { op, answers: [] as unknown[][] };
      log.invocations.push(invocation);
      const seen = args.map(arg => {
        if (typeof arg !== 'function') {
          return arg;
        }
        return (...answer: unknown[]) => {
          invocation.answers.push(answer);
          return (arg as (...a: unknown[]) => unknown)(...answer);
        };
      });
      return (fn as (...a: unknown[]) => unknown).apply(module, seen);
    };
  }
  return wrapped;
}

/** Own and inherited operation names: native modules keep theirs on a prototype. */
function operationNames(module: object): string[] {
  const names = new Set<string>();
  for (let o: object | null = module; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    for (const name of Object.getOwnPropertyNames(o)) {
      if (name !== 'constructor') {
        names.add(name);
      }
    }
  }
  return [...names];
}

/** `work` within the time limit; a stopped run ends the wait at once. */
function withTimeLimit<T>(work: Promise<T>, what: string, opts: ConformanceOptions): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => {
      opts.timers.clear(handle);
      reject(new HostFault('stopped'));
    };
    const handle = opts.timers.set(() => {
      opts.signal.removeEventListener('abort', stop);
      reject(new HostFault(`${what}: no answer within ${opts.timeLimitMs} ms`));
    }, opts.timeLimitMs);
    opts.signal.addEventListener('abort', stop, { once: true });
    const settle = (fn: () => void) => {
      opts.timers.clear(handle);
      opts.signal.removeEventListener('abort', stop);
      fn();
    };
    work.then(
      v => settle(() => resolve(v)),
      e => settle(() => reject(e)),
    );
  });
}

function pause(ms: number, opts: ConformanceOptions): Promise<void> {
  return withTimeLimit(new Promise<void>(() => {}), 'pause', { ...opts, timeLimitMs: ms }).catch(
    () => undefined,
  );
}

/**
 * The answer to the latest call of `op` (its only callback, or any of several). A call answered
 * twice, or a latest call not answered, is the host's fault. Other screens' calls during the check
 * are held to the same rule.
 */
function latestAnswer(log: ProbeLog, op: string, limitMs: number): unknown[] {
  const calls = log.invocations.filter(i => i.op === op);
  const twice = calls.find(i => i.answers.length > 1);
  if (twice) {
    throw new HostFault(`${op} called back ${twice.answers.length} times, expected once`);
  }
  const latest = calls[calls.length - 1];
  if (!latest || latest.answers.length === 0) {
    throw new HostFault(`${op} never called back within ${limitMs} ms`);
  }
  return latest.answers[0];
}

function wrongShape(op: string, value: unknown, expected: string): HostFault {
  return new HostFault(`${op} answered ${shapeOf(value)}, expected ${expected}`);
}

interface CheckContext {
  /** The arguments the latest call of `op` was answered with. */
  answerOf(op: string): unknown[];
  /** Waits for `work` within the time limit, then lets late second answers arrive. */
  answer<T>(work: Promise<T>, what: string): Promise<T>;
}

export interface ConformanceCheck {
  id: string;
  label: string;
  /** The host modules the check needs; it is not run when one of them is absent. */
  modules: readonly ModuleName[];
  run(ctx: CheckContext): Promise<string>;
}

/** The client is made of both record modules: each row needs the two. */
const RECORD_MODULES: readonly ModuleName[] = ['TesselRecordNetBridge', 'TesselRecordOAuthBridge'];
const PROBE_QUERY = 'SELECT Id FROM Account LIMIT 1';

/** A record call's outcome, failed or not, for the row to tell from the raw answer. */
function recordAnswer<T>(
  work: Promise<T>,
): Promise<{ failed: false; value: T } | { failed: true; error: unknown }> {
  return work.then(
    value => ({ failed: false as const, value }),
    (error: unknown) => ({ failed: true as const, error }),
  );
}

/** A native module may answer with the JSON text of a map: the product reads that as the map. */
function jsonOf(raw: unknown): unknown {
  if (typeof raw !== 'string') {
    return raw;
  }
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/**
 * The module's own answer to a record call, read as the product reads it; a failed call fails the
 * check with its message.
 */
async function rawRecordAnswer(
  ctx: CheckContext,
  work: Promise<unknown>,
  op: string,
): Promise<unknown> {
  const result = await ctx.answer(recordAnswer(work), op);
  const raw = jsonOf(ctx.answerOf(op)[0]);
  if (result.failed) {
    throw new HostFault(`${op} failed: ${errorMessage(result.error)}`);
  }
  return raw;
}

const isEventList = (value: unknown): boolean =>
  Array.isArray(value) && value.every(e => typeof objectOf(e)?.eventId === 'string');

export const ConformanceChecks: readonly ConformanceCheck[] = Object.freeze([
  {
    id: 'metadata',
    label: 'Metadata request',
    modules: ['TesselRecordBridge'],
    async run(ctx) {
      const result = ctx.answer(
        RecordService.getMetadata(GLOBAL_DESCRIPTION_PATH, false),
        'getMetadataForRequest',
      );
      await result.catch(() => undefined);
      const [raw] = ctx.answerOf('getMetadataForRequest');
      if (typeof raw !== 'string' && !(typeof raw === 'object' && raw && 'error' in raw)) {
        throw wrongShape('getMetadataForRequest', raw, 'JSON text or { error }');
      }
      const parsed = await result;
      if (!objectOf(parsed)) {
        throw wrongShape('getMetadataForRequest', parsed, 'the JSON text of an object');
      }
      return 'object list answered as JSON text';
    },
  },
  {
    id: 'recordQuery',
    label: 'Record query',
    modules: RECORD_MODULES,
    async run(ctx) {
      const raw = await rawRecordAnswer(ctx, RecordService.query(PROBE_QUERY), 'query');
      if (!Array.isArray(objectOf(raw)?.records)) {
        throw wrongShape('query', raw, 'a query result with a list of records');
      }
      const n = (objectOf(raw)!.records as unknown[]).length;
      return `"${PROBE_QUERY}" answered ${n} record${n === 1 ? '' : 's'}`;
    },
  },
  {
    id: 'recordDescribe',
    label: 'Record describe',
    modules: RECORD_MODULES,
    async run(ctx) {
      const raw = await rawRecordAnswer(ctx, RecordService.describeGlobal(), 'describeGlobal');
      if (!objectOf(raw)) {
        throw wrongShape('describeGlobal', raw, 'the global object description');
      }
      return 'the global object description answered';
    },
  },
  {
    id: 'credentials',
    label: 'Sign-in credentials',
    modules: RECORD_MODULES,
    async run(ctx) {
      const result = await ctx.answer(
        recordAnswer(RecordService.getAuthCredentials()),
        'getAuthCredentials',
      );
      const [answered] = ctx.answerOf('getAuthCredentials');
      const raw = objectOf(jsonOf(answered));
      if (!result.failed) {
        return `signed in as ${String(raw?.userId)}`;
      }
      // A success answer the product refused, or the host's own failure.
      const lacking = ['userId', 'orgId', 'instanceUrl'].filter(k => typeof raw?.[k] !== 'string');
      if (raw && !('message' in raw) && lacking.length < 3) {
        throw new HostFault(`getAuthCredentials answered without ${lacking.join(', ')}`);
      }
      if (!raw && typeof answered !== 'string') {
        throw wrongShape('getAuthCredentials', answered, '{ userId, orgId, instanceUrl }');
      }
      throw new HostFault(`getAuthCredentials failed: ${errorMessage(result.error)}`);
    },
  },
  {
    id: 'calendar',
    label: 'Calendar sync and window',
    modules: ['CalendarEventSource'],
    async run(ctx) {
      const sync = await ctx.answer(CalendarSource.syncCalendar(), 'syncCalendar');
      ctx.answerOf('syncCalendar');
      if (sync != null && typeof sync !== 'string') {
        throw wrongShape('syncCalendar', sync, 'nothing or text');
      }
      if (sync) {
        throw new HostFault(`syncCalendar answered "${sync}"`);
      }
      const from = DateTimeFormat.todayAtMidnight();
      await ctx.answer(
        CalendarSource.getUpcomingEvents(from, from + 2 * DateTimeFormat.oneDayInSeconds, 50),
        'getUpcomingEvents',
      );
      const [raw] = ctx.answerOf('getUpcomingEvents');
      if (!isEventList(raw)) {
        throw wrongShape('getUpcomingEvents', raw, 'a list of events with an eventId');
      }
      return `synced; ${(raw as unknown[]).length} events today and tomorrow`;
    },
  },
  {
    id: 'dismissed',
    label: 'Dismissed insight ids round trip',
    modules: ['TesselInsightBridge'],
    async run(ctx) {
      const probeId = `host-conformance-${Date.now()}`;
      const failure = await ctx
        .answer(
          new Promise<unknown>((resolve, reject) =>
            InsightService.dismissInsight(probeId, TesselInsightType.TASK_INSIGHT, reject, resolve),
          ),
          'dismissNonEmailInsight',
        )
        .then(
          () => undefined,
          (e: unknown) => e ?? 'no reason given',
        );
      // Failure and success count as one answer: exactly one of them, once.
      ctx.answerOf('dismissNonEmailInsight');
      if (failure !== undefined) {
        throw new HostFault(`dismissNonEmailInsight failed: ${errorMessage(failure)}`);
      }
      const other = `${probeId}-kept`;
      await ctx.answer(
        new Promise<string[]>(resolve =>
          InsightService.getDismissedInsightIds([probeId, other], resolve),
        ),
        'getDismissedInsightIds',
      );
      const [raw] = ctx.answerOf('getDismissedInsightIds');
      if (!Array.isArray(raw) || raw.some(id => typeof id !== 'string')) {
        throw wrongShape('getDismissedInsightIds', raw, 'a list of ids');
      }
      if (raw.length !== 1 || raw[0] !== probeId) {
        throw new HostFault(
          `getDismissedInsightIds answered [${raw.join(', ')}] for the id just dismissed and one never dismissed`,
        );
      }
      return 'the dismissed id reads back, the other does not';
    },
  },
  {
    id: 'settings',
    label: 'Hub settings round trip',
    modules: ['TesselInsightBridge'],
    async run(ctx) {
      const read = () =>
        new Promise<unknown>(resolve => InsightService.getInsightHubSettings(resolve));
      const readRecord = async () => {
        await ctx.answer(read(), 'getInsightHubSettings');
        const [raw] = ctx.answerOf('getInsightHubSettings');
        const record = objectOf(raw);
        if (!record) {
          throw wrongShape('getInsightHubSettings', raw, 'the settings record');
        }
        return record;
      };
      const first = await readRecord();
      // Only a key of its own is written: saving the record read back could undo a change another
      // screen made meanwhile. The host merges saves, so every other key must stay as it was.
      const token = String(Date.now());
      InsightService.saveInsightHubSettings({ [SETTINGS_PROBE_KEY]: token });
      const second = await readRecord();
      const changed = Object.keys(first).filter(
        key =>
          key !== SETTINGS_PROBE_KEY && JSON.stringify(second[key]) !== JSON.stringify(first[key]),
      );
      if (changed.length) {
        throw new HostFault(`saveInsightHubSettings did not keep ${changed.join(', ')}`);
      }
      if (second[SETTINGS_PROBE_KEY] !== token) {
        throw new HostFault(`saveInsightHubSettings did not store ${SETTINGS_PROBE_KEY}`);
      }
      return `${SETTINGS_PROBE_KEY} saved and read back; the other settings kept`;
    },
  },
  {
    id: 'instrumentation',
    label: 'Instrumentation call',
    modules: ['TesselInstrumentationBridge'],
    async run() {
      const now = Date.now();
      try {
        Instrumentation.logPageView('TesselHostConformance', now, now, {});
      } catch (e) {
        throw new HostFault(`logPageView threw: ${errorMessage(e)}`);
      }
      return 'logPageView accepted';
    },
  },
  {
    id: 'reachability',
    label: 'Reachability first report',
    modules: ['reachability'],
    async run(ctx) {
      let unsubscribe: () => void = () => {};
      const first = new Promise<boolean>(resolve => {
        unsubscribe = ConnectivityMonitor.subscribe(resolve);
      });
      try {
        const connected = await ctx.answer(first, 'the first reachability report');
        return connected ? 'connected' : 'offline';
      } finally {
        unsubscribe();
      }
    },
  },
  {
    id: 'notice',
    label: 'Notice posted and received',
    modules: ['TesselNavigationBridge', 'events'],
    async run(ctx) {
      const channel = new NetworkConnectionOfflineSubscription();
      try {
        const payload = await ctx.answer(
          new Promise<unknown>(resolve => {
            channel.enable(undefined, (_owner, p) => resolve(p));
            NavigationService.postNoInternetConnectionEvent();
          }),
          'the "NetworkConnectionOffline" notice',
        );
        if (!objectOf(payload)) {
          throw wrongShape('"NetworkConnectionOffline"', payload, 'an object');
        }
        return 'postNoInternetConnectionEvent posted "NetworkConnectionOffline"';
      } finally {
        channel.disable();
      }
    },
  },
]);

/** Runs one check against the current host; never throws. */
export async function runCheck(
  check: ConformanceCheck,
  opts: ConformanceOptions,
): Promise<CheckResult> {
  if (opts.signal.aborted) {
    return { status: CheckStatus.FAIL, detail: 'stopped' };
  }
  const modules = host() as unknown as Record<string, object | undefined>;
  const missing = check.modules.filter(m => !modules[m]);
  if (missing.length) {
    return { status: CheckStatus.NOT_PROVIDED, detail: `${missing.join(', ')} not provided` };
  }
  const log: ProbeLog = { invocations: [] };
  const originals: Partial<HostModules> = {};
  const probes: Record<string, object> = {};
  for (const m of check.modules) {
    (originals as Record<string, unknown>)[m] = modules[m];
    probes[m] = probe(modules[m] as object, log);
  }
  installHost(probes as Partial<HostModules>);
  const ctx: CheckContext = {
    answerOf: op => latestAnswer(log, op, opts.timeLimitMs),
    async answer(work, what) {
      const value = await withTimeLimit(work, what, opts);
      await pause(opts.settleMs, opts);
      return value;
    },
  };
  try {
    const detail = await check.run(ctx);
    return { status: CheckStatus.PASS, detail };
  } catch (e) {
    return { status: CheckStatus.FAIL, detail: errorMessage(e) };
  } finally {
    installHost(originals);
  }
}
