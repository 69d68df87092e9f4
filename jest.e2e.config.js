// Browser journeys: headless chromium through playwright-core against the served web builds.
// Plain node (no React Native preset), so fetch and timers are node's own; only types and
// module syntax are compiled, so functions handed to page.evaluate() stay as written.
module.exports = {
  displayName: 'e2e',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/tests/e2e/**/*.e2e.ts'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
  transform: {
    '\\.m?[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  setupFiles: ['<rootDir>/jest/setup-emulator.ts'],
  testTimeout: 120000,
  maxWorkers: 1,
};
