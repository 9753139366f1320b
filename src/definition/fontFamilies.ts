/**
 * The text font families of the fonts catalogue, by the names text styles give; the validator
 * reads this list, src/definition/fonts.ts holds the faces of each.
 */
export const fontFamilyNames = ['Lato', 'Roboto'] as const;

export type FontFamilyName = (typeof fontFamilyNames)[number];
