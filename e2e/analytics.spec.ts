import {
  builtInApp,
  startAnalyticsServer,
  type AnalyticsRemoteSettings,
  type AnalyticsRequest,
  type AnalyticsServer,
} from '../tools/analytics-server.mjs';

import { expect, routeAnalyticsTo, test as base, type Page } from './fixtures';
import { homeTitle, withoutInterstitials } from './navigation';

const pingKeys = ['_v', 'a', 'l', 'f', '_cb'];

interface AnalyticsHarness {
  readonly server: AnalyticsServer;
  /** Answers later pings with these settings; null answers with a body that is not JSON. */
  answerWith(settings: AnalyticsRemoteSettings | null): void;
  requests(kind: 'ping' | 'event'): AnalyticsRequest[];
}

const test = base.extend<{ analytics: AnalyticsHarness }>({
  analytics: async ({ page }, use) => {
    const server = await startAnalyticsServer({ port: 0, settings: {}, quiet: true });
    await routeAnalyticsTo(page, server.url);
    await use({
      server,
      answerWith: (settings) => server.setSettings(settings),
      requests: (kind) => server.requests.filter((request) => request.kind === kind),
    });
    await server.close();
  },
});

/** Records, in the page's own clock, when the splash's indicator appears and goes away. */
async function timeSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const times: { shown?: number; gone?: number } = {};
    Object.assign(window, { splashTimes: times });
    const check = () => {
      const present = document.querySelector('[role="progressbar"][aria-label="Loading"]') !== null;
      if (present && times.shown === undefined) times.shown = performance.now();
      if (!present && times.shown !== undefined && times.gone === undefined) {
        times.gone = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
}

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
    await expect.poll(() => analytics.requests('ping').length).toBeGreaterThan(0);
    const [first] = analytics.requests('ping');
    expect(first!.status).toBe(200);
    expect(first!.parameters.map(([key]) => key)).toEqual(pingKeys);
    expect(first!.query).toMatchObject({ _v: '3', a: builtInApp.appUuid, l: '1', f: '0' });
    expect(Number(first!.query._cb)).toBeGreaterThanOrEqual(opened - 1000);
    expect(Number(first!.query._cb)).toBeLessThanOrEqual(Date.now());
  });

  test('hiding and showing the page again sends the resume ping with f=1', async ({
    app,
    analytics,
    page,
  }) => {
    analytics.answerWith({ splashDelayMin: 300, splashDelayMax: 300 });
    await app.open(withoutInterstitials);
    await expect(page.getByText(homeTitle).first()).toBeVisible();
    await expect.poll(() => analytics.requests('ping').length).toBe(1);
    const showPage = (visibility: 'hidden' | 'visible') =>
      page.evaluate((state) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, visibility);

    // A visibility event without a change is no return to the app.
    await showPage('visible');
    await showPage('hidden');
    await showPage('visible');
    await expect.poll(() => analytics.requests('ping').length).toBe(2);
    expect(analytics.requests('ping').map(({ query }) => [query.l, query.f])).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
  });

  test('without remote splash times the splash shows for 2 to 3 seconds, then the home dashboard', async ({
    app,
    analytics,
    page,
  }) => {
    analytics.answerWith(null);
    await timeSplash(page);
    await app.open(withoutInterstitials);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const duration = await splashDuration(page);
    expect(duration).toBeGreaterThanOrEqual(1950);
    expect(duration).toBeLessThanOrEqual(3500);
  });

  test('a remote splash time of 500 ms shortens the splash to about half a second', async ({
    app,
    analytics,
    page,
  }) => {
    analytics.answerWith({ splashDelayMin: 500, splashDelayMax: 500 });
    await timeSplash(page);
    await app.open(withoutInterstitials);
    const duration = await splashDuration(page);
    expect(duration).toBeGreaterThanOrEqual(400);
    expect(duration).toBeLessThan(1500);
  });

  test('a remote splash time of ten minutes holds the splash no longer than 5 s past the longest delay of 3 s', async ({
    app,
    analytics,
    page,
  }) => {
    analytics.answerWith({ splashDelayMin: 600_000, splashDelayMax: 600_000 });
    await timeSplash(page);
    await app.open(withoutInterstitials);
    const duration = await splashDuration(page);
    expect(duration).toBeGreaterThanOrEqual(7500);
    expect(duration).toBeLessThanOrEqual(10_000);
  });

  test('after the first screen the back key leaves the app: the splash is gone from the stack', async ({
    app,
    analytics,
    page,
  }) => {
    analytics.answerWith({ splashDelayMin: 300, splashDelayMax: 300 });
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
    analytics.answerWith({ splashDelayMin: 1500, splashDelayMax: 1500 });
    await app.open('/');
    await expect.poll(() => analytics.requests('event').length).toBeGreaterThan(0);
    const [event] = analytics.requests('event');
    expect(event!.problems).toEqual([]);
    expect(event!.status).toBe(200);
    expect(event!.parameters.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event!.query).toMatchObject({ a: builtInApp.appUuid, n: 'admob', e: 'i' });
    expect(event!.query._s).toMatch(/^[a-z0-9_-]{27}$/);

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
    analytics.answerWith({ isEnabled: false, splashDelayMin: 1500, splashDelayMax: 1500 });
    await app.open('/');
    await expect(page.getByText(homeTitle).first()).toBeVisible();
    await expect.poll(() => analytics.requests('ping').length).toBeGreaterThan(0);
    expect(analytics.requests('event')).toEqual([]);
  });
});
