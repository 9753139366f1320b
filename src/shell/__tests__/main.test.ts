/*
 * Runs main with fakes in place of the device and checks which start-up steps happen, in what
 * order, and what reaches the crash reporter. The facilities helper builds the fakes afresh for
 * each test, and its default callbacks append to one shared log, so the order of steps can be
 * compared as a plain list. Failures are injected by overriding a single callback with a rejecting
 * one. The second group calls the route table functions directly on variations of the built-in
 * definition.
 */
import type { AppDefinition } from '../../definition/AppDefinition';
import type { ScreenEntry } from '../../definition/ScreenEntry';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { FakeCrashReporter } from '../../platform/fakes/FakeCrashReporter';
import { FakePlatformChannel } from '../../platform/fakes/FakePlatformChannel';
import { main, type StartFacilities } from '../main';
import { initialRouteOf, routeTable } from '../routeTable';

/**
 * Overrides are spread last, so an overridden callback replaces the logging one and its entry no
 * longer appears in the log. The returned crashReporter and flurry are the ones created here,
 * whatever the overrides hold.
 */
function facilities(definition: AppDefinition, overrides: Partial<StartFacilities> = {}) {
  const log: string[] = [];
  const crashReporter = new FakeCrashReporter();
  const flurry = new FakePlatformChannel();
  const value: StartFacilities = {
    definition,
    crashReporter,
    registerRoot: () => log.push('registerRoot'),
    applyLocale: (locale) => log.push(`locale ${locale.language}_${locale.country}`),
    // The void operator drops the number that push returns, which leaves a Promise<void> as
    // StartFacilities asks.
    loadFonts: async () => void log.push('fonts'),
    runStartup: async () => void log.push('startup'),
    addScreenAnalytics: () => log.push('screenAnalytics'),
    attachAppRoot: () => log.push('attach'),
    flurry,
    ...overrides,
  };
  return { value, log, crashReporter, flurry };
}

describe('main', () => {
  const scopeCalls = [
    'setUser',
    'setTag builderVersion',
    'setTag appId',
    'setTag appVersion',
    'setTag versionCode',
  ];

  test('starts the reporter, sets the scope, runs start-up, attaches the root, sets the scope again', async () => {
    const { value, log, crashReporter, flurry } = facilities({
      ...builtInDefinition,
      analyticsUserId: '48213',
    });
    await main(value);
    // Start-up and fonts stand next to each other because main calls both before awaiting either.
    // The screen analytics entry follows only once start-up has settled.
    expect(log).toEqual([
      'registerRoot',
      'startup',
      'fonts',
      'screenAnalytics',
      'locale en_US',
      'attach',
    ]);
    expect(flurry.calls).toEqual([{ method: 'userId', args: { userId: '48213' } }]);
    // The first scope calls fall between 'start' and 'started' because main makes them inside the
    // callback it hands to start; the second set follows when start has resolved.
    expect(crashReporter.calls).toEqual(['start', ...scopeCalls, 'started', ...scopeCalls]);
  });

  test("lays the app out for its definition's locale, before the root is attached", async () => {
    const locale = { tag: 'fa', language: 'fa', direction: 'rtl' } as const;
    const applied: unknown[] = [];
    const { value, log } = facilities(
      { ...builtInDefinition, locale },
      { applyLocale: (given) => void applied.push(given) },
    );
    await main(value);
    expect(applied).toEqual([locale]);
    expect(log.at(-1)).toBe('attach');
  });

  test('without an analytics user id nothing goes to the flurry channel', async () => {
    // The explicit undefined overrides whatever id the built-in definition carries, and main skips
    // the channel call on exactly that value.
    const { value, flurry } = facilities({ ...builtInDefinition, analyticsUserId: undefined });
    await main(value);
    expect(flurry.calls).toEqual([]);
  });

  test('faults of the definition that the app goes around reach the crash reporter', async () => {
    const fault = new Error('A drawer link names "/nowhere", which is not a screen of the app');
    const { value, log, crashReporter } = facilities(builtInDefinition, {
      definitionFaults: [fault],
    });
    await main(value);
    expect(crashReporter.captured).toEqual([fault]);
    expect(log).toContain('attach');
  });

  test('a failing start-up step is reported and the app is still shown', async () => {
    const failure = new Error('ads failed');
    const { value, log, crashReporter } = facilities(builtInDefinition, {
      // The zone turns this rejection into a report and a resolved promise, so the await on
      // start-up in main returns normally and the later steps still run.
      runStartup: () => Promise.reject(failure),
    });
    await main(value);
    expect(crashReporter.captured).toEqual([failure]);
    expect(log).toContain('attach');
  });

  test('an error during start-up already carries the user and the four tags', async () => {
    const { value, crashReporter } = facilities(builtInDefinition, {
      runStartup: () => Promise.reject(new Error('ad SDK failed')),
      loadFonts: () => Promise.reject(new Error('font failed')),
    });
    await main(value);
    const scope = {
      user: builtInDefinition.crashReport.userId,
      tags: {
        builderVersion: builtInDefinition.builderVersion,
        appId: builtInDefinition.appId,
        appVersion: builtInDefinition.appVersion,
        versionCode: String(builtInDefinition.versionCode),
      },
    };
    // One scope is expected per failure, start-up and fonts. Both are captured inside the start
    // callback, so they rely on the scope set there and not on the one set after start.
    expect(crashReporter.capturedScopes).toEqual([scope, scope]);
  });
});

describe('route table', () => {
  test('one route per screen plus the splash, which is the initial route', () => {
    const routes = routeTable(builtInDefinition).map((row) => row.route);
    // The sum holds only while the built-in screens have distinct routes, none of them '/splash',
    // since the table keeps one row per route.
    expect(routes).toHaveLength(builtInDefinition.screens.length + 1);
    expect(routes).toContain('dashboard_1632407618_da17d20be9');
    expect(initialRouteOf(builtInDefinition)).toBe('/splash');
  });

  test('without a splash the app starts on the initial route and has no splash route', () => {
    const definition = { ...builtInDefinition, splash: undefined };
    expect(routeTable(definition).map((row) => row.route)).not.toContain('/splash');
    expect(initialRouteOf(definition)).toBe(builtInDefinition.initialRoute);
  });

  test('a later entry with the same route replaces the earlier one', () => {
    const [first, second] = builtInDefinition.screens;
    // The copy is the second entry under the first one's route, so the two collide on the map key
    // and a single row holding the copy remains.
    const copy = {
      ...second!,
      screen: { ...second!.screen, route: first!.screen.route },
    } as ScreenEntry;
    const rows = routeTable({ ...builtInDefinition, splash: undefined, screens: [first!, copy] });
    expect(rows).toEqual([{ kind: 'screen', route: first!.screen.route, entry: copy }]);
  });
});
