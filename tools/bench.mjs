// The benchmark: builds the app, the one-Text floor, a static page of the same recipe and the
// built-in app made 10 and 50 times bigger, measures them side by side in one headless Chromium
// run on two profiles (this machine, and a phone-like one applied through the DevTools protocol),
// timed inside the page, and prints one table of ratios and budgets; it fails on a missed budget.
//   npm run bench                 build everything in a temporary folder, measure, print
//   npm run bench -- --keep       keep the temporary folder (its path is printed)
//   npm run bench -- --reuse DIR  measure the builds kept in DIR again
//   npm run bench -- --runs N     runs of each timing (5), of each scale timing (3 at most)
//   npm run bench -- --service    only the analytics service's load test (it also runs last)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import appJson from './appJson.cjs';
import { exportAndroid, hermesBytes } from './bench/androidExport.mjs';
import {
  appTapToPage,
  coldStart,
  heapAfterVisits,
  median,
  searchKeystrokes,
  staticTapToPage,
} from './bench/browserRuns.mjs';
import { lighthouse } from './bench/lighthouse.mjs';
import { launchBrowser, profiles } from './bench/profiles.mjs';
import { quietRun } from './bench/quietRun.mjs';
import { makeFloorProject, makeStaticSite } from './bench/references.mjs';
import { makeScaledApp } from './bench/scaledApp.mjs';
import { bundleByPackage } from './bench/sourceMapSizes.mjs';
import commandLine from './commandLine.cjs';
import { findChromium } from './findChromium.mjs';
import { budgets as sizeBudgets, sum } from './firstLoad.mjs';
import { startPreview } from './preview.mjs';
import { projectRoot } from './webAssets.mjs';

// The recipe every tap measurement opens: the first page of the cooking dashboard.
const recipe = {
  title: 'فطر بالبصل والكريمة',
  pagePath: '/downloaded_assets/custompage_1632409624_7e961f8a6d/index.html',
  dashboardPath: '/dashboard_1632407574_6ba92ecd77',
  dashboardTitle: 'وصفات طبخ',
};
// The first screen: the home dashboard.
const home = { path: '/dashboard_1632407400_a23f80ff8e', title: 'وصفات شهية' };
// Typed a character at a time into the search field of the scaled apps.
const searchQuery = 'فطر بالبصل';
/**
 * The 1 must stay first and 50 third: growth figures drop the first entry and divide by the `x1`
 * samples, and the search rows pick the 50× result by position.
 */
const scales = [1, 10, 50];
const builtInApp = path.join(projectRoot, 'apps', 'arabic-recipes');
// The same runtime with an app that has no splash: its first screen is the largest paint.
const exampleApp = path.join(projectRoot, 'examples', 'garden-notes');

/**
 * Limits in mixed units: plain ratios, bytes, milliseconds and Lighthouse scores. The `Growth`
 * entries compare 50× with 1×, except `heapGrowth`, which compares 50 visits with 10.
 * `firstScreenJsGzip` is 204,800 bytes, printed as 200 KB.
 */
const budget = {
  firstFrameRatio: 1.5,
  firstScreenRatio: 2,
  tapRatio: 1.2,
  firstScreenJsGzip: 200 * 1024,
  firstLoadGrowth: 1.3,
  blockingGrowth: 1.5,
  searchFirstMs: 50,
  searchLaterMs: 16,
  validateMs: 10_000,
  heapGrowth: 1.1,
  hermesBytes: 2.5 * 1024 * 1024,
  hermesGrowth: 1.2,
  examplePerformance: 98,
  exampleBlockingMs: 100,
  accessibility: 95,
  bestPractices: 95,
};

const usage = `Usage: npm run bench [-- --keep | --reuse DIR | --runs N | --service]
  Builds the app, the floor, a static page and the app at 10× and 50×, measures them in one
  Chromium run on two profiles, prints ratios and budgets; then puts the analytics service under
  load. Exits 1 when a budget is missed.
  --keep        keep the temporary folder of the builds (its path is printed)
  --reuse DIR   measure the builds kept in DIR again
  --runs N      runs of each timing (5; the scale rows take at most 3)
  --service     only the analytics service's load test`;
/**
 * The CommonJS module arrives as one default import, so its helpers are taken out of it here.
 */
const { checkedValues, integerValue, readCommandLine } = commandLine;
const { values } = readCommandLine(usage, {
  options: {
    keep: { type: 'boolean' },
    reuse: { type: 'string' },
    runs: { type: 'string' },
    service: { type: 'boolean' },
  },
});
// Leaves before a temporary folder is made or Chromium is looked for, since the load test needs
// neither. `serviceLoad` stands further down, but function declarations are hoisted.
if (values.service === true) process.exit(serviceLoad() ? 0 : 1);
const runs = checkedValues(usage, () =>
  values.runs === undefined ? 5 : integerValue('--runs', values.runs),
);
/**
 * Scale rows repeat for three app sizes, so they are capped: `--runs 2` gives 2 of them, `--runs
 * 10` still gives 3.
 */
const scaleRuns = Math.min(runs, 3);
const reuse = values.reuse === undefined ? undefined : path.resolve(values.reuse);
/**
 * A temporary folder is made only when there is no folder to reuse.
 */
const work = reuse ?? mkdtempSync(path.join(os.tmpdir(), 'bench-'));
/**
 * A reused folder counts as kept even without `--keep`, so the clean-up at the end cannot delete
 * builds the user passed in.
 */
const keep = reuse !== undefined || values.keep === true;
/**
 * These names link a run with `--keep` to a later one with `--reuse`: after renaming one, the
 * builds in older kept folders are no longer found.
 */
const dirs = {
  floorProject: path.join(work, 'floor-project'),
  staticSite: path.join(work, 'static'),
  appWeb: path.join(work, 'app-web'),
  exampleWeb: path.join(work, 'example-web'),
  floorWeb: path.join(work, 'floor-web'),
  appAndroid: path.join(work, 'app-android'),
  floorAndroid: path.join(work, 'floor-android'),
  // For factor 10: the app's definition in `apps/x10`, its web build in `x10-web`, its Android
  // build in `x10-android`.
  scaledApp: (factor) => path.join(work, 'apps', `x${factor}`),
  scaledWeb: (factor) => path.join(work, `x${factor}-web`),
  scaledAndroid: (factor) => path.join(work, `x${factor}-android`),
};

/**
 * Source maps are asked for because the report divides each script among packages with them. `env`
 * is spread last, so a caller's `APP_DIR` is added to the output folder.
 */
const webExport = (project, outDir, env = {}) =>
  quietRun('node', ['tools/export-web.mjs', '--source-maps'], project, {
    WEB_EXPORT_DIR: outDir,
    ...env,
  });
/**
 * Runs in the project itself and changes only `APP_DIR`, so the bundles at different scales share
 * one runtime and differ in the app they carry.
 */
const androidExport = (outDir, appDir) =>
  quietRun(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
    projectRoot,
    {
      APP_DIR: appDir,
    },
  );

/** Runs the build steps `limit` at a time: each bundler takes several cores. */
async function inTurn(steps, limit) {
  // Steps are taken from a copy, which leaves the caller's array whole.
  const queue = [...steps];
  // Starts `limit` workers that share the queue; each takes its next step as soon as its last one
  // ends, so a long build does not hold up the others.
  await Promise.all(
    Array.from({ length: limit }, async () => {
      // No `await` lies between the length check and `shift()`, so two workers cannot take the
      // same step or call an undefined one.
      while (queue.length > 0) await queue.shift()();
    }),
  );
}

/**
 * Source projects are written first and exported afterwards, because the exports read them from
 * disk.
 */
async function build() {
  console.log(`Building in ${work} (about ten minutes)…`);
  makeFloorProject(dirs.floorProject);
  makeStaticSite(dirs.staticSite, recipe);
  // Factor 1 goes through the same generator instead of using the built-in app directly, so growth
  // compares apps that were made the same way.
  for (const factor of scales) makeScaledApp(builtInApp, factor, dirs.scaledApp(factor));
  // Ten exports, three at a time: six for the web and four for Android. The scaled Android bundles
  // are built at 1× and 50× only, the two sizes the report divides.
  await inTurn(
    [
      () => webExport(projectRoot, dirs.appWeb),
      () => webExport(dirs.floorProject, dirs.floorWeb),
      () => webExport(projectRoot, dirs.exampleWeb, { APP_DIR: exampleApp }),
      ...scales.map(
        (factor) => () =>
          webExport(projectRoot, dirs.scaledWeb(factor), { APP_DIR: dirs.scaledApp(factor) }),
      ),
      () => exportAndroid(projectRoot, dirs.appAndroid),
      () => exportAndroid(dirs.floorProject, dirs.floorAndroid),
      ...[1, 50].map(
        (factor) => () => androidExport(dirs.scaledAndroid(factor), dirs.scaledApp(factor)),
      ),
    ],
    3,
  );
}

/** Milliseconds that `npm run validate` takes on `appDir`. */
function validateTime(appDir) {
  // The clock covers a whole new process, including the start of Node and the loading of tsx, as a
  // user of the command would wait for it.
  const start = performance.now();
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(projectRoot, 'tools', 'validate-app.ts'), appDir],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  const took = performance.now() - start;
  // A failed validation may stop early and look fast, so it ends the benchmark instead of giving a
  // time.
  if (result.status !== 0) throw new Error(`The validator failed on ${appDir}:\n${result.stdout}`);
  return took;
}

/**
 * Port 0 lets the system choose a free port, so all the builds can be served at once; the address
 * is read back once the server listens. `root` is passed along for the cold-start runs.
 */
const serve = async (root) => {
  const server = await startPreview({ port: 0, root });
  return { server, root, url: `http://127.0.0.1:${server.address().port}` };
};

/**
 * Added to each app address opened in the shared browser; the floor and the static page are opened
 * without it.
 */
const noAds = '?adfail=interstitial';

/** Every timing of one profile, the runs of each side interleaved. */
async function measureProfile(browser, profile, servers) {
  const { app, floor, page, scaled } = servers;
  const samples = {};
  // The first sample under a key creates its list, so a new timing needs only a new key here and a
  // reader in `profileRows`.
  const add = (key, value) => (samples[key] ??= []).push(value);
  // Without a `screen` it opens `/` and gives no title to wait for; with one it opens that path
  // and passes on the title that marks the screen as drawn.
  const appStart = (server, screen) =>
    coldStart(browser, profile, `${server.url}${screen?.path ?? '/'}${noAds}`, server.root, {
      screenTitle: screen?.title,
    });
  // Each round takes one sample of every side, so a machine that slows down during the run affects
  // both halves of a ratio alike.
  for (let run = 0; run < runs; run++) {
    add(
      'floor',
      await coldStart(browser, profile, `${floor.url}/`, floor.root, { floorText: recipe.title }),
    );
    // The report reads only first-frame figures from these samples. Those for the first screen
    // come from `appByAddress` and the scaled runs, which have a title to look for.
    add('app', await appStart(app, undefined));
    add('appByAddress', await appStart(app, home));
    add(
      'appTap',
      await appTapToPage(
        browser,
        profile,
        `${app.url}${recipe.dashboardPath}${noAds}`,
        recipe.title,
      ),
    );
    add('staticTap', await staticTapToPage(browser, profile, `${page.url}/`, recipe.title));
    // With five runs, rounds 0 to 2 also measure the scaled apps and rounds 3 and 4 stop here.
    if (run >= scaleRuns) continue;
    for (const factor of scales) {
      const server = scaled.get(factor);
      // The home title is awaited from `/`, so this start passes through the splash; the next one
      // opens the home dashboard by its own address.
      add(`x${factor}`, await appStart(server, { path: '/', title: home.title }));
      add(`x${factor}ByAddress`, await appStart(server, home));
      add(
        `x${factor}Tap`,
        await appTapToPage(
          browser,
          profile,
          `${server.url}${recipe.dashboardPath}${noAds}`,
          recipe.title,
        ),
      );
    }
  }
  // Typing is measured in a loop of its own, on the scaled apps only, since its budgets are
  // absolute times at 50× and not ratios to the floor.
  for (const factor of scales) {
    const server = scaled.get(factor);
    for (let run = 0; run < scaleRuns; run++) {
      add(
        `x${factor}Search`,
        await searchKeystrokes(
          browser,
          profile,
          `${server.url}${recipe.dashboardPath}${noAds}`,
          recipe.dashboardTitle,
          searchQuery,
        ),
      );
    }
  }
  return samples;
}

/**
 * Keeps all servers up through the browser and Lighthouse runs, then returns the raw results;
 * medians of the page timings and verdicts are left to `report`.
 */
async function measure(chromePath) {
  const servers = {
    app: await serve(dirs.appWeb),
    floor: await serve(dirs.floorWeb),
    example: await serve(dirs.exampleWeb),
    page: await serve(dirs.staticSite),
    scaled: new Map(),
  };
  for (const factor of scales) servers.scaled.set(factor, await serve(dirs.scaledWeb(factor)));
  const browser = await launchBrowser(chromePath);
  const results = { profiles: new Map() };
  try {
    for (const profile of profiles) {
      console.log(`Measuring on the ${profile.name}…`);
      results.profiles.set(profile.name, await measureProfile(browser, profile, servers));
    }
    // Measured once, on the first profile: the report needs only the heap after 10 and after 50
    // visits to the recipe.
    results.heap = await heapAfterVisits(
      browser,
      profiles[0],
      `${servers.app.url}${recipe.dashboardPath}${noAds}`,
      recipe.title,
      recipe.dashboardTitle,
    );
  } finally {
    // Closed even when a measurement throws, so no browser process stays behind. Lighthouse below
    // gets the path of Chromium, not this browser.
    await browser.close();
  }
  console.log('Lighthouse and the validator…');
  results.appLighthouse = await lighthouse(`${servers.app.url}/`, chromePath);
  results.floorLighthouse = await lighthouse(`${servers.floor.url}/`, chromePath);
  results.exampleLighthouse = await lighthouse(`${servers.example.url}/`, chromePath);
  // The servers are done after Lighthouse, and an open one would keep the process from ending.
  for (const { server } of [
    servers.app,
    servers.floor,
    servers.page,
    servers.example,
    ...servers.scaled.values(),
  ])
    server.close();
  // The median of three validations at each size, so one slow start does not decide the figure.
  // They run one after another because `validateTime` blocks.
  results.validate = new Map(
    [1, 50].map((factor) => [
      factor,
      median([0, 1, 2].map(() => validateTime(dirs.scaledApp(factor)))),
    ]),
  );
  return results;
}

/**
 * Units are of 1024, as in the budgets: 204,800 bytes print as "200 KB", and 2,621,440 bytes print
 * as "2.50 MB" through `mb`.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (value) => `${value.toFixed(2)}×`;
/**
 * More than a label: `report` looks for the exact word MISSED in the last cell to decide whether
 * the benchmark passed.
 */
const met = (ok) => (ok ? 'met' : 'MISSED');
/** The median of a timing, with its spread over the runs. */
const spread = (values) =>
  `${ms(median(values))} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

/** Gzip bytes of scripts by package: each file's gzip size shared out by raw bytes. */
function scriptsByPackage(scripts, root) {
  const totals = new Map();
  for (const script of scripts) {
    const raw = bundleByPackage(path.join(root, script.path));
    const rawTotal = raw ? [...raw.values()].reduce((a, b) => a + b, 0) : 0;
    // A script without a usable source map is listed under its own path with its full gzip size,
    // so the total still adds up.
    if (!raw || rawTotal === 0) {
      totals.set(script.path, (totals.get(script.path) ?? 0) + script.gzip);
      continue;
    }
    for (const [pkg, bytes] of raw) {
      // A package with 25 KB of a script's 100 KB raw gets a quarter of its gzip size: 7.5 KB of
      // 30 KB. This is an estimate, as packages compress differently, but the shares add up to the
      // real size.
      totals.set(pkg, (totals.get(pkg) ?? 0) + (script.gzip * bytes) / rawTotal);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** The rows of one profile: start-up, taps, search, each with its growth at 10× and 50×. */
function profileRows(name, samples, splashMinimum) {
  // `pick` takes one figure out of each run's result, and `mid` is the median of that figure.
  const of = (key, pick) => samples[key].map(pick);
  const mid = (key, pick) => median(of(key, pick));
  // Gives two cells, for the 10× and 50× columns. With medians of 400, 440 and 600 ms at 1×, 10×
  // and 50× they are "1.10×" and "1.50×". An empty key means the start through the splash.
  const growth = (key, pick) =>
    scales.slice(1).map((factor) => ratio(mid(`x${factor}${key}`, pick) / mid(`x1${key}`, pick)));
  const firstFrame = (result) => result.firstFrame;
  const firstScreen = (result) => result.firstScreen;
  const floor = mid('floor', firstFrame);
  const frameRatio = mid('app', firstFrame) / floor;
  // The app's first screen is set against the floor's first frame, because the floor's single text
  // is all it ever draws.
  const screenRatio = mid('appByAddress', firstScreen) / floor;
  // Tap samples are plain milliseconds, not result objects, so they go to `median` without a
  // `pick`.
  const tapRatio = median(samples.appTap) / median(samples.staticTap);
  const jsUntilScreen = (result) => sum(result.firstScreenFetched.scripts, 'gzip');
  const firstLoadJs = (result) => sum(result.firstFrameFetched.scripts, 'gzip');
  const blocking = (result) => result.firstScreenBlocking;
  const blockingGrowth = [50].map((factor) => mid(`x${factor}`, blocking) / mid('x1', blocking));
  const byAddressBlockingGrowth = mid('x50ByAddress', blocking) / mid('x1ByAddress', blocking);
  const firstLoadGrowth = mid('x50', firstLoadJs) / mid('x1', firstLoadJs);
  // Takes the enforced wait out of the figure: with a minimum of 3000 ms, a first screen at 3400
  // ms counts as 400 ms.
  const throughSplash = (result) => result.firstScreen - splashMinimum;
  // For later keystrokes the slowest of each run counts, then the median over the runs: worst
  // tasks of 12, 9 and 15 ms give 12 ms.
  const search = scales.map((factor) => {
    const results = samples[`x${factor}Search`];
    return {
      first: median(results.map((result) => result.first)),
      later: median(results.map((result) => Math.max(...result.later))),
      rows: results[0].rows,
    };
  });
  // Skips the 1× and 10× entries, relying on the order of `scales`.
  const [, , search50] = search;
  // Each row must have eight cells to match the header: what, app, floor, ratio, two growth cells,
  // budget, verdict. A row with an empty verdict is for information and cannot fail the run.
  const rows = [
    [
      "App's first frame (splash drawn) ÷ floor",
      spread(of('app', firstFrame)),
      spread(of('floor', firstFrame)),
      ratio(frameRatio),
      ...growth('', firstFrame),
      `≤ ${budget.firstFrameRatio}×`,
      met(frameRatio <= budget.firstFrameRatio),
    ],
    [
      'First screen by its address ÷ floor',
      spread(of('appByAddress', firstScreen)),
      spread(of('floor', firstFrame)),
      ratio(screenRatio),
      ...growth('ByAddress', firstScreen),
      `≤ ${budget.firstScreenRatio}×`,
      met(screenRatio <= budget.firstScreenRatio),
    ],
    [
      `First screen through the splash at its shortest (${splashMinimum} ms), less the splash`,
      spread(of('x1', throughSplash)),
      spread(of('floor', firstFrame)),
      ratio(mid('x1', throughSplash) / floor),
      ...growth('', throughSplash),
      '–',
      '',
    ],
    [
      'Tap on a recipe → its heading in the page ÷ static page',
      spread(samples.appTap),
      spread(samples.staticTap),
      ratio(tapRatio),
      ...scales
        .slice(1)
        .map((factor) => ratio(median(samples[`x${factor}Tap`]) / median(samples.x1Tap))),
      `≤ ${budget.tapRatio}×`,
      met(tapRatio <= budget.tapRatio),
    ],
    [
      'JS until the first screen is drawn (by address), gzip',
      kb(mid('appByAddress', jsUntilScreen)),
      kb(mid('floor', firstLoadJs)),
      '–',
      ...growth('ByAddress', jsUntilScreen),
      `≤ ${kb(budget.firstScreenJsGzip)}`,
      met(mid('appByAddress', jsUntilScreen) <= budget.firstScreenJsGzip),
    ],
    [
      'First-load JS and data (before the first frame), gzip',
      kb(mid('app', firstLoadJs)),
      kb(mid('floor', firstLoadJs)),
      '–',
      ...growth('', firstLoadJs),
      `50× ≤ ${budget.firstLoadGrowth}×`,
      met(firstLoadGrowth <= budget.firstLoadGrowth),
    ],
    [
      'Total blocking time until home (through the splash)',
      spread(of('x1', blocking)),
      spread(of('floor', (result) => result.firstFrameBlocking)),
      '–',
      ...growth('', blocking),
      `50× ≤ ${budget.blockingGrowth}×`,
      met(blockingGrowth[0] <= budget.blockingGrowth),
    ],
    [
      'Total blocking time until home (by its address)',
      spread(of('x1ByAddress', blocking)),
      spread(of('floor', (result) => result.firstFrameBlocking)),
      '–',
      ...growth('ByAddress', blocking),
      `50× ≤ ${budget.blockingGrowth}×`,
      met(byAddressBlockingGrowth <= budget.blockingGrowth),
    ],
    [
      `Search "${searchQuery}": the first keystroke's longest task (rows at 1×/10×/50×: ${search.map((entry) => entry.rows).join('/')})`,
      search.map((entry) => ms(entry.first)).join(' / '),
      '–',
      '–',
      ...search.slice(1).map((entry) => ratio(entry.first / search[0].first)),
      `50× < ${budget.searchFirstMs} ms`,
      met(search50.first < budget.searchFirstMs),
    ],
    [
      'Search: the longest task of a later keystroke',
      search.map((entry) => ms(entry.later)).join(' / '),
      '–',
      '–',
      ...search.slice(1).map((entry) => ratio(entry.later / search[0].later)),
      `50× < ${budget.searchLaterMs} ms`,
      met(search50.later < budget.searchLaterMs),
    ],
  ];
  // The profile's name goes into the first cell, since the rows of all profiles end up in one
  // table.
  return rows.map(([what, ...rest]) => [`${what} (${name})`, ...rest]);
}

/**
 * Turns the raw results into the printed tables and returns whether no budget was missed; the
 * caller sets the exit code from that.
 */
function report(results) {
  // The wait is read from the app's own definition, so the row that subtracts the splash follows a
  // change of it.
  const shortestSplash = appJson.readAppJson(path.join(builtInApp, 'definition.json')).splash
    .minDelay;
  const { appLighthouse: appLh, floorLighthouse: floorLh, exampleLighthouse: exampleLh } = results;
  const rows = [...results.profiles].flatMap(([name, samples]) =>
    profileRows(name, samples, shortestSplash),
  );
  // The first profile's first run stands for the lists of files fetched; they are sizes, which
  // need no median.
  const unthrottled = results.profiles.get(profiles[0].name);
  const fonts = unthrottled.app[0].firstFrameFetched.fonts;
  // Near 1 when visits leave nothing behind: 20 MB after 50 visits against 19 MB after 10 is
  // 1.05×, within the budget of 1.1×.
  const heapGrowth = results.heap.after50 / results.heap.after10;
  const appHermes = hermesBytes(dirs.appAndroid);
  const floorHermes = hermesBytes(dirs.floorAndroid);
  // Both sides are scaled builds, so the 1× bundle and not the built-in app's is the base.
  const hermesGrowth = hermesBytes(dirs.scaledAndroid(50)) / hermesBytes(dirs.scaledAndroid(1));
  const validate50 = results.validate.get(50);
  const exampleTbt = exampleLh.metrics.tbtMs;
  const scores = (lh) =>
    `${lh.scores.performance} / ${lh.scores.accessibility} / ${lh.scores['best-practices']}`;
  // These figures do not belong to a profile, so they are added once, after the profile rows.
  rows.push(
    [
      'Fonts before the first frame',
      kb(sum(fonts, 'size')),
      '0 KB',
      '–',
      '–',
      '–',
      `≤ ${kb(sizeBudgets.fontsBeforeFirstFrame)}`,
      met(sum(fonts, 'size') <= sizeBudgets.fontsBeforeFirstFrame),
    ],
    [
      '`npm run validate` (1× / 50×)',
      `${ms(results.validate.get(1))} / ${ms(validate50)}`,
      '–',
      '–',
      '–',
      ratio(validate50 / results.validate.get(1)),
      `50× ≤ ${budget.validateMs / 1000} s`,
      met(validate50 <= budget.validateMs),
    ],
    [
      'JS heap, 50 visits ÷ 10 visits',
      `${kb(results.heap.after50)} ÷ ${kb(results.heap.after10)}`,
      '–',
      ratio(heapGrowth),
      '–',
      '–',
      `≤ ${budget.heapGrowth}×`,
      met(heapGrowth <= budget.heapGrowth),
    ],
    [
      'Android Hermes bundle',
      mb(appHermes),
      mb(floorHermes),
      ratio(appHermes / floorHermes),
      '–',
      ratio(hermesGrowth),
      `≤ ${mb(budget.hermesBytes)}; 50× ≤ ${budget.hermesGrowth}×`,
      met(appHermes <= budget.hermesBytes && hermesGrowth <= budget.hermesGrowth),
    ],
    [
      'Lighthouse mobile: perf / a11y / best pr.',
      scores(appLh),
      scores(floorLh),
      '–',
      '–',
      '–',
      // The splash the definition asks for holds the largest paint back past what the
      // performance score allows; the runtime's own score is the next row's.
      `– / ${budget.accessibility} / ${budget.bestPractices}`,
      met(
        appLh.scores.accessibility >= budget.accessibility &&
          appLh.scores['best-practices'] >= budget.bestPractices,
      ),
    ],
    [
      `Lighthouse, an app without a splash (${path.relative(projectRoot, exampleApp)}): perf / TBT`,
      `${exampleLh.scores.performance} / ${ms(exampleTbt)}`,
      `${floorLh.scores.performance} / ${ms(floorLh.metrics.tbtMs)}`,
      '–',
      '–',
      '–',
      `≥ ${budget.examplePerformance} / ≤ ${budget.exampleBlockingMs} ms`,
      met(
        exampleLh.scores.performance >= budget.examplePerformance &&
          exampleTbt <= budget.exampleBlockingMs,
      ),
    ],
  );
  // The last heading is blank because its column holds the verdict.
  const header = [
    'What',
    'App',
    'Floor / static page',
    'Ratio',
    '10× ÷ 1×',
    '50× ÷ 1×',
    'Budget',
    '',
  ];
  // Writes a Markdown table; the separator row is made from the header, so it has as many columns.
  const table = (head, body) =>
    [head, head.map(() => '---'), ...body].map((row) => `| ${row.join(' | ')} |`).join('\n');
  console.log(`\n${table(header, rows)}\n`);

  // Two moments of the same load: what arrives before anything is drawn, and what has arrived once
  // the home screen, opened by its address, is there.
  for (const [label, start] of [
    ['before the first frame', unthrottled.app[0].firstFrameFetched],
    ['until the first screen (by its address)', unthrottled.appByAddress[0].firstScreenFetched],
  ]) {
    const total = sum(start.scripts, 'gzip');
    const byPackage = scriptsByPackage(start.scripts, dirs.appWeb);
    console.log(
      `JS of the app ${label}, by package (gzip, from the source maps; ${start.scripts.map((script) => path.basename(script.path)).join(', ')}):\n`,
    );
    console.log(
      table(
        ['Package', 'gzip', 'share'],
        byPackage
          .slice(0, 15)
          .map(([pkg, bytes]) => [pkg, kb(bytes), `${((100 * bytes) / total).toFixed(1)} %`]),
      ),
    );
    // Fifteen packages are listed and the others are summed in one more row: with 20 packages it
    // reads "5 other packages". With nothing left over the row is omitted.
    const rest = byPackage.slice(15).reduce((all, [, bytes]) => all + bytes, 0);
    if (rest > 0)
      console.log(
        `| ${byPackage.length - 15} other packages | ${kb(rest)} | ${((100 * rest) / total).toFixed(1)} % |`,
      );
    console.log('');
  }
  console.log(
    `Fonts before the first frame: ${fonts.map((font) => `${path.basename(font.path)} ${kb(font.size)}`).join(', ') || 'none'}`,
  );
  for (const [name, lh] of [
    ['app', appLh],
    ['floor', floorLh],
    ['app without a splash', exampleLh],
  ]) {
    // Categories in which no audit failed are dropped, so the line names only those that have
    // something to show.
    const failed = Object.entries(lh.failed).filter(([, audits]) => audits.length);
    console.log(
      `Lighthouse ${name}: FCP ${lh.metrics.fcp}, LCP ${lh.metrics.lcp}, TBT ${lh.metrics.tbt}` +
        (lh.runtimeError ? `; error: ${lh.runtimeError}` : '') +
        (failed.length
          ? `; below 0.9: ${failed.map(([id, audits]) => `${id}: ${audits.join(', ')}`).join('; ')}`
          : ''),
    );
  }
  // The verdict is the last cell of a row; an empty one passes, and a single MISSED fails the
  // whole report.
  return rows.every((row) => row.at(-1) !== 'MISSED');
}

/** The analytics service under load (server/bench/loadTest.ts): true when its aims are met. */
function serviceLoad() {
  // The child writes straight to this terminal, so its exit status is all that comes back.
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'server/bench/loadTest.ts'], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  // A child ended by a signal has a null status, which counts as a failure too.
  return result.status === 0;
}

/**
 * Looked up before the build, so a machine without Chromium stops at once and not after ten
 * minutes of exports.
 */
const chromePath = findChromium(['CHROME_PATH', 'CHROMIUM_PATH']);
if (!chromePath) {
  console.error(
    'The benchmark needs Chromium and found none. Install it (Debian/Ubuntu: `apt-get install -y chromium`) or set CHROME_PATH.',
  );
  process.exit(1);
}
/**
 * Starts as false so that a build or measurement that throws cannot count as a pass.
 */
let allMet = false;
try {
  // With `--reuse` the build is skipped and the folder's earlier exports are measured.
  if (reuse === undefined) await build();
  allMet = report(await measure(chromePath));
} catch (error) {
  // Sets the exit code instead of exiting, so the clean-up and the load test below still run.
  console.error(error.message);
  process.exitCode = 1;
} finally {
  // Runs after a failure as well: the folder is removed, or its path is printed for `--reuse`.
  if (keep) console.log(`\nBuilds kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
// Comes last, when the browser timings are over, so its load cannot disturb them. It can turn a
// pass into a failure but not the reverse.
if (!serviceLoad()) allMet = false;
if (!allMet) process.exitCode = 1;
