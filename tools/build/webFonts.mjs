// The fonts the web build sends, as WOFF2: the app's text faces cut to the characters its texts
// hold, and its icon fonts cut to the glyphs that the app draws. Which faces and glyphs those
// are comes from the selected app's definition (APP_DIR, or the built-in app), read as the app
// reads it, by the same function that chooses the fonts the app loads (src/shell/fontsToLoad.ts,
// plain TypeScript that names each font by its file in node_modules).
//   node tools/build/webFonts.mjs   writes them (once per set of fonts) and prints the manifest's path
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';

import appJson from '../shared/appJson.cjs';
import commandLine from '../shared/commandLine.cjs';
import { cacheDir as cacheFolder, projectRoot } from '../shared/paths.cjs';

const require = createRequire(import.meta.url);
const { selectedAppDir } = require('../shared/appFolder.cjs');

const { withGlyphCodePoints } = require('./iconGlyphs.cjs');
const cacheDir = cacheFolder('web-fonts');

// Every character of the printable ASCII range: what a user may type (the search field) and
// what the runtime's own numbers and marks are drawn with.
const printableAscii = Array.from({ length: 0x7f - 0x20 }, (_, index) => 0x20 + index);

/** The code points of every text in `value` (a definition's data), keys and values alike. */
function textCodePoints(value, into = new Set()) {
  if (typeof value === 'string') {
    for (const letter of value) into.add(letter.codePointAt(0));
  } else if (Array.isArray(value)) {
    for (const item of value) textCodePoints(item, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      textCodePoints(key, into);
      textCodePoints(item, into);
    }
  }
  return into;
}

/**
 * The characters a text face may have to draw: those of the definition's texts, the frame's
 * default words and printable ASCII. A face is cut to these; a letter it never held (Arabic in
 * a Latin face) is drawn from the browser's own fonts as before.
 */
function textFaceGlyphs(data) {
  const glyphs = textCodePoints(data, new Set(printableAscii));
  textCodePoints(
    JSON.parse(
      readFileSync(path.join(projectRoot, 'src', 'definition', 'frameTextDefaults.json'), 'utf8'),
    ),
    glyphs,
  );
  return glyphs;
}

/**
 * Imports a module of src/ (TypeScript, compiled by tsx as the other tools' are).
 * @template Module
 * @param {string} name its path under src/
 * @returns {Promise<Module>}
 */
const importSource = (name) => tsImport(path.join(projectRoot, 'src', name), import.meta.url);

/** Font files the app loads (paths on this disk), each with the glyphs drawn from it. */
export async function appFontFiles() {
  /** @type {typeof import('../../src/definition/loadDefinition')} */
  const { loadDefinition } = await importSource('definition/loadDefinition.ts');
  /** @type {typeof import('../../src/shell/fontsToLoad')} */
  const { fontsToLoad } = await importSource('shell/fontsToLoad.ts');
  /** @type {typeof import('../../src/screens/iconFonts')} */
  const { runtimeIconFaces } = await importSource('screens/iconFonts.ts');
  /** @type {typeof import('../../src/ads/adFailedIcon')} */
  const { adFailedIcon } = await importSource('ads/adFailedIcon.ts');
  const data = appJson.readAppJson(path.join(selectedAppDir(), 'definition.json'));
  const definition = loadDefinition(withGlyphCodePoints(data), { platform: 'android' });
  const { sources, glyphs } = fontsToLoad(definition, [...runtimeIconFaces, adFailedIcon]);
  const files = new Map();
  const textGlyphs = textFaceGlyphs(data);
  for (const [name, packaged] of Object.entries(sources)) {
    // The file the bundler packages for the same name.
    const file = require.resolve(packaged, { paths: [projectRoot] });
    const drawn = glyphs.get(name);
    if (!drawn) {
      files.set(file, textGlyphs);
      continue;
    }
    // Two families may share one file (FontAwesome5 and FontAwesome5_Regular).
    const held = files.get(file) ?? new Set();
    for (const codePoint of drawn) held.add(codePoint);
    files.set(file, held);
  }
  return files;
}

async function webFont(file, glyphs) {
  const ttf = readFileSync(file);
  const text = [...glyphs]
    .sort((a, b) => a - b)
    .map((codePoint) => String.fromCodePoint(codePoint));
  return subsetFont(ttf, text.join(''), { targetFormat: 'woff2' });
}

/**
 * Writes `file` whole or not at all: another build reading it while this one writes the same
 * bytes would read it cut short.
 */
function writeWhole(file, data) {
  const partial = `${file}.${process.pid}.partial`;
  writeFileSync(partial, data);
  renameSync(partial, file);
}

/**
 * Writes the web fonts into the cache and returns the manifest's path: a JSON object from each
 * packaged font file to its web font. Fonts already written for the same glyphs are kept.
 */
export async function writeWebFonts() {
  const files = await appFontFiles();
  mkdirSync(cacheDir, { recursive: true });
  const manifest = {};
  for (const [file, glyphs] of files) {
    const key = createHash('sha256')
      .update(readFileSync(file))
      .update([...glyphs].sort((a, b) => a - b).join(','))
      .digest('hex')
      .slice(0, 16);
    const out = path.join(cacheDir, `${path.basename(file, path.extname(file))}-${key}.woff2`);
    if (!existsSync(out)) writeWhole(out, await webFont(file, glyphs));
    manifest[file] = out;
  }
  // Named by its content: builds of other checkouts that share node_modules (the benchmark's
  // floor) write theirs beside it at the same time.
  const text = `${JSON.stringify(manifest, null, 2)}\n`;
  const name = `manifest-${createHash('sha256').update(text).digest('hex').slice(0, 16)}.json`;
  const manifestFile = path.join(cacheDir, name);
  writeWhole(manifestFile, text);
  return manifestFile;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  commandLine.readCommandLine(
    "Usage: node tools/build/webFonts.mjs\n  Writes the selected app's web fonts (once per set of fonts) and prints the manifest's path.",
  );
  console.log(await writeWebFonts());
}
