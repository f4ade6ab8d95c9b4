// The app's Jest setup, run over this bench only (not part of `npm test`).
const base = require('../../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...base,
  rootDir: '../..',
  roots: ['<rootDir>/bench/http'],
  testMatch: ['**/*.bench.ts'],
  testTimeout: 300000,
};
