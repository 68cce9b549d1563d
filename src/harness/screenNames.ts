// The texts that select a dummy view's test. Screen names come from the screen table.

export const DummyViewTitles = Object.freeze({
  NAVIGATION_TEST: 'Navigation Test',
  CALENDAR_TEST: 'Calendar Test',
  UTILITY_ICON_TEST: 'Utility Icon Test',
  NETWORK_STATUS_TEST: 'Network Status Test',
  PUSH_SUCCEEDED: 'Push Test succeeded',
} as const);

/** Host image shown by the assets test. */
export const SAMPLE_IMAGE_ASSET = 'tessel_calendar';
