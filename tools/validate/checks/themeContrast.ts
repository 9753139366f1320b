// Theme colours that would leave a control unreadable: an icon at less than 3 to 1 on what it is
// drawn on, a text at less than 4.5 to 1 (the app bar's title, 20 points, at 3 to 1). The search
// bar draws on white and takes readable colours itself; its field's text is told of here.
import type { Colour } from '../../../src/definition/colour';
import { colourFromText } from '../../../src/definition/colour';
import type {
  AppBarStyleData,
  ColourSetData,
  DefinitionData,
  IconStyleData,
  TextThemeData,
  ThemeData,
} from '../../../src/definition/schema/definitionSchema';
import {
  contrastOn,
  drawnOver,
  iconContrast,
  textContrast,
} from '../../../src/screens/readableColour';
import { searchBoxColour } from '../../../src/screens/search/searchBarColours';
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import type { JsonPath } from '../jsonPath';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';

/**
 * The bottom layer for blending: a translucent theme background is drawn over this before anything
 * is compared with it.
 */
const white: Colour = 0xffffffff;

/** One control: its colour, what it lies on, how much it needs, and where the colour is written. */
interface Pairing {
  /**
   * Subject of the warning's sentence, which goes on "would be hard to read", so it has to read as
   * one.
   */
  readonly control: string;
  /**
   * As written in the definition; undefined or unparsable text makes `warning` skip the pairing.
   */
  readonly colour: string | undefined;
  /**
   * Taken as 1, fully opaque, when left out.
   */
  readonly opacity?: number;
  /**
   * Already blended with what lies beneath it, so contrast is measured against the final colour.
   */
  readonly on: Colour;
  readonly minimum: number;
  /**
   * Where the colour is written, which for an inherited part is in another theme than the one
   * being looked at.
   */
  readonly at: JsonPath;
  readonly fix: string;
}

/**
 * The theme parts this check reads.
 */
type Part = 'colours' | 'textTheme' | 'appBar';

/** A part of a theme, its own or through its "extends" chain, with where it is written. */
function partOf<P extends Part>(
  named: Readonly<Record<string, ThemeData>>,
  theme: ThemeData,
  at: JsonPath,
  part: P,
): { value: NonNullable<ThemeData[P]>; at: JsonPath } | undefined {
  // Themes are remembered by identity, so a chain that loops back ends here with undefined and
  // does not run forever. The loop itself is reported by checks/themeReferences.ts.
  const seen = new Set<ThemeData>();
  // The loop has no update step: `current` and `where` move together at the end of the body, so
  // the path keeps naming the theme in hand.
  for (let current: ThemeData | undefined = theme, where = at; current;) {
    if (seen.has(current)) return undefined;
    seen.add(current);
    const value = current[part];
    // The nearest theme that has the part gives all of it; fields missing inside it are not filled
    // from further up the chain. If "dark" extends "base" and just "base" has colours, the path is
    // themes, base, colours.
    if (value !== undefined && value !== null) return { value: value!, at: [...where, part] };
    const base: unknown = current.extends;
    // `hasOwn` keeps a name such as "constructor" from finding something on the object's
    // prototype.
    if (typeof base !== 'string' || !Object.hasOwn(named, base)) return undefined;
    current = named[base];
    where = ['themes', base];
  }
  return undefined;
}

/**
 * Undefined means the colour is absent or does not parse, and callers then leave out the
 * comparisons that depend on it.
 */
const opaqueOrUndefined = (text: string | undefined, under: Colour): Colour | undefined => {
  const colour = typeof text === 'string' ? colourFromText(text) : undefined;
  return colour === undefined ? undefined : drawnOver(colour, under);
};

/**
 * Rounded down, so a failing value does not look like a pass: 2.96 is shown as "2.9 to 1", where
 * rounding would print "3.0 to 1" beside a minimum of 3.0.
 */
const ratio = (value: number) => `${(Math.floor(value * 10) / 10).toFixed(1)} to 1`;

/** The controls a theme colours, each against what it is drawn on. */
function themePairings(
  named: Readonly<Record<string, ThemeData>>,
  theme: ThemeData,
  at: JsonPath,
): Pairing[] {
  // Parts are looked up through the chain because a theme's own app bar may lie on a background it
  // inherits.
  const colours = partOf(named, theme, at, 'colours') as
    { value: ColourSetData; at: JsonPath } | undefined;
  const appBar = partOf(named, theme, at, 'appBar') as
    { value: AppBarStyleData; at: JsonPath } | undefined;
  // Without a readable background nothing can be compared, and both blocks below are skipped.
  const background = opaqueOrUndefined(colours?.value.background, white);
  const pairings: Pairing[] = [];
  // Only what the theme writes itself: what it takes from another is checked there.
  if (theme.appBar && appBar && background !== undefined) {
    // A translucent bar is blended over the page background, so its contrast is that of the mixed
    // colour.
    const bar = opaqueOrUndefined(appBar.value.backgroundColour, background);
    if (bar !== undefined) {
      // The two icon styles differ just in field name and wording; each keeps its own opacity,
      // which lowers the contrast of the icon.
      const icons = (name: 'iconStyle' | 'actionsIconStyle', control: string): Pairing => ({
        control,
        colour: (appBar.value[name] as IconStyleData | undefined)?.colour,
        opacity: (appBar.value[name] as IconStyleData | undefined)?.opacity,
        on: bar,
        minimum: iconContrast,
        at: [...appBar.at, name, 'colour'],
        fix: 'Pick an icon colour that stands out from the app bar, or another bar colour.',
      });
      pairings.push(
        icons('iconStyle', "The app bar's menu and back icons"),
        icons('actionsIconStyle', "The app bar's action icons"),
        {
          control: "The app bar's title",
          colour: appBar.value.titleStyle?.colour,
          on: bar,
          minimum: iconContrast,
          at: [...appBar.at, 'titleStyle', 'colour'],
          fix: 'Pick a title colour that stands out from the app bar, or another bar colour.',
        },
      );
    }
  }
  // With `theme.colours` set, `partOf` stops at the theme itself, so these paths point into the
  // theme being checked.
  if (theme.colours && colours && background !== undefined) {
    // The two texts lie on different layers: for the search field the background is blended over
    // `searchBoxColour`, for the About page over white. With an opaque background both come to the
    // same colour.
    pairings.push(
      {
        control: "The search field's text (onBackground on background)",
        colour: colours.value.onBackground,
        on: drawnOver(colourFromText(colours.value.background) ?? white, searchBoxColour),
        minimum: textContrast,
        at: [...colours.at, 'onBackground'],
        fix: 'Make onBackground stand out from background; the field draws in black or white until then.',
      },
      {
        control: "The About page's texts (onSurface on background)",
        colour: colours.value.onSurface,
        on: background,
        minimum: textContrast,
        at: [...colours.at, 'onSurface'],
        fix: 'Make onSurface stand out from background.',
      },
    );
  }
  return pairings;
}

/** The drawer's own controls on its background: its icons, the About row's icon, its titles. */
function drawerPairings(
  named: Readonly<Record<string, ThemeData>>,
  drawer: DefinitionData['drawer'] | undefined,
): Pairing[] {
  // The drawer is optional, and a definition without one gives no pairings.
  if (typeof drawer !== 'object' || drawer === null) return [];
  // Resolves a drawer field that is either a theme's name or the part written out. A name is
  // followed through "extends" and keeps the path where the part was found; an object gets the
  // drawer's own path. An unknown name gives undefined and is reported in
  // checks/themeReferences.ts.
  const fromTheme = <P extends 'colours' | 'textTheme'>(ref: unknown, part: P, own: JsonPath) =>
    typeof ref === 'string'
      ? Object.hasOwn(named, ref)
        ? partOf(named, named[ref]!, ['themes', ref], part)
        : undefined
      : typeof ref === 'object' && ref !== null
        ? { value: ref as NonNullable<ThemeData[P]>, at: own }
        : undefined;
  const colours = fromTheme(drawer.colours, 'colours', ['drawer', 'colours']) as
    { value: ColourSetData; at: JsonPath } | undefined;
  const textTheme = fromTheme(drawer.textTheme, 'textTheme', ['drawer', 'textTheme']) as
    { value: TextThemeData; at: JsonPath } | undefined;
  const on = opaqueOrUndefined(colours?.value.background, white);
  // Without a background there is nothing to measure against, so the drawer's icons and titles are
  // skipped as well.
  if (!colours || on === undefined) return [];
  // Points at the theme that gives the colour when the drawer names one, otherwise at the drawer's
  // own field.
  const colourAt = (field: string): JsonPath =>
    typeof drawer.colours === 'string' ? [...colours.at, field] : ['drawer', 'colours', field];
  // The titles join the list when a text theme was found; the icons need just the colours.
  return [
    {
      control: "The drawer's icons",
      colour: drawer.iconStyle?.colour,
      opacity: drawer.iconStyle?.opacity,
      on,
      minimum: iconContrast,
      at: ['drawer', 'iconStyle', 'colour'],
      fix: "Pick an icon colour that stands out from the drawer's background.",
    },
    {
      control: "The drawer's About icon (primaryVariant)",
      colour: colours.value.primaryVariant,
      on,
      minimum: iconContrast,
      at: colourAt('primaryVariant'),
      fix: "Make primaryVariant stand out from the drawer's background.",
    },
    ...(textTheme
      ? [
          {
            control: "The drawer's screen titles (subtitle1)",
            colour: textTheme.value.subtitle1?.colour,
            on,
            minimum: textContrast,
            at: [...textTheme.at, 'subtitle1', 'colour'],
            fix: "Pick a text colour that stands out from the drawer's background.",
          },
        ]
      : []),
  ];
}

/**
 * Returns a list of none or one, so that `flatMap` drops the pairings that pass.
 */
function warning(pairing: Pairing): Problem[] {
  const colour = typeof pairing.colour === 'string' ? colourFromText(pairing.colour) : undefined;
  if (colour === undefined) return [];
  const contrast = contrastOn(colour, pairing.on, { opacity: pairing.opacity ?? 1 });
  // Reaching the minimum exactly is enough.
  if (contrast >= pairing.minimum) return [];
  return [
    problemAt(
      'warning',
      definitionFile,
      pairing.at,
      `${pairing.control} would be hard to read: ${ratio(contrast)} against what lies under them, where ${ratio(pairing.minimum)} is needed.`,
      pairing.fix,
    ),
  ];
}

/**
 * Gathers the themes where they are written, then the pairings, then the warnings. A screen that
 * names a theme adds nothing, as that theme is already in the list; one that writes a theme out is
 * checked under its own path.
 */
export function themeContrastProblems({ data }: CheckContext): Problem[] {
  const named: Readonly<Record<string, ThemeData>> =
    typeof data.themes === 'object' && data.themes !== null ? data.themes : {};
  // Named themes once, where they are written; a theme a field writes out, there.
  const written: { theme: ThemeData; at: JsonPath }[] = [
    ...Object.entries(named).map(([name, theme]) => ({ theme, at: ['themes', name] })),
    ...[
      { ref: data.theme as unknown, at: ['theme'] as JsonPath },
      ...(Array.isArray(data.screens) ? data.screens : []).map((entry, index) => ({
        ref: entry?.screen?.theme as unknown,
        at: ['screens', index, 'screen', 'theme'] as JsonPath,
      })),
    ].flatMap(({ ref, at }) =>
      typeof ref === 'object' && ref !== null ? [{ theme: ref as ThemeData, at }] : [],
    ),
  ];
  const seen = new Set<string>();
  return [
    ...written.flatMap(({ theme, at }) => themePairings(named, theme, at)),
    ...drawerPairings(named, data.drawer),
  ]
    .flatMap(warning)
    .filter((problem) => {
      // A colour shared through "extends" is named once.
      const key = `${JSON.stringify(problem.path)} ${problem.message}`;
      // Path and message must both match, so two controls pointing at one colour keep a warning
      // each.
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}
