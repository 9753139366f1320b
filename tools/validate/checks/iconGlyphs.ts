// Every icon names an icon font the app packages and a glyph that font draws.
import type { IconGlyphData } from '../../../src/definition/schema/definitionSchema';
import { definitionSchema } from '../../../src/definition/schema/definitionSchema';
import { glyphCodePoint, glyphNames, hasCodePoint, iconFamilies } from '../../build/iconGlyphs.cjs';
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import { didYouMean } from '../didYouMean';
import type { JsonPath } from '../jsonPath';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';
import { valuesWithSchemaIds } from '../schemaWalk';

const error = (path: JsonPath, message: string, fix?: string): Problem =>
  problemAt('error', definitionFile, path, message, fix);

/**
 * Checks the font before the glyph, since names and code points are looked up within a font. An
 * unknown font returns at once, so that it does not also bring errors about a glyph that could not
 * be looked up.
 */
function iconProblems(icon: IconGlyphData, path: JsonPath): Problem[] {
  const { fontFamily, glyph, codePoint } = icon;
  // Without a font name nothing below can be looked up, so the icon gives no problem here.
  if (typeof fontFamily !== 'string') return [];
  if (!iconFamilies.includes(fontFamily)) {
    return [
      error(
        [...path, 'fontFamily'],
        `The icon font ${JSON.stringify(fontFamily)} is not one the app packages.`,
        didYouMean(fontFamily, iconFamilies) ??
          `The icon fonts are: ${iconFamilies.map((name) => JSON.stringify(name)).join(', ')}.`,
      ),
    ];
  }
  // One of the two is enough; only an icon that gives neither stops here.
  if (glyph === undefined && codePoint === undefined) {
    return [
      error(
        path,
        'The icon names no glyph.',
        'Add "glyph" with the glyph\'s name, for example "home".',
      ),
    ];
  }
  const problems: Problem[] = [];
  // Undefined both when no name is given and when the font lacks it, which is why the next test
  // asks for the type of glyph again.
  const named = typeof glyph === 'string' ? glyphCodePoint(fontFamily, glyph) : undefined;
  if (typeof glyph === 'string' && named === undefined) {
    problems.push(
      error(
        [...path, 'glyph'],
        `${fontFamily} has no glyph named ${JSON.stringify(glyph)}.`,
        didYouMean(glyph, glyphNames(fontFamily)) ??
          'The names are those of @expo/vector-icons for this font.',
      ),
    );
  }
  // Checked even after an unknown name, so one icon can give both errors.
  if (typeof codePoint === 'number') {
    if (!hasCodePoint(fontFamily, codePoint)) {
      problems.push(
        error(
          [...path, 'codePoint'],
          `${fontFamily} draws nothing at code point ${codePoint}.`,
          'Name the glyph with "glyph" instead.',
        ),
      );
    } else if (named !== undefined && named !== codePoint) {
      // Reached only when the font has both the name and the code point. If the name stands for
      // 100 and "codePoint" is 101, this warns; if both are 100, nothing is said. A name the font
      // lacks was reported above and is not compared.
      problems.push(
        problemAt(
          'warning',
          definitionFile,
          [...path, 'codePoint'],
          `"codePoint" ${codePoint} and "glyph" ${JSON.stringify(glyph)} (${named}) name different glyphs; the code point is drawn.`,
          'Keep one of the two.',
        ),
      );
    }
  }
  return problems;
}

export function iconGlyphProblems({ data }: CheckContext): Problem[] {
  return valuesWithSchemaIds(definitionSchema, data, new Set(['iconGlyph'])).flatMap(
    ({ value, path }) => iconProblems(value as IconGlyphData, path),
  );
}
