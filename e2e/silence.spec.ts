import { test as service } from './analyticsService';
import { expect, test, type Page } from './fixtures';
import {
  appBarTitle,
  button,
  cookingTitle,
  dessertsTitle,
  homeTitle,
  waitForHome,
  withoutInterstitials,
} from './navigation';

// An ad SDK or a server that never answers, as phones meet them; the page's clock is driven past
// each time-out.

// The time-outs of src/platform (NATIVE_AD_LOAD_TIMEOUT_MS, INTERSTITIAL_OPEN_TIMEOUT_MS,
// REQUEST_TIMEOUT_MS) and the ping interval.
const nativeAdLoadTimeoutMs = 15_000;
const interstitialOpenTimeoutMs = 5_000;
const requestTimeoutMs = 30_000;
const pingIntervalMs = 30 * 60 * 1000;

const cookingDashboard = '/dashboard_1632407574_6ba92ecd77';
const recipe = 'فطر بالبصل والكريمة';

/** The space between the two home buttons around the native card slot. */
async function gapBetweenSections(page: Page): Promise<number> {
  const above = (await button(page, cookingTitle).boundingBox())!;
  const below = (await button(page, dessertsTitle).boundingBox())!;
  return below.y - (above.y + above.height);
}

test('a native ad that never answers: the card is busy until the time-out, then its slot goes', async ({
  app,
  page,
}) => {
  await page.clock.install();
  await app.open('/?adsilent=native&adfail=interstitial');
  await waitForHome(page);
  await expect(page.getByLabel('Loading ad')).toBeVisible();

  await page.clock.fastForward(nativeAdLoadTimeoutMs - 1_000);
  await expect(page.getByLabel('Loading ad')).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(page.getByLabel('Loading ad')).toHaveCount(0);
  // Only the two buttons' margins separate them once the slot has gone.
  await expect.poll(() => gapBetweenSections(page)).toBe(14);
  await expect(page.getByText('Ad failed to load')).toHaveCount(0);
});

service(
  'an interstitial that never opens: the page opens after the time-out, and the next ad loads',
  async ({ app, analytics, page }) => {
    await analytics.setSettings({ interstitialDelay: 0 });
    await page.clock.install();
    await app.open(`${cookingDashboard}?adsilent=interstitial-show`);
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
    // The banner loads as long as the interstitial: once it is up, the interstitial is ready.
    await expect(page.getByLabel('Test banner ad').first()).toBeVisible();
    await expect.poll(async () => (await analytics.pings()).length > 0).toBe(true);

    await page.getByText(recipe, { exact: true }).first().click();
    await expect(appBarTitle(page, recipe)).toHaveCount(0);
    await page.clock.fastForward(interstitialOpenTimeoutMs);
    await expect(appBarTitle(page, recipe)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);

    // The unit loaded a new ad, which is shown (and hangs) before the next page as well.
    await page.goBack();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
    // The new ad's load takes a moment of the page's clock; until it is in, a tap opens the page.
    await page.clock.runFor(1_000);
    await page.getByText('كبسة الدجاج', { exact: true }).first().click();
    await expect(appBarTitle(page, 'كبسة الدجاج')).toHaveCount(0);
    await page.clock.fastForward(interstitialOpenTimeoutMs);
    await expect(appBarTitle(page, 'كبسة الدجاج')).toBeVisible();
  },
);

test('pings that never answer: three in 62 minutes, each a failed ping that keeps the schedule', async ({
  app,
  page,
}) => {
  const pings: string[] = [];
  // The analytics server takes each request and never answers.
  await page.route(/^https:\/\/analytics\.appforge-hub\.net\/v3\/ping\//, (route) => {
    pings.push(route.request().url());
  });
  await page.clock.install();
  await app.open(withoutInterstitials);
  await expect.poll(() => pings.length).toBe(1);

  for (const expected of [2, 3]) {
    await page.clock.fastForward(requestTimeoutMs);
    await page.clock.fastForward(pingIntervalMs);
    await expect.poll(() => pings.length).toBe(expected);
  }
  await page.clock.fastForward(62 * 60_000 - 2 * (requestTimeoutMs + pingIntervalMs));
  expect(pings).toHaveLength(3);
  await expect(appBarTitle(page, homeTitle)).toBeVisible();
});
