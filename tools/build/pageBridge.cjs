// Writes the browser's page bridge (src/platform/pageBridge/installPageBridge.ts) into packaged
// pages, ahead of their own scripts, so that a page in the browser's frame reports its
// navigations to the app. Used by the web export on its copy of the pages and by the development
// server as it serves them; the phones' web views need no bridge.
const { lstatSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const bridgeSource = path.join(__dirname, '../../src/platform/pageBridge/installPageBridge.ts');

const isPage = (file) => /\.html?$/i.test(file);

let script;

/** The bridge as one script for a page: compiled from its source once per process. */
function pageBridgeScript() {
  if (script === undefined) {
    // Compiled alone: the bridge imports types only.
    const ts = require('typescript');
    const { outputText } = ts.transpileModule(readFileSync(bridgeSource, 'utf8'), {
      compilerOptions: {
        target: ts.ScriptTarget.ES2019,
        module: ts.ModuleKind.CommonJS,
        removeComments: true,
      },
    });
    // ASCII only, so that the page's bytes around it keep whatever encoding they are in.
    const ascii = outputText.replace(
      /[^\x00-\x7f]/g,
      (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
    if (/<\/script|<!--/i.test(ascii)) {
      throw new Error('The page bridge must not hold "</script" or "<!--": it is written inline');
    }
    script = `<script>(function(){var exports={};${ascii}\nexports.installPageBridge(window);})();</script>`;
  }
  return script;
}

const isBlank = (node) => node.nodeName === '#text' && node.value.trim() === '';
const isComment = (node) => node.nodeName === '#comment';
const attribute = (node, name) => node.attrs?.find((attr) => attr.name === name)?.value;

/** A `<meta>` that names the page's encoding, which must stay in the page's first bytes. */
const namesEncoding = (node) =>
  node.nodeName === 'meta' &&
  (attribute(node, 'charset') !== undefined ||
    attribute(node, 'http-equiv')?.toLowerCase() === 'content-type');

/**
 * Where the bridge goes in `html`: after the doctype, the html and head start tags and a meta
 * naming the encoding, and before anything else the page holds (its scripts, and any element that
 * could run a handler).
 */
function bridgeOffset(html) {
  const { parse } = require('parse5');
  // The browser takes a byte order mark off before it parses (here one character, or the three
  // bytes of UTF-8 read one by one); the parser here would not.
  const bomLength = html.startsWith('\ufeff') ? 1 : html.startsWith('\xef\xbb\xbf') ? 3 : 0;
  const document = parse(html.slice(bomLength), { sourceCodeLocationInfo: true });
  let leading = 0;
  const lead = (offset) => {
    if (offset !== undefined) leading = Math.max(leading, offset);
  };
  const encodingMetas = new Set();
  for (const node of document.childNodes) {
    if (node.nodeName === '#documentType') lead(node.sourceCodeLocation?.endOffset);
  }
  /** @typedef {import('parse5').DefaultTreeAdapterMap['element']} Element */
  const root = /** @type {Element | undefined} */ (
    document.childNodes.find((node) => node.nodeName === 'html')
  );
  lead(root?.sourceCodeLocation?.startTag?.endOffset);
  const head = /** @type {Element | undefined} */ (
    root?.childNodes.find((node) => node.nodeName === 'head')
  );
  lead(head?.sourceCodeLocation?.startTag?.endOffset);
  for (const node of head?.childNodes ?? []) {
    if (isBlank(node) || isComment(node)) continue;
    if (!namesEncoding(node)) break;
    encodingMetas.add(node);
    lead(node.sourceCodeLocation?.endOffset);
  }
  // The first thing of the page's own that the parser met, wherever the tree put it.
  let first = html.length - bomLength;
  const visit = (node) => {
    const own =
      node !== root &&
      node !== head &&
      !encodingMetas.has(node) &&
      !isComment(node) &&
      node.nodeName !== '#documentType' &&
      !isBlank(node);
    const start = node.sourceCodeLocation?.startOffset;
    if (own && start !== undefined) first = Math.min(first, start);
    for (const child of node.childNodes ?? []) visit(child);
    if (node.content) visit(node.content);
  };
  visit(document);
  return bomLength + Math.min(leading, first);
}

/** `html` with the page bridge written in ahead of the page's own scripts. */
function withPageBridge(html) {
  const at = bridgeOffset(html);
  return html.slice(0, at) + pageBridgeScript() + html.slice(at);
}

// Pages are read and written as bytes (one character per byte), whatever their encoding; the
// bridge is ASCII. A page in UTF-16 is left as it is.
const isUtf16 = (bytes) =>
  bytes.length >= 2 &&
  ((bytes[0] === 0xfe && bytes[1] === 0xff) || (bytes[0] === 0xff && bytes[1] === 0xfe));

/** The bytes of a page with the bridge written in. */
function pageWithBridge(bytes) {
  if (isUtf16(bytes)) return bytes;
  return Buffer.from(withPageBridge(bytes.toString('latin1')), 'latin1');
}

/** Writes the bridge into every page under `at` (a file or a folder of the export). */
function addPageBridge(at) {
  let stat;
  try {
    stat = lstatSync(at);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const name of readdirSync(at)) addPageBridge(path.join(at, name));
  } else if (stat.isFile() && isPage(at)) {
    writeFileSync(at, pageWithBridge(readFileSync(at)));
  }
}

module.exports = { isPage, pageBridgeScript, withPageBridge, pageWithBridge, addPageBridge };
