import { expect, test } from '@playwright/test';

import { budgets, firstLoad, sum, webExportRoot } from '../tools/firstLoad.mjs';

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

test('the scripts loaded before the first frame stay within their budget', async ({ page }) => {
  const { scripts } = await firstLoad(page, '/?adfail=interstitial', webExportRoot());
  const scriptBytes = sum(scripts, 'gzip');
  expect(scripts.length).toBeGreaterThan(0);
  expect(
    scriptBytes,
    `scripts before the first frame ${kb(scriptBytes)} gzip: ${scripts
      .map((script) => `${script.path} ${kb(script.gzip)}`)
      .join(', ')}`,
  ).toBeLessThanOrEqual(budgets.firstLoadJsGzip);
});
