const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // The wheel picker ships TypeScript sources that the kit imports directly.
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('(.pnpm|', '(.pnpm|@quidone|@gorhom|'),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
