// Registered names of the harness screens, and the texts that select a dummy view's test.

export const HarnessScreens = Object.freeze({
  HOME: 'TesselDevTest',
  NORB_LIST: 'TesselDevTest_NorbList',
  RECORD_LIST: 'TesselDevTest_RecordList',
  NAVIGATION_EXAMPLE: 'TesselDevTest_TesselNavigationExample',
  DUMMY_VIEW: 'TesselDevTest_TesselDummyView',
  NAVIGATE_TO_RECORD_ID: 'TesselDevTest_NavigateToRecordId',
} as const);

export const RECORD_OVERVIEW = 'RecordOverview';

export const DummyViewTitles = Object.freeze({
  NAVIGATION_TEST: 'Navigation Test',
  CALENDAR_TEST: 'Calendar Test',
  UTILITY_ICON_TEST: 'Utility Icon Test',
  NETWORK_STATUS_TEST: 'Network Status Test',
  PUSH_SUCCEEDED: 'Push Test succeeded',
} as const);

/** Host image shown by the assets test. */
export const SAMPLE_IMAGE_ASSET = 'tessel_calendar';
