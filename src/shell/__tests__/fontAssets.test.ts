/*
 * Checks that the font files chosen by `fontsToLoad` resolve to packaged assets, and that an
 * unknown file is refused by name.
 */
import { adFailedIcon } from '../../ads/adFailedIcon';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { runtimeIconFaces } from '../../screens/iconFonts';
import { fontAssets } from '../fontAssets';
import { fontsToLoad } from '../fontsToLoad';

describe('fontAssets', () => {
  test('every font the built-in app loads is a packaged asset, under its registered name', () => {
    const { sources } = fontsToLoad(builtInDefinition, [...runtimeIconFaces, adFailedIcon]);
    const assets = fontAssets(sources);
    // Comparing the key arrays checks the order too, so no name may be lost, added or moved.
    expect(Object.keys(assets)).toEqual(Object.keys(sources));
    for (const asset of Object.values(assets)) expect(asset).toBeDefined();
  });

  test('a file the bundler was never given is named', () => {
    expect(() => fontAssets({ Comic: 'comic/Comic.ttf' })).toThrow(
      'The font file comic/Comic.ttf is not packaged.',
    );
  });
});
