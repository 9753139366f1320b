// Expo's rules, plus the direction of imports between the layers of src/ and type-only imports.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// The layers of src/, lowest first. Each may import only from the layers below it, none from a
// layer above, so no two layers import each other (docs/architecture.md). src/lib holds the
// plain helpers under them all: no library, no facility.
const layers = [
  'lib',
  'platform',
  'definition',
  'navigation',
  'engagement',
  'ads',
  'screens',
  'shell',
];
const upward = Object.fromEntries(
  layers.slice(0, -1).map((layer, index) => [layer, layers.slice(index + 1)]),
);

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      'e2e-results/*',
      '**/downloaded_assets/*',
      '.expo/*',
    ],
  },
  {
    // The selected app's definition.json: metro.config.js and jest.config.js map the name to it.
    settings: { 'import/core-modules': ['@selected-app/definition.json'] },
  },
  {
    // Type-aware: a promise nobody waits for, or one handed where nothing awaits it, loses its
    // failure without a word.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports' },
      ],
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // The analytics service's tests: the runner awaits its own suites and tests.
          allowForKnownSafeCalls: [
            {
              from: 'package',
              package: 'node:test',
              name: [
                'describe',
                'suite',
                'test',
                'it',
                'before',
                'after',
                'beforeEach',
                'afterEach',
              ],
            },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...Object.entries(upward).map(([layer, above]) => ({
              target: `./src/${layer}`,
              from: above.map((name) => `./src/${name}`),
              message: `${layer} sits below ${above.join(', ')}.`,
            })),
            {
              target: './src',
              from: './server',
              message: 'The app knows nothing of the analytics service: the service uses the app.',
            },
            {
              // The service takes the protocol, the definition's schema and a few plain rules
              // from the app; never its screens or the phone's libraries.
              target: './server',
              from: ['./src/screens', './src/ads', './src/navigation'],
              message: 'The analytics service shares only plain code with the app.',
            },
            {
              target: './server',
              from: './src/shell',
              except: ['./splashTiming.ts'],
              message: 'The analytics service shares only plain code with the app.',
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native-webview',
                'react-native-google-mobile-ads',
                '@sentry/react-native',
                'react-native-onesignal',
                '@react-native-async-storage/async-storage',
                'expo-store-review',
                'expo-tracking-transparency',
                'expo-navigation-bar',
                'expo-web-browser',
              ],
              message: 'Outside facilities are reached through src/platform.',
            },
            {
              group: ['zod', 'zod/*', '**/schema/*Schema'],
              allowTypeImports: true,
              message:
                'The schema library stays out of the app: only src/definition/schema and the tools use it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/definition/schema/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/lib/**'],
    ignores: ['src/lib/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^[^.]',
              message:
                'src/lib holds plain helpers: libraries and facilities are reached through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The analytics service is a Node program of its own; it shares the protocol with the app.
    files: ['server/**'],
    languageOptions: { globals: globals.node },
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The dashboard's script runs in the builder's browser, beside the charting library.
    files: ['server/dashboard/assets/**'],
    languageOptions: { globals: { ...globals.browser, Chart: 'readonly' }, sourceType: 'script' },
  },
  {
    files: [
      'tools/**',
      'apps/arabic-recipes-generator/**',
      'e2e/**',
      'plugins/**',
      '.githooks/**',
      '*.config.*',
      'jest.setup.js',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright's fixtures hand over with a function named `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
