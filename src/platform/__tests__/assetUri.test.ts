import type * as AssetUri from '../assetUri';

function loadFor(platform: 'android' | 'ios'): typeof AssetUri {
  let loaded: typeof AssetUri | undefined;
  jest.isolateModules(() => {
    jest.doMock('../platformInfo', () => ({ isAndroid: platform === 'android' }));
    jest.doMock('expo-file-system', () => ({
      Paths: { bundle: { uri: 'file:///var/containers/Bundle/Application/App.app' } },
    }));
    // A fresh copy of the module for each platform, which it reads when it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../assetUri') as typeof AssetUri;
  });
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
      'file:///var/containers/Bundle/Application/App.app/downloaded_assets/a/index.html',
      'file:///var/containers/Bundle/Application/App.app/downloaded_assets/a/p.jpg',
    ],
  ] as const)(
    'on %s: pages by file URL, pictures as the image view reads them',
    (platform, page, picture) => {
      const { assetUri, imageUri } = loadFor(platform);
      expect(assetUri('downloaded_assets/a/index.html')).toBe(page);
      expect(imageUri('/downloaded_assets/a/p.jpg')).toBe(picture);
    },
  );
});
