/*
 * Checks which font faces an app needs and which icon glyphs are used from each font. The faces
 * come from the text styles and icons of the definition, together with the runtime's own icons
 * passed as the second argument.
 */
import { adFailedIcon } from '../../ads/adFailedIcon';
import type { AppDefinition } from '../../definition/AppDefinition';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { textStyle } from '../../definition/theme';
import { runtimeIconFaces } from '../../screens/iconFonts';
import { fontsToLoad } from '../fontsToLoad';

const runtimeFaces = [...runtimeIconFaces, adFailedIcon];
/**
 * Sorted, so the tests do not depend on the order in which faces are found.
 */
const loaded = (definition: AppDefinition) =>
  Object.keys(fontsToLoad(definition, runtimeFaces).sources).sort();

describe('fontsToLoad', () => {
  test('the built-in app loads the four faces its styles use and the three icon fonts it draws', () => {
    expect(loaded(builtInDefinition)).toEqual([
      'FontAwesome5',
      'FontAwesome5_Solid',
      'Lato_700Bold',
      'MaterialIcons',
      'Roboto_300Light',
      'Roboto_400Regular',
      'Roboto_500Medium',
    ]);
  });

  test("each icon font's glyphs are the definition's icons and the runtime's own", () => {
    const { glyphs } = fontsToLoad(builtInDefinition, runtimeFaces);
    // The default sort compares as text, which suits these numbers because all have five digits.
    expect([...glyphs.get('FontAwesome5_Solid')!].sort()).toEqual([61450, 61737]);
    expect([...glyphs.get('FontAwesome5')!]).toEqual([61897]);
    // info, arrow-back and search as the packaged font numbers them, menu, more-vert and error.
    expect([...glyphs.get('MaterialIcons')!].sort()).toEqual(
      [0xe000, 0xe5c4, 0xe5d2, 0xe5d4, 0xe88e, 0xe8b6].sort(),
    );
  });

  test("a screen theme's text style brings its face in", () => {
    const [first, ...rest] = builtInDefinition.screens;
    const theme = builtInDefinition.theme;
    // Only the first screen gets this theme; the app's own stays as it was. Weight 900 of Lato is
    // registered as `Lato_900Black`.
    const heavyTitle = {
      ...theme,
      appBar: { ...theme.appBar, titleStyle: textStyle('Lato', 25, 900, 0xff000000) },
    };
    const definition: AppDefinition = {
      ...builtInDefinition,
      screens: [{ ...first!, screen: { ...first!.screen, theme: heavyTitle } }, ...rest],
    } as AppDefinition;
    expect(loaded(definition)).toContain('Lato_900Black');
    // Without the changed theme the face is absent, so it can only have come from that screen.
    expect(loaded(builtInDefinition)).not.toContain('Lato_900Black');
  });
});
