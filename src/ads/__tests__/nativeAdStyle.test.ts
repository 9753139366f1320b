/*
 * Pins the colour text format and the full style object built from the built-in theme. Theme
 * colours are read from the same theme on both sides, while the fixed sizes and colours are
 * written out, so a change to a fixed value fails here and a new theme colour does not.
 */
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { colourText, nativeAdStyle } from '../nativeAdStyle';

const appTheme = builtInDefinition.theme;

// Leading zeros are dropped, so 0x0fabcdef gives seven digits and 0x00000000 gives one.
test.each([
  [0xffffffff, '#ffffffff'],
  [0x0fabcdef, '#fabcdef'],
  [0x00000000, '#0'],
  [0xffffeb3b, '#ffffeb3b'],
])('colour text of %s is %s', (colour, text) => {
  expect(colourText(colour)).toBe(text);
});

test('the style carries every key, with the fixed sizes and colours', () => {
  const style = nativeAdStyle(appTheme);
  // Only the ad label and the call to action pass a fill; the other texts keep an undefined
  // background.
  const text = (fontSize: number, color: string, backgroundColor?: string) => ({
    backgroundColor,
    fontSize,
    androidTypeface: undefined,
    iosTypeface: undefined,
    color,
    isVisible: true,
  });
  const t = colourText(appTheme.textTheme.body1.colour);
  expect(style).toEqual({
    showMediaContent: true,
    ratingColor: '#ffffeb3b',
    backgroundColor: undefined,
    adLabelTextStyle: text(12, '#ffffffff', '#ffffcc66'),
    headlineTextStyle: text(16, t),
    advertiserTextStyle: text(14, t),
    bodyTextStyle: text(12, t),
    storeTextStyle: text(12, t),
    priceTextStyle: text(12, t),
    callToActionStyle: text(
      15,
      colourText(appTheme.colours.onPrimary),
      colourText(appTheme.colours.primary),
    ),
  });
});
