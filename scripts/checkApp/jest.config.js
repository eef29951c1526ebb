// Tests of the Android build's settings, the generated-app checker and the tree's own checks: Node
// code, run like the unit tests (same preset and transforms).
// `npx jest --config scripts/checkApp/jest.config.js`.
const path = require('node:path');
const root = require('../../jest.config.js');

const unit = root.projects.find((project) => project.displayName === 'unit');

module.exports = {
  rootDir: path.resolve(__dirname, '../..'),
  // The command-line tests start the checker as a child process; a cold start takes seconds.
  testTimeout: 60000,
  projects: [
    {
      ...unit,
      rootDir: path.resolve(__dirname, '../..'),
      displayName: 'build',
      testMatch: [
        '<rootDir>/scripts/checkApp/**/*.test.ts',
        '<rootDir>/scripts/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
    },
  ],
};
