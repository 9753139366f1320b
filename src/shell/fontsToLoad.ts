import type { AppDefinition } from '../definition/AppDefinition';
import { catalogueFontFiles } from '../definition/fonts';
import { iconGlyphsInUse, textFacesInUse } from '../definition/fontsInUse';
import { glyphFace, iconFontFiles, type IconFace } from '../screens/iconFonts';

/**
 * The fonts that the first frame needs: files (paths in node_modules, see fontAssets) by
 * registered name, and each icon font's glyphs. Plain data, so that the web build's font step
 * chooses the same files.
 */
export interface FontsToLoad {
  readonly sources: Readonly<Record<string, string>>;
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
  const sources = catalogueFontFiles(textFacesInUse(definition));
  const iconFiles: Readonly<Record<string, string>> = iconFontFiles;
  for (const family of glyphs.keys()) {
    const file = iconFiles[family];
    if (file !== undefined) sources[family] = file;
  }
  return { sources, glyphs };
}
