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
    // Screens, widgets and helpers reach Firebase only through the services and the shared scope.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/services/**',
      'src/backend/**',
      'src/scope/**',
      'src/main.tsx',
      // The deployment settings name the SDK's type of the app options, nothing that runs.
      'src/config/deployment.ts',
      // Tests may talk to the emulators directly.
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['lazy', 'Suspense'],
              message:
                'Code loaded on first use is a codeChunk (src/helpers/code-chunk.ts), drawn with ChunkPart: Suspense holds its reveal back.',
            },
          ],
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Firebase is reached through src/services and the shared scope.',
            },
            {
              group: ['**/backend', '**/backend/*'],
              message: 'The back end is reached through src/services and the shared scope.',
            },
          ],
        },
      ],
    },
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
