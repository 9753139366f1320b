// Takes the screenshots of a right-to-left app's frame beside the built-in app's, each pair one
// picture (the built-in app on the left, the mirrored app on the right), from the two web
// exports (build them first: npm run export:web, and APP_DIR=examples/persian-poems
// WEB_EXPORT_DIR=dist-persian-poems npm run export:web).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { startPreview } from '../servers/preview.mjs';
import commandLine from '../shared/commandLine.cjs';
import { findChromium } from '../shared/findChromium.mjs';
import { projectRoot, screenshotsDir } from '../shared/paths.cjs';

const { values } = commandLine.readCommandLine(
  `Usage: node tools/cli/mirroredScreenshots.mjs [--root DIR] [--mirrored-root DIR]
  Takes docs/screenshots/mirrored-*.png: the built-in app's export (--root, dist) beside a
  right-to-left app's (--mirrored-root, dist-persian-poems): dashboards, drawer, page, rating.`,
  { options: { root: { type: 'string' }, 'mirrored-root': { type: 'string' } } },
);

/** How each app is walked: its first screen, its way to a page, and its frame's words. */
const apps = [
  {
    root: values.root ?? 'dist',
    home: 'وصفات شهية',
    toPage: ['وصفات طبخ', 'فطر بالبصل والكريمة'],
    openMenu: 'Open menu',
    ratingTitle: 'Rate app',
  },
  {
    root: values['mirrored-root'] ?? 'dist-persian-poems',
    home: 'دفتر شعر',
    toPage: ['غزل و قطعه', 'ترک شیرازی'],
    openMenu: 'باز کردن فهرست',
    ratingTitle: 'امتیاز به دفتر شعر',
  },
];
const shots = ['1-dashboard', '2-section', '3-drawer', '4-page', '5-rating'];
const viewport = { width: 412, height: 860 };
const gap = 24;

const outDir = screenshotsDir;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--no-sandbox', '--disable-gpu'],
});

/** The four screenshots of one app, as PNG data. */
async function shootApp(app) {
  const server = await startPreview({ port: 0, root: path.resolve(projectRoot, app.root) });
  const base = `http://127.0.0.1:${server.address().port}`;
  const page = await browser.newPage({ viewport, deviceScaleFactor: 1 });
  // No service is reachable from here; the app carries on without them.
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const button = (name) => page.getByRole('button', { name, exact: true }).first();
  const heading = (name) => page.getByRole('heading', { name, exact: true });
  const shot = async () => {
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.waitForTimeout(500);
    return page.screenshot();
  };
  // Without ads: the test ads are the preview's stand-ins, not part of the frame.
  const start = `${base}/?adfail=interstitial,banner,native`;
  try {
    const taken = [];
    await page.goto(start);
    await heading(app.home).waitFor();
    taken.push(await shot());
    // The section a page button lies on: its grid, filled from the start edge.
    await button(app.toPage[0]).click();
    await heading(app.toPage[0]).waitFor();
    taken.push(await shot());
    await page.goto(start);
    await heading(app.home).waitFor();
    await button(app.openMenu).click();
    taken.push(await shot());
    await page.goto(start);
    await heading(app.home).waitFor();
    for (const title of app.toPage) await button(title).click();
    await heading(app.toPage.at(-1)).waitFor();
    await page.frameLocator('iframe').locator('h1').first().waitFor();
    taken.push(await shot());
    // A prompt that was due a minute ago.
    await page.evaluate(() =>
      localStorage.setItem('rateApp_minimumDate', JSON.stringify(Date.now() - 60_000)),
    );
    await page.goto(start);
    await page.getByRole('dialog', { name: app.ratingTitle }).waitFor();
    taken.push(await shot());
    return taken;
  } finally {
    await page.close();
    server.close();
  }
}

/** Two screenshots side by side on white. */
function besideEachOther(left, right) {
  const [a, b] = [PNG.sync.read(left), PNG.sync.read(right)];
  const joined = new PNG({ width: a.width + gap + b.width, height: Math.max(a.height, b.height) });
  joined.data.fill(255);
  PNG.bitblt(a, joined, 0, 0, a.width, a.height, 0, 0);
  PNG.bitblt(b, joined, 0, 0, b.width, b.height, a.width + gap, 0);
  return PNG.sync.write(joined);
}

try {
  const [builtIn, mirrored] = [await shootApp(apps[0]), await shootApp(apps[1])];
  mkdirSync(outDir, { recursive: true });
  shots.forEach((name, index) => {
    const file = path.join(outDir, `mirrored-${name}.png`);
    writeFileSync(file, besideEachOther(builtIn[index], mirrored[index]));
    console.log(path.relative(projectRoot, file));
  });
} finally {
  await browser.close();
}
