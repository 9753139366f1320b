import { expect, test as service, type Page, type RemoteSettings } from './analyticsService';
import { appBarTitle, cookingTitle, dessertsTitle, homeTitle } from './navigation';

// Every address names `adfail`, empty when all ads are to load, so that the test ads do exactly
// what each test says whatever the harness does by default.

const cookingDashboard = '/dashboard_1632407574_6ba92ecd77';
const recipes = ['فطر بالبصل والكريمة', 'كبسة الدجاج'] as const;

interface AnalyticsAnswers {
  /**
   * Answers the app's pings with `settings`; resolves once the app has read such an answer. Call
   * it before opening the app.
   */
  answerWith(settings: RemoteSettings): Promise<void>;
  /** The impression events the service stored: each one's signature matched the app's key. */
  events(): Promise<{ network: string; event: string }[]>;
}

// The analytics service answers every test's pings (with no settings unless told) and stores
// only the events whose parameters and signature are right.
const test = service.extend<{ answers: AnalyticsAnswers }>({
  answers: [
    async ({ page, analytics }, use) => {
      await use({
        answerWith: async (settings) => {
          await analytics.setSettings(settings);
          // The client logs each answer it has parsed, before it applies it.
          await page.waitForEvent(
            'console',
            (message) => message.text() === analytics.answerOf(settings),
          );
        },
        events: () => analytics.events(),
      });
      expect(analytics.statuses().filter((status) => status !== 200)).toEqual([]);
    },
    { auto: true },
  ],
});

/** What the tests check of an impression event, once the service has verified it. */
const verifiedImpression = { network: 'admob', event: 'i' };

const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });
const banner = (page: Page) => page.getByLabel('Test banner ad');

/**
 * Opens the cooking dashboard and waits for its banner: the interstitial's first load starts
 * before any screen and takes as long, so it is ready by then.
 */
async function openCookingDashboard(
  page: Page,
  open: (path: string) => Promise<void>,
  query = '?adfail=',
) {
  await open(`${cookingDashboard}${query}`);
  await expect(page.getByText(cookingTitle).first()).toBeVisible();
  await expect(banner(page).first()).toBeVisible();
}

test.describe('interstitials', () => {
  test('with "interstitialDelay" 0, each page opening shows a test interstitial first; closing it shows the page', async ({
    app,
    answers,
    page,
  }) => {
    const answered = answers.answerWith({ interstitialDelay: 0 });
    await openCookingDashboard(page, app.open);
    await answered;

    for (const recipe of recipes) {
      const banners = await banner(page).count();
      await page.getByText(recipe, { exact: true }).first().click();
      await expect(closeAd(page)).toBeVisible();
      await expect(page.getByText('Interstitial')).toBeVisible();
      await expect(appBarTitle(page, recipe)).toHaveCount(0);

      await closeAd(page).click();
      await expect(appBarTitle(page, recipe)).toBeVisible();
      // The page's banner loads after the next interstitial, which starts loading on close.
      await expect(banner(page)).toHaveCount(banners + 1);
      await page.goBack();
      await expect(page.getByText(cookingTitle).first()).toBeVisible();
    }

    await expect.poll(async () => (await answers.events()).length).toBe(2);
    expect(await answers.events()).toEqual([
      expect.objectContaining(verifiedImpression),
      expect.objectContaining(verifiedImpression),
    ]);
  });

  test('"isEnabled" false shows none', async ({ app, answers, page }) => {
    const answered = answers.answerWith({ isEnabled: false, interstitialDelay: 0 });
    await openCookingDashboard(page, app.open);
    await answered;

    await page.getByText(recipes[0], { exact: true }).first().click();
    await expect(appBarTitle(page, recipes[0])).toBeVisible();
    await expect(closeAd(page)).toHaveCount(0);
    expect(await answers.events()).toEqual([]);
  });

  test('with the built-in five-minute interval, two page openings show one interstitial', async ({
    app,
    answers,
    page,
  }) => {
    const answered = answers.answerWith({});
    await openCookingDashboard(page, app.open);
    await answered;

    const banners = await banner(page).count();
    await page.getByText(recipes[0], { exact: true }).first().click();
    await closeAd(page).click();
    await expect(appBarTitle(page, recipes[0])).toBeVisible();
    // Once the page's banner is up, the next interstitial is ready too.
    await expect(banner(page)).toHaveCount(banners + 1);
    await page.goBack();

    await page.getByText(recipes[1], { exact: true }).first().click();
    await expect(appBarTitle(page, recipes[1])).toBeVisible();
    await expect(closeAd(page)).toHaveCount(0);
    await expect.poll(async () => (await answers.events()).length).toBe(1);
    expect(await answers.events()).toEqual([expect.objectContaining(verifiedImpression)]);
  });

  test('a failing interstitial lets the page open at once', async ({ app, answers, page }) => {
    const answered = answers.answerWith({ interstitialDelay: 0 });
    await openCookingDashboard(page, app.open, '?adfail=interstitial');
    await answered;

    await page.getByText(recipes[0], { exact: true }).first().click();
    await expect(appBarTitle(page, recipes[0])).toBeVisible();
    await expect(closeAd(page)).toHaveCount(0);
  });
});

test.describe('banners', () => {
  test('every content screen has a test banner of 320 by 50, and the About page none', async ({
    app,
    page,
  }) => {
    for (const path of ['/', cookingDashboard, '/custompage_1632409624_7e961f8a6d']) {
      await app.open(`${path}?adfail=interstitial`);
      await expect(banner(page).first()).toBeVisible();
      await expect(banner(page).first().getByText('Test Ad')).toBeVisible();
      const box = await banner(page).first().boundingBox();
      expect(box).toMatchObject({ width: 320, height: 50 });
    }

    await app.open('/about?adfail=');
    await expect(page.getByText('AppForge Studio')).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });

  test('a failing banner leaves the screen working, without a banner', async ({ app, page }) => {
    await app.open(`${cookingDashboard}?adfail=banner,interstitial`);
    await expect(page.getByText(cookingTitle).first()).toBeVisible();

    await page.getByText(recipes[0], { exact: true }).first().click();
    await expect(appBarTitle(page, recipes[0])).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });
});

test.describe('native ad cards', () => {
  test('after the splash, an interstitial comes first, then the home dashboard with a labelled test native card', async ({
    app,
    page,
  }) => {
    await app.open('/?adfail=');
    await closeAd(page).click();
    await expect(page.getByText(homeTitle).first()).toBeVisible();
    const card = page.getByLabel('Test native ad');
    await expect(card).toBeVisible();
    await expect(card.getByText('Test Ad', { exact: true })).toBeVisible();
    await expect(card.getByText('Test native ad', { exact: true })).toBeVisible();
  });

  test('a failing native ad leaves no gap, and opening the dashboard again shows the slot again', async ({
    app,
    page,
  }) => {
    // The slot is on screen only while its ad loads, so count its appearances as they happen.
    await page.addInitScript(() => {
      const seen = { count: 0 };
      Object.assign(window, { loadingAdsSeen: seen });
      new MutationObserver((mutations) => {
        for (const mutation of mutations) {
          mutation.addedNodes.forEach((node) => {
            if (node instanceof Element && node.matches('[aria-label="Loading ad"]'))
              seen.count += 1;
            else if (node instanceof Element) {
              seen.count += node.querySelectorAll('[aria-label="Loading ad"]').length;
            }
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const loadingAdsSeen = () =>
      page.evaluate(
        () => (window as unknown as { loadingAdsSeen: { count: number } }).loadingAdsSeen.count,
      );
    await app.open(`/?adfail=native,interstitial`);
    await expect(page.getByText(homeTitle).first()).toBeVisible();
    await expect.poll(loadingAdsSeen).toBe(1);

    const cooking = page.getByRole('button', { name: cookingTitle, exact: true });
    const desserts = page.getByRole('button', { name: dessertsTitle, exact: true });
    const gapBetween = async () => {
      const above = (await cooking.boundingBox())!;
      const below = (await desserts.boundingBox())!;
      return below.y - (above.y + above.height);
    };
    // Only the two buttons' margins separate them once the slot has gone.
    await expect.poll(gapBetween).toBe(14);
    await expect(page.getByLabel('Loading ad')).toHaveCount(0);
    await expect(page.getByText('Ad failed to load')).toHaveCount(0);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: homeTitle, exact: true }).click();
    await expect.poll(loadingAdsSeen).toBe(2);
    await expect.poll(gapBetween).toBe(14);
  });
});
