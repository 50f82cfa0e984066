// Checks of what the build makes, in plain Node; scripts/prebuild-check.mjs runs them.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  displayName: 'build',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/*.test.ts'],
};
