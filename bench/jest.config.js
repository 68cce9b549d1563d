// Benchmarks written as Jest tests (those that need the React Native test renderer) run with this config.
const path = require('path');
const base = require('../jest.config.js');
const rootDir = path.resolve(__dirname, '..');
const [app, server] = base.projects;

module.exports = {
  rootDir,
  projects: [
    {
      ...app,
      rootDir,
      displayName: 'bench-app',
      roots: ['<rootDir>/bench/app'],
      testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
    },
    {
      ...server,
      rootDir,
      displayName: 'bench-node',
      roots: ['<rootDir>/bench/node'],
      testMatch: ['**/*.bench.ts'],
    },
  ],
};
