// Benchmarks that render the app's components run under jest-expo with the
// unit tests' set-up, but only when asked for: `npm run bench:rows`.
const base = require('../jest.config');

module.exports = {
  ...base,
  // The repository's root, seen from this folder.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.tsx'],
};
