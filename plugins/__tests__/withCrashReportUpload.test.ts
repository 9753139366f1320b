// eslint-disable-next-line @typescript-eslint/no-require-imports
const { crashReportUpload, crashReportPluginOptions } = require('../withCrashReportUpload') as {
  /**
   * Gives either upload true with the organization and project, or upload false with the names of
   * the variables that are missing, in a fixed order. A value of spaces alone counts as missing.
   */
  crashReportUpload: (env: Record<string, string | undefined>) => object;
  crashReportPluginOptions: (env: Record<string, string | undefined>) => object;
};

const settings = {
  SENTRY_AUTH_TOKEN: 'sntrys_secret',
  SENTRY_ORG: 'acme',
  SENTRY_PROJECT: 'recipes',
};

describe('crash-report upload', () => {
  test.each([
    ['all three set', settings, { upload: true, organization: 'acme', project: 'recipes' }],
    [
      'a service address of its own',
      { ...settings, SENTRY_URL: 'https://crash.example.com/' },
      { upload: true, organization: 'acme', project: 'recipes', url: 'https://crash.example.com/' },
    ],
    [
      'nothing set',
      {},
      { upload: false, missing: ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'] },
    ],
    [
      'no token',
      { ...settings, SENTRY_AUTH_TOKEN: undefined },
      { upload: false, missing: ['SENTRY_AUTH_TOKEN'] },
    ],
    [
      'a blank project',
      { ...settings, SENTRY_PROJECT: '  ' },
      { upload: false, missing: ['SENTRY_PROJECT'] },
    ],
  ])('%s', (_case, env, expected) => {
    // toEqual treats a key holding undefined like an absent one, so without SENTRY_URL the url may
    // be either.
    expect(crashReportUpload(env)).toEqual(expected);
  });

  test('the client plugin gets the organisation and project, never the token', () => {
    expect(crashReportPluginOptions(settings)).toEqual({
      organization: 'acme',
      project: 'recipes',
    });
    // Searching the serialized options finds the token under whatever key it might sit, nested or
    // not.
    expect(JSON.stringify(crashReportPluginOptions(settings))).not.toContain('sntrys_secret');
    // An incomplete set blanks both fields: SENTRY_ORG is given here, yet organization comes back
    // empty.
    expect(crashReportPluginOptions({ SENTRY_ORG: 'acme' })).toEqual({
      organization: '',
      project: '',
    });
  });
});
