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

const native = { group: NATIVE_MODULES, message: 'Expo and native modules are reached through src/platform.' };
const reactInEngine = {
  group: ['react', 'react/*', 'react-native', 'react-native-*'],
  message: 'The budget engine is plain TypeScript.',
};
const vanillaZustand = { name: 'zustand', message: 'The engine uses zustand/vanilla; hooks live in src/state.' };
const navigationLibrary = {
  name: '@react-navigation/native',
  message: 'The app reaches the navigation library through src/navigation (navigation/native.tsx for the screens’ hooks).',
};
const kitText = { name: 'react-native', importNames: ['Text'], message: "Screens use the kit's Text." };

// Tests and their helpers may reach into any folder.
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

// Other folders reach a folder through its face.
const FACES = [
  {
    regex: '^(\\.\\./)+budget/(?!engine$)',
    message: 'Outside src/budget, the engine is reached through budget/index.ts (the app’s store) or budget/engine.ts (plain).',
  },
  { regex: '^(\\.\\./)+state/(?!backup$)', message: 'Outside src/state, the stores are reached through state/index.ts.' },
  { regex: '^(\\.\\./)+ui/(icons|sheets)/', message: 'Glyphs and sheets are reached through ui/icons and ui/sheets.' },
  {
    // The widget's host (registering its event handler) is kept apart from the widget's storage, which every start loads.
    regex: '^(\\.\\./)+platform/(?!widget/host$)[^/]+/(?!types$)',
    message: 'A platform module is reached through its index, its contract through its types.ts.',
  },
];

const sources = (folder, depth) => {
  const dir = `src/${folder}/${'*/'.repeat(depth)}`;
  return [`${dir}*.ts`, `${dir}*.tsx`];
};
const up = (depth) => `^(\\.\\./){${depth + 1}}`;
// An import that leaves the folder for anywhere but `allowed`.
const leaving = (depth, allowed, message) => ({
  regex: allowed.length ? `${up(depth)}(?!(${allowed.join('|')})(/|$))` : up(depth),
  caseSensitive: true,
  message,
});
const into = (depth, folders, message) => ({ regex: `${up(depth)}(${folders.join('|')})(/|$)`, caseSensitive: true, message });

/**
 * Which way imports go between the folders of src (README, Architecture). One
 * no-restricted-imports entry per folder and depth, since a later entry replaces an
 * earlier one for the files they share.
 */
function directions() {
  const entry = (files, { ignores = TESTS, paths = [], patterns }) => ({
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
  });
  const above = ['screens', 'shell', 'navigation'];
  const perDepth = (folder, depths, make) => depths.map((d) => entry(sources(folder, d), make(d)));
  return [
    // Tests: only the native modules stay behind src/platform, and the engine's own bans.
    entry(['src/**/*.ts', 'src/**/*.tsx'], { ignores: ['src/platform/**'], patterns: [native] }),
    entry(['src/budget/**'], { ignores: [], paths: [vanillaZustand], patterns: [reactInEngine, native] }),
    entry(['src/screens/**'], { ignores: [], paths: [kitText], patterns: [native] }),
    // Every other file: native modules behind src/platform, and other folders through their faces.
    entry(['src/**/*.ts', 'src/**/*.tsx'], {
      ignores: [...TESTS, 'src/platform/**', 'src/navigation/**'],
      paths: [navigationLibrary],
      patterns: [native, ...FACES],
    }),
    entry(['src/navigation/**'], { patterns: [native, ...FACES] }),
    entry(['src/screens/**'], { paths: [kitText, navigationLibrary], patterns: [native, ...FACES] }),
    entry(sources('lib', 0), { patterns: [leaving(0, [], 'src/lib imports nothing of the app.'), native] }),
    entry(sources('budget', 0), {
      ignores: [...TESTS, 'src/budget/index.ts'],
      paths: [vanillaZustand],
      patterns: [leaving(0, ['lib'], 'The budget engine imports only src/lib (index.ts wires it to the app).'), reactInEngine, native],
    }),
    entry(['src/budget/index.ts'], {
      paths: [vanillaZustand],
      patterns: [
        leaving(0, ['lib', 'platform', 'services'], 'The engine’s face wires in only the storage and the log.'),
        reactInEngine,
        native,
        ...FACES,
      ],
    }),
    ...perDepth('platform', [0, 1], (d) => ({ patterns: [leaving(d, ['lib'], 'src/platform imports only src/lib.')] })),
    entry(sources('hooks', 0), { patterns: [leaving(0, ['lib'], 'General hooks import only src/lib.'), native] }),
    ...perDepth('ui', [0, 1], (d) => ({
      patterns: [
        into(d, above, 'The kit knows no screen, navigator or app: screens pass callbacks.'),
        { group: ['@react-navigation/*'], message: 'The kit knows no navigator: screens pass callbacks.' },
        native,
        ...FACES,
      ],
    })),
    ...['services', 'state', 'widget'].map((folder) =>
      entry(sources(folder, 0), { patterns: [into(0, above, `src/${folder} imports no screen, navigation or app.`), native, ...FACES] }),
    ),
  ];
}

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
      'no-empty': ['error', { allowEmptyCatch: false }],
      'eslint-comments/no-use': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // The package's index ties every function to every bundle that imports any of them.
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='date-fns']",
          message: "Import each date-fns function from its own path ('date-fns/addDays').",
        },
        {
          // Types are erased; anything else would put the package back into the web bundle.
          selector: "ImportDeclaration[source.value='react-native-svg'][importKind!='type']",
          message: 'Draw with src/ui/svg: the web build has its own shapes.',
        },
      ],
    },
  },
  ...directions(),
];
