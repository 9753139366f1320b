/*
 * Holds the committed JSON Schema files to the zod schemas they are generated from, and to what
 * the validator itself accepts. The first suite compares each file with fresh output of
 * jsonSchemaOf. The second compiles two of the files with Ajv, runs real app folders through them,
 * then damages one definition field at a time and looks at where the errors point. The compiled
 * functions are shared by the tests and keep the errors of their latest call only, so errors must
 * be read before the next call.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv2020 from 'ajv/dist/2020';

import { jsonSchemaOf, publishedSchemas } from '../../schema/publishedSchemas';
import type { CheckContext } from '../CheckContext';
import { serviceAddressProblems } from '../checks/serviceAddresses';

const projectRoot = path.resolve(__dirname, '../../..');

describe('the published JSON Schemas', () => {
  test.each(publishedSchemas.map(({ file, schema }) => [file, schema] as const))(
    '%s is what npm run schema makes of the zod schema',
    (file, schema) => {
      const committed: unknown = JSON.parse(readFileSync(path.join(projectRoot, file), 'utf8'));
      // Parsed data is compared, so the file's formatting does not matter. A change to a zod
      // schema that alters its output fails here until npm run schema is run again.
      expect(committed).toEqual(jsonSchemaOf(schema));
    },
  );
});

// Editors and validators load the published files as they are: Ajv, in its strict mode, for JSON
// Schema 2020-12, stands for them.
describe('the published JSON Schemas in a JSON Schema validator', () => {
  const load = (file: string): unknown =>
    JSON.parse(readFileSync(path.join(projectRoot, file), 'utf8'));
  // With allErrors Ajv goes on after the first fault, without which "at that field alone" would
  // prove little. Strict mode makes compile throw on keywords it does not know.
  const ajv = new Ajv2020({ allErrors: true, strict: true });
  const checkDefinition = ajv.compile(load('schema/app-definition.schema.json') as object);
  const checkNative = ajv.compile(load('schema/native-settings.schema.json') as object);
  const apps = ['apps/arabic-recipes', 'examples/garden-notes', 'examples/persian-poems'];

  test.each(apps)('%s passes, "$schema" and all', (app) => {
    const definition = load(`${app}/definition.json`) as Record<string, unknown>;
    expect(definition.$schema).toEqual(expect.stringContaining('app-definition.schema.json'));
    // Comparing the errors with an empty list, rather than the result with true, makes a failure
    // show what Ajv objected to.
    expect(checkDefinition(definition) ? [] : checkDefinition.errors).toEqual([]);
    expect(checkNative(load(`${app}/native.json`)) ? [] : checkNative.errors).toEqual([]);
  });

  type Definition = {
    screens: { items?: Record<string, Record<string, unknown>> }[];
    analytics: Record<string, unknown>;
    crashReport: Record<string, unknown>;
    texts?: Record<string, unknown>;
    drawer: { entries: Record<string, unknown>[] };
  };
  // Reads the file anew on each call, so a case can change its copy without affecting the next.
  const gardenNotes = () => load('examples/garden-notes/definition.json') as Definition;
  // Each row gives a name, a change to the definition and the pointer expected. The misspelt name
  // is expected at /texts, the object that holds it, since the fault is in that object's set of
  // names.
  test.each<[string, (data: Definition) => void, string]>([
    [
      "a button's colour",
      (data) => (data.screens[0]!.items!['page-1']!.cardColour = 'brown'),
      '/screens/0/items/page-1/cardColour',
    ],
    [
      "a drawer link's screen",
      (data) => (data.drawer.entries[0]!.screen = 7),
      '/drawer/entries/0/screen',
    ],
    [
      'an analytics server over plain http',
      (data) => (data.analytics.serverBase = 'http://analytics.example.org'),
      '/analytics/serverBase',
    ],
    [
      'a crash-report address without its key',
      (data) => (data.crashReport.dsn = 'https://o1.ingest.example.org/1'),
      '/crashReport/dsn',
    ],
    ['a misspelt frame text', (data) => (data.texts = { abuot: 'Info' }), '/texts'],
  ])('%s is reported at that field alone', (_case, change, at) => {
    const data = gardenNotes();
    change(data);
    expect(checkDefinition(data)).toBe(false);
    // Ajv adds a summary at the item ("must match then schema"); the fault itself is the field's.
    const faults = checkDefinition.errors!.filter((error) => error.keyword !== 'if');
    // One field can break several keywords at once, so repeated pointers are merged before
    // comparing.
    expect([...new Set(faults.map((error) => error.instancePath))]).toEqual([at]);
  });

  test.each([
    ['https://analytics.example.org', true],
    ['http://127.0.0.1:8790', true],
    ['http://localhost', true],
    ['http://192.168.1.20', false],
    ['ftp://analytics.example.org', false],
    ['analytics.example.org', false],
  ])(
    'the analytics address %s is allowed: %s, as the validator allows it',
    (serverBase, allowed) => {
      const data = gardenNotes();
      data.analytics.serverBase = serverBase;
      expect(checkDefinition(data)).toBe(allowed);
      // The context holds nothing but data, so a check that came to read another of its fields
      // would find undefined here. Warnings are left out, as they do not refuse an address.
      const errors = serviceAddressProblems({ data } as unknown as CheckContext).filter(
        (problem) => problem.severity === 'error',
      );
      expect(errors.length === 0).toBe(allowed);
    },
  );
});
