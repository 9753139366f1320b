import type { DefinitionData } from '../../src/definition/schema/definitionSchema';

import type { AppFiles } from './appFiles';
import type { ContentFolder } from './contentFolder';

/** What every cross-check of a definition reads. */
export interface CheckContext {
  /** The definition, in the schema's shape where the schema found no fault. */
  readonly data: DefinitionData;
  readonly appDir: string;
  readonly files: AppFiles;
  readonly content: ContentFolder;
}

/** The definition's file in the app folder. */
export const definitionFile = 'definition.json';
