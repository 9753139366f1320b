// npm run schema: writes the published JSON Schemas from the zod schemas (a test checks that
// the committed files are what this writes).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { jsonSchemaOf, publishedSchemas } from '../schema/publishedSchemas';
import { projectRoot } from '../shared/appFolder.cjs';
import { readCommandLine } from '../shared/commandLine.cjs';

async function main(): Promise<void> {
  for (const { file, schema } of publishedSchemas) {
    const target = path.join(projectRoot, file);
    const options = await resolveConfig(target);
    const text = await format(JSON.stringify(jsonSchemaOf(schema), null, 2), {
      ...options,
      filepath: target,
    });
    writeFileSync(target, text);
    process.stdout.write(`Wrote ${file}\n`);
  }
}

readCommandLine(
  'Usage: npm run schema\n  Writes the published JSON Schemas (schema/) from the zod schemas.',
);
main().catch((error: unknown) => {
  process.stderr.write(
    `Could not write the schemas: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exitCode = 1;
});
