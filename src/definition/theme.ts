import type { Colour } from './colour';
import { resolveFontFace } from './fonts';

export type Brightness = 'light' | 'dark';

/** Twelve colours and a brightness, in this fixed order. */
export interface ColourSet {
  readonly primary: Colour;
  readonly primaryVariant: Colour;
  readonly secondary: Colour;
  readonly secondaryVariant: Colour;
  readonly surface: Colour;
  readonly background: Colour;
  readonly error: Colour;
  readonly onPrimary: Colour;
  readonly onSecondary: Colour;
  readonly onSurface: Colour;
  readonly onBackground: Colour;
  readonly onError: Colour;
  readonly brightness: Brightness;
}

/** A text style whose family is given by name and completed from the fonts-by-name catalogue. */
export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly colour: Colour;
  /** The catalogue's face for the family and weight. */
  readonly fontFace: string;
}

/** Builds a text style; fails when the family is not in the catalogue. */
export function textStyle(
  fontFamily: string,
  fontSize: number,
  fontWeight: number,
  colour: Colour,
): TextStyleSpec {
  const { face } = resolveFontFace(fontFamily, fontWeight);
  return { fontFamily, fontSize, fontWeight, italic: false, colour, fontFace: face };
}

/** The thirteen text roles of the theme, in order of size. */
export interface TextTheme {
  readonly headline1: TextStyleSpec;
  readonly headline2: TextStyleSpec;
  readonly headline3: TextStyleSpec;
  readonly headline4: TextStyleSpec;
  readonly headline5: TextStyleSpec;
  readonly headline6: TextStyleSpec;
  readonly subtitle1: TextStyleSpec;
  readonly subtitle2: TextStyleSpec;
  readonly body1: TextStyleSpec;
  readonly body2: TextStyleSpec;
  readonly button: TextStyleSpec;
  readonly caption: TextStyleSpec;
  readonly overline: TextStyleSpec;
}

export type TextRole = keyof TextTheme;

/** Colour, opacity and size of icons. */
export interface IconStyle {
  readonly colour: Colour;
  readonly opacity: number;
  readonly size: number;
}

/** An icon: a code point of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  /** Whether the icon is mirrored in right-to-left text. */
  readonly matchTextDirection: boolean;
}

export interface AppBarStyle {
  readonly brightness: Brightness;
  readonly backgroundColour: Colour;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyleSpec;
}

/** A rounded rectangle without a border line. */
export interface RoundedShape {
  readonly cornerRadius: number;
}

/** A theme of the app or of one screen. */
export interface AppTheme {
  readonly colours: ColourSet;
  readonly textTheme: TextTheme;
  readonly appBar: AppBarStyle;
  readonly iconStyle: IconStyle;
  /** Shape of cards; pages that give none use the toolkit's default. */
  readonly cardShape?: RoundedShape;
}
