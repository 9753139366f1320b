// Moving through the store bundles as a user does: tiles, packaged pages in the web view, links
// from a page, the way back, and the interstitial that holds a navigation until it is closed.
import { appTour } from '../appTour';

import { phoneApps } from './exports';
import type { PhoneRecord } from './host/protocol';
import type { PhoneHost } from './phoneHost';
import {
  callIndex,
  callsOf,
  definitionOf,
  platforms,
  screenButtons,
  texts,
  troubles,
  waitForRoute,
  waitForText,
  withPhone,
} from './phoneTest';

const apps = [phoneApps.builtIn, phoneApps.gardenNotes];

/** The web view on top of the screen. */
const shownPage = (record: PhoneRecord) => record.webViews.at(-1);

describe.each(apps)('$name', (app) => {
  const tour = appTour(app.appDir);
  const definition = definitionOf(app);
  /** The routes the tour's taps lead to, from the first screen. */
  const tapRoutes: string[] = [];
  for (const title of tour.toLinkingPage) {
    const from = tapRoutes.at(-1) ?? definition.initialRoute;
    const button = screenButtons(definition, from).find((item) => item.title === title);
    tapRoutes.push(button!.target!);
  }

  /** From start-up, through the tiles, to the page that links to another. */
  async function openLinkingPage(phone: PhoneHost): Promise<PhoneRecord> {
    await waitForRoute(phone, definition.initialRoute);
    for (const [at, title] of tour.toLinkingPage.entries()) {
      await phone.tap({ text: title });
      await waitForRoute(phone, tapRoutes[at]!);
    }
    return waitForText(phone, tour.linkingPage.title);
  }

  test.each(platforms)('%s: a tap on a tile opens its screen', (platform) =>
    withPhone(app, platform, async (phone) => {
      await waitForRoute(phone, definition.initialRoute);
      await phone.tap({ text: tour.toLinkingPage[0]! });
      const record = await waitForRoute(phone, tapRoutes[0]!);
      const screen = definition.screens.find((entry) => entry.screen.route === tapRoutes[0]);
      expect(texts(record)).toContain(screen!.screen.title);
    }),
  );

  test.each(platforms)('%s: a page opens in the web view at its packaged address', (platform) =>
    withPhone(app, platform, async (phone) => {
      const record = await openLinkingPage(phone);
      const page = shownPage(record);
      const packaged =
        platform === 'android'
          ? `file:///android_asset/${tour.linkingPage.htmlAsset}`
          : expect.stringMatching(new RegExp(`/App\\.app/packaged/${tour.linkingPage.htmlAsset}$`));
      expect(page?.url).toEqual(packaged);
      expect(page?.history).toEqual([packaged]);
      expect(troubles(record)).toEqual([]);
    }),
  );

  test.each(platforms)('%s: a link from the page opens the screen it names', (platform) =>
    withPhone(app, platform, async (phone) => {
      await openLinkingPage(phone);
      await phone.followLink(tour.link);
      const record = await waitForRoute(phone, tour.linkedPage.route);
      expect(texts(record)).toContain(tour.linkedPage.title);
      // The web view was told not to load the link: the app opened the screen instead.
      expect(record.webViews.find((view) => view.history.includes(tour.link))).toBeUndefined();
      expect(shownPage(record)?.url).toMatch(new RegExp(`${tour.linkedPage.htmlAsset!}$`));
    }),
  );

  test.each(platforms)(
    '%s: a notification opened with an internal link opens its screen',
    (platform) =>
      withPhone(app, platform, async (phone) => {
        await waitForRoute(phone, definition.initialRoute);
        await phone.openNotification(tour.link);
        const record = await waitForRoute(phone, tour.linkedPage.route);
        expect(texts(record)).toContain(tour.linkedPage.title);
        expect(troubles(record)).toEqual([]);
      }),
  );

  test.each(platforms)(
    '%s: back walks back to the screen before, then out of the app',
    (platform) =>
      withPhone(app, platform, async (phone) => {
        await openLinkingPage(phone);
        // Android's back key; on iOS the swipe back from the screen's edge.
        const back = () => (platform === 'android' ? phone.back() : phone.swipeBack());
        for (const route of [...tapRoutes.slice(0, -1)].reverse()) {
          await back();
          await waitForRoute(phone, route);
        }
        await back();
        let record = await waitForRoute(phone, definition.initialRoute);
        expect(texts(record)).toContain(tour.first.title);
        if (platform === 'android') {
          // On the first screen the back key leaves the app, to the system's default handler.
          record = await phone.back();
          expect(
            callsOf(record.calls, 'DeviceEventManager', 'invokeDefaultBackPressHandler'),
          ).toHaveLength(1);
        }
      }),
  );
});

describe('an interstitial holds the navigation it comes with until it is closed', () => {
  const app = phoneApps.builtIn;
  const definition = definitionOf(app);
  const home = definition.screens.find((entry) => entry.screen.route === definition.initialRoute)!;

  test.each(platforms)('%s: from the splash to the first screen', (platform) =>
    withPhone(app, platform, async (phone) => {
      let record = await phone.read();
      while (!record.interstitialShowing && record.nowMs < definition.splash!.maxDelay + 2000) {
        record = await phone.advance(100);
      }
      expect(record.interstitialShowing).toBe(true);
      const shown = callIndex(
        record.calls,
        'RNGoogleMobileAdsInterstitialModule',
        'interstitialShow',
      );
      expect(shown).toBeGreaterThan(
        callIndex(record.calls, 'RNGoogleMobileAdsInterstitialModule', 'interstitialLoad'),
      );
      // Its impression ("opened") is reported to the analytics server.
      record = await phone.advance(5000);
      expect(
        callIndex(record.calls, 'ExpoFetchModule', 'NativeRequest.start', ([url]) =>
          /\/v3\/event\/.*e=i/.test(String(url)),
        ),
      ).toBeGreaterThan(shown);
      expect(texts(record)).not.toContain(home.screen.title);
      // Closed by the user, it lets the navigation go on.
      await phone.closeInterstitial();
      record = await waitForText(phone, home.screen.title, { closeAds: false, withinMs: 1000 });
      expect(troubles(record)).toEqual([]);
    }),
  );
});
