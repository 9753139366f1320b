/*
 * Turns the theme records of a definition into the records the app uses, parsing colour texts and
 * resolving themes that extend others. The load functions convert one record each and throw on a
 * bad colour, so no half-filled record comes out. ThemeLoader joins them: a reference leads to
 * byName for a name or to build for a written-out theme, and build goes back to byName for a base.
 * Its two collections hold the finished themes and those still under way.
 */
import type { Colour } from './colour';
import { colourFromText } from './colour';
import type {
  AppBarStyleData,
  ColourSetData,
  IconStyleData,
  TextStyleData,
  TextThemeData,
  ThemeData,
  ThemeRefData,
} from './schema/definitionSchema';
import type {
  AppBarStyle,
  AppTheme,
  ColourSet,
  IconStyle,
  TextStyleSpec,
  TextTheme,
} from './theme';
import { textStyle } from './theme';

/** A colour of the definition's data; the validator has checked its form. */
export function loadColour(text: string): Colour {
  const colour = colourFromText(text);
  if (colour === undefined) throw new Error(`"${text}" is not a colour "#AARRGGBB"`);
  return colour;
}

/** Fails with the catalogue's message when the family is not in it. */
export function loadTextStyle(data: TextStyleData): TextStyleSpec {
  const style = textStyle(data.fontFamily, data.fontSize, data.fontWeight, loadColour(data.colour));
  // The spread makes a new record, so the one textStyle returned is not altered.
  return data.italic === true ? { ...style, italic: true } : style;
}

export function loadColourSet(data: ColourSetData): ColourSet {
  return {
    primary: loadColour(data.primary),
    primaryVariant: loadColour(data.primaryVariant),
    secondary: loadColour(data.secondary),
    secondaryVariant: loadColour(data.secondaryVariant),
    surface: loadColour(data.surface),
    background: loadColour(data.background),
    error: loadColour(data.error),
    onPrimary: loadColour(data.onPrimary),
    onSecondary: loadColour(data.onSecondary),
    onSurface: loadColour(data.onSurface),
    onBackground: loadColour(data.onBackground),
    onError: loadColour(data.onError),
    brightness: data.brightness,
  };
}

export function loadTextTheme(data: TextThemeData): TextTheme {
  return {
    headline1: loadTextStyle(data.headline1),
    headline2: loadTextStyle(data.headline2),
    headline3: loadTextStyle(data.headline3),
    headline4: loadTextStyle(data.headline4),
    headline5: loadTextStyle(data.headline5),
    headline6: loadTextStyle(data.headline6),
    subtitle1: loadTextStyle(data.subtitle1),
    subtitle2: loadTextStyle(data.subtitle2),
    body1: loadTextStyle(data.body1),
    body2: loadTextStyle(data.body2),
    button: loadTextStyle(data.button),
    caption: loadTextStyle(data.caption),
    overline: loadTextStyle(data.overline),
  };
}

export function loadIconStyle(data: IconStyleData): IconStyle {
  return { colour: loadColour(data.colour), opacity: data.opacity, size: data.size };
}

function loadAppBarStyle(data: AppBarStyleData): AppBarStyle {
  return {
    brightness: data.brightness,
    backgroundColour: loadColour(data.backgroundColour),
    iconStyle: loadIconStyle(data.iconStyle),
    actionsIconStyle: loadIconStyle(data.actionsIconStyle),
    titleStyle: loadTextStyle(data.titleStyle),
  };
}

/** The definition's themes: each named theme is built once and shared by all that name it. */
export class ThemeLoader {
  private readonly built = new Map<string, AppTheme>();
  private readonly building = new Set<string>();

  constructor(private readonly named: Readonly<Record<string, ThemeData>>) {}

  /** The theme a `theme` field gives: by name, or written out. */
  theme(ref: ThemeRefData): AppTheme {
    // A written-out theme is built anew on each call, since it has no name to be kept under.
    return typeof ref === 'string' ? this.byName(ref) : this.build(ref, 'a theme');
  }

  byName(name: string): AppTheme {
    const done = this.built.get(name);
    if (done) return done;
    // The own-property check keeps a name such as "toString" from being found on Object.prototype
    // and taken for a theme.
    const data = Object.prototype.hasOwnProperty.call(this.named, name)
      ? this.named[name]
      : undefined;
    if (data === undefined) throw new Error(`No theme is named "${name}"`);
    // With A extending B and B extending A, byName("A") is reached again while A is still in the
    // set, and stops here instead of recursing without end.
    if (this.building.has(name)) throw new Error(`Theme "${name}" extends itself`);
    this.building.add(name);
    try {
      const theme = this.build(data, `Theme "${name}"`);
      this.built.set(name, theme);
      return theme;
    } finally {
      // Runs after a failure too, so a later call for the name meets the same fault again and not
      // a false "extends itself".
      this.building.delete(name);
    }
  }

  // An extending theme keeps the records of its base that it does not replace, so that the
  // screens' themes share the app's colour set and text styles.
  private build(data: ThemeData, label: string): AppTheme {
    const base = data.extends === undefined ? undefined : this.byName(data.extends);
    // Records are replaced whole, not merged: a theme that changes one colour gives all twelve and
    // the brightness.
    const colours = data.colours ? loadColourSet(data.colours) : base?.colours;
    const textTheme = data.textTheme ? loadTextTheme(data.textTheme) : base?.textTheme;
    const appBar = data.appBar ? loadAppBarStyle(data.appBar) : base?.appBar;
    const iconStyle = data.iconStyle ? loadIconStyle(data.iconStyle) : base?.iconStyle;
    // The test is on the object, not the number, so a cornerRadius of 0 still replaces the base's
    // shape.
    const cardShape = data.cardShape
      ? { cornerRadius: data.cardShape.cornerRadius }
      : base?.cardShape;
    // cardShape is not tested, as a theme may go without one.
    if (!colours || !textTheme || !appBar || !iconStyle) {
      throw new Error(`${label} gives neither all of its fields nor a theme it extends`);
    }
    return { colours, textTheme, appBar, iconStyle, ...(cardShape ? { cardShape } : {}) };
  }
}
