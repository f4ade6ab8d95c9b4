const { testEnvironment } = require('jest-expo/android/jest-preset');

const BaseEnvironment = require(testEnvironment);

/**
 * The app's environment on a phone far east of UTC (UTC+14 all year), so that a time written
 * in UTC where a Part wants local time, or the reverse, moves a date and fails a test.
 */
const FAR_ZONE = 'Pacific/Kiritimati';

module.exports = class FarZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    // Before the test's own `process` is made, so that it sees the zone too.
    process.env.TZ = FAR_ZONE;
    super(config, context);
  }

  async teardown() {
    // The worker may run the UTC projects' files next.
    process.env.TZ = 'UTC';
    await super.teardown();
  }
};

module.exports.FAR_ZONE = FAR_ZONE;
