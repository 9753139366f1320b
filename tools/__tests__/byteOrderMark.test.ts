// An app folder's JSON files saved "with BOM" are read one way everywhere: the validator warns
// of the mark and passes them, and every build step after it reads them without the mark.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appSettings } from '../shared/appSettings.cjs';
import { validateAppFolder } from '../validate/validateAppFolder';

const smallApp = path.join(__dirname, '../validate/__fixtures__/small-app');

// Metro's transform worker hands the definition on to Expo's own worker, which stands in here.
const mockExpoWorker = { transform: jest.fn() };
jest.mock('@expo/metro-config', () => ({ unstable_transformerPath: 'expo-transform-worker' }));
// The factory runs only when the worker is first required, inside the test, by which time
// `mockExpoWorker` is set. Jest lets a factory use an outer variable only if its name starts with
// `mock`, and `virtual` is needed because no module of this name is installed.
jest.mock('expo-transform-worker', () => mockExpoWorker, { virtual: true });

let dir: string;
beforeAll(() => {
  // The app is a subfolder of the temporary directory, which is why the cleanup removes the parent
  // of `dir`. Working on a copy keeps the mark out of the shared fixture.
  dir = path.join(mkdtempSync(path.join(tmpdir(), 'bom-app-')), 'app');
  cpSync(smallApp, dir, { recursive: true });
  for (const file of ['definition.json', 'native.json']) {
    const at = path.join(dir, file);
    // Written as UTF-8, U+FEFF becomes the three bytes EF BB BF ahead of the otherwise unchanged
    // text.
    writeFileSync(at, `\uFEFF${readFileSync(at, 'utf8')}`);
  }
});
afterAll(() => rmSync(path.dirname(dir), { recursive: true, force: true }));

describe('an app folder whose JSON files start with a byte-order mark', () => {
  test('the validator passes it, warning of the mark in each file', () => {
    const { problems } = validateAppFolder(dir);
    expect(problems.filter((problem) => problem.severity === 'error')).toEqual([]);
    // Joining file, line and column lets one comparison show that each file is warned of once, at
    // its first character.
    expect(
      problems
        .filter((problem) => problem.message.includes('byte-order mark'))
        .map((problem) => `${problem.file}:${problem.line}:${problem.column}`),
    ).toEqual(['definition.json:1:1', 'native.json:1:1']);
  });

  test('the app config reads both files', () => {
    expect(appSettings(dir)).toMatchObject({
      name: 'Small app',
      slug: 'small-app',
      android: { package: 'org.smallapps.sample' },
    });
  });

  test("Jest's and Metro's definition transforms read the definition", () => {
    // Node keeps the mark when decoding UTF-8, so both transforms receive text that starts with
    // it. `JSON.parse` throws on a leading mark, so parsing their output proves that it was
    // removed.
    const text = readFileSync(path.join(dir, 'definition.json'), 'utf8');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const jestTransform = require('../build/definitionJestTransform.cjs') as {
      process: (source: string) => { code: string };
    };
    expect(JSON.parse(jestTransform.process(text).code)).toMatchObject({
      displayName: 'Small app',
    });

    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const metroWorker = require('../build/definitionTransformWorker.cjs') as {
      transform: (...args: unknown[]) => unknown;
    };
    metroWorker.transform({}, dir, path.join(dir, 'definition.json'), Buffer.from(text), {});
    const handedOn = mockExpoWorker.transform.mock.calls[0]![3] as Buffer;
    expect(JSON.parse(handedOn.toString('utf8'))).toMatchObject({ displayName: 'Small app' });
  });
});
