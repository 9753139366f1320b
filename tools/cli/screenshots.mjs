// Takes the screenshots in docs/ from the web export (build it first: npm run export:web).
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startPreview } from '../servers/preview.mjs';
import commandLine from '../shared/commandLine.cjs';
import { screenshotsDir } from '../shared/paths.cjs';

commandLine.readCommandLine(
  'Usage: node tools/cli/screenshots.mjs\n  Takes the screenshots in docs/screenshots/ from the web export (build it first: npm run export:web).',
);

const outDir = screenshotsDir;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Port 0 lets the system pick a free port, so the base address is read back from the listening
 * server.
 */
const server = await startPreview({ port: 0 });
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
// The analytics server is not reachable from here; the app carries on without it.
await page.route('https://analytics.appforge-hub.net/**', (route) => route.abort());

/**
 * An exact name keeps a title from matching longer ones that contain it. Several buttons may still
 * share a name, and a click on more than one match throws, hence first() at some calls.
 */
const button = (name) => page.getByRole('button', { name, exact: true });
const heading = (name) => page.getByRole('heading', { name, exact: true });
mkdirSync(outDir, { recursive: true });
const shoot = async (name) => {
  // Pictures fade in; wait for every image the page shows to have loaded.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // An image is complete once its loading has ended, which says nothing of the fade, so the pause
  // gives that time to finish.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(outDir, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
};

try {
  await page.goto(`${base}/?adfail=interstitial`);
  // Nothing is awaited before this shot: the splash must outlast the image wait and the 400 ms
  // pause. The dashboard's heading then marks its end.
  await shoot('1-splash');
  await heading('وصفات شهية').waitFor();
  await shoot('2-home');
  await button('وصفات طبخ').first().click();
  await heading('وصفات طبخ').waitFor();
  await shoot('3-cooking');
  await button('فطر بالبصل والكريمة').first().click();
  // The recipe is a document inside an iframe, which page-level locators do not search.
  await page.frameLocator('iframe').getByRole('heading', { name: 'فطر بالبصل والكريمة' }).waitFor();
  await shoot('4-recipe-page');
  // Each step starts on the screen the last one left, so the steps cannot be reordered freely.
  await button('Back').click();
  await button('Open menu').click();
  // Either sign shows that the drawer is open; first() is needed because both may match at once.
  await page.getByText('AppForge Studio').or(button('About')).first().waitFor();
  await shoot('5-drawer');
  await button('About').click();
  await heading('About').waitFor();
  await shoot('6-about');
} finally {
  // Runs after a failed step too, since an open server would keep the process alive.
  await browser.close();
  server.close();
}
