// Which app tests Jest runs on both phones: those that reach, through our own modules, a render,
// React Native's platform facilities, a library the phones have per platform, or a module with a
// file of one phone's own; the rest once.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// CommonJS, read by jest.config.js.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitTests } = require('../build/phoneTests.cjs') as {
  /**
   * Declared by hand because `require` returns an untyped value; both lists hold file paths, which
   * `split` below shortens against the folder it asked about.
   */
  splitTests: (folders: string[]) => { phone: string[]; once: string[] };
};

/**
 * One temporary folder holds the projects of all cases, and each `split` call writes below it
 * under its own name.
 */
let root: string;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'phone-tests-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Writes `files` (path: text) into a folder of their own and splits its tests. */
function split(name: string, files: Record<string, string>) {
  // The name must differ from call to call: files are added to the folder, not replaced as a set,
  // so a shared name would leave one case's modules in another's project.
  const folder = path.join(root, name);
  for (const [file, text] of Object.entries(files)) {
    // A key may contain folders, as '__tests__/thing.test.ts' does, and writing the file fails
    // unless its parent exists.
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), text);
  }
  // All files are on disk before the split, so an import finds its target whatever the order of
  // the keys.
  const { phone, once } = splitTests([folder]);
  // Relative paths keep the random part of the temporary folder's name out of the expected values.
  const shown = (files: string[]) => files.map((file) => path.relative(folder, file));
  return { phone: shown(phone), once: shown(once) };
}

/**
 * This test file imports nothing but `../thing`, so where it runs is decided by `thing.ts` and its
 * variants alone.
 */
const thingTest = "import { thing } from '../thing';\ntest('x', () => expect(thing).toBe(1));\n";

describe('splitTests', () => {
  // Each row is a case name, the expected place and the source of `thing.ts`; the title's two `%s`
  // take the first two.
  test.each([
    ['plain logic', 'once', "export const thing = 1;\nimport { sum } from 'fast-check';\n"],
    ['a type from React Native', 'once', "import type { ViewStyle } from 'react-native';\n"],
    ['building blocks, unrendered', 'once', "import { StyleSheet, View } from 'react-native';\n"],
    [
      'a type among the names',
      'once',
      "import { type AppStateStatus, View } from 'react-native';\n",
    ],
    [
      'a font file',
      'once',
      "const font = require('@expo-google-fonts/lato/Lato_400Regular.ttf');\n",
    ],
    ['Platform', 'on both phones', "import { Platform } from 'react-native';\n"],
    [
      'a name under another name',
      'on both phones',
      "import { BackHandler as Back } from 'react-native';\n",
    ],
    [
      'names on several lines',
      'on both phones',
      "import {\n  StyleSheet,\n  Linking,\n  View,\n} from 'react-native';\n",
    ],
    ['all of React Native', 'on both phones', "import * as ReactNative from 'react-native';\n"],
    ['a phone library', 'on both phones', "import { WebView } from 'react-native-webview';\n"],
    ['an Expo module', 'on both phones', "const Font = require('expo-font');\n"],
    [
      'a library loaded later',
      'on both phones',
      "export const load = () => import('@sentry/browser');\n",
    ],
  ])('the test of a module with %s runs %s', (name, expected, thing) => {
    // Runs of characters outside letters, digits and underscore become one hyphen: 'a font file'
    // is written to `case-a-font-file`.
    const { phone, once } = split(`case-${name.replace(/\W+/g, '-')}`, {
      'thing.ts': thing,
      '__tests__/thing.test.ts': thingTest,
    });
    expect(expected === 'once' ? once : phone).toEqual(['__tests__/thing.test.ts']);
  });

  test('a render, or a mocked phone library, in the test itself runs on both phones', () => {
    const { phone, once } = split('in-the-test', {
      'a.test.tsx': "import { render } from '@testing-library/react-native';\n",
      'b.test.ts': "jest.mock('react-native-onesignal', () => ({}));\n",
      'c.test.ts': "import fc from 'fast-check';\nimport path from 'node:path';\n",
    });
    // Comparing both lists in full also catches a test that is listed twice or dropped from both.
    expect({ phone, once }).toEqual({ phone: ['a.test.tsx', 'b.test.ts'], once: ['c.test.ts'] });
  });

  test('the platform is found however deep our own imports reach it, and not past a type', () => {
    // The chain runs deep.test.ts, a.ts, lib/b.ts, lib/c.ts, lib/platformInfo.ts, and passes
    // through a re-export and an import for side effects. typed.test.ts points at a module that
    // does use Platform, but through `import type`, which is gone at run time.
    const { phone, once } = split('deep', {
      'deep.test.ts': "import { a } from './a';\n",
      'a.ts': "export { b as a } from './lib/b';\n",
      'lib/b.ts': "import './c';\nexport const b = 1;\n",
      'lib/c.ts': "import { isIos } from './platformInfo';\n",
      'lib/platformInfo.ts': "import { Platform } from 'react-native';\n",
      'typed.test.ts': "import type { B } from './lib/typedOnly';\n",
      'lib/typedOnly.ts': "import { Platform } from 'react-native';\nexport type B = 1;\n",
    });
    expect({ phone, once }).toEqual({ phone: ['deep.test.ts'], once: ['typed.test.ts'] });
  });

  test("a module with a file of one phone's own runs on both phones", () => {
    // Neither file touches the platform, and a plain `thing.ts` alone would run once, so the
    // `.ios.ts` sibling is what decides. No import names it.
    const { phone } = split('variant', {
      'thing.ts': 'export const thing = 1;\n',
      'thing.ios.ts': 'export const thing = 2;\n',
      '__tests__/thing.test.ts': thingTest,
    });
    expect(phone).toEqual(['__tests__/thing.test.ts']);
  });
});
