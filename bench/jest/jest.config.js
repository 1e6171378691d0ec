/** Render counts for the benchmarks: the unit-test setup, run on bench/jest only. */
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/jest/**/*.measure.tsx'],
};
