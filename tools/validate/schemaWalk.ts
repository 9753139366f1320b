// Finding, for a value of a document, the part of the schema that describes it: the fields an
// object may hold (for "did you mean"), and every value of a kind the cross-checks look at
// (each colour, text style, icon, asset path). This reads zod's own definitions of its schemas,
// the one place that knows their inner shape.
import { z } from 'zod';

import type { JsonPath } from './jsonPath';

type Schema = z.core.$ZodType;

/** The id a schema was given with `.meta({ id })`, looked up through the copies `.describe()` makes. */
export function schemaId(schema: Schema): string | undefined {
  for (let current: Schema | undefined = schema; current; current = current._zod.parent) {
    const id = z.globalRegistry.get(current)?.id;
    if (id !== undefined) return id;
  }
  return undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The option of a union that `value` is meant to be. */
function unionOption(def: z.core.$ZodUnionDef, value: unknown): Schema | undefined {
  const discriminator = (def as z.core.$ZodDiscriminatedUnionDef).discriminator;
  if (discriminator !== undefined && isRecord(value)) {
    return def.options.find((option) =>
      option._zod.propValues?.[discriminator]?.has(value[discriminator] as z.core.util.Primitive),
    );
  }
  const parsed = def.options.find((option) => z.safeParse(option, value).success);
  if (parsed) return parsed;
  const wanted = isRecord(value) ? 'object' : Array.isArray(value) ? 'array' : typeof value;
  return def.options.find((option) => bare(option, value)._zod.def.type === wanted);
}

/** The schema and what its wrappers (optional, default, pipe, union) hold for `value`, outermost first. */
function unwrapped(schema: Schema, value: unknown): Schema[] {
  const chain = [schema];
  for (;;) {
    const def = (chain[chain.length - 1] as z.core.$ZodTypes)._zod.def;
    let inner: Schema | undefined;
    switch (def.type) {
      case 'optional':
      case 'nullable':
      case 'default':
      case 'prefault':
      case 'nonoptional':
      case 'readonly':
      case 'catch':
        inner = def.innerType;
        break;
      case 'pipe':
        inner = def.in;
        break;
      case 'lazy':
        inner = def.getter();
        break;
      case 'union':
        inner = unionOption(def, value);
        break;
      default:
        inner = undefined;
    }
    if (!inner) return chain;
    chain.push(inner);
  }
}

const bare = (schema: Schema, value: unknown): Schema => unwrapped(schema, value).at(-1)!;

/** The schema of `value[step]`, when `schema` describes `value`. */
function childSchema(schema: Schema, value: unknown, step: string | number): Schema | undefined {
  const def = (bare(schema, value) as z.core.$ZodTypes)._zod.def;
  switch (def.type) {
    case 'object':
      return typeof step === 'string'
        ? Object.prototype.hasOwnProperty.call(def.shape, step)
          ? def.shape[step]
          : undefined
        : undefined;
    case 'record':
      return def.valueType;
    case 'array':
      return def.element;
    case 'tuple':
      return typeof step === 'number' ? (def.items[step] ?? def.rest ?? undefined) : undefined;
    default:
      return undefined;
  }
}

const childValue = (value: unknown, step: string | number): unknown =>
  Array.isArray(value) || isRecord(value) ? (value as Record<string, unknown>)[step] : undefined;

/** The field names the object at `path` may hold, when the schema fixes them. */
export function knownFields(root: Schema, document: unknown, path: JsonPath): string[] {
  let schema: Schema | undefined = root;
  let value = document;
  for (const step of path) {
    if (!schema) return [];
    schema = childSchema(schema, value, step);
    value = childValue(value, step);
  }
  if (!schema) return [];
  const def = (bare(schema, value) as z.core.$ZodTypes)._zod.def;
  return def.type === 'object' ? Object.keys(def.shape) : [];
}

/** A value of the document, with where it is and the id of the schema that describes it. */
export interface SchemaValue {
  readonly id: string;
  readonly value: unknown;
  readonly path: JsonPath;
}

/**
 * Every value of `document` whose schema has one of the ids `ids`, with its path; values nested
 * in such a value are found too.
 */
export function valuesWithSchemaIds(
  root: Schema,
  document: unknown,
  ids: ReadonlySet<string>,
): SchemaValue[] {
  const found: SchemaValue[] = [];
  const visit = (schema: Schema, value: unknown, path: JsonPath): void => {
    const seen = new Set<string>();
    for (const layer of unwrapped(schema, value)) {
      const id = schemaId(layer);
      if (id !== undefined && ids.has(id) && !seen.has(id)) found.push({ id, value, path });
      if (id !== undefined) seen.add(id);
    }
    if (Array.isArray(value)) {
      value.forEach((element, index) => {
        const child = childSchema(schema, value, index);
        if (child) visit(child, element, [...path, index]);
      });
    } else if (isRecord(value)) {
      for (const [key, element] of Object.entries(value)) {
        const child = childSchema(schema, value, key);
        if (child) visit(child, element, [...path, key]);
      }
    }
  };
  visit(root, document, []);
  return found;
}

/** The id of the schema that describes the value at `path`, through its wrappers. */
export function schemaIdAt(root: Schema, document: unknown, path: JsonPath): string | undefined {
  let schema: Schema | undefined = root;
  let value = document;
  for (const step of path) {
    if (!schema) return undefined;
    schema = childSchema(schema, value, step);
    value = childValue(value, step);
  }
  if (!schema) return undefined;
  for (const layer of unwrapped(schema, value)) {
    const id = schemaId(layer);
    if (id !== undefined) return id;
  }
  return undefined;
}
