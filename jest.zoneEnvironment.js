// A project's tests run in the time zone its config names, whatever the machine's own: the
// zone is set in the worker before the environment (and each test file) starts. A worker runs
// one file at a time, so projects in other zones can share the workers.
module.exports = function ZonedEnvironment(config, context) {
  const { timeZone, environment } = config.projectConfig.testEnvironmentOptions;
  if (!timeZone || !environment) throw new Error('jest.zoneEnvironment.js: testEnvironmentOptions needs timeZone and environment');
  process.env.TZ = timeZone;
  // Jest's short names, as presets write them.
  const Environment = require(['jsdom', 'node'].includes(environment) ? `jest-environment-${environment}` : environment);
  return new (Environment.default ?? Environment.TestEnvironment ?? Environment)(config, context);
};
