import { AppRegistry } from 'react-native';
import dayjs from 'dayjs';
import { registerScreens, ScreenRegistry } from './index';
import { resetHost } from './shell/host';
import { createTestHost, flushHost } from './shell/host/testing';
import { WindowMetrics } from './shell/WindowMetrics';

afterEach(() => resetHost());

test('registers the screens that exist, once, in the host order, and starts the process-wide state', async () => {
  const testHost = createTestHost({
    languages: ['de-DE'],
    hubSettings: { UILandscape: true },
    windowSize: { width: 800, height: 400 },
  }).install();
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  registerScreens();
  registerScreens();
  // The table's order; screens not built yet are left out.
  const names = [
    'TesselDevTest',
    'TesselDevTest_NorbList',
    'TesselDevTest_RecordList',
    'TesselDevTest_TesselNavigationExample',
    'TesselDevTest_TesselDummyView',
    'TesselDevTest_NavigateToRecordId',
    'InsightHubSettings',
    'SingleInsightSettings',
    'RecordOverview',
    'RelatedRecords',
    'NoteDetailView',
  ];
  expect(register.mock.calls.map(c => c[0])).toEqual(names);
  expect(ScreenRegistry.names()).toEqual(names);
  expect(ScreenRegistry.navigationItemsFor('InsightHubSettings')).toEqual({
    title: 'Now Settings',
  });
  expect(ScreenRegistry.navigationItemsFor('RecordOverview')).toEqual({
    rightBarButton: { type: 'add' },
    title: '',
  });
  expect(dayjs.locale()).toBe('de');
  await flushHost();
  expect(testHost.callsTo('getInsightHubSettings')).toHaveLength(1);
  expect(WindowMetrics.get('window')).toEqual({ width: 800, height: 400 });
});
