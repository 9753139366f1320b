/*
 * Drives the app in a browser and checks the launch and resume pings it sends, its impression
 * event, and how remote settings change the splash and the interstitials. Tests on `test` talk to
 * the real service through `analytics`, while those on `withStandIn` get a local server through
 * `standIn`. Remote settings are set before `app.open`, because the app receives them in the
 * answer to its ping. Splash tests also call `timeSplash` before opening and `splashDuration`
 * afterwards; the two share the `splashTimes` object on the page's window.
 */
import { startAnalyticsServer, type AnalyticsServer } from '../tools/servers/analytics-server.mjs';

import { expect, test, type Page } from './analyticsService';
import { routeAnalyticsTo, test as base } from './fixtures';
import { homeTitle, withoutInterstitials } from './navigation';

// What the app sends and obeys, against the builder's analytics service: it stores a ping or an
// event only when every parameter is right (in order, well formed, the event signed with the
// app's key), so what it stored is what the app sent correctly.

/** The stand-in, for answers that no analytics service gives: a body that is not JSON. */
const withStandIn = base.extend<{ standIn: AnalyticsServer }>({
  // Built on `base`, not on the `test` of analyticsService, so the automatic `analytics` fixture
  // does not route the same page to the real service as well.
  standIn: async ({ page }, use) => {
    // Port 0 lets the system pick a free port, so parallel workers do not collide; the real
    // address is then read from `server.url`.
    const server = await startAnalyticsServer({ port: 0, settings: {}, quiet: true });
    await routeAnalyticsTo(page, server.url);
    await use(server);
    await server.close();
  },
});

/** Records, in the page's own clock, when the splash's indicator appears and goes away. */
async function timeSplash(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before `app.open`,
  // or the indicator could appear unseen. Each navigation starts with an empty record.
  await page.addInitScript(() => {
    const times: { shown?: number; gone?: number } = {};
    Object.assign(window, { splashTimes: times });
    // Each time is written once. `gone` needs `shown` first, so the empty document before the
    // splash does not count as its end, and a later loading indicator changes neither value.
    const check = () => {
      const present = document.querySelector('[role="progressbar"][aria-label="Loading"]') !== null;
      if (present && times.shown === undefined) times.shown = performance.now();
      if (!present && times.shown !== undefined && times.gone === undefined) {
        times.gone = performance.now();
      }
    };
    // Observes the document itself, since the body does not exist yet when an init script runs.
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Waits for the home screen first, because `gone` is set only when the splash leaves. Both times
 * come from the page, so the delay of Playwright's own polling does not lengthen the result, which
 * is in milliseconds.
 */
async function splashDuration(page: Page): Promise<number> {
  await expect(page.getByText(homeTitle).first()).toBeVisible();
  const times = await page.evaluate(
    () => (window as unknown as { splashTimes: { shown?: number; gone?: number } }).splashTimes,
  );
  expect(times.shown).toBeDefined();
  expect(times.gone).toBeDefined();
  return times.gone! - times.shown!;
}

test.describe('analytics client', () => {
  test('the first ping reaches the server at start with l=1 and the parameters in order', async ({
    app,
    analytics,
  }) => {
    const opened = Date.now();
    await app.open(withoutInterstitials);
    await expect.poll(async () => (await analytics.pings()).length).toBeGreaterThan(0);
    const [first] = await analytics.pings();
    expect(first!.kind).toBe('launch');
    // The ping's time must lie between one second before `opened` and now, which shows that it
    // carries the current time in milliseconds.
    expect(first!.phoneTime).toBeGreaterThanOrEqual(opened - 1000);
    expect(first!.phoneTime).toBeLessThanOrEqual(Date.now());
    // A refused ping is not stored, so `pings()` would hide it; the list of statuses would show it
    // as a second entry.
    expect(analytics.statuses()).toEqual([200]);
  });

  test('hiding and showing the page again sends the resume ping with f=1', async ({
    app,
    analytics,
    page,
  }) => {
    // Equal bounds fix the splash at one length, here 300 ms.
    await analytics.setSettings({ splashDelayMin: 300, splashDelayMax: 300 });
    await app.open(withoutInterstitials);
    await expect(page.getByText(homeTitle).first()).toBeVisible();
    await expect.poll(async () => (await analytics.pings()).length).toBe(1);
    const showPage = (visibility: 'hidden' | 'visible') =>
      page.evaluate((state) => {
        // The own property hides the browser's getter. It must be configurable, because it is
        // defined again on each call and a changed value would otherwise throw. Overriding it
        // fires no event, hence the dispatch below.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, visibility);

    // A visibility event without a change is no return to the app.
    await showPage('visible');
    await showPage('hidden');
    await showPage('visible');
    await expect.poll(async () => (await analytics.pings()).length).toBe(2);
    expect((await analytics.pings()).map(({ kind }) => kind)).toEqual(['launch', 'resume']);
    expect(analytics.statuses()).toEqual([200, 200]);
  });

  withStandIn(
    'without remote splash times the splash shows for 2 to 3 seconds, then the home dashboard',
    async ({ app, standIn, page }) => {
      standIn.setSettings(null);
      await timeSplash(page);
      await app.open(withoutInterstitials);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      const duration = await splashDuration(page);
      // The range of 2000 to 3000 ms gets 50 ms of slack below and 500 ms above, since what is
      // measured is the indicator's time on screen.
      expect(duration).toBeGreaterThanOrEqual(1950);
      expect(duration).toBeLessThanOrEqual(3500);
    },
  );

  test('a remote splash time of 500 ms shortens the splash to about half a second', async ({
    app,
    analytics,
    page,
  }) => {
    await analytics.setSettings({ splashDelayMin: 500, splashDelayMax: 500 });
    await timeSplash(page);
    await app.open(withoutInterstitials);
    const duration = await splashDuration(page);
    expect(duration).toBeGreaterThanOrEqual(400);
    // The limit stays under the 2 s that the splash lasts at least without remote times, so
    // passing shows that the remote value was obeyed.
    expect(duration).toBeLessThan(1500);
  });

  // The service refuses such a setting (its editor keeps to the app's ceiling): only the stand-in
  // sends it.
  withStandIn(
    'a remote splash time of ten minutes holds the splash no longer than 5 s past the longest delay of 3 s',
    async ({ app, standIn, page }) => {
      standIn.setSettings({ splashDelayMin: 600_000, splashDelayMax: 600_000 });
      await timeSplash(page);
      await app.open(withoutInterstitials);
      const duration = await splashDuration(page);
      // The cap is 3000 + 5000 = 8000 ms. The lower limit of 7500 also rules out that the app
      // dropped the setting and fell back to its own 2 to 3 s.
      expect(duration).toBeGreaterThanOrEqual(7500);
      expect(duration).toBeLessThanOrEqual(10_000);
    },
  );

  test('after the first screen the back key leaves the app: the splash is gone from the stack', async ({
    app,
    analytics,
    page,
  }) => {
    await analytics.setSettings({ splashDelayMin: 300, splashDelayMax: 300 });
    // Gives the history an entry before the app. Going back once reaches it only if the splash
    // left no entry of its own.
    await page.goto('about:blank');
    await app.open(withoutInterstitials);
    await expect(page.getByText(homeTitle).first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('an interstitial impression sends an event whose signature the server accepts', async ({
    app,
    analytics,
    page,
  }) => {
    await analytics.setSettings({ splashDelayMin: 1500, splashDelayMax: 1500 });
    const opened = Date.now();
    await app.open('/');
    await expect.poll(async () => (await analytics.events()).length).toBeGreaterThan(0);
    const [event] = await analytics.events();
    expect(event).toMatchObject({ network: 'admob', event: 'i' });
    expect(event!.phoneTime).toBeGreaterThanOrEqual(opened - 1000);
    // Covers the pings as well as the events, and would show a refused request that the poll
    // above, content with one stored event, passes over.
    expect(analytics.statuses().every((status) => status === 200)).toBe(true);

    // The first screen waits behind the ad and appears once it is closed.
    await expect(page.getByText(homeTitle)).toHaveCount(0);
    await page.getByLabel('Close ad').click();
    await expect(page.getByText(homeTitle).first()).toBeVisible();
  });

  test('a remote switch set to false keeps interstitials away', async ({
    app,
    analytics,
    page,
  }) => {
    await analytics.setSettings({ isEnabled: false, splashDelayMin: 1500, splashDelayMax: 1500 });
    await app.open('/');
    await expect(page.getByText(homeTitle).first()).toBeVisible();
    await expect.poll(async () => (await analytics.pings()).length).toBeGreaterThan(0);
    // Checked only after the home screen is up and a ping is stored; any earlier, an empty list
    // would prove nothing.
    expect(await analytics.events()).toEqual([]);
  });
});
