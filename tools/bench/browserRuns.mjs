// Measurements in headless Chromium: first paint, tap to recipe text and heap growth.
import { performance } from 'node:perf_hooks';

import { firstLoad } from '../build/firstLoad.mjs';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const withContext = async (browser, body) => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ar' });
  try {
    return await body(await context.newPage());
  } finally {
    await context.close();
  }
};

/** First load of `url` (served from `root`) in a fresh context, with an empty cache. */
export const coldLoad = (browser, url, root) =>
  withContext(browser, (page) => firstLoad(page, url, root));

/**
 * Waits until the page has settled as a user would see it before tapping: no request for half a
 * second and an idle main thread. Both sides of the tap comparison wait alike.
 */
const settled = async (page) => {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }))
      ),
  );
};

const heading = (scope, title) => scope.getByRole('heading', { name: title, exact: true });
const recipeButton = (page, title) => page.getByRole('button', { name: title, exact: true });
const shownPage = (page) => page.locator('iframe').filter({ visible: true }).contentFrame();

/** Milliseconds from a tap on the recipe's button on its dashboard to the recipe's heading. */
export const appTapToPage = (browser, dashboardUrl, title) =>
  withContext(browser, async (page) => {
    await page.goto(dashboardUrl);
    await recipeButton(page, title).waitFor();
    await settled(page);
    const start = performance.now();
    await recipeButton(page, title).click();
    await heading(shownPage(page), title).waitFor();
    return performance.now() - start;
  });

/** Milliseconds from a click on the static page's link to the recipe's heading. */
export const staticTapToPage = (browser, url, title) =>
  withContext(browser, async (page) => {
    await page.goto(url);
    const link = page.getByRole('link', { name: title, exact: true });
    await link.waitFor();
    await settled(page);
    const start = performance.now();
    await link.click();
    await heading(page, title).waitFor();
    return performance.now() - start;
  });

/** JS heap in use after 10 and after 50 visits to the recipe page (back to the dashboard between). */
export const heapAfterVisits = (browser, dashboardUrl, title, dashboardTitle) =>
  withContext(browser, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(dashboardUrl);
    const readings = {};
    for (let visit = 1; visit <= 50; visit++) {
      await recipeButton(page, title).click();
      await heading(shownPage(page), title).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await heading(page, dashboardTitle).waitFor();
      await recipeButton(page, title).waitFor();
      if (visit === 10 || visit === 50) readings[visit] = await heap();
    }
    return { after10: readings[10], after50: readings[50] };
  });
