/*
 * Checks window sizes and asset locations against a test host whose fixtures set the device and
 * the hub settings. Most size tests go through `start`, which installs the host before `init` and
 * then flushes, so the settings answer has arrived when a size is read. Module state is reset
 * before each test and the host after it.
 */
import { resetHost } from './host';
import { createTestHost, flushHost } from './host/testing';
import { AssetLocations, WindowMetrics } from './WindowMetrics';

// The landscape flags are module variables: without this, `init` would do nothing after the first
// test that called it.
beforeEach(() => WindowMetrics.resetForTesting());
afterEach(() => resetHost());

async function start(fixtures: Parameters<typeof createTestHost>[0]) {
  const testHost = createTestHost(fixtures).install();
  WindowMetrics.init();
  await flushHost();
  return testHost;
}

describe('WindowMetrics.get', () => {
  const landscape = { width: 800, height: 400 };

  test.each([
    ['phone in landscape without the setting', {}, false, 'window', { width: 400, height: 800 }],
    ['phone in landscape with the setting', { UILandscape: true }, false, 'window', landscape],
    ['phone, another dimension', {}, false, 'screen', {}],
    ['tablet, another dimension', {}, true, 'screen', landscape],
    [
      'setting present but false',
      { UILandscape: false },
      false,
      'window',
      { width: 400, height: 800 },
    ],
  ])('%s', async (_label, hubSettings, isTablet, dimension, expected) => {
    await start({ windowSize: landscape, hubSettings, isTablet });
    // The window is 800 by 400, so a phone held to portrait gets its smaller side as width: 400 by
    // 800.
    expect(WindowMetrics.get(dimension)).toEqual(expected);
  });

  test('the setting is read once and never cleared during the process', async () => {
    const testHost = await start({ windowSize: landscape, hubSettings: { UILandscape: true } });
    // With the settings emptied, a second read would be visible as another call; `init` returns
    // early instead.
    testHost.fixtures.hubSettings = {};
    WindowMetrics.init();
    await flushHost();
    expect(testHost.callsTo('getInsightHubSettings')).toHaveLength(1);
    expect(WindowMetrics.get('window')).toEqual(landscape);
  });

  test('before the host answers, portrait proportions apply', () => {
    createTestHost({ windowSize: landscape, hubSettings: { UILandscape: true } }).install();
    WindowMetrics.init();
    // Nothing was flushed, so the settings callback has not run yet.
    expect(WindowMetrics.get('window')).toEqual({ width: 400, height: 800 });
  });

  test('without the insight module the settings are never read and nothing throws', async () => {
    await start({ windowSize: landscape, omit: ['TesselInsightBridge'] });
    expect(WindowMetrics.get('window')).toEqual({ width: 400, height: 800 });
  });
});

describe('AssetLocations', () => {
  test.each([
    ['ios', 'Apps-Assets/drawable/no_meetings', 'Apps-Assets/raw/intro'],
    ['android', 'no_meetings', 'intro'],
  ] as const)('on %s', (platform, image, raw) => {
    createTestHost({ platform }).install();
    expect(AssetLocations.getURI('no_meetings')).toBe(image);
    expect(AssetLocations.getRawResourceURI('intro')).toBe(raw);
  });
});
