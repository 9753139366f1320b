// The JSON Schemas published for editors ("$schema" in an app's files), made from the same zod
// schemas the validator uses, so that what an editor underlines is what the validator refuses.
import { z } from 'zod';

import { definitionSchema } from '../../src/definition/schema/definitionSchema';
import { nativeSettingsSchema } from '../../src/definition/schema/nativeSettingsSchema';

export interface PublishedSchema {
  /** Where the file is committed, from the project folder. */
  readonly file: string;
  readonly schema: z.ZodType;
}

export const publishedSchemas: readonly PublishedSchema[] = [
  { file: 'schema/app-definition.schema.json', schema: definitionSchema },
  { file: 'schema/native-settings.schema.json', schema: nativeSettingsSchema },
];

/** The JSON Schema of what a builder may write (the schema's input side). */
export const jsonSchemaOf = (schema: z.ZodType): Record<string, unknown> =>
  z.toJSONSchema(schema, { io: 'input', target: 'draft-2020-12' });
