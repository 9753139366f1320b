// The guides name files, folders and commands of this checkout; a move that leaves one behind
// sends the next reader to nothing.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from '../shared/paths.cjs';

const documents = ['README.md', 'CONTRIBUTING.md', 'docs/architecture.md', 'docs/benchmark.md'];

// A path in the guides starts at one of the checkout's own folders or is one of its root files;
// placeholders (`src/platform/x.ts`, `apps/my-app`) stand for no file.
const rootFolders =
  'src|tools|apps|examples|e2e|server|plugins|docs|schema|assets|\\.githooks|\\.ci';
const rootedPath = new RegExp(`^(?:${rootFolders})(?:/[\\w@.\\-]+)*/?$`);
const rootFile = /^(?:[\w-]+\.config\.(?:js|ts)|package\.json|tsconfig(?:\.\w+)?\.json|\.nvmrc)$/;
const placeholder = /(?:^|\/)(?:x|X\w*)\.|path\/to|my-app/;

const quoted = (text: string) =>
  [...text.matchAll(/`([^`\n]+)`/g)].flatMap(([, inside]) =>
    inside!.split(/\s+/).map((word) => word.replace(/^[(]+|[),;:.]+$/g, '')),
  );

const namedPaths = (text: string) =>
  quoted(text).filter(
    (word) => (rootedPath.test(word) || rootFile.test(word)) && !placeholder.test(word),
  );

const scripts = Object.keys(
  (
    JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts,
);

describe.each(documents)('%s', (document) => {
  const text = readFileSync(path.join(projectRoot, document), 'utf8');

  test('every path it names exists', () => {
    const missing = namedPaths(text).filter((name) => !existsSync(path.join(projectRoot, name)));
    expect(missing).toEqual([]);
  });

  test('every `npm run` it names is a script', () => {
    const named = [...text.matchAll(/npm run ([\w:-]+)/g)].map(([, name]) => name!);
    expect(named.filter((name) => !scripts.includes(name))).toEqual([]);
  });
});
