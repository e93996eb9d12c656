/**
 * A Node test environment on the clock of a given zone, for tests of local wall-clock times:
 *   @jest-environment ./test/timeZoneEnvironment.js
 *   @jest-environment-options {"timeZone": "Asia/Kuala_Lumpur"}
 * A test's own process.env is a copy, so setting TZ there moves no clock; this sets the
 * worker's, for the one file it runs, and gives the file `setTimeZone(zone)` to move it on.
 */
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.timeZone;
    this.previous = process.env.TZ;
  }

  async setup() {
    await super.setup();
    const setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
    setTimeZone(this.zone);
    this.global.setTimeZone = setTimeZone;
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
