/*
 * Checks the guard that keeps Google's test ad ids out of store builds: which environments count
 * as a store build, which test ids are found in the app config and the definition files, and what
 * message refuses them. The tests that search for ids write a real definition into a temporary
 * folder, since the guard reads it from disk, and pair it with a config built in memory. The
 * folders gather in one shared list and are removed together at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import easJson from '../../eas.json';

type Found = { where: string; id: string }[];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const storeAdIds = require('../storeAdIds') as {
  isStoreBuild: (env: Record<string, string | undefined>) => boolean;
  refusal: (found: Found) => string | undefined;
  storeBuildTestIds: (
    config: object,
    sources: { projectRoot: string; definitionFiles: string[] },
  ) => Found;
};

const profiles: Record<string, { env?: Record<string, string> }> = easJson.build;

const liveAppIds = {
  androidAppId: 'ca-app-pub-1234567890123456~1111111111',
  iosAppId: 'ca-app-pub-1234567890123456~2222222222',
};

const madeFolders: string[] = [];
// Runs once, after the last test; force keeps a folder that is already gone from failing the
// cleanup.
afterAll(() => {
  for (const folder of madeFolders) rmSync(folder, { recursive: true, force: true });
});

/**
 * Writes the text as given, because its line breaks decide the line numbers the search reports.
 * The result serves directly as the sources argument, with the file named relative to the project
 * root.
 */
function projectWithDefinition(text: string) {
  const projectRoot = mkdtempSync(path.join(tmpdir(), 'store-ad-ids-'));
  madeFolders.push(projectRoot);
  writeFileSync(path.join(projectRoot, 'definition.json'), text);
  return { projectRoot, definitionFiles: ['definition.json'] };
}

/**
 * Plugins come both as a bare name and as a pair of name and options, so the search has to cope
 * with either shape and pick out the ads plugin by its name.
 */
const configWith = (adsOptions: object) => ({
  name: 'App',
  plugins: ['expo-font', ['react-native-google-mobile-ads', adsOptions], ['other', { id: 1 }]],
});

describe('store builds and test ad ids', () => {
  test.each([
    ['development', false],
    ['preview', false],
    ['production', true],
  ])('the %s build profile is a store build: %s', (profile, store) => {
    // No EAS_BUILD_PROFILE is passed here, so the production profile's own env has to mark the
    // store build.
    expect(storeAdIds.isStoreBuild({ ...profiles[profile]?.env })).toBe(store);
  });

  test.each([
    ['a local build', {}, false],
    ['STORE_BUILD on a local build', { STORE_BUILD: 'true' }, true],
    ['an EAS build of the production profile', { EAS_BUILD_PROFILE: 'production' }, true],
    ['an EAS build of the preview profile', { EAS_BUILD_PROFILE: 'preview' }, false],
  ])('%s: %j is a store build: %s', (_case, env, store) => {
    expect(storeAdIds.isStoreBuild(env)).toBe(store);
  });

  test('test ids of the ads plugin and of the definition are each found where they sit', () => {
    const sources = projectWithDefinition(
      '{\n  "adUnits": {\n    "banner": "ca-app-pub-3940256099942544/6300978111",\n' +
        '    "native": "ca-app-pub-1234567890123456/3333333333"\n  }\n}\n',
    );
    const config = configWith({
      ...liveAppIds,
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    });
    // The order counts too: finds in the app config come before those in the definition.
    expect(storeAdIds.storeBuildTestIds(config, sources)).toEqual([
      {
        where: 'app config plugins[react-native-google-mobile-ads].iosAppId',
        id: 'ca-app-pub-3940256099942544~1458002511',
      },
      { where: 'definition.json:3', id: 'ca-app-pub-3940256099942544/6300978111' },
    ]);
  });

  test('live ids pass, and a refusal lists every test id with the fix', () => {
    const sources = projectWithDefinition('{ "banner": "ca-app-pub-1234567890123456/1" }');
    expect(storeAdIds.storeBuildTestIds(configWith(liveAppIds), sources)).toEqual([]);
    // With nothing found there is no message, so a caller can tell a pass by undefined.
    expect(storeAdIds.refusal([])).toBeUndefined();

    const message = storeAdIds.refusal([
      { where: 'definition.json:3', id: 'ca-app-pub-3940256099942544/6300978111' },
    ]);
    expect(message).toContain('  definition.json:3: ca-app-pub-3940256099942544/6300978111');
    expect(message).toContain(
      "Set the app's own AdMob app ids (android.adMobAppId and ios.adMobAppId in the app folder's",
    );
  });
});
