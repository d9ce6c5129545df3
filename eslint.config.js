const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Icons are the app's own small pictures: an icon font and its glyph map weigh on the first load.
// (Its sets, imported one by one, are inner modules, which the folder rule below refuses.)
const ICON_FONTS = {
  name: '@expo/vector-icons',
  message: 'Draw the icon as a picture of our own (scripts/make-icons.mjs, app/assets).',
};

const BROWSER_GLOBALS = [
  'document',
  'window',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'location',
  'history',
  'screen',
  'Notification',
];
const IN_PLATFORM = 'Browser facilities are reached through app/platform, which knows the platform.';

const THROUGH_THE_DOOR = "Import the folder's index, not its inner files.";

/** Forbids imports of the named app folders from the files of one folder (the never-arrows). */
function never(folders, why) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: [ICON_FONTS],
        // Test support (test/) is open to every test.
        patterns: [{ regex: `^(\\.\\./)+(?!\\.\\./|test/)(${folders.join('|')})(/|$)`, message: why }],
      },
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'tsconfig*.json',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      // Every line goes through the app's logger so that log levels apply everywhere.
      'no-console': 'error',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-restricted-imports': ['error', { paths: [ICON_FONTS] }],
      'no-new-func': 'error',
      // Text from stored events, calendar files and peers must never become markup.
      'react/no-danger': 'error',
      // Connected screens export the bare component by name (for tests) and the connected one as default.
      'import/no-named-as-default': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['app/**', 'test/**', 'bench/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A folder is a room with one door: other folders import its index, never its inner files.
    // Each platform facility and each group of screens is a room of its own; pictures are files.
    files: ['app/**'],
    rules: {
      'import/no-internal-modules': [
        'error',
        {
          allow: [
            'platform/*',
            'screens/*',
            // Doors of their own for what only later screens draw, so that the start does not carry it.
            'ui/screens',
            'assets/screens',
            '**/*.+(png|jpg)',
            'test/**',
            'expo-calendar/legacy',
            'expo-file-system/legacy',
            // rxjs's index brings every operator, and the bundler keeps all it imports.
            'rxjs/internal/*',
            // expo's index brings its native-module layer with the launcher.
            'expo/build/launch/registerRootComponent.web',
          ],
        },
      ],
    },
  },
  {
    // Tests and benchmarks enter the app through the same doors (a benchmark may pick the web one).
    files: ['test/**', 'bench/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_FONTS],
          patterns: [
            { regex: '^(\\.\\./)+app/(?!platform/|screens/)[^/]+/', message: THROUGH_THE_DOOR },
            { regex: '^(\\.\\./)+app/(platform|screens)/[^/]+/(?!index\\.web$)', message: THROUGH_THE_DOOR },
          ],
        },
      ],
    },
  },
  {
    // Each worker serves the app itself: the bare `test` of Playwright has no address to open.
    files: ['test/e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='@playwright/test'] ImportSpecifier[imported.name='test']",
          message: "Import `test` from './fixtures', which serves the app to each worker.",
        },
      ],
    },
  },
  {
    // Only the platform layers know they run in a browser.
    files: ['app/**'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: IN_PLATFORM }))],
      'no-restricted-properties': [
        'error',
        ...BROWSER_GLOBALS.map((property) => ({ object: 'globalThis', property, message: IN_PLATFORM })),
      ],
    },
  },
  // The arrows that never exist, for tests as for the app's own files.
  {
    files: ['app/events/**', 'app/lib/**', 'app/theme/**'],
    rules: never(['[^/]+'], 'The domain, the theme and the general helpers import nothing of the app.'),
  },
  {
    files: ['app/calendarFiles/**'],
    // The reader's occurrence tests follow a file through to the rows its screen lists.
    ignores: ['app/calendarFiles/icsOccurrences.test.ts'],
    rules: never(['(?!events(?:/|$))[^/]+'], 'The calendar file reader builds on the domain alone.'),
  },
  {
    files: ['app/countdown/**', 'app/ui/**', 'app/sdk/**', 'app/analytics/**'],
    rules: never(
      ['store', 'screens', 'navigation'],
      'Countdown, ui, sdk and analytics are told what to show or send.',
    ),
  },
  {
    files: ['app/platform/**'],
    rules: never(
      ['ui', 'store', 'screens', 'sdk', 'navigation'],
      'Platform layers know their facility, not the app.',
    ),
  },
  {
    files: ['app/storedEvents/**'],
    ignores: ['**/*.test.*'],
    rules: never(
      ['store', 'screens', 'navigation', 'sdk', 'ui', 'countdown', 'analytics', 'services'],
      "The events' storage knows the events and the platform, never the app's state or screens.",
    ),
  },
  {
    files: ['app/store/**'],
    rules: never(['screens', 'navigation'], 'The store knows no screen.'),
  },
  {
    files: ['**/*.config.js', 'bench/**/*.js', 'bench/**/*.mjs', 'scripts/**', 'test/e2e/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories run before imports, so they can only require.
    files: ['test/jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/logging/**', 'scripts/**', 'bench/**', 'test/e2e/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
