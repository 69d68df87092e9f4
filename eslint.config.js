// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Build, test and benchmark scripts run in node.
    files: ['*.js', 'jest/**/*.js', 'scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.expo/**',
      '.runtime/**',
      'artifacts/**',
      'coverage/**',
      '**/node_modules/**',
    ],
  },
]);
