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
]);
