import type { TextStyle } from 'react-native';

import type { AppDefinition } from '../definition/AppDefinition';
import type { Colour } from '../definition/colour';
import { cssColour } from '../definition/colour';
import type { ScreenDefinition } from '../definition/ScreenDefinition';
import type { AppTheme, TextStyleSpec } from '../definition/theme';
import type { LanguageCarrier } from '../platform/textLanguage';
import { languageProps } from '../platform/textLanguage';

import { textDirectionOf, textLanguageOf } from './textScript';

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

/** Lays a start-aligned text out in its own direction: an Arabic title reads from the right. */
export function directionOf(text: string): TextStyle {
  const direction = textDirectionOf(text);
  return { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' };
}

/**
 * Marks an element showing a text of the definition, or named by one, with the text's language
 * where it is not the app's own (`appLanguage`).
 */
export const languageOf = (text: string, carrier: LanguageCarrier = 'text', appLanguage?: string) =>
  languageProps(textLanguageOf(text, appLanguage), carrier);
