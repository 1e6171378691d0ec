/** Render counts for the benchmarks: the unit-test setup, run on bench/jest only. */
const base = require('../../jest.config.js');

const unit = base.projects.find((project) => project.displayName === 'unit');

module.exports = {
  ...unit,
  displayName: 'bench',
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/jest/**/*.measure.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
