// Makes a new app folder that validates as made, ready for `APP_DIR=<folder> npm start`.
//
//   npm run new-app -- <folder>     refuses a folder that exists and is not empty
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appFolder from './appFolder.cjs';
import commandLine from './commandLine.cjs';
import { newAppFiles } from './newApp/template.mjs';

const { displayPath, projectRoot } = appFolder;

/** The folder's last name as a slug: lower-case letters, digits and "-". */
export const slugOf = (dir) =>
  path
    .basename(dir)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '') || 'my-app';

/** Why `dir` cannot take a new app, or undefined when it can. */
export function refusal(dir) {
  if (!existsSync(dir)) return undefined;
  if (!statSync(dir).isDirectory()) return `${dir} is a file, not a folder.`;
  if (readdirSync(dir).length > 0) {
    return `${dir} already holds files; nothing was written. Choose a new folder, or empty this one.`;
  }
  return undefined;
}

/** Writes a new app into `dir`; returns the paths written, relative to it. */
export function makeApp(dir, options = {}) {
  const why = refusal(dir);
  if (why) throw new Error(why);
  const schemaDir = path.relative(dir, path.join(projectRoot, 'schema')).split(path.sep).join('/');
  const files = newAppFiles({ slug: slugOf(dir), schemaDir, ...options });
  for (const [relative, content] of Object.entries(files)) {
    const file = path.join(dir, relative);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  return Object.keys(files);
}

const usage = `Usage: npm run new-app -- <folder>   (for example: npm run new-app -- apps/my-app)
  Makes a small app in a new folder, which validates as made.`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const [chosen] = commandLine.readCommandLine(usage, { positionals: 1 }).positionals;
  if (!chosen) {
    console.error(usage);
    process.exit(2);
  }
  const dir = path.resolve(process.env.INIT_CWD ?? process.cwd(), chosen);
  const why = refusal(dir);
  if (why) {
    console.error(why);
    process.exit(1);
  }
  const written = makeApp(dir);
  const shown = displayPath(dir);
  console.log(`Made ${shown} (${written.length} files). Next:`);
  console.log(`  APP_DIR=${shown} npm start                  preview it in the browser`);
  console.log(`  npm run validate -- ${shown}               check it after each edit`);
  console.log('Its guide: docs/app-definition.md');
}
