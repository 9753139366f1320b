import type { Colour } from '../definition/colour';
import type { AppTheme } from '../definition/theme';
import type { NativeAdStyle, NativeTextStyle } from '../platform/mobileAdsTypes';

/** A colour as the native ad style takes it: "#" and lower-case ARGB hex, no leading zeros. */
export function colourText(colour: Colour): string {
  return `#${(colour >>> 0).toString(16)}`;
}

const ratingColour = 0xffffeb3b;
const adLabelColour = 0xffffffff;
const adLabelBackground = 0xffffcc66;

function textStyle(fontSize: number, colour: Colour, background?: Colour): NativeTextStyle {
  return {
    backgroundColor: background === undefined ? undefined : colourText(background),
    fontSize,
    androidTypeface: undefined,
    iosTypeface: undefined,
    color: colourText(colour),
    isVisible: true,
  };
}

/** The colours of the native card that come from the theme. */
export function nativeAdColours(theme: AppTheme) {
  return {
    // Readable on the card's strong blue, as the theme's body text is on its primary colour.
    text: theme.textTheme.body1.colour,
    callToActionText: theme.colours.onPrimary,
    callToActionFill: theme.colours.primary,
  };
}

/** The style options of a native ad card under `theme`. */
export function nativeAdStyle(theme: AppTheme): NativeAdStyle {
  const { text, callToActionText, callToActionFill } = nativeAdColours(theme);
  return {
    showMediaContent: true,
    ratingColor: colourText(ratingColour),
    backgroundColor: undefined,
    adLabelTextStyle: textStyle(12, adLabelColour, adLabelBackground),
    headlineTextStyle: textStyle(16, text),
    advertiserTextStyle: textStyle(14, text),
    bodyTextStyle: textStyle(12, text),
    storeTextStyle: textStyle(12, text),
    priceTextStyle: textStyle(12, text),
    callToActionStyle: textStyle(15, callToActionText, callToActionFill),
  };
}
