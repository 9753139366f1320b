// Every text style names a family of the fonts catalogue: the app build stops on any other.
import { fontFamilyNames } from '../../../src/definition/fontFamilies';
import type { TextStyleData } from '../../../src/definition/schema/definitionSchema';
import { definitionSchema } from '../../../src/definition/schema/definitionSchema';
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import { didYouMean } from '../didYouMean';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';
import { valuesWithSchemaIds } from '../schemaWalk';

/**
 * Typed as plain strings so that `includes` accepts whatever name the definition holds.
 */
const families: readonly string[] = fontFamilyNames;

export function textFontProblems({ data }: CheckContext): Problem[] {
  // The cast below checks nothing, so the family is tested for being text before it is compared; a
  // style without one is passed over.
  return valuesWithSchemaIds(definitionSchema, data, new Set(['textStyle'])).flatMap(
    ({ value, path }) => {
      const { fontFamily } = value as TextStyleData;
      // The comparison is exact: a family written in other letter case is an error too.
      if (typeof fontFamily !== 'string' || families.includes(fontFamily)) return [];
      // The fix is a near match when `didYouMean` returns one, otherwise the whole list of
      // families.
      return [
        problemAt(
          'error',
          definitionFile,
          [...path, 'fontFamily'],
          `The font family ${JSON.stringify(fontFamily)} is not in the app's fonts.`,
          didYouMean(fontFamily, families) ??
            `The families are: ${families.map((name) => JSON.stringify(name)).join(', ')}.`,
        ),
      ];
    },
  );
}
