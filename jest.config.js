const expoPreset = require('jest-expo/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');
const iosPreset = require('jest-expo/ios/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

// Everything runs on the iOS preset in Berlin; the shell, the screens and the native
// platform layers run again on the Android preset, where Platform.OS, the
// alerts, the settings detour and the first-run order differ. The budget engine
// (and what writes its days) runs again in Los Angeles, on the other side of UTC,
// so a UTC-date slip cannot hide; both zones change clocks in March. The web
// twins' own tests (*.web.test.*) run on the web preset, which takes .web files.
const PHONE_TESTS = [
  '<rootDir>/src/shell/**/*.test.ts?(x)',
  '<rootDir>/src/navigation/**/*.test.ts?(x)',
  '<rootDir>/src/hooks/**/*.test.ts?(x)',
  '<rootDir>/src/lib/persist.test.ts',
  '<rootDir>/src/screens/**/*.test.ts?(x)',
  '<rootDir>/src/platform/**/*.test.ts?(x)',
  '<rootDir>/src/state/**/*.test.ts?(x)',
];

const LATE_ZONE_TESTS = [
  '<rootDir>/src/budget/**/*.test.ts?(x)',
  '<rootDir>/src/services/reminders*.test.ts',
  '<rootDir>/src/services/csv*.test.ts',
];

/** The zone, and the environment the preset would have used. */
const zoned = (timeZone, preset) => ({
  testEnvironment: '<rootDir>/jest.zoneEnvironment.js',
  testEnvironmentOptions: { ...preset.testEnvironmentOptions, timeZone, environment: preset.testEnvironment },
});

// Zones whose clocks go forward at midnight, so that some local days begin at 01:00: the budget
// engine runs again in each, so that no day is stepped by 24 hours from such a start.
const SKIPPED_MIDNIGHT_ZONES = ['America/Santiago', 'America/Havana', 'Asia/Beirut'];

// The navigation twins' tests still run on the phone presets, by their paths.
const WEB_TESTS = '^(?!.*/src/navigation/).*\\.web\\.test\\.tsx?$';

const shared = {
  // With the checkout, as Metro's is, not in the machine's shared temp folder: kept from run to run.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', WEB_TESTS],
  // The wheel picker ships TypeScript sources that the kit imports directly.
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('(.pnpm|', '(.pnpm|@quidone|@gorhom|'),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // A bound for a test that hangs, not a speed check: a screen test on a busy machine takes seconds.
  // (A setting of the whole run: Jest does not take it per project.)
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      ...zoned('Europe/Berlin', iosPreset),
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev/**/*.test.ts'],
    },
    { ...shared, ...zoned('Europe/Berlin', androidPreset), displayName: 'android', preset: 'jest-expo/android', testMatch: PHONE_TESTS },
    {
      ...shared,
      ...zoned('America/Los_Angeles', iosPreset),
      displayName: 'ios, Los Angeles',
      preset: 'jest-expo/ios',
      testMatch: LATE_ZONE_TESTS,
    },
    ...SKIPPED_MIDNIGHT_ZONES.map((zone) => ({
      ...shared,
      ...zoned(zone, iosPreset),
      displayName: `ios, ${zone.split('/')[1]}`,
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/budget/**/*.test.ts?(x)'],
    })),
    {
      ...shared,
      ...zoned('Europe/Berlin', webPreset),
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/src/navigation/'],
    },
  ],
};
