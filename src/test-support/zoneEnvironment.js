// A plain Node test environment whose clock reads in a fixed time zone, so that tests of local
// times fail when a conversion is missing. The zone is the file's `@timeZone` docblock pragma.
const { TestEnvironment } = require('jest-environment-node');

class ZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas.timeZone;
    if (typeof zone !== 'string') throw new Error('zoneEnvironment needs a @timeZone pragma');
    this.zone = zone;
  }

  async setup() {
    await super.setup();
    // Node re-reads the zone when TZ is assigned on the real process, not on the test's copy.
    this.savedZone = process.env.TZ;
    process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
