// In-memory host for tests: every member faked, every call recorded, answers from fixtures,
// delivered asynchronously as a phone host would. Nothing in production imports this file.
import type { HostModules } from './index';
import { installHost, resetHost } from './index';
import type {
  CalendarEvent,
  Credentials,
  HubSettings,
  Insight,
  QueryResult,
  RelatedRecord,
} from './records';
import type { DevicePlatform, WindowSize } from './Device';
import type { MetadataAnswer } from './NativeTesselRecordBridge';
import type { Spec as TesselRecordNetBridge } from './NativeTesselRecordNetBridge';
import type { Spec as TesselRecordOAuthBridge } from './NativeTesselRecordOAuthBridge';
import type { ReachabilityState } from './Reachability';

/** A fixture answer: a value, an Error (the operation fails with it), or a promise of either. */
export type Answer<T> = T | Error | Promise<T | Error>;

/**
 * Most members are looked up when a call is made or answered, so a test can change them on
 * `TestHost.fixtures` after install. `dismissedIds`, `recordModules`, `omit` and the contents of
 * `hubSettings` are read once, when the host is created.
 */
export interface TestHostFixtures {
  platform?: DevicePlatform;
  isTablet?: boolean;
  languages?: string[];
  windowSize?: WindowSize;
  connected?: boolean | null;
  credentials?: Answer<Credentials>;
  /** Answers a record query; default: no records. */
  query?: (text: string) => Answer<QueryResult>;
  update?: (objectApiName: string, id: string, fields: Record<string, unknown>) => Answer<unknown>;
  sendRequest?: (endpointPrefix: string, path: string) => Answer<unknown>;
  describeGlobal?: () => Answer<unknown>;
  search?: (text: string) => Answer<unknown>;
  /** Answers of `create`; by default a new id per call. */
  create?: (object: string, fields: Record<string, unknown>) => Answer<unknown>;
  /** Answers of `upsert`; by default the id kept for that external id, created on first use. */
  upsert?: (
    object: string,
    field: string,
    externalId: string,
    fields: Record<string, unknown>,
  ) => Answer<unknown>;
  /** Metadata answers by REST path: a string is passed as it stands, `{ error }` as the error, anything else as JSON. */
  metadata?: Record<string, unknown> | ((path: string, refresh: boolean) => unknown);
  relatedRecord?: (title: string, startSeconds: number) => Answer<RelatedRecord | null>;
  /**
   * Null or absent is answered as it stands, so a test can tell a host with no answer from one
   * with an empty list.
   */
  emailInsights?: Insight[] | null;
  events?: CalendarEvent[] | null;
  syncCalendarAnswer?: string | null;
  /**
   * Null makes the host answer null until settings are saved; absent makes it answer an empty
   * record.
   */
  hubSettings?: HubSettings | null;
  /**
   * Seeds the dismissed set; later dismissals go to the host's own set and are read with
   * `dismissed()`.
   */
  dismissedIds?: string[];
  /** When set, dismissals fail with this error. */
  dismissFailure?: unknown;
  googleMapsInstalled?: boolean;
  /**
   * Without it, no URL can be opened.
   */
  canOpenURL?: (url: string) => boolean;
  /**
   * Without it, both read and write are granted.
   */
  calendarPermission?: { read: boolean; write: boolean };
  /** Host members to leave absent, to test the behaviour without them. */
  omit?: Array<keyof HostModules>;
  /**
   * Record requests go through the two record modules, as for a host whose record server SDK is
   * native, in place of a JavaScript client.
   */
  recordModules?: boolean;
}

/**
 * `args` holds everything passed, callbacks included, so tests that compare whole argument lists
 * must allow for the functions.
 */
export interface HostCall {
  member: string;
  op: string;
  args: unknown[];
}

export interface TestHost {
  modules: HostModules;
  fixtures: TestHostFixtures;
  /**
   * One array that grows for the life of the host; calls are added to it and not cleared between
   * steps of a test.
   */
  calls: HostCall[];
  /** Arguments of every call of `op` (optionally only on `member`), in call order. */
  callsTo(op: string, member?: string): unknown[][];
  /** Posts a notice on a channel, as the host would. */
  post(channel: string, payload?: unknown): void;
  listenerCount(channel: string): number;
  /**
   * Changes the answer of later fetches and tells the current listeners at once, before it
   * returns.
   */
  setConnected(connected: boolean | null): void;
  /** The stored hub settings record (after merges of `saveInsightHubSettings`). */
  settings(): HubSettings;
  dismissed(): string[];
  /** Installs this host as the current one. */
  install(): TestHost;
}

/** Lets queued host answers (promise callbacks) run. */
export async function flushHost(rounds = 5): Promise<void> {
  // Each round lets one more link of a promise chain run, so a long chain needs more rounds.
  // Timers are not advanced: an answer that waits on one needs the clock moved as well.
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
  }
}

/**
 * Runs `fn` as a microtask: after the calling code has finished, yet without a timer, so fake
 * timers do not hold it back.
 */
function later(fn: () => void): void {
  Promise.resolve().then(fn);
}

/**
 * Delivers a fixture answer to exactly one of the two callbacks, on a later microtask. An Error
 * counts as a failure whether it is given directly, resolved by a promise or used to reject one. A
 * fixture function that throws is not covered, as it runs before this is called.
 */
function settle<T>(
  answer: Answer<T>,
  success: (v: T) => void,
  failure: (e: unknown) => void,
): void {
  // Both handlers go to a single `then`, so an exception thrown by the success callback does not
  // also trigger the failure callback.
  Promise.resolve(answer).then(
    v => (v instanceof Error ? failure(v) : success(v as T)),
    e => failure(e),
  );
}

/** The first `limit` entries that pass; an absent or null fixture is answered as it stands. */
function firstOf<T>(
  list: T[] | null | undefined,
  passes: (entry: T) => boolean,
  limit: number,
): T[] | null | undefined {
  // Filtering comes before the cut, so entries that do not pass use up none of the limit.
  return list == null ? list : list.filter(passes).slice(0, limit);
}

/**
 * Builds the fakes as closures over one set of state: the fixtures, the call log, the listeners,
 * the stored settings and the dismissed ids. Bridge methods write to that state and the returned
 * TestHost reads it, so both see the same values. Nothing becomes the current host until
 * `install()` is called.
 */
export function createTestHost(initial: TestHostFixtures = {}): TestHost {
  // A shallow copy, so replacing a member on the host leaves the object the test passed in
  // unchanged.
  const fixtures: TestHostFixtures = { ...initial };
  const calls: HostCall[] = [];
  // Handlers are kept as a set per channel, so adding the same function twice to a channel
  // delivers a notice to it once.
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const reachListeners = new Set<(s: ReachabilityState) => void>();
  let stored: HubSettings = { ...(initial.hubSettings ?? {}) };
  const dismissedIds = new Set(initial.dismissedIds ?? []);
  // Shared by create and upsert, so their default ids never collide: a created Note gets Note-1
  // and a Note upserted next gets Note-2.
  let createdCount = 0;
  const upserted = new Map<string, string>();
  // Takes failure before success, the order in which the dismiss methods receive them. The fixture
  // is read when the answer is delivered, and an id is marked dismissed only on success, so after
  // a failure it still counts as not dismissed.
  const dismissLater = (
    id: string,
    failure: (e: unknown) => void,
    success: (x?: unknown) => void,
  ) =>
    later(() => {
      // Compared with undefined, so that null can be used as a failure too.
      if (fixtures.dismissFailure !== undefined) {
        failure(fixtures.dismissFailure);
      } else {
        dismissedIds.add(id);
        success(true);
      }
    });

  // Wraps each function of a fake so that the call is logged before it runs; a call that throws is
  // therefore still in the log. Other values are copied as they are at this moment, so a getter
  // would be frozen to its current value.
  function record<T extends object>(member: string, impl: T): T {
    const out: Record<string, unknown> = {};
    for (const [op, fn] of Object.entries(impl)) {
      out[op] =
        typeof fn === 'function'
          ? (...args: unknown[]) => {
              calls.push({ member, op, args });
              return (fn as (...a: unknown[]) => unknown)(...args);
            }
          : fn;
    }
    return out as T;
  }

  // Turns a fixture into what the bridge would answer. A path with no fixture becomes an error
  // that names it, which makes a forgotten fixture visible in the test. For example, `{ a: 1 }` is
  // answered as the text `{"a":1}`, while a string is not encoded again.
  const metadataFor = (path: string, refresh: boolean): MetadataAnswer => {
    const m = fixtures.metadata;
    const value = typeof m === 'function' ? m(path, refresh) : m?.[path];
    if (value === undefined) {
      return { error: { message: `No fixture for ${path}` } };
    }
    if (typeof value === 'string') {
      return value;
    }
    // The truthiness check is needed because typeof null is 'object' and `in` throws on null. A
    // null fixture therefore goes on to be answered as the JSON text `null`.
    if (value && typeof value === 'object' && 'error' in value) {
      return value as MetadataAnswer;
    }
    return JSON.stringify(value);
  };

  const modules: HostModules = {
    TesselNavigationBridge: record('TesselNavigationBridge', {
      // Navigation methods with an empty body have no effect beyond their entry in the call log,
      // which is what tests check.
      push: () => {},
      popPresentedComponent: () => {},
      openCalendarEventInfo: () => {},
      createCalendarEvent: () => {},
      createFollowUpEvent: () => {},
      createEventWithRecordId: () => {},
      addPrimaryRecordForEvent: () => {},
      createFollowUpTaskForEvent: () => {},
      createTaskWithRelatedId: () => {},
      joinByPhone: () => {},
      joinByURL: () => {},
      composeEmail: () => {},
      getDirectionsToLocation: () => {},
      checkForGoogleMaps: (cb: (installed: boolean) => void) =>
        later(() => cb(Boolean(fixtures.googleMapsInstalled))),
      openCalendarAgendaView: () => {},
      handleEmailInsightAction: (_i: string, _m: unknown, _a: unknown, cb: (x?: unknown) => void) =>
        later(() => cb(true)),
      // The callback is the eighth argument; the seven before it matter only to the call log.
      handleCalendarInsightAction: (...args: unknown[]) => {
        const cb = args[7] as (x?: unknown) => void;
        later(() => cb(true));
      },
      openEmail: () => {},
      handleOpenRecordInCv1: () => {},
      openTaskView: () => {},
      // Answers with a notice on the event channel instead of a callback, so only handlers
      // listening to that channel learn of it.
      postNoInternetConnectionEvent: () =>
        later(() => post('NetworkConnectionOffline', { isOffline: true })),
    }),
    TesselRecordBridge: record('TesselRecordBridge', {
      // The metadata is worked out when the answer is delivered, so a fixture set right after the
      // call, in the same turn, still counts.
      getMetadataForRequest: (path: string, refresh: boolean, cb: (a: MetadataAnswer) => void) =>
        later(() => cb(metadataFor(path, refresh))),
      // The fixture function runs during the call itself and only its answer is delivered later.
      // Without a fixture the event has no related record, which is a success with null.
      primaryRelatedRecordForEvent: (
        title: string,
        start: number,
        _flag: false,
        success: (r: RelatedRecord | null | undefined) => void,
        failure: (e: unknown) => void,
      ) =>
        settle(
          fixtures.relatedRecord ? fixtures.relatedRecord(title, start) : null,
          success,
          failure,
        ),
    }),
    TesselInsightBridge: record('TesselInsightBridge', {
      syncInsights: (cb: (x?: unknown) => void) => later(() => cb(true)),
      getMailMessagesWithInsights: (cb: (x: unknown) => void) => later(() => cb([])),
      // Both ends of the range are included. With from 100, to 200 and limit 2, insights created
      // at 90, 100, 150 and 200 give those at 100 and 150. Fixture order is kept and nothing is
      // sorted.
      getEmailInsights: (
        from: number,
        to: number,
        limit: number,
        cb: (x: Insight[] | null | undefined) => void,
      ) =>
        later(() =>
          cb(
            firstOf(
              fixtures.emailInsights,
              i => i.createdTime >= from && i.createdTime <= to,
              limit,
            ),
          ),
        ),
      dismissEmailInsight: (
        id: string,
        failure: (e: unknown) => void,
        success: (x?: unknown) => void,
      ) => dismissLater(id, failure, success),
      dismissNonEmailInsight: (
        id: string,
        _category: string,
        failure: (e: unknown) => void,
        success: (x?: unknown) => void,
      ) => dismissLater(id, failure, success),
      // Answers the subset of the given ids that are dismissed, in the order asked; a missing list
      // is treated as empty.
      getDismissedInsightIds: (ids: string[], cb: (x: string[]) => void) =>
        later(() => cb((ids ?? []).filter(id => dismissedIds.has(id)))),
      // Answers a copy, so a caller that changes the record does not change what is stored.
      getInsightHubSettings: (cb: (s: HubSettings | null | undefined) => void) =>
        later(() => cb(fixtures.hubSettings === null ? null : { ...stored })),
      // Merges at once and gives no answer. Keys not in `s` keep their value: saving `{
      // overdueTask: true }` over `{ refreshing: true }` stores both.
      saveInsightHubSettings: (s: HubSettings) => {
        stored = { ...stored, ...s };
        // A null fixture stands for a host with nothing stored. After the first save it must stop
        // being null, or reads would go on answering null.
        if (fixtures.hubSettings === null) {
          fixtures.hubSettings = stored;
        }
      },
    }),
    TesselInstrumentationBridge: record('TesselInstrumentationBridge', {
      logPageView: () => {},
      logClick: () => {},
      logEvent: () => {},
      logPerformance: () => {},
    }),
    CalendarEventSource: record('CalendarEventSource', {
      syncCalendar: (cb: (a?: string | null) => void) =>
        later(() => cb(fixtures.syncCalendarAnswer ?? null)),
      // Selects events that overlap the range, ends included. With from 100 and to 200, an event
      // from 50 to 120 passes and one from 210 to 250 does not. An event without an end is judged
      // by its start, and one with neither time always passes.
      getUpcomingEvents: (
        from: number,
        to: number,
        limit: number,
        cb: (e: CalendarEvent[] | null | undefined) => void,
      ) =>
        later(() =>
          cb(
            firstOf(
              fixtures.events,
              e => (e.eventEnd ?? e.eventStart ?? from) >= from && (e.eventStart ?? to) <= to,
              limit,
            ),
          ),
        ),
    }),
    recordClient: {
      net: record('net', {
        // The fixture function is called at once with the query text, so it can give different
        // answers to different queries; a promise from it lets a test hold the answer back.
        query: (text: string, success: (r: QueryResult) => void, failure: (e: unknown) => void) =>
          settle(fixtures.query ? fixtures.query(text) : { records: [] }, success, failure),
        describeGlobal: (success: (r: unknown) => void, failure: (e: unknown) => void) =>
          settle(
            fixtures.describeGlobal ? fixtures.describeGlobal() : { sobjects: [] },
            success,
            failure,
          ),
        sendRequest: (
          prefix: string,
          path: string,
          success: (r: unknown) => void,
          failure: (e: unknown) => void,
        ) =>
          settle(fixtures.sendRequest ? fixtures.sendRequest(prefix, path) : '', success, failure),
        update: (
          object: string,
          id: string,
          fields: Record<string, unknown>,
          success: (r: unknown) => void,
          failure: (e: unknown) => void,
        ) => settle(fixtures.update ? fixtures.update(object, id, fields) : {}, success, failure),
        search: (text: string, success: (r: unknown) => void, failure: (e: unknown) => void) =>
          settle(fixtures.search ? fixtures.search(text) : [], success, failure),
        setApiVersion: () => {},
        // The counter advances only for default answers, so ids from a `create` fixture leave no
        // gaps in the numbering.
        create: (
          object: string,
          fields: Record<string, unknown>,
          success: (r: unknown) => void,
          failure: (e: unknown) => void,
        ) =>
          settle(
            fixtures.create
              ? fixtures.create(object, fields)
              : { id: `${object}-${++createdCount}`, success: true, errors: [] },
            success,
            failure,
          ),
        upsert: (
          object: string,
          field: string,
          externalId: string,
          fields: Record<string, unknown>,
          success: (r: unknown) => void,
          failure: (e: unknown) => void,
        ) => {
          // A fixture takes over completely: the remembered ids are neither read nor updated.
          if (fixtures.upsert) {
            settle(fixtures.upsert(object, field, externalId, fields), success, failure);
            return;
          }
          // The first upsert of Note with external id s1-note stores Note-1 and answers created
          // true. A repeat finds the key, answers Note-1 again with created false, and leaves the
          // counter alone.
          const key = `${object}/${externalId}`;
          const known = upserted.get(key);
          const id = known ?? `${object}-${++createdCount}`;
          upserted.set(key, id);
          settle({ id, success: true, errors: [], created: !known }, success, failure);
        },
      }),
      oauth: record('oauth', {
        getAuthCredentials: (success: (c: Credentials) => void, failure: (e: unknown) => void) =>
          settle(
            fixtures.credentials ?? {
              userId: '005TEST',
              orgId: '00DTEST',
              instanceUrl: 'https://records.test',
            },
            success,
            failure,
          ),
      }),
    },
    events: record('events', {
      // Returns a subscription object whose `remove` can be called more than once without effect.
      // The channel's set stays in the map when it becomes empty, and its listener count then
      // reads 0.
      addListener: (channel: string, handler: (payload: unknown) => void) => {
        let set = listeners.get(channel);
        if (!set) {
          set = new Set();
          listeners.set(channel, set);
        }
        set.add(handler);
        return { remove: () => listeners.get(channel)?.delete(handler) };
      },
    }),
    reachability: record('reachability', {
      fetch: () => Promise.resolve({ isConnected: fixtures.connected ?? true }),
      // A new listener is told the current state shortly after it subscribes, without waiting for
      // a change, and then on each `setConnected`.
      addEventListener: (listener: (s: ReachabilityState) => void) => {
        reachListeners.add(listener);
        later(() => {
          // The listener may have unsubscribed before this microtask runs, in which case it must
          // not be called.
          if (reachListeners.has(listener)) {
            listener({ isConnected: fixtures.connected ?? true });
          }
        });
        return () => {
          reachListeners.delete(listener);
        };
      },
    }),
    linking: record('linking', {
      canOpenURL: (url: string) =>
        Promise.resolve(fixtures.canOpenURL ? fixtures.canOpenURL(url) : false),
      openURL: () => Promise.resolve(),
    }),
    calendarPermission: record('calendarPermission', {
      requestReadWrite: () =>
        Promise.resolve(fixtures.calendarPermission ?? { read: true, write: true }),
    }),
    device: {
      // Getters keep the device live: a fixture changed after install shows on the next read. The
      // object is not passed through `record`, which would read each getter once and fix its
      // value, so device reads are not in the call log.
      get platform() {
        return fixtures.platform ?? 'ios';
      },
      get isTablet() {
        return fixtures.isTablet ?? false;
      },
      preferredLanguages: () => fixtures.languages ?? ['en-US'],
      windowSize: () => fixtures.windowSize ?? { width: 375, height: 812 },
    },
  };

  // The same recorded fakes are moved, not copied, so fixtures work as before and calls are still
  // logged under the members `net` and `oauth`. The JavaScript client must be cleared, as it would
  // be chosen over the modules.
  if (fixtures.recordModules) {
    modules.TesselRecordNetBridge = modules.recordClient!.net as TesselRecordNetBridge;
    modules.TesselRecordOAuthBridge = modules.recordClient!.oauth as TesselRecordOAuthBridge;
    modules.recordClient = undefined;
  }

  // Runs after the record modules are put in place, so that either of them can be omitted as well.
  for (const name of fixtures.omit ?? []) {
    (modules as unknown as Record<string, unknown>)[name] = undefined;
  }

  function post(channel: string, payload?: unknown): void {
    // Loops over a copy, so a handler that adds or removes handlers does not change who receives
    // this notice. Handlers run synchronously, before `post` returns.
    for (const handler of [...(listeners.get(channel) ?? [])]) {
      handler(payload);
    }
  }

  const testHost: TestHost = {
    modules,
    fixtures,
    calls,
    // Returns the argument lists alone, so `callsTo('query')[0][0]` is the text of the first
    // query.
    callsTo: (op, member) =>
      calls.filter(c => c.op === op && (!member || c.member === member)).map(c => c.args),
    post,
    listenerCount: channel => listeners.get(channel)?.size ?? 0,
    setConnected: connected => {
      fixtures.connected = connected;
      // The fixture is changed first, so a listener that fetches again during this loop does not
      // read the former state. The copy lets listeners unsubscribe while being told.
      for (const l of [...reachListeners]) {
        l({ isConnected: connected });
      }
    },
    settings: () => ({ ...stored }),
    dismissed: () => [...dismissedIds],
    // Clears the current host first, so members left by an earlier install do not show through.
    // Returns the host so that creating and installing can be one expression.
    install: () => {
      resetHost();
      const present: Partial<HostModules> = {};
      // Omitted members are passed on as keys with an undefined value, not dropped.
      for (const [k, v] of Object.entries(modules)) {
        (present as Record<string, unknown>)[k] = v;
      }
      installHost(present);
      return testHost;
    },
  };
  return testHost;
}
