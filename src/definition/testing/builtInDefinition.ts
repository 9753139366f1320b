import { isIos } from '../../platform/platformInfo';
import type { AppDefinition } from '../AppDefinition';
import { loadDefinition } from '../loadDefinition';
import type { DefinitionData } from '../schema/definitionSchema';

// Read as the app build reads it: Jest's transform looks up the icons' glyph names.
const data: DefinitionData = require('../../../apps/arabic-recipes/definition.json');

/** The built-in app (apps/arabic-recipes) as records, for tests, on the platform under test. */
export const builtInDefinition: AppDefinition = loadDefinition(data, {
  platform: isIos ? 'ios' : 'android',
});
