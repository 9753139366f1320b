import { expect, test } from '@playwright/test';

import {
  budgets,
  firstLoad,
  firstScreenScripts,
  sum,
  webExportRoot,
} from '../tools/build/firstLoad.mjs';

import { homeTitle } from './navigation';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const listed = (files: readonly { path: string; size: number }[]) =>
  files.map((file) => `${file.path} ${kb(file.size)}`).join(', ');

// What the browser fetches before the first frame, against its budgets (npm run bench has the
// whole picture: by package, side by side with the floor).
test('the fonts loaded before the first frame stay within their budget', async ({ page }) => {
  const { fonts } = await firstLoad(page, '/?adfail=interstitial', webExportRoot());
  const fontBytes = sum(fonts, 'size');
  expect(fonts.length).toBeGreaterThan(0);
  expect(
    fontBytes,
    `fonts before the first frame ${kb(fontBytes)}: ${listed(fonts)}`,
  ).toBeLessThanOrEqual(budgets.fontsBeforeFirstFrame);
});

// The page names the fonts at once, so that they come beside the script rather than after it.
test('the page preloads exactly the fonts loaded before the first frame', async ({ page }) => {
  const { fonts } = await firstLoad(page, '/?adfail=interstitial', webExportRoot());
  const preloaded = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
    links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
  );
  expect(preloaded.sort()).toEqual(fonts.map((font) => font.path).sort());
});

test('the scripts loaded before the first frame stay within their budget', async ({ page }) => {
  const { scripts } = await firstLoad(page, '/?adfail=interstitial', webExportRoot());
  expect(scripts.length).toBeGreaterThan(0);
  expectWithin(scripts, budgets.firstLoadJsGzip, 'scripts before the first frame');
});

// Opened by its address, the screen is drawn without waiting for what can come after it (the
// crash-report client's chunk).
test('the scripts loaded until a screen opened by its address is drawn stay within their budget', async ({
  page,
}) => {
  const scripts = await firstScreenScripts(
    page,
    '/dashboard_1632407400_a23f80ff8e?adfail=interstitial',
    webExportRoot(),
    homeTitle,
  );
  expectWithin(scripts, budgets.firstScreenJsGzip, 'scripts until the first screen');
});

/** The scripts' gzip bytes are at most `limit`; a miss names each script with its size. */
function expectWithin(scripts: { path: string; gzip: number }[], limit: number, what: string) {
  const scriptBytes = sum(scripts, 'gzip');
  expect(
    scriptBytes,
    `${what} ${kb(scriptBytes)} gzip: ${scripts
      .map((script) => `${script.path} ${kb(script.gzip)}`)
      .join(', ')}`,
  ).toBeLessThanOrEqual(limit);
}
