// Logic and screen tests run twice, once as Android and once as iOS, so that the branches of both
// phones run; `--selectProjects android` (or ios) runs one.
const common = {
  rootDir: __dirname,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...common, displayName: 'android', preset: 'jest-expo/android' },
    { ...common, displayName: 'ios', preset: 'jest-expo/ios' },
  ],
};
