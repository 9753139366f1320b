// The web export's fonts are fetched from its page at once, after the script: the first screen
// waits for them (the splash draws no text), and without the hint a browser finds them only once
// the script has run. At low priority they leave the line to the script, which the first frame
// waits for.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Only the faces the app loads as it starts are WOFF2 (metro.config.js makes them).
const webFont = /\.woff2$/;

function fontsUnder(root, dir = root) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return fontsUnder(root, file);
    return webFont.test(entry.name)
      ? [`/${path.relative(root, file).split(path.sep).join('/')}`]
      : [];
  });
}

/** `html` with a preload link per font address, placed before the end of its head. */
export function withFontPreloads(html, addresses) {
  const links = addresses.map(
    (address) =>
      `<link rel="preload" href="${encodeURI(address)}" as="font" type="font/woff2" crossorigin fetchpriority="low">`,
  );
  return html.replace('</head>', `${links.join('\n')}\n</head>`);
}

/** Adds the preload links of the export's web fonts to its index page. */
export function preloadFonts(outDir) {
  const page = path.join(outDir, 'index.html');
  const assets = path.join(outDir, 'assets');
  // An app that draws no packaged file has no assets folder.
  const fonts = existsSync(assets) ? fontsUnder(assets).map((address) => `/assets${address}`) : [];
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), fonts.sort()));
}
