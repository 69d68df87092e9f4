// Shared jest-expo settings for every suite.
const expoPreset = require('jest-expo/jest-preset');

const [firstIgnore, ...restIgnore] = expoPreset.transformIgnorePatterns;
const extraModules = 'firebase|@firebase|@material/material-color-utilities';

module.exports = {
  preset: 'jest-expo',
  rootDir: require('path').resolve(__dirname, '..'),
  transformIgnorePatterns: [firstIgnore.replace('(?!(', `(?!(${extraModules}|`), ...restIgnore],
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.expo', '<rootDir>/artifacts'],
};
