// Back-end suites: real Auth and Firestore emulators, real timers, node environment.
const base = require('./jest/base');

module.exports = {
  ...base,
  displayName: 'emulator',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.emu.test.ts', '<rootDir>/tests/emulator/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest/setup-emulator.ts'],
  testTimeout: 60000,
  maxWorkers: 1,
};
