// Unit and screen tests: jest-expo, fake timers everywhere (see jest/setup.ts).
const base = require('./jest/base');

module.exports = {
  ...base,
  displayName: 'app',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['\\.emu\\.test\\.tsx?$'],
  fakeTimers: { enableGlobally: true },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
};
