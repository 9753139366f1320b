// Every asset path of the definition names a packaged file of the app folder.
import { definitionSchema } from '../../../src/definition/schema/definitionSchema';
import { assetFault } from '../assetLocation';
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';
import type { SchemaValue } from '../schemaWalk';
import { valuesWithSchemaIds } from '../schemaWalk';

/** Every asset path the definition gives, with where. */
export const definitionAssets = ({ data }: Pick<CheckContext, 'data'>): SchemaValue[] =>
  valuesWithSchemaIds(definitionSchema, data, new Set(['assetPath'])).filter(
    ({ value }) => typeof value === 'string' && value !== '',
  );

/**
 * Reports the fault at each place the path is written, so one missing file named by three fields
 * gives three errors, each with its own JSON path.
 */
export function assetPathProblems(context: CheckContext): Problem[] {
  // Results by asset path, so a file named many times is looked up once.
  const faults = new Map<string, ReturnType<typeof assetFault>>();
  return definitionAssets(context).flatMap(({ value, path }) => {
    const asset = value as string;
    // Asks with has rather than get, because a faultless asset is stored as a falsy result and
    // would otherwise be looked up again at each mention.
    if (!faults.has(asset))
      faults.set(asset, assetFault(context.appDir, context.files, asset, { packaged: true }));
    const fault = faults.get(asset);
    return fault ? [problemAt('error', definitionFile, path, fault.message, fault.fix)] : [];
  });
}
