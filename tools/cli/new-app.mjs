// Makes a new app folder that validates as made, ready for `APP_DIR=<folder> npm start`.
//
//   npm run new-app -- <folder> [--language <tag>]   refuses a folder that exists and is not empty
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { newAppFiles } from '../newApp/template.mjs';
import appFolder from '../shared/appFolder.cjs';
import commandLine from '../shared/commandLine.cjs';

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

const usage = `Usage: npm run new-app -- <folder> [--language <tag>]
  Makes a small app in a new folder, which validates as made (for example: npm run new-app -- apps/my-app).
  --language TAG   the app's language, such as fa or ar-EG (English if left out): the app is laid out
                   in its direction, and its definition lists the frame's words to translate`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values, positionals } = commandLine.readCommandLine(usage, {
    positionals: 1,
    options: { language: { type: 'string' } },
  });
  const [chosen] = positionals;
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
  const language = values.language?.trim();
  if (language !== undefined && !/^[a-zA-Z]{2,3}(-[a-zA-Z0-9]{2,8})*$/.test(language)) {
    console.error(`"${language}" is not a language tag: write one such as fa, ar-EG or en-US.`);
    process.exit(2);
  }
  const written = makeApp(dir, language ? { lang: language } : {});
  const shown = displayPath(dir);
  console.log(`Made ${shown} (${written.length} files). Next:`);
  console.log(`  APP_DIR=${shown} npm start                  preview it in the browser`);
  console.log(`  npm run validate -- ${shown}               check it after each edit`);
  if (language && !language.toLowerCase().startsWith('en')) {
    console.log(`  Translate the frame's words in definition.json's "texts" into ${language}.`);
  }
  console.log('Its guide: docs/app-definition.md');
}
