/** The icon font families an icon may name. */
export const iconFamilies: readonly string[];
/** The code point of the glyph `name` in `family`, or undefined. */
export function glyphCodePoint(family: string, name: string): number | undefined;
/** Whether `family` draws something at `codePoint`. */
export function hasCodePoint(family: string, codePoint: number): boolean;
/** The names of the glyphs of `family` (none for an unknown family). */
export function glyphNames(family: string): string[];
/** The definition's data with glyph names given by code point instead. */
export function withGlyphCodePoints<T>(data: T): T;
