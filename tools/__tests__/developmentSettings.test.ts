/*
 * Tests the plugin that finds values fit for development alone and keeps a store build from going
 * on with them. The first group calls the finders directly, for one address, for the two app files
 * and for the environment. The second runs the refusal with console.error and process.exit
 * replaced, so a stop can be observed without ending the test run. The scaffold's app supplies the
 * findings through its placeholders, and the last test replaces them to show that the same app
 * then passes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { newAppFiles } from '../newApp/template.mjs';

/**
 * The path holds keys and array indexes as separate steps, so a caller can walk the file with it
 * or print it in its own style.
 */
type Setting = { file: string; path: (string | number)[]; value: string; why: string; fix: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const developmentSettings = require('../../plugins/developmentSettings') as {
  addressFaults: (address: string) => string[];
  developmentSettings: (files: { definition?: unknown; native?: unknown }) => Setting[];
  previewOnlySettings: (env: Record<string, string | undefined>) => Setting[];
  developmentSettingsRefusal: (found: Setting[]) => string | undefined;
  /**
   * Hands back the config it was given, so the call can wrap a config expression. The tests rely
   * on getting the same object, not an equal one.
   */
  refuseDevelopmentBuildsInStores: <T>(
    config: T,
    sources: object,
    env: Record<string, string | undefined>,
  ) => T;
};

/** A new app's two files, as the scaffold writes them. */
function scaffold() {
  // Built anew and parsed on each call, so a test may change the result without touching what
  // another test sees.
  const files = newAppFiles({ slug: 'my-poems' });
  return {
    definition: JSON.parse(files['definition.json']) as Record<string, unknown>,
    native: JSON.parse(files['native.json']) as Record<string, unknown>,
  };
}

/**
 * Joins the steps with dots, indexes included: screens, 3, screen becomes screens.3.screen. The
 * refusal prints the same place as screens[3].screen, so the two forms are not interchangeable in
 * expectations.
 */
const placeOf = ({ file, path: at }: Setting) => `${file} ${at.join('.')}`;

describe('development settings', () => {
  test.each([
    ['https://analytics.appforge-hub.net', []],
    ['http://127.0.0.1:8790', ['plain http', 'an address on this computer']],
    ['https://localhost', ['an address on this computer']],
    ['https://[::1]:8443', ['an address on this computer']],
    ['https://10.0.0.5', ['an address on a private network']],
    ['https://172.20.1.1', ['an address on a private network']],
    ['https://192.168.1.20', ['an address on a private network']],
    ['https://100.72.3.4', ['an address on a private network']],
    ['https://nas.local', ['an address on a private network']],
    ['https://[fd12:3456::1]', ['an address on a private network']],
    ['https://172.32.0.1', []],
    ['https://analytics.example.com', ['a placeholder domain']],
    ['https://example.org', ['a placeholder domain']],
    ['https://crash.test', ['a placeholder domain']],
    ['https://exampleshop.com', []],
    ['http://analytics.appforge-hub.net', ['plain http']],
  ])('%s is one for: %j', (address, reasons) => {
    const faults = developmentSettings.addressFaults(address);
    // The length is compared first, because the loop below looks at expected reasons alone and
    // would miss an extra fault. The faults must also come in the order of the table.
    expect(faults).toHaveLength(reasons.length);
    reasons.forEach((reason, index) => expect(faults[index]).toContain(reason));
  });

  test("the scaffold's app carries every kind, each named where it sits with its fix", () => {
    const found = developmentSettings.developmentSettings(scaffold());
    // The whole list is compared, order included, so a new placeholder in the scaffold or a new
    // kind of finding has to be added here.
    expect(found.map(placeOf)).toEqual([
      'definition.json analytics.serverBase',
      'definition.json crashReport.dsn',
      'definition.json appId',
      'definition.json rating.storeIdentifier',
      'definition.json pushAppId',
      'definition.json analytics.appUuid',
      'definition.json analytics.appKey',
      'definition.json screens.3.screen.developerPageLink',
    ]);
    for (const setting of found) expect(setting.fix).toMatch(/^Give /);
  });

  test('store ids of native.json are looked at too', () => {
    const found = developmentSettings.developmentSettings({
      native: {
        android: { package: 'com.example.poems' },
        ios: { bundleIdentifier: 'org.me.poems' },
      },
    });
    // The iOS id org.me.poems is no placeholder and yields nothing. Leaving out the definition
    // altogether is allowed too.
    expect(found.map(placeOf)).toEqual(['native.json android.package']);
  });

  test.each(['ANALYTICS_PREVIEW_SERVER', 'EXPO_PUBLIC_ANALYTICS_PREVIEW_SERVER'])(
    "a preview's analytics override (%s) is one",
    (name) => {
      expect(developmentSettings.previewOnlySettings({ [name]: 'http://127.0.0.1:8790' })).toEqual([
        expect.objectContaining({ file: 'environment', path: [name] }),
      ]);
      // A value of blanks counts as not set, so an override that was emptied does not block a
      // build.
      expect(developmentSettings.previewOnlySettings({ [name]: ' ' })).toEqual([]);
    },
  );
});

describe('a store build', () => {
  // Filled while the tests run and emptied from disk once at the end, so a failing test leaves no
  // folder behind.
  const madeFolders: string[] = [];
  afterAll(() => madeFolders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** A project with an app without test ad ids; its two files as given. */
  const sourcesOf = (files: ReturnType<typeof scaffold>) => {
    const projectRoot = mkdtempSync(path.join(tmpdir(), 'store-build-'));
    madeFolders.push(projectRoot);
    return { projectRoot, definitionFiles: [], ...files };
  };
  // Runs the refusal once and reports whether it asked to exit, what it printed and whether the
  // config came back unchanged.
  const stops = (files: ReturnType<typeof scaffold>, env: Record<string, string>) => {
    const said: string[] = [];
    const error = jest.spyOn(console, 'error').mockImplementation((text: string) => {
      said.push(text);
    });
    const exit = jest.spyOn(process, 'exit').mockImplementation((() => undefined) as never);
    try {
      const config = { name: 'App' };
      const result = developmentSettings.refuseDevelopmentBuildsInStores(
        config,
        sourcesOf(files),
        env,
      );
      // These values are worked out before the finally block runs. That order matters, since
      // restoring a spy also clears its recorded calls.
      return {
        stopped: exit.mock.calls.length > 0,
        said: said.join('\n'),
        kept: result === config,
      };
    } finally {
      // Restored even when the refusal throws, or later tests would run with a silent console and
      // an exit that does nothing.
      error.mockRestore();
      exit.mockRestore();
    }
  };

  test('stops on every development setting, with where it sits and the fix', () => {
    const { stopped, said } = stops(scaffold(), {
      STORE_BUILD: 'true',
      ANALYTICS_PREVIEW_SERVER: 'http://127.0.0.1:8790',
    });
    expect(stopped).toBe(true);
    expect(said).toContain('A store build may not carry development settings');
    // Where a piece goes past the place, it also pins the quoted value, and for the first one the
    // start of the reason in brackets.
    for (const place of [
      'definition.json analytics.serverBase: "https://analytics.example.com" (a placeholder domain',
      'definition.json crashReport.dsn',
      'definition.json appId: "com.example.mypoems"',
      'definition.json pushAppId: "00000000-0000-0000-0000-000000000000"',
      'definition.json screens[3].screen.developerPageLink',
      'the environment variable ANALYTICS_PREVIEW_SERVER: "http://127.0.0.1:8790"',
    ]) {
      expect(said).toContain(place);
    }
    expect(said).toContain('    Fix: Give the app id OneSignal shows for the app');
  });

  test('goes on for a development or preview build, and for an app with its own settings', () => {
    // Without STORE_BUILD the scaffold's placeholders are let through, and so they are under the
    // preview profile below.
    expect(stops(scaffold(), {}).kept).toBe(true);
    expect(stops(scaffold(), { EAS_BUILD_PROFILE: 'preview' }).kept).toBe(true);
    const released = scaffold();
    // Object.assign replaces whole top-level values and does not merge them, so analytics,
    // crashReport and rating are written out in full here.
    Object.assign(released.definition, {
      appId: 'org.poems.app',
      pushAppId: '3c6e9f2a-1b4d-4e8f-a7c2-5d9b0e3f6a14',
      analytics: {
        serverBase: 'https://analytics.poems.org',
        appUuid: '8d2f4c1a-6b3e-4f7a-9c5d-2e1f0a9b8c7d',
        appKey: '5ad3c2e1',
        enabled: true,
      },
      crashReport: { userId: '7', dsn: 'https://key@o7.ingest.poems.org/7' },
      rating: { enabled: true, minDays: 1, remindDays: 3, storeIdentifier: 'org.poems.app' },
    });
    const screens = released.definition.screens as { screen: Record<string, unknown> }[];
    // The one placeholder nested in a list, the same entry the first group names as screens.3;
    // Object.assign above does not reach it.
    screens[3]!.screen.developerPageLink = 'https://poems.org/';
    expect(stops(released, { STORE_BUILD: 'true' })).toEqual({
      stopped: false,
      said: '',
      kept: true,
    });
  });
});
