/*
 * Checks the harness screens against a fake host that records what they ask of it. The home and
 * navigation tests press a row and read the recorded push, so no target screen is mounted. The
 * last group mounts screens directly, lets their loading finish, closes them and counts the
 * listeners left. Metadata is mocked for the whole file, and the host is made anew for each test,
 * so recorded calls do not carry over.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { TesselDevTest } from './TesselDevTest';
import { TesselDummyView } from './TesselDummyView';
import { TesselNavigateToRecordId } from './TesselNavigateToRecordId';
import { TesselNavigationExample } from './TesselNavigationExample';
import { TesselNorbList } from './TesselNorbList';
import { TesselRecordList } from './TesselRecordList';

// Jest lifts this call above the imports, so the screens get the mock when they load. Each method
// answers through a promise, which keeps the loading asynchronous.
jest.mock('../records/MetadataService', () => ({
  MetadataService: {
    getNorbList: jest.fn(async () => ['Account']),
    getFields: jest.fn(async () => ({ names: new Set(['Id']), map: {}, nameField: 'Id' })),
    getDisplayMetadata: jest.fn(async () => ({
      label: 'Account',
      labelPlural: 'Accounts',
      color: '#7f8ed1',
    })),
    getCompactLayouts: jest.fn(async () => ({ recordTypes: [], map: {} })),
    getRelatedLists: jest.fn(async () => ({ recordTypes: [], map: {} })),
    getKeyPrefix: jest.fn(async () => '001'),
    getEntityName: jest.fn(async () => ['Account']),
  },
}));

let testHost: TestHost;

beforeEach(() => {
  testHost = createTestHost().install();
});

afterEach(() => {
  resetHost();
});

describe('harness home', () => {
  test('lists the tests in order', () => {
    render(<TesselDevTest />);
    // Each button is searched for its own text element, whose children are the plain label. The
    // result follows screen order, so the comparison below checks order as well as content.
    const rows = screen.getAllByRole('button').map(b => within(b).getByText(/.+/).props.children);
    expect(rows).toEqual([
      'Tessel Navigation Tests',
      'Tessel Calendar Tests',
      'Tessel Assets Tests',
      'Tessel Utility Icon Test',
      'Tessel Network Status Test',
      'Norb List',
      'Navigate to record by ID',
      'Host Conformance',
    ]);
  });

  // Each case gives the row's label, the screen it pushes and the exact params. Rows that pass no
  // params expect undefined in that place.
  test.each([
    [
      'Tessel Navigation Tests',
      'TesselDevTest_TesselNavigationExample',
      { title: 'Navigation Test' },
    ],
    [
      'Tessel Calendar Tests',
      'TesselDevTest_TesselDummyView',
      { title: 'Calendar Test', showCalendarEvents: true },
    ],
    ['Tessel Assets Tests', 'TesselDevTest_TesselDummyView', { imageToShowURI: 'tessel_calendar' }],
    ['Tessel Utility Icon Test', 'TesselDevTest_TesselDummyView', { title: 'Utility Icon Test' }],
    [
      'Tessel Network Status Test',
      'TesselDevTest_TesselDummyView',
      { title: 'Network Status Test' },
    ],
    ['Norb List', 'TesselDevTest_NorbList', undefined],
    ['Navigate to record by ID', 'TesselDevTest_NavigateToRecordId', undefined],
    ['Host Conformance', 'TesselDevTest_HostConformance', undefined],
  ])('"%s" pushes %s', (text, screenName, params) => {
    render(<TesselDevTest />);
    fireEvent.press(screen.getByText(text));
    // The row passes just a screen and its params; the closing empty object is added on the way to
    // the host.
    expect(testHost.callsTo('push')).toEqual([[screenName, params, {}]]);
  });
});

describe('navigation test', () => {
  test('"Push Test" pushes the dummy view with a title that reports the push', () => {
    render(<TesselNavigationExample />);
    expect(screen.getByText('Tessel Navigation Tests')).toBeTruthy();
    fireEvent.press(screen.getByText('Push Test'));
    expect(testHost.callsTo('push')).toEqual([
      ['TesselDevTest_TesselDummyView', { title: 'Push Test succeeded' }, {}],
    ]);
  });
});

describe('every harness screen', () => {
  // The elements are wrapped in functions so that each is created inside its own test, after
  // beforeEach has installed the host.
  test.each([
    ['TesselDevTest', () => <TesselDevTest />],
    ['TesselDevTest_NorbList', () => <TesselNorbList />],
    ['TesselDevTest_RecordList', () => <TesselRecordList entityName="Account" />],
    ['TesselDevTest_TesselNavigationExample', () => <TesselNavigationExample />],
    ['TesselDevTest_TesselDummyView', () => <TesselDummyView title="Network Status Test" />],
    ['TesselDevTest_NavigateToRecordId', () => <TesselNavigateToRecordId />],
  ])('%s holds no offline subscription once closed', async (_name, element) => {
    const view = render(element());
    // Lets pending host answers arrive, and their state updates run inside act, before the screen
    // is closed.
    await act(() => flushHost(10));
    view.unmount();
    // The count is taken after unmounting, so a subscription whose cleanup did not run would show
    // up here.
    expect(testHost.listenerCount('NetworkConnectionOffline')).toBe(0);
  });
});
