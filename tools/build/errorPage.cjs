// The page a custom page shows when its own does not load. The runtime's own page (Arabic and
// English) is packaged unless the app gives its own words for it ("texts": "pageErrorTitle",
// "pageErrorText"); then the builds package one in the app's words, language and direction,
// drawn like the runtime's. It is written once per content, under node_modules/.cache.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

// Read, not required: the browser tests' loader loses a JSON module that TypeScript of theirs
// imported first, and a require of it then fails.
const frameTextDefaults = JSON.parse(
  readFileSync(path.join(__dirname, '../../src/definition/frameTextDefaults.json'), 'utf8'),
);
const { readAppJson } = require('../shared/appJson.cjs');
const { localeOf } = require('../shared/appLocale.cjs');
const { cacheDir: cacheFolder, projectRoot } = require('../shared/paths.cjs');

const { htmlText } = require('./htmlText.cjs');

/** The runtime's own error page, by its path in the project and in every build. */
const errorPagePath = 'assets/page_load_error.html';
const cacheDir = cacheFolder('app-error-pages');

/** The error page in the app's own words, or undefined when the app gives none. */
function errorPageHtml(definition, runtimePage) {
  const texts = definition.texts ?? {};
  if (texts.pageErrorTitle === undefined && texts.pageErrorText === undefined) return undefined;
  const { language, direction } = localeOf(definition);
  const title = htmlText(texts.pageErrorTitle ?? frameTextDefaults.pageErrorTitle);
  const text = htmlText(texts.pageErrorText ?? frameTextDefaults.pageErrorText);
  // The runtime's look: its style sheet and its picture, which need nothing from outside.
  const style = /<style>[\s\S]*?<\/style>/.exec(runtimePage)?.[0] ?? '';
  const picture = /<svg[\s\S]*?<\/svg>/.exec(runtimePage)?.[0] ?? '';
  return `<!doctype html>
<html lang="${htmlText(language)}" dir="${direction}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    ${style}
  </head>
  <body>
    <main>
      ${picture}
      <h1>${title}</h1>
      <p>${text}</p>
    </main>
  </body>
</html>
`;
}

/**
 * The file the builds package as the error page of the app in `appDir`: the runtime's own, or
 * one written in the app's words; `within` is the folder it lies in.
 */
function errorPageSource(appDir) {
  const runtime = path.join(projectRoot, errorPagePath);
  const runtimeSource = { source: runtime, within: projectRoot };
  let definition;
  try {
    definition = readAppJson(path.join(appDir, 'definition.json'));
  } catch {
    // The validator names what is wrong with the definition; the page waits for it.
    return runtimeSource;
  }
  const html = errorPageHtml(definition ?? {}, readFileSync(runtime, 'utf8'));
  if (html === undefined) return runtimeSource;
  const within = path.join(cacheDir, createHash('sha256').update(html).digest('hex').slice(0, 16));
  const source = path.join(within, errorPagePath);
  if (!existsSync(source)) {
    mkdirSync(path.dirname(source), { recursive: true });
    writeFileSync(source, html);
  }
  return { source, within };
}

module.exports = { errorPagePath, errorPageHtml, errorPageSource };
