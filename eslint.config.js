/**
 * Builds the lint configuration as a list in which a later entry overrides an earlier one for the
 * same file. Prettier's entry therefore follows Expo's, to switch off its formatting rules. The
 * entries after it add globals for tests, scripts and journeys.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-kit/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: [
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'e2e/**',
      'bench/**',
      'devserver/**',
      'scripts/**',
    ],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // The journeys run in Node and take their set-up from the environment, not from a build.
    files: ['e2e/**'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        process: 'readonly',
        require: 'readonly',
      },
    },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
