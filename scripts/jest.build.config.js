// Checks of what the build makes, in plain Node; scripts/prebuild-check.mjs runs them.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  displayName: 'build',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/*.test.ts'],
  // Those need a finished web export: scripts/jest.export.config.js.
  testPathIgnorePatterns: ['/node_modules/', '\\.export\\.test\\.ts$'],
};
