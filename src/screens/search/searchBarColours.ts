import type { Colour } from '../../definition/colour';
import { withOpacity } from '../../definition/colour';
import type { AppTheme } from '../../definition/theme';
import { contrastOn, drawnOver, iconContrast, readableOn, textContrast } from '../readableColour';

/** The search bar's box, white whatever the theme. */
export const searchBoxColour: Colour = 0xffffffff;

/** What the search bar draws in: each control in the theme's colour where that reads. */
export interface SearchBarColours {
  /** The back arrow and the submit button, on the white box. */
  readonly icons: Colour;
  /** The field's fill: the theme's background colour. */
  readonly field: Colour;
  readonly text: Colour;
  readonly hint: Colour;
}

/**
 * The search bar's colours for `theme`. The icons take the app bar's icon colour, else the
 * theme's text colours, where one reads on white at 3 to 1; a white app bar icon on the white box
 * would not show. The field's text takes the theme's on-background colour where it reads on the
 * field at 4.5 to 1, and its hint that colour at 70 %, or whole where 70 % reads at less than 3.
 */
export function searchBarColours(theme: AppTheme): SearchBarColours {
  const { colours } = theme;
  const icons = readableOn(
    searchBoxColour,
    [theme.appBar.iconStyle.colour, colours.onBackground, colours.onSurface, colours.primary],
    iconContrast,
  );
  const field = drawnOver(colours.background, searchBoxColour);
  const text = readableOn(field, [colours.onBackground], textContrast);
  const faded = withOpacity(text, 0.7);
  const hint = contrastOn(faded, field) >= iconContrast ? faded : text;
  return { icons, field, text, hint };
}
