// Start-up of the store bundles: what the app asks of the native side and in what order, what the
// user sees first, and that a clean run leaves nothing in the error zone or the console.
import { phoneApps } from './exports';
import {
  callIndex,
  callsOf,
  definitionOf,
  firstScreenButtons,
  platforms,
  texts,
  troubles,
  waitForText,
  withPhone,
} from './phoneTest';

const apps = [phoneApps.builtIn, phoneApps.gardenNotes];

describe.each(apps)('$name', (app) => {
  const definition = definitionOf(app);
  const firstScreen = definition.screens.find(
    (entry) => entry.screen.route === definition.initialRoute,
  )!;
  const buttons = firstScreenButtons(definition);

  test.each(platforms)('%s: start-up calls the native side in its order', (platform) =>
    withPhone(app, platform, async (phone) => {
      const record = await waitForText(phone, firstScreen.screen.title);
      const { calls } = record;

      // The crash client first, with the release and then the user and the four tags.
      const init = callIndex(calls, 'RNSentry', 'initNativeSdk');
      expect(init).toBeGreaterThanOrEqual(0);
      expect(calls[init]!.args[0]).toMatchObject({
        release: `${definition.appId}+${definition.appVersion}+${definition.versionCode}@${definition.builderVersion}`,
      });
      const user = callIndex(
        calls,
        'RNSentry',
        'setUser',
        ([keys]) => (keys as { id?: string }).id === definition.crashReport.userId,
      );
      const tags = ['builderVersion', 'appId', 'appVersion', 'versionCode'].map((tag) =>
        callIndex(calls, 'RNSentry', 'setTag', ([name]) => name === tag),
      );
      expect(user).toBeGreaterThan(init);
      expect(tags).toEqual([...tags].sort((a, b) => a - b));
      expect(tags[0]).toBeGreaterThan(user);

      // The first ping, then (iOS, once the app is active) tracking, then the ad SDK's start.
      const ping = callIndex(calls, 'ExpoFetchModule', 'NativeRequest.start', ([url]) =>
        String(url).includes('/ping/'),
      );
      const adStart = callIndex(calls, 'RNGoogleMobileAdsModule', 'initialize');
      if (definition.analytics.enabled) {
        // One ping at the start: iOS's launch from inactive to active is no return to the
        // foreground (the next ping comes when the tracking prompt's alert goes).
        const pings = calls.filter(
          (call) =>
            call.method === 'NativeRequest.start' && String(call.args[0]).includes('/ping/'),
        );
        expect(pings.filter((call) => call.atMs < 1000)).toHaveLength(1);
        expect(calls[ping]!.args[0]).toMatch(
          new RegExp(`^${definition.analytics.serverBase}/v3/ping/`),
        );
        expect(ping).toBeGreaterThan(tags[3]!);
        expect(adStart).toBeGreaterThan(ping);
      } else {
        expect(ping).toBe(-1);
      }
      expect(adStart).toBeGreaterThan(tags[3]!);
      const tracking = callIndex(calls, 'ExpoTrackingTransparency', 'requestPermissionsAsync');
      if (platform === 'ios') {
        expect(tracking).toBeGreaterThan(tags[3]!);
        expect(tracking).toBeLessThan(adStart);
        // Not before the app is active: iOS would answer unasked.
        expect(calls[tracking]!.atMs).toBeGreaterThanOrEqual(300);
      } else {
        expect(tracking).toBe(-1);
      }
      // The consent step asks no consent service.
      expect(callsOf(calls, 'RNGoogleMobileAdsConsentModule')).toEqual([]);

      // The app root's set-up: the push client gets the app id once start-up has completed.
      const push = callIndex(calls, 'OneSignal', 'initialize');
      if (definition.pushAppId) {
        expect(calls[push]!.args).toEqual([definition.pushAppId]);
        expect(push).toBeGreaterThan(adStart);
      } else {
        expect(push).toBe(-1);
      }

      // The Flurry channel gets the analytics user id; without a Flurry key it has no native side.
      const flurryLine = record.console.find((line) => line.text.startsWith('Channel "flurry"'));
      if (definition.analyticsUserId) {
        expect(flurryLine?.text).toBe(
          `Channel "flurry" has no native side: userId {"userId":"${definition.analyticsUserId}"}`,
        );
      } else {
        expect(flurryLine).toBeUndefined();
      }
      expect(callsOf(calls, 'flurry')).toEqual([]);
    }),
  );

  test.each(platforms)(
    '%s: the first screen draws its titles and pictures after the splash',
    (platform) =>
      withPhone(app, platform, async (phone) => {
        // Nothing is drawn until start-up has completed (on iOS it waits for the tracking answer).
        let start = await phone.read();
        while (start.pictures.length === 0 && start.nowMs < 5000) start = await phone.advance(50);
        if (definition.splash) {
          // The splash's picture is the first thing drawn, read from the packaged content.
          expect(start.pictures[0]).toEqual({
            uri: expect.stringContaining(definition.splash.backgroundImage),
            loaded: true,
          });
          expect(texts(start)).not.toContain(firstScreen.screen.title);
        }
        const record = await waitForText(phone, firstScreen.screen.title, {
          withinMs: (definition.splash?.maxDelay ?? 0) + 2000,
        });
        const shown = texts(record);
        for (const button of buttons.slice(0, 2)) expect(shown).toContain(button.title);
        for (const button of buttons.filter((item) => item.image).slice(0, 2)) {
          expect(record.pictures).toContainEqual({
            uri: expect.stringMatching(new RegExp(`${button.image!}$`)),
            loaded: true,
          });
        }
        expect(record.pictures.every((picture) => picture.loaded)).toBe(true);
      }),
  );

  test.each(platforms)(
    '%s: a clean run leaves nothing in the error zone or the console',
    (platform) =>
      withPhone(app, platform, async (phone) => {
        await waitForText(phone, firstScreen.screen.title);
        const record = await phone.advance(5000);
        expect(troubles(record)).toEqual([]);
        expect(record.envelopes).toEqual([]);
      }),
  );
});

describe('an app built with a Flurry API key', () => {
  const app = phoneApps.builtIn;
  const definition = definitionOf(app);

  test.each(platforms)(
    '%s: hands the analytics user id to the Flurry module once start-up has completed',
    (platform) =>
      withPhone(
        app,
        platform,
        async (phone) => {
          const record = await waitForText(
            phone,
            definition.screens.find((entry) => entry.screen.route === definition.initialRoute)!
              .screen.title,
          );
          const handed = callIndex(record.calls, 'flurry', 'userId');
          expect(record.calls[handed]!.args).toEqual([{ userId: definition.analyticsUserId }]);
          expect(handed).toBeGreaterThan(
            callIndex(record.calls, 'RNGoogleMobileAdsModule', 'initialize'),
          );
          expect(record.console.filter((line) => line.text.includes('"flurry"'))).toEqual([]);
          expect(troubles(record)).toEqual([]);
        },
        { flurryApiKey: 'ABCDEFGHIJ0123456789' },
      ),
  );
});
