// Checks of a finished web export (KOBREL_WEB_EXPORT), in plain Node; npm test runs them on the browser tests' build.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  displayName: 'web export',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/*.export.test.ts'],
};
