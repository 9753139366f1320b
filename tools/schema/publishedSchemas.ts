// The JSON Schemas published for editors ("$schema" in an app's files), made from the same zod
// schemas the validator uses, so that what an editor underlines is what the validator refuses.
// They load in the common validators and editors as they are: no "format" they may not know, and
// the tagged choices ("kind") written as if/then, so that a fault is reported at its own field
// rather than at the whole item as an untagged oneOf would.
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

type JsonSchema = Record<string, unknown>;

const isSchema = (value: unknown): value is JsonSchema =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `kind` a choice's branch stands for, when it is an object tagged so. */
function tagOf(branch: unknown): string | undefined {
  if (!isSchema(branch) || !isSchema(branch.properties)) return undefined;
  const kind = branch.properties.kind;
  return isSchema(kind) && typeof kind.const === 'string' ? kind.const : undefined;
}

/** A oneOf of objects tagged by `kind`, as one object whose `kind` picks the branch. */
function taggedChoice(node: JsonSchema, branches: readonly JsonSchema[]): JsonSchema {
  const { oneOf: _branches, ...rest } = node;
  const kinds = branches.map((branch) => tagOf(branch)!);
  return {
    ...rest,
    type: 'object',
    required: ['kind'],
    properties: { kind: { enum: kinds } },
    allOf: branches.map((branch, index) => ({
      if: { properties: { kind: { const: kinds[index] } }, required: ['kind'] },
      then: branch,
    })),
  };
}

/** The schema with every tagged choice written as if/then, and no "format" of a text. */
function forEditors(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(forEditors);
  if (!isSchema(value)) return value;
  const node: JsonSchema = Object.fromEntries(
    Object.entries(value).map(([key, child]) => [key, forEditors(child)]),
  );
  const branches = node.oneOf;
  if (
    Array.isArray(branches) &&
    branches.length > 1 &&
    branches.every((branch) => tagOf(branch) !== undefined)
  ) {
    return taggedChoice(node, branches as JsonSchema[]);
  }
  // A format is a note that validators may check or not, and some refuse to load one they do
  // not know; the schema's own pattern says what is allowed.
  if (node.format === 'uri') {
    const { format: _format, ...rest } = node;
    return rest;
  }
  return node;
}

/** The JSON Schema of what a builder may write (the schema's input side). */
export const jsonSchemaOf = (schema: z.ZodType): Record<string, unknown> =>
  forEditors(z.toJSONSchema(schema, { io: 'input', target: 'draft-2020-12' })) as JsonSchema;
