import { readFileSync } from 'node:fs';
import path from 'node:path';

import { jsonSchemaOf, publishedSchemas } from '../../schema/publishedSchemas';

const projectRoot = path.resolve(__dirname, '../../..');

describe('the published JSON Schemas', () => {
  test.each(publishedSchemas.map(({ file, schema }) => [file, schema] as const))(
    '%s is what npm run schema makes of the zod schema',
    (file, schema) => {
      const committed: unknown = JSON.parse(readFileSync(path.join(projectRoot, file), 'utf8'));
      expect(committed).toEqual(jsonSchemaOf(schema));
    },
  );
});
