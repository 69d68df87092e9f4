// Browser journeys: headless chromium through playwright-core against the served web builds.
const base = require('./jest/base');

module.exports = {
  ...base,
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/tests/e2e/**/*.e2e.ts'],
  setupFiles: ['<rootDir>/jest/setup-emulator.ts'],
  testTimeout: 120000,
  maxWorkers: 1,
};
