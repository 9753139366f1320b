// What a browser fetches before the app's first frame: the scripts and the fonts. Shared by the
// size check of the browser tests and by the benchmark.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { webExportDir } from '../shared/paths.cjs';

import { launchScreenId } from './launchScreen.mjs';
import { fileInside } from './webAssets.mjs';

/** Budgets of the web export, in bytes. */
export const budgets = {
  firstLoadJsGzip: 225 * 1024,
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
  return { paint, firstFrame, scripts, fonts };
}

/**
 * @template {string} K
 * @param {readonly Record<K, number>[]} entries
 * @param {K} key
 * @returns {number}
 */
export const sum = (entries, key) => entries.reduce((total, entry) => total + entry[key], 0);
