/*
 * Drives the interstitial manager with a fake clock, SDK and analytics switch, first through
 * single navigations, then through sequences, ad endings and random runs of events. A case usually
 * settles a pending load with `rig.answer`, calls `interceptNavigation`, and reads the result
 * together with the held continuation. The answer has to be awaited, because the manager marks a
 * unit ready in a promise callback. Closing the fake ad then runs the continuation and starts the
 * next load, which needs its own answer before that unit can show again.
 */
import * as fc from 'fast-check';

import { pushRecorder } from '../../navigation/__tests__/testScreens';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import type { FakeInterstitial } from '../../platform/fakes/FakeMobileAds';
import { seeded } from '../../platform/fakes/hostileInputs';

import { interstitialRig, page } from './adFixtures';

type Rig = ReturnType<typeof interstitialRig>;

describe('interceptNavigation on one navigation', () => {
  const cases: {
    name: string;
    units: number;
    networks?: string[];
    /**
     * Runs before the navigation under test. A case without it leaves the first load pending, so
     * its unit is not ready.
     */
    prepare?: (rig: Rig) => Promise<void> | void;
    shows: boolean;
  }[] = [
    { name: 'no units', units: 0, shows: false },
    {
      name: 'a target with no interstitial networks',
      units: 1,
      networks: [],
      // The ad is made ready so that only the network list can be the reason for not showing. The
      // `then` drops the returned ad to fit the `Promise<void>` type.
      prepare: (rig) => rig.answer('unit-a', 'loaded').then(() => undefined),
      shows: false,
    },
    {
      name: 'a target that lists other networks only',
      units: 1,
      networks: ['otherInterstitial'],
      prepare: (rig) => rig.answer('unit-a', 'loaded').then(() => undefined),
      shows: false,
    },
    { name: 'the unit still loading', units: 1, shows: false },
    {
      name: 'a ready unit and no show yet',
      units: 1,
      // `lastShownAtMs` starts at 0, so this shows only because the fake clock already stands at
      // least one interval past zero.
      prepare: (rig) => rig.answer('unit-a', 'loaded').then(() => undefined),
      shows: true,
    },
    {
      name: 'a ready unit inside the interval',
      units: 1,
      prepare: async (rig) => {
        await rig.answer('unit-a', 'loaded');
        // One millisecond short: 299,999 < 300,000 holds the ad back.
        rig.manager.lastShownAtMs = rig.clock.now() - 299_999;
      },
      shows: false,
    },
    {
      name: 'a ready unit exactly at the interval',
      units: 1,
      prepare: async (rig) => {
        await rig.answer('unit-a', 'loaded');
        // The comparison is strict, so 300,000 < 300,000 is false and the ad shows.
        rig.manager.lastShownAtMs = rig.clock.now() - 300_000;
      },
      shows: true,
    },
    {
      name: 'the analytics switch off',
      units: 1,
      prepare: async (rig) => {
        await rig.answer('unit-a', 'loaded');
        // Switched off after the load, since the manager asks the switch at navigation time and
        // not when loading.
        rig.analytics.enabled = false;
      },
      shows: false,
    },
    {
      name: 'an interval of 0 right after a show',
      units: 1,
      prepare: async (rig) => {
        await rig.answer('unit-a', 'loaded');
        rig.manager.minIntervalMs = 0;
        rig.manager.lastShownAtMs = rig.clock.now();
      },
      shows: true,
    },
    {
      name: 'a negative interval, as 0, with the clock set back since the last show',
      units: 1,
      prepare: async (rig) => {
        await rig.answer('unit-a', 'loaded');
        rig.manager.minIntervalMs = -300_000;
        // The elapsed time is -1000. Against the raw interval, -1000 < -300,000 is false and the
        // ad would show; with the interval raised to 0, -1000 < 0 is true and it is held back.
        rig.manager.lastShownAtMs = rig.clock.now() + 1000;
      },
      shows: false,
    },
  ];

  test.each(cases)('$name: shows $shows', async ({ units, networks, prepare, shows }) => {
    const rig = interstitialRig(units);
    await prepare?.(rig);
    const proceed = jest.fn();
    // An empty list is truthy, so `[]` does replace the page's own networks; only an undefined
    // `networks` keeps them.
    const target = page(networks ? { interstitialNetworks: networks } : {});

    expect(rig.manager.interceptNavigation(target, proceed)).toBe(shows);
    expect(rig.manager.pendingContinuation).toBe(shows ? proceed : undefined);
    // The manager doesn't run `proceed` during the call: after false the caller goes on itself,
    // after true the closing ad does it.
    expect(proceed).not.toHaveBeenCalled();
    if (shows) {
      expect(rig.manager.lastShownAtMs).toBe(rig.clock.now());
      expect(rig.manager.lastShownUnit).toBe(rig.entries[0]);
    }
  });
});

describe('interceptNavigation over several navigations', () => {
  // Makes one navigation and tells whether an ad was shown. It is not a plain query: it can start
  // loads, drop a held continuation and move the last show time.
  const showsAgain = (rig: Rig) => rig.manager.interceptNavigation(page(), () => {});

  test('a unit still loading shows on the next navigation once ready', async () => {
    const rig = interstitialRig(1);
    expect(showsAgain(rig)).toBe(false);
    const ad = await rig.answer('unit-a', 'loaded');
    rig.clock.advance(1000);

    expect(showsAgain(rig)).toBe(true);
    expect(ad?.shows).toBe(1);
  });

  test('two navigations inside the interval show at most one ad', async () => {
    const rig = interstitialRig(1);
    const ad = await rig.answer('unit-a', 'loaded');
    expect(showsAgain(rig)).toBe(true);
    ad?.dismiss();
    // The dismissal started this load. With the unit ready again, only the interval can refuse the
    // next show: 60,000 < 300,000.
    await rig.answer('unit-a', 'loaded');
    rig.clock.advance(60_000);

    expect(showsAgain(rig)).toBe(false);
  });

  test('two ready units alternate', async () => {
    // An interval of 0 takes pacing out of the way, so shows can follow each other without moving
    // the clock.
    const rig = interstitialRig(2, 0);
    await rig.answer('unit-a', 'loaded');
    await rig.answer('unit-b', 'loaded');
    const shownUnits: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      expect(showsAgain(rig)).toBe(true);
      const shown = rig.manager.lastShownUnit;
      shownUnits.push(shown?.unit.adUnitId ?? 'none');
      (shown?.ad as { dismiss(): void } | undefined)?.dismiss();
      // Readies the shown unit for a later round. Without it, both units would be loading by the
      // third round and nothing could be shown.
      await rig.answer(shown?.unit.adUnitId ?? '', 'loaded');
    }

    expect(shownUnits).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-b']);
  });

  test('falls back to the last shown unit when no other is ready, and retries the idle one', async () => {
    const rig = interstitialRig(2, 0);
    const first = await rig.answer('unit-a', 'loaded');
    await rig.answer('unit-b', 'failed');
    // `unit-a` is shown at once and the loop returns before it reaches `unit-b`, so the failed
    // unit is not retried yet.
    expect(showsAgain(rig)).toBe(true);
    first?.dismiss();
    const second = await rig.answer('unit-a', 'loaded');

    // Now `unit-a` was shown last and is only kept as the fallback. The loop goes on to `unit-b`,
    // starts its load, and then shows `unit-a` after all.
    expect(showsAgain(rig)).toBe(true);
    expect(second?.shows).toBe(1);
    expect(rig.manager.lastShownUnit?.unit.adUnitId).toBe('unit-a');
    expect(rig.sdk.pendingInterstitialLoads().map((load) => load.adUnitId)).toEqual(['unit-b']);
  });

  test('a navigation while the ad is on screen starts no load; the close starts one', async () => {
    const rig = interstitialRig(1, 0);
    const ad = await rig.answer('unit-a', 'loaded');
    const first = jest.fn();
    expect(rig.manager.interceptNavigation(page(), first)).toBe(true);

    // The newer navigation goes on at once and drops the one held for the ad.
    expect(showsAgain(rig)).toBe(false);
    // The unit is neither loading nor loaded but still holds its ad, so it doesn't count as idle.
    expect(rig.sdk.pendingInterstitialLoads()).toHaveLength(0);
    expect(rig.manager.pendingContinuation).toBeUndefined();

    ad?.dismiss();
    // The second navigation cleared the held continuation, so the close has nothing to run; it
    // still releases the ad and loads the next.
    expect(first).not.toHaveBeenCalled();
    expect(ad?.disposed).toBe(true);
    expect(rig.sdk.pendingInterstitialLoads()).toHaveLength(1);
  });

  test('with the switch off, ads keep loading and none is shown', async () => {
    const rig = interstitialRig(1);
    rig.analytics.enabled = false;
    await rig.answer('unit-a', 'failed');

    expect(showsAgain(rig)).toBe(false);
    // The load comes from the navigation: the loop starts an idle unit's load before it asks the
    // switch.
    expect(rig.sdk.pendingInterstitialLoads()).toHaveLength(1);
    await rig.answer('unit-a', 'loaded');
    expect(showsAgain(rig)).toBe(false);
    rig.analytics.enabled = true;
    // Refused navigations leave `lastShownAtMs` alone, so this one passes the interval check as a
    // first show.
    expect(showsAgain(rig)).toBe(true);
  });
});

describe('the shown ad', () => {
  test.each(['dismiss', 'failToShow'] as const)(
    '%s runs the held navigation once, releases the ad and loads the next',
    async (ending) => {
      const rig = interstitialRig(1);
      const ad = await rig.answer('unit-a', 'loaded');
      const proceed = jest.fn();
      rig.manager.interceptNavigation(page(), proceed);

      ad?.[ending]();
      // A repeated ending must change nothing. The first one cleared `entry.ad`, so `onClosed`
      // returns early and no second load begins.
      ad?.[ending]();

      expect(proceed).toHaveBeenCalledTimes(1);
      expect(rig.manager.pendingContinuation).toBeUndefined();
      expect(ad?.disposed).toBe(true);
      expect(rig.entries[0]).toMatchObject({ loading: true, loaded: false, ad: undefined });
      expect(rig.sdk.pendingInterstitialLoads()).toHaveLength(1);
    },
  );

  test('an impression sends the analytics event and logs the ad', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const rig = interstitialRig(1);
    const ad = await rig.answer('unit-a', 'loaded');
    rig.manager.interceptNavigation(page(), () => {});

    ad?.impression();

    expect(rig.analytics.impressions).toBe(1);
    expect(log).toHaveBeenCalledWith('Admob interstitial imp FakeInterstitial#1 loaded: null');
    log.mockRestore();
  });

  test('through the dispatcher, the screen opens only after the ad is closed', async () => {
    const rig = interstitialRig(1);
    const ad = await rig.answer('unit-a', 'loaded');
    const dispatcher = new NavigationDispatcher();
    dispatcher.addListener(rig.manager);
    const { navigator, pushed } = pushRecorder();

    await dispatcher.openScreen(navigator, page({ route: '/custompage_1' }));
    // `openScreen` has already settled here although the screen is still held, so its promise
    // doesn't tell that the screen opened.
    expect(pushed).toEqual([]);
    ad?.dismiss();

    expect(pushed).toEqual(['/custompage_1']);
  });
});

describe('pacing over any run of events', () => {
  // One random event. A `load` or `close` with nothing to act on is skipped, so any sequence is
  // valid.
  type Step =
    | { kind: 'time'; ms: number }
    | { kind: 'interval'; ms: number }
    | { kind: 'load'; unit: number; outcome: 'loaded' | 'failed' }
    | { kind: 'navigate' }
    | { kind: 'close'; ending: 'dismiss' | 'failToShow' }
    | { kind: 'switch'; enabled: boolean };

  // Mixes wide ranges with a narrow band around zero, where the raising of negative intervals to 0
  // makes the difference.
  const safeInterval = fc.oneof(
    fc.integer({ min: -600_000, max: 600_000 }),
    fc.integer({ min: -2000, max: 2000 }),
    fc.maxSafeInteger(),
    fc.constantFrom(0, -1, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
  );
  // The weights add up to 14, so about 3 steps in 14 are navigations and 1 in 14 flips the switch.
  // `loaded` is listed twice, which lets two loads in three succeed.
  const step: fc.Arbitrary<Step> = fc.oneof(
    {
      // The wall clock may jump either way: a user sets the phone's time.
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('time' as const),
        ms: fc.oneof(
          fc.integer({ min: -1000, max: 1000 }),
          fc.integer({ min: -10_000_000, max: 10_000_000 }),
          fc.constant(3e12),
        ),
      }),
    },
    {
      weight: 2,
      arbitrary: fc.record({ kind: fc.constant('interval' as const), ms: safeInterval }),
    },
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('load' as const),
        unit: fc.integer({ min: 0, max: 1 }),
        outcome: fc.constantFrom('loaded' as const, 'loaded' as const, 'failed' as const),
      }),
    },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('navigate' as const) }) },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('close' as const),
        ending: fc.constantFrom('dismiss' as const, 'failToShow' as const),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('switch' as const), enabled: fc.boolean() }),
    },
  );

  test('an ad only past the interval (a negative one as 0) and with the switch on; a held navigation goes on at most once, the last one when its ad closes', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 2 }),
        fc.array(step, { minLength: 20, maxLength: 80 }),
        async (unitCount, steps) => {
          const rig = interstitialRig(unitCount);
          // One counter per navigation, raised by whoever carries it on: the manager through the
          // continuation, or the test in place of the dispatcher.
          const runs: { count: number }[] = [];
          // The test's own record of the last show, so the pacing check doesn't lean on the
          // manager's `lastShownAtMs`.
          let lastShow: number | undefined;
          let onScreen: FakeInterstitial | undefined;
          for (const next of steps) {
            switch (next.kind) {
              case 'time':
                rig.clock.advance(next.ms);
                break;
              case 'interval':
                rig.manager.minIntervalMs = next.ms;
                break;
              case 'load': {
                // The remainder keeps the index within the rig: unit 1 becomes 0 with one unit and
                // stays 1 with two.
                const id = rig.entries[next.unit % unitCount]!.unit.adUnitId;
                const open = rig.sdk.pendingInterstitialLoads().some((l) => l.adUnitId === id);
                // A unit may have no open load, being ready, on screen or idle after a failure.
                if (open) await rig.answer(id, next.outcome);
                break;
              }
              case 'navigate': {
                const run = { count: 0 };
                runs.push(run);
                const now = rig.clock.now();
                const shown = rig.manager.interceptNavigation(page(), () => (run.count += 1));
                if (shown) {
                  // The first show has no earlier one to measure from. Later ones are held to the
                  // interval in force now; a clock set back gives a negative gap, which fails even
                  // against 0.
                  if (lastShow !== undefined) {
                    expect(now - lastShow).toBeGreaterThanOrEqual(
                      Math.max(0, rig.manager.minIntervalMs),
                    );
                  }
                  expect(rig.analytics.enabled).toBe(true);
                  lastShow = now;
                  // The entry keeps its ad until it closes, so it can be read here. With two
                  // units, a second ad may be shown over the first; the newer one is then tracked,
                  // as it holds the latest navigation.
                  onScreen = rig.manager.lastShownUnit?.ad as FakeInterstitial;
                } else {
                  // The dispatcher goes on itself.
                  run.count += 1;
                }
                break;
              }
              case 'close':
                onScreen?.[next.ending]();
                onScreen = undefined;
                break;
              case 'switch':
                rig.analytics.enabled = next.enabled;
                break;
            }
            // At most one rather than exactly one: a held navigation replaced by a newer one stays
            // at 0 for good.
            expect(runs.every((run) => run.count <= 1)).toBe(true);
          }
          // Closing the ad on screen lets the last held navigation go on: none is left waiting.
          onScreen?.dismiss();
          expect(rig.manager.pendingContinuation).toBeUndefined();
          // The last navigation either went on directly or was held by the ad just dismissed, so
          // its count is 1. A run without navigations gives an empty slice, for which `every` is
          // true.
          expect(runs.slice(-1).every((run) => run.count === 1)).toBe(true);
        },
      ),
      seeded(4204),
    );
  });
});
