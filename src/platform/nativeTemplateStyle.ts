import type { TextStyle, ViewStyle } from 'react-native';

import { nativeColour } from '../lib/nativeColour';

import type { NativeAdStyle, NativeTextStyle } from './mobileAdsTypes';

/** A text style of the native ad template as React Native draws it. */
export function nativeTextStyle(style: NativeTextStyle): TextStyle {
  return {
    fontSize: style.fontSize,
    color: nativeColour(style.color),
    backgroundColor: style.backgroundColor ? nativeColour(style.backgroundColor) : undefined,
    display: style.isVisible ? 'flex' : 'none',
  };
}

/** The template's own background, when the ad style gives one. */
export function templateBackground(adStyle: NativeAdStyle): ViewStyle | undefined {
  return adStyle.backgroundColor
    ? { backgroundColor: nativeColour(adStyle.backgroundColor) }
    : undefined;
}

/** A star rating as five stars, the rating rounded to whole ones. */
export function ratingStars(rating: number): string {
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}
