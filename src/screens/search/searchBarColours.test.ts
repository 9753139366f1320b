/*
 * Checks the search bar's colours in two ways: a property over random themes holds the contrast
 * limits, and fixed cases pin which colour is chosen. Both put their colours into a theme with
 * `themeWith` and pass it to `searchBarColours`.
 */
import * as fc from 'fast-check';

import type { Colour } from '../../definition/colour';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import type { AppTheme } from '../../definition/theme';
import { contrastOn, drawnOver } from '../readableColour';

import { searchBarColours, searchBoxColour } from './searchBarColours';

/**
 * Replaces the five colours that `searchBarColours` reads. Each changed level is copied, so the
 * shared built-in theme stays as it is between runs.
 */
const themeWith = (colours: {
  appBarIcons: Colour;
  onBackground: Colour;
  onSurface: Colour;
  primary: Colour;
  background: Colour;
}): AppTheme => {
  const theme = builtInDefinition.theme;
  return {
    ...theme,
    colours: {
      ...theme.colours,
      onBackground: colours.onBackground,
      onSurface: colours.onSurface,
      primary: colours.primary,
      background: colours.background,
    },
    appBar: {
      ...theme.appBar,
      iconStyle: { ...theme.appBar.iconStyle, colour: colours.appBarIcons },
    },
  };
};

/**
 * The full 32-bit range varies the alpha byte too, so see-through colours are tried.
 */
const anyColour = fc.integer({ min: 0, max: 0xffffffff });

describe('the search bar draws its controls readable on its white box', () => {
  test('whatever colours a theme gives: icons at 3 to 1, text at 4.5 to 1, the hint at 3 to 1', () => {
    fc.assert(
      fc.property(
        fc.record({
          appBarIcons: anyColour,
          onBackground: anyColour,
          onSurface: anyColour,
          primary: anyColour,
          background: anyColour,
        }),
        (colours) => {
          const readable = searchBarColours(themeWith(colours));
          const field = drawnOver(colours.background, searchBoxColour);
          expect(contrastOn(readable.icons, searchBoxColour)).toBeGreaterThanOrEqual(3);
          expect(contrastOn(readable.text, field)).toBeGreaterThanOrEqual(4.5);
          expect(contrastOn(readable.hint, field)).toBeGreaterThanOrEqual(3);
        },
      ),
    );
  });

  // The app bar's colour is tried first. White on white is 1 to 1, below 3, so 0xff222222 is taken
  // instead; 0xff14505c passes and stays.
  test.each([
    ['white app bar icons give way to the dark on-background colour', 0xffffffff, 0xff222222],
    ['dark app bar icons are kept', 0xff14505c, 0xff14505c],
  ])('%s', (_case, appBarIcons, icons) => {
    const readable = searchBarColours(
      themeWith({
        appBarIcons,
        onBackground: 0xff222222,
        onSurface: 0xff222222,
        primary: 0xff7a4e2d,
        background: 0xfff4efe6,
      }),
    );
    // The hint is the text at 70 %: 0.7 × 255 is 178.5, rounded to 179, which is the alpha byte
    // 0xb3.
    expect(readable).toMatchObject({ icons, text: 0xff222222, hint: 0xb3222222 });
  });
});
