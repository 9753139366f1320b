// The phone tests: plain Node, each test booting exported bundles in phones of their own.
const path = require('node:path');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.resolve(__dirname, '../..'),
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/phone/**/*.test.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-phone'],
  // A boot evaluates a 2 MB bundle and runs the app's start-up: seconds, not milliseconds.
  testTimeout: 120_000,
};
