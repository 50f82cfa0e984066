const expoPreset = require('jest-expo/jest-preset');

// Everything runs on the iOS preset; the shell, the screens and the native
// platform layers run again on the Android preset, where Platform.OS, the
// alerts, the settings detour and the first-run order differ.
const PHONE_TESTS = [
  '<rootDir>/src/shell/**/*.test.ts?(x)',
  '<rootDir>/src/navigation/**/*.test.ts?(x)',
  '<rootDir>/src/hooks/**/*.test.ts?(x)',
  '<rootDir>/src/lib/persist.test.ts',
  '<rootDir>/src/screens/**/*.test.ts?(x)',
  '<rootDir>/src/platform/**/*.test.ts?(x)',
  '<rootDir>/src/state/**/*.test.ts?(x)',
];

const shared = {
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // The wheel picker ships TypeScript sources that the kit imports directly.
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('(.pnpm|', '(.pnpm|@quidone|@gorhom|'),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev/**/*.test.ts'],
    },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: PHONE_TESTS },
  ],
};
