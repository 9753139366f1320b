import type { AppDefinition } from '../definition/AppDefinition';
import { catalogueFontSources } from '../definition/fonts';
import { iconGlyphsInUse, textFacesInUse } from '../definition/fontsInUse';
import { glyphFace, iconFontSources, type IconFace } from '../screens/iconFonts';

/** The fonts that the first frame needs: files by registered name, and each icon font's glyphs. */
export interface FontsToLoad {
  readonly sources: Readonly<Record<string, number>>;
  readonly glyphs: ReadonlyMap<string, ReadonlySet<number>>;
}

/**
 * The text faces the definition's styles use and the icon fonts of its icons and the runtime's
 * own (`runtimeFaces`); faces and icon fonts that nothing draws stay unloaded.
 */
export function fontsToLoad(
  definition: AppDefinition,
  runtimeFaces: readonly IconFace[],
): FontsToLoad {
  const glyphs = new Map<string, Set<number>>();
  for (const { fontFamily, text } of [
    ...iconGlyphsInUse(definition).map(glyphFace),
    ...runtimeFaces,
  ]) {
    const family = glyphs.get(fontFamily) ?? new Set<number>();
    family.add(text.codePointAt(0)!);
    glyphs.set(fontFamily, family);
  }
  const sources = catalogueFontSources(textFacesInUse(definition));
  for (const family of glyphs.keys()) {
    const source = iconFontSources[family];
    if (source !== undefined) sources[family] = source;
  }
  return { sources, glyphs };
}
