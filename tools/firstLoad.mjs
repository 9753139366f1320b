// What a browser fetches before the app's first frame: the scripts and the fonts. Shared by the
// size check of the browser tests and by the benchmark.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { fileInside, projectRoot } from './webAssets.mjs';

/** Budgets of the web export, in bytes. */
export const budgets = {
  firstLoadJsGzip: 250 * 1024,
  fontsBeforeFirstFrame: 400 * 1024,
};

const fontExtensions = /\.(ttf|otf|woff2?)$/i;

/** The web export that the preview server serves. */
export const webExportRoot = () => path.resolve(projectRoot, process.env.WEB_EXPORT_DIR ?? 'dist');

/** Size of `bytes` as a static host sends it gzip-compressed (level 9). */
export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/**
 * Opens `url` in `page` and waits for its first contentful paint; returns the scripts and fonts
 * requested before it, read from the export in `root`, and the paint time (ms).
 */
export async function firstLoad(page, url, root) {
  await page.goto(url);
  const { paint, resources } = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = (entry) =>
          resolve({
            paint: entry.startTime,
            resources: performance
              .getEntriesByType('resource')
              .filter((resource) => resource.startTime < entry.startTime)
              .map((resource) => resource.name),
          });
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) done(seen);
        else
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            observer.disconnect();
            done(entry);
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
  return { paint, scripts, fonts };
}

export const sum = (entries, key) => entries.reduce((total, entry) => total + entry[key], 0);
