// Colours are parsed by the schema; what it cannot see is text nobody can read.
import { alphaOf, colourFromText } from '../../../src/definition/colour';
import type { TextStyleData } from '../../../src/definition/schema/definitionSchema';
import { definitionSchema } from '../../../src/definition/schema/definitionSchema';
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';
import { valuesWithSchemaIds } from '../schemaWalk';

/**
 * Looks at the values the schema walk returns for the id "textStyle", so a style is found by its
 * schema and not by a list of field names kept here.
 */
export function textColourProblems({ data }: CheckContext): Problem[] {
  return valuesWithSchemaIds(definitionSchema, data, new Set(['textStyle'])).flatMap(
    ({ value, path }) => {
      const { colour } = value as TextStyleData;
      const parsed = typeof colour === 'string' ? colourFromText(colour) : undefined;
      // Colours that do not parse are left to the schema. Just alpha 0 counts: a nearly invisible
      // alpha 01 passes.
      if (parsed === undefined || alphaOf(parsed) !== 0) return [];
      // The fix swaps the alpha digits: `slice(3)` cuts "#00" from "#00336699", giving
      // "#FF336699".
      return [
        problemAt(
          'warning',
          definitionFile,
          [...path, 'colour'],
          `${JSON.stringify(colour)} is fully transparent (alpha 00): text in this style cannot be seen.`,
          `If it should show, make it opaque: ${JSON.stringify(`#FF${colour!.slice(3)}`)}.`,
        ),
      ];
    },
  );
}
