// Back-end suites: real Auth and Firestore emulators, real timers, node environment with a
// Firestore project of each file's own (jest/emulator-environment.js). The files run one at a
// time: they share the emulators' sign-in accounts, and two of them measure real time limits.
const base = require('./jest/base');

module.exports = {
  ...base,
  displayName: 'emulator',
  testEnvironment: '<rootDir>/jest/emulator-environment.js',
  testMatch: ['<rootDir>/src/**/*.emu.test.ts', '<rootDir>/tests/emulator/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest/setup-emulator.ts'],
  testTimeout: 60000,
  maxWorkers: 1,
};
