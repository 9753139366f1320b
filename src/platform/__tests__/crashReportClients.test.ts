// The scope and the captures go through @sentry/core, the browser's client is @sentry/browser,
// and the phone's client is @sentry/react-native. Each version of the core keeps its own scope
// and client, so a core of another version than the phone client's would send nothing.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const versionOf = (name: string): string => require(`${name}/package.json`).version;

describe('crash-report client packages', () => {
  const phoneClient = jest.requireActual<{ dependencies: Record<string, string> }>(
    '@sentry/react-native/package.json',
  );

  test.each(['@sentry/core', '@sentry/browser'])(
    '%s is the version the phone client is built on',
    (name) => {
      expect(versionOf(name)).toBe(phoneClient.dependencies[name]);
    },
  );
});
