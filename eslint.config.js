// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('@typescript-eslint/eslint-plugin');

const NATIVE_MODULES = [
  'expo-*',
  'expo',
  '@expo/*',
  'react-native-mmkv',
  'react-native-webview',
  '@react-native-community/netinfo',
  '!expo/config',
];

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'scripts/.*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-cycle': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
      'eslint-comments/no-use': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: NATIVE_MODULES, message: 'Expo and native modules are reached through src/platform.' }] },
      ],
    },
  },
  {
    files: ['src/budget/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'zustand', message: 'The engine uses zustand/vanilla; hooks live in src/state.' }],
          patterns: [
            { group: ['react', 'react/*', 'react-native', 'react-native-*'], message: 'The budget engine is plain TypeScript.' },
            { group: ['**/screens/**', '**/ui/**', '**/app/**'], message: 'The budget engine knows no screens.' },
            { group: NATIVE_MODULES, message: 'Expo and native modules are reached through src/platform.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Text'], message: "Screens use the kit's Text." }],
          patterns: [{ group: NATIVE_MODULES, message: 'Expo and native modules are reached through src/platform.' }],
        },
      ],
    },
  },
];
