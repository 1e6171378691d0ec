/**
 * The jest environment of the time-zone suites: the worker process runs the
 * file in the zone named by `testEnvironmentOptions.timeZone` and goes back to
 * its own zone afterwards (node applies a change of TZ at once). The zone is
 * also handed to the tests as `expectedTimeZone`, so a suite can check that
 * it really runs there.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    this.global.expectedTimeZone = this.timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
