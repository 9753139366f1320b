// What a browser fetches before the app's first frame: the scripts and the fonts. Shared by the
// size check of the browser tests and by the benchmark.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { webExportDir } from '../shared/paths.cjs';

import { launchScreenId } from './launchScreen.mjs';
import { fileInside } from './webAssets.mjs';

/** Budgets of the web export, in bytes. */
export const budgets = {
  // 205 KB with the screens' chunk after the first frame, 221 KB with it before.
  firstLoadJsGzip: 222 * 1024,
  // A screen opened by its address: the first script and the screens' chunk (221 KB); the crash
  // client's chunk (46 KB) comes after the screen is drawn.
  firstScreenJsGzip: 226 * 1024,
  // The text faces are cut to the app's characters, the icon fonts to its glyphs (70 KB for the
  // built-in app; 233 KB whole).
  fontsBeforeFirstFrame: 100 * 1024,
};

const fontExtensions = /\.(ttf|otf|woff2?)$/i;

/** The web export that the preview server serves. */
export const webExportRoot = () => webExportDir();

/**
 * A file of the export that the browser fetched before the first frame.
 * @typedef {{ readonly path: string, readonly file: string, readonly size: number }} LoadedFile
 */

/**
 * Size of `bytes` as a static host sends it gzip-compressed (level 9).
 * @param {Uint8Array} bytes
 */
export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/**
 * Opens `url` in `page` and waits for the app's first frame: the moment it takes the page's launch
 * screen down, or the first contentful paint of a page without one. Returns the scripts and fonts
 * requested before that frame, read from the export in `root`, the first contentful paint (ms) and
 * the first frame (ms).
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {string} root
 * @returns {Promise<{ paint: number, firstFrame: number, scripts: (LoadedFile & { readonly gzip: number })[], fonts: LoadedFile[] }>}
 */
export async function firstLoad(page, url, root) {
  // Watches from before the page's first byte, so that no take-down goes unseen. Once the launch
  // screen is parsed only its parent is watched: the app's own start-up, which builds the page
  // beside it, is what is being measured.
  await page.addInitScript((id) => {
    /** @type {HTMLElement | null} */
    let screen = null;
    const observer = new MutationObserver(() => {
      if (!screen) {
        screen = document.getElementById(id);
        if (!screen) return;
        observer.disconnect();
        observer.observe(/** @type {Node} */ (screen.parentNode), { childList: true });
      }
      if (!screen.isConnected) {
        /** @type {Window & { launchScreenGoneAt?: number }} */ (window).launchScreenGoneAt =
          performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
    document.addEventListener('DOMContentLoaded', () => {
      if (!screen) observer.disconnect();
    });
  }, launchScreenId);
  await page.goto(url);
  const hasLaunchScreen = await page.evaluate(
    (id) =>
      document.getElementById(id) !== null ||
      /** @type {Window & { launchScreenGoneAt?: number }} */ (window).launchScreenGoneAt !==
        undefined,
    launchScreenId,
  );
  if (hasLaunchScreen)
    await page.waitForFunction(
      () =>
        /** @type {Window & { launchScreenGoneAt?: number }} */ (window).launchScreenGoneAt !==
        undefined,
    );
  const { paint, firstFrame, resources } = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = (paint) => {
          const firstFrame =
            /** @type {Window & { launchScreenGoneAt?: number }} */ (window).launchScreenGoneAt ??
            paint;
          resolve({
            paint,
            firstFrame,
            resources: performance
              .getEntriesByType('resource')
              .filter((resource) => resource.startTime < firstFrame)
              .map((resource) => resource.name),
          });
        };
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) done(seen.startTime);
        else
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            observer.disconnect();
            done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
      }),
  );
  const { scripts, fonts } = fetchedFiles(page, root, resources);
  return { paint, firstFrame, scripts, fonts };
}

/**
 * The scripts (with their gzip size) and fonts of the export in `root` among the addresses
 * `resources` that `page` fetched.
 * @param {import('playwright-core').Page} page
 * @param {string} root
 * @param {readonly string[]} resources
 * @returns {{ scripts: (LoadedFile & { readonly gzip: number })[], fonts: LoadedFile[] }}
 */
function fetchedFiles(page, root, resources) {
  const files = resources
    .map((address) => new URL(address))
    .filter((address) => address.origin === new URL(page.url()).origin)
    .map((address) => ({ path: address.pathname, file: fileInside(root, address.pathname) }))
    .filter((entry) => entry.file);
  const read = (entry) => ({ path: entry.path, file: entry.file, bytes: readFileSync(entry.file) });
  const scripts = files
    .filter((entry) => entry.path.endsWith('.js'))
    .map(read)
    .map(({ bytes, ...entry }) => ({ ...entry, size: bytes.length, gzip: gzipSize(bytes) }));
  const fonts = files
    .filter((entry) => fontExtensions.test(entry.path))
    .map(read)
    .map(({ bytes, ...entry }) => ({ ...entry, size: bytes.length }));
  return { scripts, fonts };
}

/**
 * Opens `url` (a screen's address) in `page` and waits for the frame that draws `text` with the
 * launch screen gone. Returns the scripts requested before that frame, read from the export in
 * `root`.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {string} root
 * @param {string} text
 * @returns {Promise<(LoadedFile & { readonly gzip: number })[]>}
 */
export async function firstScreenScripts(page, url, root, text) {
  await page.addInitScript(
    ({ id, text }) => {
      const observer = new MutationObserver(() => {
        if (document.getElementById(id) || !document.body?.textContent?.includes(text)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          /** @type {Window & { firstScreenAt?: number }} */ (window).firstScreenAt =
            performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { id: launchScreenId, text },
  );
  await page.goto(url);
  await page.waitForFunction(
    () => /** @type {Window & { firstScreenAt?: number }} */ (window).firstScreenAt !== undefined,
  );
  const resources = await page.evaluate(() => {
    const drawnAt = /** @type {Window & { firstScreenAt?: number }} */ (window).firstScreenAt ?? 0;
    return performance
      .getEntriesByType('resource')
      .filter((resource) => resource.startTime < drawnAt)
      .map((resource) => resource.name);
  });
  return fetchedFiles(page, root, resources).scripts;
}

/**
 * @template {string} K
 * @param {readonly Record<K, number>[]} entries
 * @param {K} key
 * @returns {number}
 */
export const sum = (entries, key) => entries.reduce((total, entry) => total + entry[key], 0);
