// Unit and screen tests: jest-expo, fake timers everywhere (see jest/setup.ts).
const base = require('./jest/base');

module.exports = {
  ...base,
  displayName: 'app',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['\\.emu\\.test\\.tsx?$'],
  fakeTimers: { enableGlobally: true },
  // The clock a test reads is fake, but rendering a screen is real work: beside web builds and
  // other suites, a test that takes a fraction of a second alone can take well over jest's 5 s.
  testTimeout: 60_000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
};
