import type { TextStyle } from 'react-native';

import type { AppDefinition } from '../definition/AppDefinition';
import type { Colour } from '../definition/colour';
import { cssColour } from '../definition/colour';
import type { ScreenDefinition } from '../definition/ScreenDefinition';
import type { AppTheme, TextStyleSpec } from '../definition/theme';

/** The screen's own theme, else the app's. */
export const themeOf = (screen: ScreenDefinition, definition: AppDefinition): AppTheme =>
  screen.theme ?? definition.theme;

/**
 * A text style of the definition as the toolkit draws it. The face already carries the weight, so
 * no weight is asked for on top (that would embolden it twice in the browser).
 */
export function textStyleOf(spec: TextStyleSpec, colour: Colour = spec.colour): TextStyle {
  return {
    fontFamily: spec.fontFace,
    fontSize: spec.fontSize,
    fontStyle: spec.italic ? 'italic' : 'normal',
    color: cssColour(colour),
  };
}

const rightToLeftScript = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const leftToRightScript = /[A-Za-z\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff]/;

/** The direction of a text by its first strongly directional letter; left to right without one. */
export function textDirectionOf(text: string): 'ltr' | 'rtl' {
  for (const letter of text) {
    if (rightToLeftScript.test(letter)) return 'rtl';
    if (leftToRightScript.test(letter)) return 'ltr';
  }
  return 'ltr';
}

/** Lays a start-aligned text out in its own direction: an Arabic title reads from the right. */
export function directionOf(text: string): TextStyle {
  const direction = textDirectionOf(text);
  return { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' };
}
