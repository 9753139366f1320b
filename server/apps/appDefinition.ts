// Reads what registering an app takes from its folder's definition.json: name, UUID, key and the
// longest splash. The rest of the definition is the app's business, checked by the validator.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

import { definitionSchema } from '../../src/definition/schema/definitionSchema';
import { BuilderError } from '../cli/BuilderError';

import type { AppRegistration } from './appRecord';

const registrationPart = definitionSchema
  .pick({ displayName: true, analytics: true, splash: true })
  .extend({
    splash: z
      .object({
        minDelay: z.number().int().nonnegative(),
        maxDelay: z.number().int().nonnegative(),
      })
      .optional(),
  });

export interface DefinitionReading {
  readonly registration: AppRegistration;
  /** The definition switches the app's analytics off: it sends nothing. */
  readonly analyticsOff: boolean;
}

/** Reads `<folder>/definition.json`; throws a `BuilderError` that names what is wrong. */
export function readAppDefinition(folder: string): DefinitionReading {
  const file = path.join(folder, 'definition.json');
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new BuilderError(
      code === 'ENOENT'
        ? `No definition.json in ${folder}. Give the folder of an app (the one holding its definition.json), such as apps/my-app.`
        : `Could not read ${file}: ${(error as Error).message}`,
    );
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new BuilderError(
      `${file} is not JSON (${(error as Error).message}). \`npm run validate -- ${folder}\` shows where.`,
    );
  }
  const parsed = registrationPart.loose().safeParse(data);
  if (!parsed.success) {
    const problems = parsed.error.issues.map(
      (issue) => `  ${issue.path.join('.') || '(the whole file)'}: ${issue.message}`,
    );
    throw new BuilderError(
      `${file} cannot be registered:\n${problems.join('\n')}\nFix these (\`npm run validate -- ${folder}\` lists every problem), then run add-app again.`,
    );
  }
  const { displayName, analytics, splash } = parsed.data;
  return {
    registration: {
      uuid: analytics.appUuid.toLowerCase(),
      key: analytics.appKey,
      name: displayName,
      // The app's longest splash is the larger bound, as the splash itself reads them.
      splashMaxDelay: splash && Math.max(splash.minDelay, splash.maxDelay),
    },
    analyticsOff: !analytics.enabled,
  };
}
