process.env.TZ = 'UTC';

const fs = require('fs');
const path = require('path');

// Folders appear as the product grows; Jest refuses roots that do not exist yet.
const existing = (...dirs) =>
  dirs.filter(d => fs.existsSync(path.join(__dirname, d))).map(d => `<rootDir>/${d}`);

const rnTransformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-svg|react-native-gesture-handler|react-native-webview|react-native-localize)/)';

// Date rules that compare calendar days run again in zones west and east of UTC.
const timeZoneTests = ['**/*.tz.test.ts'];
const timeZoneProject = (displayName, timeZone) => ({
  displayName,
  preset: '@react-native/jest-preset',
  roots: existing('src'),
  testMatch: timeZoneTests,
  testEnvironment: '<rootDir>/src/shell/dates/timeZoneTestEnvironment.js',
  testEnvironmentOptions: { timeZone },
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [rnTransformIgnore],
});

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      roots: existing('src', 'integration'),
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.tz\\.test\\.ts$'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [rnTransformIgnore],
    },
    timeZoneProject('tz-los-angeles', 'America/Los_Angeles'),
    timeZoneProject('tz-tokyo', 'Asia/Tokyo'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: existing('server', 'simulator', 'scripts'),
      testMatch: ['**/*.test.ts'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
    },
    {
      // Browser tests: one bundle build, one backend with the simulator and one Chromium per run.
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: existing('e2e'),
      testMatch: ['**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/timeout.ts'],
    },
  ],
};
