/*
 * Loads the address module once per platform with its platform flag and bundle folder mocked, then
 * compares the addresses it builds. The last test ties the iOS folder name to the one the prebuild
 * plugin uses.
 */
import type * as AssetUri from '../assetUri';

const bundle = 'file:///var/containers/Bundle/Application/App.app';

function loadFor(platform: 'android' | 'ios'): typeof AssetUri {
  let loaded: typeof AssetUri | undefined;
  jest.isolateModules(() => {
    // `doMock` isn't hoisted, so it can use `platform`, but it must run before the `require` below
    // to take effect.
    jest.doMock('../platformInfo', () => ({ isAndroid: platform === 'android' }));
    jest.doMock('expo-file-system', () => ({ Paths: { bundle: { uri: bundle } } }));
    // A fresh copy of the module for each platform, which it reads when it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../assetUri') as typeof AssetUri;
  });
  // `isolateModules` runs its callback synchronously, so the module is set by now.
  return loaded!;
}

describe('packaged asset addresses', () => {
  test.each([
    [
      'android',
      'file:///android_asset/downloaded_assets/a/index.html',
      'asset:/downloaded_assets/a/p.jpg',
    ],
    [
      'ios',
      `${bundle}/packaged/downloaded_assets/a/index.html`,
      `${bundle}/packaged/downloaded_assets/a/p.jpg`,
    ],
  ] as const)(
    'on %s: pages by file URL, pictures as the image view reads them',
    (platform, page, picture) => {
      const { assetUri, imageUri } = loadFor(platform);
      // The page path has no leading "/" and the picture path has one; both must end up under the
      // same packaged folder with a single slash.
      expect(assetUri('downloaded_assets/a/index.html')).toBe(page);
      expect(imageUri('/downloaded_assets/a/p.jpg')).toBe(picture);
    },
  );

  test('on iOS the pages and the error page sit in the one folder the web view may read', () => {
    const { assetUri, iosPackagedDirectory } = loadFor('ios');
    const readable = iosPackagedDirectory();
    expect(readable).toBe(`${bundle}/packaged/`);
    for (const page of ['downloaded_assets/a/index.html', 'assets/page_load_error.html']) {
      // `readable` ends in "/", so a sibling folder whose name merely begins with "packaged" would
      // not pass this prefix check.
      expect(assetUri(page).startsWith(readable)).toBe(true);
    }
  });

  test('on iOS the addresses point where prebuild puts the content', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const plugin = require('../../../plugins/withPackagedContent') as {
      iosPackagedFolder: string;
    };
    // Should the two names differ, the addresses would point to a folder that prebuild doesn't
    // fill.
    expect(loadFor('ios').iosPackagedFolder).toBe(plugin.iosPackagedFolder);
  });
});
