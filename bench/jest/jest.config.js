/** Render counts for the benchmarks: the unit tests' project, run on bench/jest only. */
const { projects, ...global } = require('../../jest.config.js');

const unit = projects.find((project) => project.displayName === 'unit');

module.exports = {
  ...global,
  ...unit,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/jest/**/*.measure.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
