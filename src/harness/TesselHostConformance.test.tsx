/*
 * Runs the conformance screen against simulated hosts and reads the outcome of each check from the
 * rendered rows. A well-behaved host is built first, then one operation at a time is broken, and
 * the test expects the matching row to fail with an exact explanation while the others still pass.
 * Further tests cover absent modules, modules being left as they were found, and a second caller
 * using a module during a check. The host must be installed before rendering, and it is reset
 * after each test so that none carries over.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { GLOBAL_DESCRIPTION_PATH } from '../records/MetadataService';
import { resetHost } from '../shell/host';
import type { HostModules } from '../shell/host';
import { createTestHost, type TestHost } from '../shell/host/testing';
import { TesselHostConformance } from './TesselHostConformance';

/**
 * The row ids read after every run. An id listed here without a rendered row makes runAgainst
 * throw, while a new check stays untested until its id is added.
 */
const CHECKS = [
  'metadata',
  'recordQuery',
  'recordDescribe',
  'credentials',
  'calendar',
  'dismissed',
  'settings',
  'instrumentation',
  'reachability',
  'notice',
];

/**
 * Builds a fresh host per call, because the breakages below overwrite methods on its modules in
 * place. Each fixture gives a check something valid to find: one record, an empty global
 * description, an event starting now and two stored settings.
 */
function workingHost(): TestHost {
  return createTestHost({
    recordModules: true,
    query: () => ({ records: [{ Id: '001A' }], done: true }),
    metadata: { [GLOBAL_DESCRIPTION_PATH]: { sobjects: [] } },
    events: [{ eventId: 'e1', title: 'Sync', eventStart: Date.now() / 1000 }],
    hubSettings: { enableCalendarInsights: true, showInsightsForUpTo: '1 week' },
  });
}

/**
 * Renders the screen against the given host and returns status and detail per check id. The word
 * "failed" appears in the summary once the run has ended, including in "0 failed", so it serves as
 * the end signal for good and bad hosts alike.
 */
async function runAgainst(testHost: TestHost): Promise<Record<string, [string, string]>> {
  testHost.install();
  // Short limits keep the cases with a silent host quick. The delayed second answers below come
  // after 5 ms, well inside the 20 ms settling time.
  render(<TesselHostConformance timeLimitMs={100} settleMs={20} />);
  await waitFor(
    () => expect(screen.getByTestId('conformance-summary')).toHaveTextContent(/failed/),
    {
      timeout: 4000,
    },
  );
  const rows: Record<string, [string, string]> = {};
  for (const id of CHECKS) {
    // The detail line is rendered just when there is text, so a missing one is recorded as an
    // empty string instead of raising an error.
    const detail = screen.queryByTestId(`conformance-${id}-detail`);
    rows[id] = [
      String(screen.getByTestId(`conformance-${id}-status`).props.children),
      detail ? String(detail.props.children) : '',
    ];
  }
  return rows;
}

afterEach(() => resetHost());

test('a host that behaves as the screens expect passes every check', async () => {
  const rows = await runAgainst(workingHost());
  for (const id of CHECKS) {
    // Comparing the id together with the status makes a failure message name the row concerned.
    expect([id, rows[id][0]]).toEqual([id, 'pass']);
  }
  expect(screen.getByTestId('conformance-summary')).toHaveTextContent(
    'Host modules checked: 0 failed',
  );
});

test('the checks leave the host modules as they found them', async () => {
  const testHost = workingHost();
  await runAgainst(testHost);
  const { host } = require('../shell/host');
  // toBe compares identity, so a wrapper or copy left in place of the module after the checks
  // would fail here even if it behaved the same.
  expect(host().TesselRecordBridge).toBe(testHost.modules.TesselRecordBridge);
  expect(host().events).toBe(testHost.modules.events);
});

/**
 * A change made directly to the modules of a fresh working host before it is installed.
 */
type Breakage = (m: HostModules) => void;
/**
 * Picks the last argument, which is the success callback in the bridge calls replaced with it.
 * This lets a breakage answer without spelling out the arguments before it.
 */
const cb = (args: unknown[]) => args[args.length - 1] as (...a: unknown[]) => void;

// Each case gives a description, the id of the row that must fail, the breakage and the expected
// detail. The patterns are anchored at the start, and nearly all at the end, so extra or changed
// wording is noticed.
test.each<[string, string, Breakage, RegExp]>([
  [
    'metadata answered in the wrong shape',
    'metadata',
    m => (m.TesselRecordBridge!.getMetadataForRequest = (...a: unknown[]) => cb(a)(42)),
    /^getMetadataForRequest answered a number, expected JSON text or \{ error \}$/,
  ],
  [
    'metadata answered twice',
    'metadata',
    m =>
      (m.TesselRecordBridge!.getMetadataForRequest = (...a: unknown[]) => {
        cb(a)('{}');
        // The repeat comes after the first answer has been delivered, so a check that stopped
        // watching at the first answer would miss it. At 5 ms it falls within the settling time
        // and brings the count to 2.
        setTimeout(() => cb(a)('{}'), 5);
      }),
    /^getMetadataForRequest called back 2 times, expected once$/,
  ],
  [
    'a query answered in the wrong shape',
    'recordQuery',
    m => (m.TesselRecordNetBridge!.query = (_t, ok) => ok('SELECT')),
    /^query failed: query: the record module answered text that is not JSON$/,
  ],
  [
    'a query answered with a map that holds no records',
    'recordQuery',
    m => (m.TesselRecordNetBridge!.query = (_t, ok) => ok({ totalSize: 0 })),
    /^query answered an object, expected a query result with a list of records$/,
  ],
  [
    'a query that fails',
    'recordQuery',
    m =>
      (m.TesselRecordNetBridge!.query = (_t, _ok, fail) =>
        fail({ message: 'Session expired', errorCode: 'INVALID_SESSION_ID' })),
    /^query failed: INVALID_SESSION_ID: Session expired$/,
  ],
  [
    'a query answered twice',
    'recordQuery',
    m =>
      (m.TesselRecordNetBridge!.query = (_t, ok) => {
        ok({ records: [] });
        // Same timing as the doubled metadata answer, but through the separate success callback of
        // query.
        setTimeout(() => ok({ records: [] }), 5);
      }),
    /^query called back 2 times, expected once$/,
  ],
  [
    'a describe answered with a list',
    'recordDescribe',
    m => (m.TesselRecordNetBridge!.describeGlobal = ok => ok([])),
    /^describeGlobal answered a list, expected the global object description$/,
  ],
  [
    'credentials lacking the server address',
    'credentials',
    m =>
      (m.TesselRecordOAuthBridge!.getAuthCredentials = ok => ok({ userId: '005A', orgId: '00D' })),
    /^getAuthCredentials answered without instanceUrl$/,
  ],
  [
    'credentials never answered',
    'credentials',
    m => (m.TesselRecordOAuthBridge!.getAuthCredentials = () => {}),
    /^getAuthCredentials: no answer within 100 ms$/,
  ],
  [
    'calendar sync never answering',
    'calendar',
    m => (m.CalendarEventSource!.syncCalendar = () => {}),
    /^syncCalendar: no answer within 100 ms$/,
  ],
  [
    'events answered in the wrong shape',
    'calendar',
    m => (m.CalendarEventSource!.getUpcomingEvents = (...a: unknown[]) => cb(a)('e1')),
    /^getUpcomingEvents answered text, expected a list of events with an eventId$/,
  ],
  [
    'dismissed ids answered in the wrong shape',
    'dismissed',
    m => (m.TesselInsightBridge!.getDismissedInsightIds = (...a: unknown[]) => cb(a)({})),
    /^getDismissedInsightIds answered an object, expected a list of ids$/,
  ],
  [
    'a dismissal that is not kept',
    'dismissed',
    m => (m.TesselInsightBridge!.getDismissedInsightIds = (...a: unknown[]) => cb(a)([])),
    /^getDismissedInsightIds answered \[\] for the id just dismissed/,
  ],
  [
    'a dismissal answering both failure and success',
    'dismissed',
    m =>
      (m.TesselInsightBridge!.dismissNonEmailInsight = (...a: unknown[]) => {
        // Here the failure callback is the third argument and the success callback the fourth.
        // Calling both counts as two answers to one call, even though each callback runs once.
        (a[2] as (e: unknown) => void)('no');
        (a[3] as (v: unknown) => void)(true);
      }),
    /^dismissNonEmailInsight called back 2 times, expected once$/,
  ],
  [
    'settings answered in the wrong shape',
    'settings',
    m => (m.TesselInsightBridge!.getInsightHubSettings = (...a: unknown[]) => cb(a)([])),
    /^getInsightHubSettings answered a list, expected the settings record$/,
  ],
  [
    'settings that are not saved',
    'settings',
    m => {
      // Every read returns a new number: 0, then 1, then 2. A setting that differs between the
      // reads around a save looks like one the save failed to preserve, which is why the message
      // names count.
      let n = 0;
      m.TesselInsightBridge!.getInsightHubSettings = (...a: unknown[]) => cb(a)({ count: n++ });
    },
    /^saveInsightHubSettings did not keep count$/,
  ],
  [
    'settings saves that replace the record instead of merging',
    'settings',
    m => {
      // The two settings exist before the check saves anything. A save that replaces the record
      // loses both, and the message must list them in this order.
      let stored: Record<string, unknown> = { enableCalendarInsights: true, UILandscape: false };
      // Answers with a copy, so a caller that changes the record it received cannot alter what is
      // stored.
      m.TesselInsightBridge!.getInsightHubSettings = (...a: unknown[]) => cb(a)({ ...stored });
      m.TesselInsightBridge!.saveInsightHubSettings = record => {
        stored = { ...record };
      };
    },
    /^saveInsightHubSettings did not keep enableCalendarInsights, UILandscape$/,
  ],
  [
    'settings saves that are dropped',
    'settings',
    m => (m.TesselInsightBridge!.saveInsightHubSettings = () => {}),
    /^saveInsightHubSettings did not store hostConformanceCheck$/,
  ],
  [
    'instrumentation throwing',
    'instrumentation',
    m =>
      (m.TesselInstrumentationBridge!.logPageView = () => {
        // Thrown during the call itself, so this covers a synchronous exception and not a failure
        // reported through a callback.
        throw new Error('not wired');
      }),
    /^logPageView threw: not wired$/,
  ],
  [
    'reachability never reporting',
    'reachability',
    m =>
      (m.reachability = {
        // Neither route ever reports: the promise stays pending and the listener is dropped
        // without being called. The time limit is what ends the check.
        fetch: () => new Promise(() => {}),
        addEventListener: () => () => {},
      }),
    /^the first reachability report: no answer within 100 ms$/,
  ],
  [
    'the offline notice never posted',
    'notice',
    m => (m.TesselNavigationBridge!.postNoInternetConnectionEvent = () => {}),
    /^the "NetworkConnectionOffline" notice: no answer within 100 ms$/,
  ],
])('a host with %s fails the matching row only', async (_what, id, breakIt, why) => {
  // The breakage is applied before runAgainst installs the host, so the screen meets the broken
  // module from its first call.
  const testHost = workingHost();
  breakIt(testHost.modules);
  const rows = await runAgainst(testHost);
  expect(rows[id][0]).toBe('fail');
  expect(rows[id][1]).toMatch(why);
  // Guards the isolation between checks: a silent, throwing or doubly answering operation must not
  // spoil the result of another row, even one using the same module.
  for (const other of CHECKS.filter(c => c !== id)) {
    expect([other, rows[other][0]]).toEqual([other, 'pass']);
  }
});

// The two record bridges are absent without being listed under omit, because this host is built
// without recordModules, unlike workingHost. Reachability is not omitted either, so it is the one
// row that still passes.
test('a host lacking its modules gets "not provided" rows and no crash', async () => {
  const rows = await runAgainst(
    createTestHost({
      omit: [
        'TesselNavigationBridge',
        'TesselRecordBridge',
        'TesselInsightBridge',
        'TesselInstrumentationBridge',
        'CalendarEventSource',
      ],
    }),
  );
  expect(rows).toEqual({
    metadata: ['not provided', 'TesselRecordBridge not provided'],
    recordQuery: ['not provided', 'TesselRecordNetBridge, TesselRecordOAuthBridge not provided'],
    recordDescribe: ['not provided', 'TesselRecordNetBridge, TesselRecordOAuthBridge not provided'],
    credentials: ['not provided', 'TesselRecordNetBridge, TesselRecordOAuthBridge not provided'],
    calendar: ['not provided', 'CalendarEventSource not provided'],
    dismissed: ['not provided', 'TesselInsightBridge not provided'],
    settings: ['not provided', 'TesselInsightBridge not provided'],
    instrumentation: ['not provided', 'TesselInstrumentationBridge not provided'],
    reachability: ['pass', 'connected'],
    notice: ['not provided', 'TesselNavigationBridge not provided'],
  });
});

// An answer to someone else's call must not be counted as a second answer to the check's own call,
// which would otherwise be reported as "called back 2 times".
test('another screen asking the same module while a check runs does not fail it', async () => {
  const testHost = workingHost();
  const bridge = testHost.modules.TesselInsightBridge!;
  const answer = bridge.getInsightHubSettings;
  // Keeps the nested request below to one. That request comes back through this same replacement,
  // so without the flag it would call itself endlessly.
  let otherScreenAsked = false;
  bridge.getInsightHubSettings = reply => {
    answer(reply);
    if (!otherScreenAsked) {
      otherScreenAsked = true;
      // The hub below the harness reads the settings too, through the same host.
      const { host } = require('../shell/host');
      host().TesselInsightBridge.getInsightHubSettings(() => {});
    }
  };
  const rows = await runAgainst(testHost);
  // Proves that the overlapping request took place; without it a passing settings row would say
  // nothing about this case.
  expect(otherScreenAsked).toBe(true);
  expect(rows.settings[0]).toBe('pass');
});
