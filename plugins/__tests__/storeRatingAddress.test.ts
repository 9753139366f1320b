// eslint-disable-next-line @typescript-eslint/no-require-imports
const storeRatingAddress = require('../storeRatingAddress') as {
  /**
   * Gives the warning text, or undefined when there is nothing to say: outside a store build, or
   * with ios.appStoreUrl set. A config without an ios section counts as one without the address.
   */
  missingAppStoreUrlWarning: (
    config: { ios?: { appStoreUrl?: string; bundleIdentifier?: string } },
    env: Record<string, string | undefined>,
  ) => string | undefined;
  /**
   * Hands the config back and reports through the warn callback, so a missing address is told
   * without stopping the build.
   */
  warnWithoutAppStoreUrlInStoreBuilds: <T>(
    config: T,
    env: Record<string, string | undefined>,
    warn: (message: string) => void,
  ) => T;
};

const withAddress = { ios: { appStoreUrl: 'https://apps.apple.com/app/id123456789' } };
const withoutAddress = { ios: { bundleIdentifier: 'org.example.app' } };

describe('store builds and the App Store address', () => {
  test.each([
    ['a store build without the address', { STORE_BUILD: 'true' }, withoutAddress, true],
    ['a store build without an ios section', { STORE_BUILD: 'true' }, {}, true],
    ['an EAS production build without it', { EAS_BUILD_PROFILE: 'production' }, {}, true],
    ['a store build with the address', { STORE_BUILD: 'true' }, withAddress, false],
    ['a local build without it', {}, withoutAddress, false],
    ['an EAS preview build without it', { EAS_BUILD_PROFILE: 'preview' }, withoutAddress, false],
  ])('%s warns: %s', (_case, env, config, warns) => {
    const warning = storeRatingAddress.missingAppStoreUrlWarning(config, env);
    // The table settles only whether there is a warning; the next test checks its wording.
    expect(warning !== undefined).toBe(warns);
  });

  test('the warning names the setting and its file; the build goes on with the config unchanged', () => {
    const warnings: string[] = [];
    const config = { name: 'App', ...withoutAddress };
    const result = storeRatingAddress.warnWithoutAppStoreUrlInStoreBuilds(
      config,
      { STORE_BUILD: 'true' },
      (message) => warnings.push(message),
    );
    // Compares identity: the very object passed in must come back, not an equal copy.
    expect(result).toBe(config);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^Warning: /);
    // The line break belongs to the expected text, so wrapping the message differently fails here.
    expect(warnings[0]).toContain("Set ios.appStoreUrl in the app\nfolder's native.json");

    storeRatingAddress.warnWithoutAppStoreUrlInStoreBuilds(
      withAddress,
      { STORE_BUILD: 'true' },
      (message) => warnings.push(message),
    );
    // Still the one warning of the first call: a config with the address adds none.
    expect(warnings).toHaveLength(1);
  });
});
