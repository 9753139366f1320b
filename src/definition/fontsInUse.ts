import type { AppDefinition } from './AppDefinition';
import type { AppTheme, IconGlyph, TextStyleSpec, TextTheme } from './theme';

const textStylesOf = (textTheme: TextTheme): TextStyleSpec[] => Object.values(textTheme);

const themeTextStyles = (theme: AppTheme): TextStyleSpec[] => [
  ...textStylesOf(theme.textTheme),
  theme.appBar.titleStyle,
];

/** The catalogue faces that the definition's text styles draw with: the app's, screens' and drawer's. */
export function textFacesInUse(definition: AppDefinition): ReadonlySet<string> {
  const styles = [
    ...themeTextStyles(definition.theme),
    ...definition.screens.flatMap(({ screen }) =>
      screen.theme ? themeTextStyles(screen.theme) : [],
    ),
    ...textStylesOf(definition.drawer.textTheme),
  ];
  return new Set(styles.map((style) => style.fontFace));
}

/** The definition's own icons: each screen's, which its drawer row and its pages show. */
export function iconGlyphsInUse(definition: AppDefinition): readonly IconGlyph[] {
  return [
    ...definition.screens.map(({ screen }) => screen.icon),
    ...definition.drawer.entries.flatMap((entry) =>
      entry.kind === 'link' ? [entry.screen.icon] : [],
    ),
  ];
}
