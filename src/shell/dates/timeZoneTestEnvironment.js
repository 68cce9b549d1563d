// Jest environment that runs a test file in the time zone its project names in
// `testEnvironmentOptions.timeZone`. The zone has to be set on the worker's own process before the
// file computes any date: the test's `process.env` is a copy, so a setup file setting TZ never
// reaches the clock.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (typeof zone !== 'string' || zone === '') {
      throw new Error('A time-zone test project needs testEnvironmentOptions.timeZone');
    }
    const previous = process.env.TZ;
    process.env.TZ = zone;
    super(config, context);
    this.previousTimeZone = previous;
  }

  async teardown() {
    // Workers are shared between projects: whatever runs next gets its zone back.
    if (this.previousTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.previousTimeZone;
    }
    await super.teardown();
  }
};
