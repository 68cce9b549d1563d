/*
 * Runs the script entry against a test host and checks what registration leaves behind: the screen
 * list, the header items, the locale and window metrics, and the lookup behind related-record
 * navigation. The registered flag lives in the module and outlasts a test, so the tests here share
 * one registration. Each test installs its own host, which is reset afterwards.
 */
import { AppRegistry } from 'react-native';
import dayjs from 'dayjs';
import { registerScreens, ScreenRegistry } from './index';
import { resetHost } from './shell/host';
import { createTestHost, flushHost } from './shell/host/testing';
import { WindowMetrics } from './shell/WindowMetrics';
import { NavigationService } from './shell/NavigationService';
import { baseMetadata, norb } from './records/testing/fixtures';

afterEach(() => resetHost());

test('registers the screens that exist, once, in the host order, and starts the process-wide state', async () => {
  const testHost = createTestHost({
    languages: ['de-DE'],
    hubSettings: { UILandscape: true },
    windowSize: { width: 800, height: 400 },
  }).install();
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  registerScreens();
  // The second call returns at the registered flag; without it each name would appear twice in the
  // spy's calls.
  registerScreens();
  // The table's order; screens not built yet are left out.
  const names = [
    'TesselDevTest',
    'TesselDevTest_NorbList',
    'TesselDevTest_RecordList',
    'TesselDevTest_TesselNavigationExample',
    'TesselDevTest_TesselDummyView',
    'TesselDevTest_NavigateToRecordId',
    'TesselDevTest_HostConformance',
    'MervailHub',
    'InsightHubSettings',
    'SingleInsightSettings',
    'RecordOverview',
    'RelatedRecords',
    'NoteDetailView',
    'TesselMeetingBrief',
  ];
  // One exact comparison covers the set of screens, their order and the absence of duplicates.
  expect(register.mock.calls.map(c => c[0])).toEqual(names);
  expect(ScreenRegistry.names()).toEqual(names);
  expect(ScreenRegistry.navigationItemsFor('InsightHubSettings')).toEqual({
    title: 'Now Settings',
  });
  expect(ScreenRegistry.navigationItemsFor('RecordOverview')).toEqual({
    rightBarButton: { type: 'add' },
    title: '',
  });
  // The host's de-DE ends up as the plain language locale.
  expect(dayjs.locale()).toBe('de');
  await flushHost();
  // One request in spite of two registration calls.
  expect(testHost.callsTo('getInsightHubSettings')).toHaveLength(1);
  expect(WindowMetrics.get('window')).toEqual({ width: 800, height: 400 });
});

test('once registered, a related record opens the overview of the object its key prefix names', async () => {
  // Both objects have the prefix 003, and the overview is expected to open for Contact, the one
  // listed first.
  const testHost = createTestHost({
    metadata: baseMetadata([norb('Contact', '003'), norb('Person', '003')]),
  }).install();
  registerScreens();
  await NavigationService.navigateToRecord({ Id: '003XYZ' }, 'Related', 'Account');
  expect(testHost.callsTo('push', 'TesselNavigationBridge')).toEqual([
    [
      'RecordOverview',
      { recordId: '003XYZ', norb: 'Contact' },
      { rightBarButton: { type: 'add' }, title: '' },
    ],
  ]);
});
