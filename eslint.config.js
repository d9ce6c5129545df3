const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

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
      // The package's index brings every icon set's glyphs and font into the web build.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import one set, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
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
