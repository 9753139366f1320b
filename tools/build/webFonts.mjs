// The fonts the web build sends, as WOFF2: the app's text faces cut to the characters its texts
// hold, and its icon fonts cut to the glyphs that the app draws. Which faces and glyphs those
// are comes from the selected app's definition (APP_DIR, or the built-in app), read as the app reads it, by the
// same function that chooses the fonts the app loads.
//   node tools/build/webFonts.mjs   writes them (once per set of fonts) and prints the manifest's path
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';

import appJson from '../shared/appJson.cjs';
import commandLine from '../shared/commandLine.cjs';
import { cacheDir as cacheFolder, projectRoot } from '../shared/paths.cjs';

const require = createRequire(import.meta.url);
const { selectedAppDir } = require('../shared/appFolder.cjs');

const { withGlyphCodePoints } = require('./iconGlyphs.cjs');
const cacheDir = cacheFolder('web-fonts');

/**
 * Loads TypeScript modules of src/ in Node: each compiled on its own to CommonJS, a required font
 * or picture stands for its file's path, as a bundler asset stands for its file, and the toolkit
 * is the browser's (the definition reads only the platform's name from it).
 */
function requireTypeScript(file) {
  const ts = require('typescript');
  const Module = /** @type {typeof import('node:module') & { _load: Function }} */ (
    require('node:module')
  );
  const load = Module._load;
  Module._load = function (request, ...rest) {
    return request === 'react-native'
      ? { Platform: { OS: 'web' } }
      : load.call(this, request, ...rest);
  };
  const assetExtensions = ['.ttf', '.otf', '.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'];
  const previous = new Map();
  const hook = (extension, load) => {
    previous.set(extension, require.extensions[extension]);
    require.extensions[extension] = load;
  };
  for (const extension of assetExtensions) {
    hook(extension, (module, filename) => {
      module.exports = filename;
    });
  }
  for (const extension of ['.ts', '.tsx']) {
    hook(extension, (module, filename) => {
      const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
        compilerOptions: {
          module: ts.ModuleKind.CommonJS,
          target: ts.ScriptTarget.ES2022,
          jsx: ts.JsxEmit.ReactJSX,
          esModuleInterop: true,
        },
        fileName: filename,
      });
      module._compile(outputText, filename);
    });
  }
  try {
    return require(file);
  } finally {
    Module._load = load;
    for (const [extension, load] of previous) {
      if (load) require.extensions[extension] = load;
      else delete require.extensions[extension];
    }
  }
}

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

/** Font files the app loads, each with the glyphs drawn from it. */
export function appFontFiles() {
  const src = (name) => path.join(projectRoot, 'src', name);
  const { loadDefinition } = requireTypeScript(src('definition/loadDefinition.ts'));
  const data = appJson.readAppJson(path.join(selectedAppDir(), 'definition.json'));
  const definition = loadDefinition(withGlyphCodePoints(data), { platform: 'android' });
  const { fontsToLoad } = requireTypeScript(src('shell/fontsToLoad.ts'));
  const { runtimeIconFaces } = requireTypeScript(src('screens/iconFonts.ts'));
  const { adFailedIcon } = requireTypeScript(src('ads/adFailedIcon.ts'));
  const { sources, glyphs } = fontsToLoad(definition, [...runtimeIconFaces, adFailedIcon]);
  const files = new Map();
  const textGlyphs = textFaceGlyphs(data);
  for (const [name, file] of Object.entries(sources)) {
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
  const files = appFontFiles();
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
