// Runs the storage benchmark on the same SQL engine and code as the storage tests.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  reporters: [['default', { silent: true }]],
};
