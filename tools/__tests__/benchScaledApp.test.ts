/*
 * Tests two helpers of the benchmark: the one that makes a larger app out of an existing one, and
 * the one that judges measurements against budgets. The first makes a tripled copy of the built-in
 * app in a scratch directory, compares the two definitions and runs the validator on the result.
 * The second is a table of budgets and the verdicts they must give.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { allOf, judged, verdicts } from '../bench/budgetTable.mjs';
import { makeScaledApp } from '../bench/scaledApp.mjs';
import { builtInAppDir } from '../shared/appFolder.cjs';
import { readAppJson } from '../shared/appJson.cjs';
import { validateAppFolder } from '../validate/validateAppFolder';

/**
 * Holds just the fields these checks read. The JSON is cast to this type and not validated against
 * it, so a wrong shape shows up only as a failing check.
 */
interface Entry {
  screen: {
    route: string;
    kind: string;
    menuItems: string[];
    keywords?: string[];
    itemRefs?: { holderRoute: string; itemKey: string }[];
  };
}

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'bench-scaled-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe("the benchmark's scaled app", () => {
  it('is the built-in app three times over, every page with keywords and every screen with search, and validates', () => {
    const dir = makeScaledApp(builtInAppDir, 3, path.join(scratch, 'x3'));
    const original = readAppJson(path.join(builtInAppDir, 'definition.json')) as {
      screens: Entry[];
      initialRoute: string;
    };
    const scaled = readAppJson(path.join(dir, 'definition.json')) as {
      screens: Entry[];
      initialRoute: string;
      splash: { minDelay: number; maxDelay: number };
    };
    const count = (entries: Entry[], kind: string) =>
      entries.filter((entry) => entry.screen.kind === kind).length;
    // Pages simply triple, but Home stays single among the dashboards: an app with 4 dashboards
    // would scale to 3 × (4 − 1) + 1 = 10.
    expect(count(scaled.screens, 'customPage')).toBe(3 * count(original.screens, 'customPage'));
    // Home and About are not copied.
    expect(count(scaled.screens, 'dashboard')).toBe(
      3 * (count(original.screens, 'dashboard') - 1) + 1,
    );
    const routes = scaled.screens.map((entry) => entry.screen.route);
    // A set drops duplicates, so equal sizes prove that no copy reuses another's route.
    expect(new Set(routes).size).toBe(routes.length);
    // The first copy keeps the app's own routes: the benchmark taps the same recipe at every size.
    for (const { screen } of original.screens) expect(routes).toContain(screen.route);
    const pages = scaled.screens.filter((entry) => entry.screen.kind === 'customPage');
    expect(pages.every((entry) => (entry.screen.keywords ?? []).length > 0)).toBe(true);
    expect(scaled.screens.every((entry) => entry.screen.menuItems.includes('search'))).toBe(true);
    const home = scaled.screens.find((entry) => entry.screen.route === scaled.initialRoute);
    // If no home is found, this set is empty and the loop below fails at the first copied
    // dashboard.
    const tiles = new Set(home?.screen.itemRefs?.map((ref) => ref.holderRoute));
    // Routes ending in `_x3` belong to the last copy. Each of its dashboards needs a tile on Home,
    // or its pages would add to the app's size without being reachable from there.
    for (const route of routes.filter((route) => route.endsWith('_x3')))
      if (scaled.screens.find((entry) => entry.screen.route === route)?.screen.kind === 'dashboard')
        expect(tiles).toContain(route);
    // With equal bounds the splash delay cannot vary between runs, which would otherwise blur
    // start-up timings.
    expect(scaled.splash.maxDelay).toBe(scaled.splash.minDelay);
    const errors = validateAppFolder(dir).problems.filter(
      (problem) => problem.severity === 'error',
    );
    expect(errors).toEqual([]);
  });
});

describe("the benchmark's budgets", () => {
  // `judged` takes the measured value before the limit. Reaching the limit exactly passes by
  // default (1.5 against 1.5) and with `atLeast`, but misses with `below` (16 against 16). In
  // `allOf` a miss outweighs an unmeasured value, and an unmeasured value outweighs a pass.
  it.each([
    ['at most, met', judged('', 1.5, 1.5), verdicts.pass],
    ['at most, missed', judged('', 1.51, 1.5), verdicts.miss],
    ['below, at the limit', judged('', 16, 16, { below: true }), verdicts.miss],
    ['at least, met', judged('', 98, 98, { atLeast: true }), verdicts.pass],
    ['not measured', judged('', undefined, 1.3), verdicts.unmeasured],
    ['not a number', judged('', Number.NaN, 1.3), verdicts.unmeasured],
    ['all met', allOf('', judged('', 1, 2), judged('', 3, 4)), verdicts.pass],
    [
      'one missed, one unmeasured',
      allOf('', judged('', 5, 4), judged('', undefined, 4)),
      verdicts.miss,
    ],
    ['one unmeasured', allOf('', judged('', 1, 4), judged('', undefined, 4)), verdicts.unmeasured],
  ])('%s', (_, budget, verdict) => {
    expect(budget.verdict).toBe(verdict);
  });
});
