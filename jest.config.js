// The app's tests that render, read the platform or load a library the phone build has per
// platform run twice, once as Android and once as iOS, so that the branches of both phones run;
// the plain logic tests run once (tools/build/phoneTests.cjs decides, from what each test reaches
// through its imports; `node tools/build/phoneTests.cjs` lists each file and why).
// `--selectProjects android` (or ios, or logic) runs one. The app the runtime is built with is
// always the built-in one here, read from its folder as the app build reads it. The command-line
// tools' tests run once, in plain Node.
const path = require('node:path');

const { splitTests } = require('./tools/build/phoneTests.cjs');

const tests = splitTests(['src', 'plugins'].map((folder) => path.join(__dirname, folder)));
/** Jest's glob of one file: its own path, with the glob's special characters taken literally. */
const exactly = (file) => file.replace(/[*?[\]{}()!+@\\]/g, '\\$&');

const common = {
  rootDir: __dirname,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/analytics-data/'],
  moduleNameMapper: {
    '^@selected-app/definition\\.json$': '<rootDir>/apps/arabic-recipes/definition.json',
  },
  transform: {
    '/definition\\.json$': '<rootDir>/tools/build/definitionJestTransform.cjs',
  },
};

const phoneTests = tests.phone.map(exactly);
const onceTests = tests.once.map(exactly);

/** @type {import('jest').Config} */
module.exports = {
  // A test's first render loads and transforms the navigation and screen modules it needs; on a
  // cold cache and a busy machine that alone can pass Jest's default 5 s.
  testTimeout: 20000,
  projects: [
    { ...common, displayName: 'android', preset: 'jest-expo/android', testMatch: phoneTests },
    { ...common, displayName: 'ios', preset: 'jest-expo/ios', testMatch: phoneTests },
    // Logic runs on the Android preset, the phone the runtime is made for first.
    { ...common, displayName: 'logic', preset: 'jest-expo/android', testMatch: onceTests },
    {
      displayName: 'tools',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tools/**/*.test.ts'],
      modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/analytics-data/'],
      // The build scripts are ES modules (.mjs), taken through Babel as the TypeScript is.
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
      transform: { '\\.(mjs|[jt]sx?)$': 'babel-jest' },
    },
  ],
};
