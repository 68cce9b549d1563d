/*
 * Checks when a first complete render counts as a page view and what the log entry holds. A fresh
 * test host is installed before each test, the logging code looks it up when it is called, and the
 * tests read back the recorded calls by method name. The rules that decide whether to log return a
 * plain yes or no and are checked by that result; the functions that log are checked by the
 * arguments the host received.
 */
import { resetHost } from './host';
import { createTestHost, type TestHost } from './host/testing';
import { Instrumentation, PageViewLogging } from './instrumentation';

let testHost: TestHost;
beforeEach(() => {
  testHost = createTestHost().install();
});
afterEach(() => resetHost());

/**
 * A function rather than a value, because `testHost` is replaced before each test.
 */
const pageViews = () => testHost.callsTo('logPageView');

describe('hub page view', () => {
  // With tomorrow shown the count is tomorrow's events plus one, otherwise today's events plus
  // two: 3 + 2 = 5, 3 + 1 = 4, 0 + 2 = 2. The last row has two events tomorrow that must not count
  // while tomorrow is hidden.
  test.each([
    [false, 3, 0, '5'],
    [true, 3, 3, '4'],
    [false, 0, 2, '2'],
  ])(
    'tomorrow shown %s with %i today / %i tomorrow logs %s cards',
    (tomorrow, today, tmr, cards) => {
      PageViewLogging.logMervailHubRender(1000, 2500, 5, today, tmr, tomorrow);
      expect(pageViews()).toEqual([
        ['MervailHub', 1000, 2500, { numOfInsights: '5', numOfCards: cards }],
      ]);
    },
  );

  test.each([
    [true, true, false, true],
    [true, true, true, false],
    [false, true, false, false],
    [true, false, false, false],
  ])('insights %s, events %s, logged %s → %s', (insights, events, logged, expected) => {
    expect(PageViewLogging.shouldLogMervailHubRender(insights, events, logged)).toBe(expected);
  });
});

describe('record overview page view', () => {
  const data = { relatedLists: [{ name: 'Contacts' }, { name: 'Opportunities' }] };

  // Tab 0 expects the activity cards and ignores the related lists in `data`; tab 1 expects those
  // lists by name. The loaded names stand in another order than the expected ones, since only
  // membership matters.
  test.each([
    [
      'activity without documents, all three loaded in any order',
      false,
      0,
      ['Past Activity', 'Past Notes', 'Next Steps'],
      true,
    ],
    [
      'activity with documents, Pemmet missing',
      true,
      0,
      ['Past Activity', 'Past Notes', 'Next Steps'],
      false,
    ],
    [
      'activity with documents, all four',
      true,
      0,
      ['Pemmet', 'Past Activity', 'Past Notes', 'Next Steps'],
      true,
    ],
    ['related, one list missing', false, 1, ['Contacts'], false],
    ['related, every list loaded', false, 1, ['Opportunities', 'Contacts'], true],
  ])('%s', (_label, docs, tab, loaded, expected) => {
    expect(PageViewLogging.shouldLogRecordOverviewRender(data, docs, tab, loaded, false)).toBe(
      expected,
    );
  });

  test('a record without related lists is complete at once on the Related tab, but only once', () => {
    expect(PageViewLogging.shouldLogRecordOverviewRender({}, false, 1, [], false)).toBe(true);
    expect(PageViewLogging.shouldLogRecordOverviewRender(null, false, 1, [], true)).toBe(false);
  });

  // Tab 0 reports 4, the length of the fixed list of card kinds, although `data` names two lists;
  // tab 1 reports those two.
  test.each([
    [
      0,
      { recordType: 'Account', recordId: '001A', numOfFieldsDisplayed: '4', tabName: 'Activity' },
    ],
    [
      1,
      {
        recordType: 'Account',
        recordId: '001A',
        numOfFieldsDisplayed: '2',
        tabName: 'Related Records',
      },
    ],
  ])('tab %i logs its parameters as texts', (tab, params) => {
    PageViewLogging.logRecordOverviewRender(10, 20, 'Account', '001A', tab, data);
    expect(pageViews()).toEqual([['RecordOverview', 10, 20, params]]);
  });

  test('note detail logs an empty parameter map', () => {
    PageViewLogging.logNoteDetailRender(1, 2);
    expect(pageViews()).toEqual([['NoteDetail', 1, 2, {}]]);
  });
});

test('forwarders pass values through and are silent without the host module', () => {
  Instrumentation.logClick('a', 2, null);
  Instrumentation.logPerformance(1, 2, 3, 4);
  expect(testHost.callsTo('logClick')).toEqual([['a', 2, null]]);
  expect(testHost.callsTo('logPerformance')).toEqual([[1, 2, 3, 4]]);
  // This host takes the place of the one from `beforeEach` and lacks the module, so the optional
  // call in each forwarder has nothing to call.
  createTestHost({ omit: ['TesselInstrumentationBridge'] }).install();
  expect(() => {
    Instrumentation.logEvent(1, 2, 3);
    PageViewLogging.logNoteDetailRender(1, 2);
  }).not.toThrow();
});
