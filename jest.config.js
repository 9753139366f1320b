// Logic and screen tests run twice, once as Android and once as iOS, so that the branches of both
// phones run; `--selectProjects android` (or ios) runs one. The app the runtime is built with is
// always the built-in one here, read from its folder as the app build reads it. The command-line
// tools' tests run once, in plain Node.
const common = {
  rootDir: __dirname,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/tools/',
    '<rootDir>/server/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/analytics-data/'],
  moduleNameMapper: {
    '^@selected-app/definition\\.json$': '<rootDir>/apps/arabic-recipes/definition.json',
  },
  transform: {
    '/definition\\.json$': '<rootDir>/tools/build/definitionJestTransform.cjs',
  },
};

/** @type {import('jest').Config} */
module.exports = {
  // A test's first render loads and transforms the navigation and screen modules it needs; on a
  // cold cache and a busy machine that alone can pass Jest's default 5 s.
  testTimeout: 20000,
  projects: [
    { ...common, displayName: 'android', preset: 'jest-expo/android' },
    { ...common, displayName: 'ios', preset: 'jest-expo/ios' },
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
