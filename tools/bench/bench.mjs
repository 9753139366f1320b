// The benchmark: builds the app, the one-Text floor, a static page of the same recipe, a
// splash-less example app and the built-in app made 10 and 50 times bigger, measures them side
// by side in one headless Chromium run on two profiles (this machine, and a phone-like one
// applied through the DevTools protocol), timed inside the page, and prints one Markdown table of
// values, ratios, growth and budgets. It exits 1 when a budget is missed. Flags: see `usage`.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { budgets as sizeBudgets, sum } from '../build/firstLoad.mjs';
import { startPreview } from '../servers/preview.mjs';
import appJson from '../shared/appJson.cjs';
import commandLine from '../shared/commandLine.cjs';
import { findChromium } from '../shared/findChromium.mjs';
import { projectRoot, validatorScript } from '../shared/paths.cjs';
import { quietRun } from '../shared/quietRun.mjs';

import { exportAndroid, hermesBytes } from './androidExport.mjs';
import {
  appTapToPage,
  coldStart,
  heapAfterVisits,
  median,
  searchKeystrokes,
  staticTapToPage,
  warmUp,
} from './browserRuns.mjs';
import { allOf, budgetTable, judged, markdownTable, unmet } from './budgetTable.mjs';
import { lighthouse } from './lighthouse.mjs';
import { launchBrowser, profiles } from './profiles.mjs';
import { makeFloorProject, makeStaticSite } from './references.mjs';
import { makeScaledApp } from './scaledApp.mjs';
import { bundleByPackage } from './sourceMapSizes.mjs';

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
 * In ascending order: the chosen scales keep this order, and the build reverses it to start with
 * the largest.
 */
const allScales = [1, 10, 50];
const builtInApp = path.join(projectRoot, 'apps', 'arabic-recipes');
// The same runtime with an app that has no splash: its first screen is the largest paint.
const exampleApp = path.join(projectRoot, 'examples', 'garden-notes');

// The budgets: ratios are of two figures of the same run.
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

const usage = `Usage: npm run bench [-- options]   (what each row measures: docs/benchmark.md)
  Builds the app, a floor, a static page and the app at 10× and 50×, times them in the page on
  two profiles, prints a Markdown table of ratios and budgets; exits 1 when a budget is missed.
  --quick        1 run, 1× only, 1 Lighthouse run, no service test, budgets not enforced
  --runs N       runs of each timing (5; the scaled app 3 at 1× and 50×, 1 at 10×)
  --scales LIST  scaled apps to measure (1,10,50); the rows judged at 50× need 50
  --no-budgets   exit 0 on a missed budget      --no-service  leave out the service load test
  --keep         keep the build folder          --reuse DIR   measure the builds kept in DIR
  --service      only the analytics service's load test`;
const { checkedValues, integerValue, readCommandLine } = commandLine;
const { values } = readCommandLine(usage, {
  options: {
    quick: { type: 'boolean' },
    runs: { type: 'string' },
    scales: { type: 'string' },
    'no-budgets': { type: 'boolean' },
    'no-service': { type: 'boolean' },
    keep: { type: 'boolean' },
    reuse: { type: 'string' },
    service: { type: 'boolean' },
  },
});
// Leaves before the build folder is made and before Chromium is looked for, so the load test needs
// neither. The call works this early because function declarations are hoisted.
if (values.service === true) process.exit(serviceLoad() ? 0 : 1);
const quick = values.quick === true;
/**
 * The numbers are parsed and checked inside this callback, so a bad value ends the run before
 * anything is built.
 */
const { runs, scales } = checkedValues(usage, () => {
  // An explicit --runs wins over --quick: `--quick --runs 2` makes 2 runs, `--quick` alone makes
  // 1.
  const runCount =
    values.runs === undefined ? (quick ? 1 : 5) : integerValue('--runs', values.runs);
  if (runCount < 1) throw new commandLine.CommandLineError('--runs needs at least 1.');
  const listed =
    values.scales === undefined
      ? quick
        ? [1]
        : allScales
      : values.scales.split(',').map((text) => integerValue('--scales', text.trim()));
  const unknown = listed.filter((factor) => !allScales.includes(factor));
  if (unknown.length > 0)
    throw new commandLine.CommandLineError(
      `--scales takes ${allScales.join(', ')}; got ${unknown.join(', ')}.`,
    );
  // Filtering allScales rather than using the typed list sorts it, drops duplicates and adds 1×,
  // the base of every growth ratio: `--scales 50,10,50` gives 1, 10, 50 and `--scales 50` gives 1,
  // 50.
  return {
    runs: runCount,
    scales: allScales.filter((factor) => factor === 1 || listed.includes(factor)),
  };
});
/**
 * Caps the scaled apps at 3 runs but never raises the count: 5 runs give 3, 2 runs give 2.
 */
const scaleRuns = Math.min(runs, 3);
// The 10× rows show the curve between 1× and 50×, which carry the budgets: one run is enough.
const runsAt = (factor) => (factor === 10 ? 1 : scaleRuns);
/**
 * Decides only the exit code at the end; the budgets are judged and printed either way.
 */
const enforceBudgets = !quick && values['no-budgets'] !== true;
const runService = !quick && values['no-service'] !== true;
const lighthouseRuns = quick ? 1 : 3;
const reuse = values.reuse === undefined ? undefined : path.resolve(values.reuse);
/**
 * The temporary folder is made only when no kept one was given, since `??` skips its right side
 * otherwise.
 */
const work = reuse ?? mkdtempSync(path.join(os.tmpdir(), 'bench-'));
/**
 * The cleanup at the end deletes `work` recursively unless this is true, so a folder named with
 * --reuse must count as kept or its builds would be lost.
 */
const keep = reuse !== undefined || values.keep === true;
/**
 * Both the Android exports of the scaled apps and the reading of their sizes depend on this flag.
 * They must agree, because listing the bundles of an export that was not made throws.
 */
const hasLargest = scales.includes(50);
/**
 * The names are fixed, so a later run with --reuse finds the builds again. Renaming one makes
 * older kept folders unusable, and a reused folder must hold the builds of each scale asked for.
 */
const dirs = {
  floorProject: path.join(work, 'floor-project'),
  staticSite: path.join(work, 'static'),
  appWeb: path.join(work, 'app-web'),
  exampleWeb: path.join(work, 'example-web'),
  floorWeb: path.join(work, 'floor-web'),
  appAndroid: path.join(work, 'app-android'),
  floorAndroid: path.join(work, 'floor-android'),
  // A scaled app is a source folder that the web and Android exports get as APP_DIR and that the
  // validator runs on, so it has to stay in place until the measurements are over.
  scaledApp: (factor) => path.join(work, 'apps', `x${factor}`),
  scaledWeb: (factor) => path.join(work, `x${factor}-web`),
  scaledAndroid: (factor) => path.join(work, `x${factor}-android`),
};

/**
 * The source maps are what the split of script bytes by package reads later. `env` is spread last,
 * so a caller's variable would win over the output folder set here.
 */
const webExport = (project, outDir, env = {}) =>
  quietRun('node', ['tools/cli/export-web.mjs', '--source-maps'], project, {
    WEB_EXPORT_DIR: outDir,
    ...env,
  });

/** Runs the build steps `limit` at a time: each bundler takes several cores. */
async function inTurn(steps, limit) {
  // A copy, because the workers empty the queue with shift() and the caller's list should stay
  // whole.
  const queue = [...steps];
  await Promise.all(
    Array.from({ length: limit }, async () => {
      // The length check and the shift run without an await between them, so two workers cannot
      // take the same step or shift from an empty queue. With 10 steps and a limit of 3, three
      // start at once and each worker takes the next step as soon as its own ends.
      while (queue.length > 0) await queue.shift()();
    }),
  );
}

/**
 * The floor project, the static site and the scaled apps are written first, because the exports
 * read those folders. Each export is wrapped in a function so that it starts when a worker takes
 * it, not when the list is made.
 */
async function build() {
  console.log(`Building in ${work} (about four minutes)…`);
  makeFloorProject(dirs.floorProject);
  makeStaticSite(dirs.staticSite, recipe);
  for (const factor of scales) makeScaledApp(builtInApp, factor, dirs.scaledApp(factor));
  // The growth of the Hermes bundle is 50× ÷ 1×, so Android is exported at exactly those two
  // scales or, without 50×, at neither. The 10× app gets no Android build.
  const androidScales = hasLargest ? [1, 50] : [];
  await inTurn(
    [
      // The largest first: the others fit around it.
      ...[...scales]
        .reverse()
        .map(
          (factor) => () =>
            webExport(projectRoot, dirs.scaledWeb(factor), { APP_DIR: dirs.scaledApp(factor) }),
        ),
      () => webExport(projectRoot, dirs.appWeb),
      () => webExport(dirs.floorProject, dirs.floorWeb),
      () => webExport(projectRoot, dirs.exampleWeb, { APP_DIR: exampleApp }),
      () => exportAndroid(projectRoot, dirs.appAndroid),
      () => exportAndroid(dirs.floorProject, dirs.floorAndroid),
      ...androidScales.map(
        (factor) => () =>
          exportAndroid(projectRoot, dirs.scaledAndroid(factor), [], {
            APP_DIR: dirs.scaledApp(factor),
          }),
      ),
    ],
    3,
  );
}

/** Milliseconds that `npm run validate` takes on `appDir`. */
function validateTime(appDir) {
  // The clock covers the whole child process, so the start of Node and the loading of tsx count
  // too. spawnSync blocks this process until the child ends.
  const start = performance.now();
  const result = spawnSync(process.execPath, ['--import', 'tsx', validatorScript, appDir], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  const took = performance.now() - start;
  // A validator that stopped early would give a time that means nothing, so a failure ends the
  // run. A child killed by a signal has the status null and is caught here as well.
  if (result.status !== 0) throw new Error(`The validator failed on ${appDir}:\n${result.stdout}`);
  return took;
}

/** A row's value at a scale ÷ its value at 1×, when both were measured. */
const scaledRatio = (base, scaled, key) => scaled && base && scaled[key] / base[key];

/**
 * Port 0 lets the system pick a free port, so several servers can run at once; the real port is
 * read back once the server is up. `root` goes along because the cold starts need the served
 * folder besides the address.
 */
const serve = async (root) => {
  const server = await startPreview({ port: 0, root });
  return { server, root, url: `http://127.0.0.1:${server.address().port}` };
};

/**
 * Added to the app addresses opened in the shared browser, but not to the floor, the static page
 * or the Lighthouse addresses. It begins the query string, so the addresses it follows must not
 * have one.
 */
const noAds = '?adfail=interstitial';

/** Every timing of one profile, the runs of each side interleaved. */
async function measureProfile(browser, profile, servers) {
  const { app, floor, page, scaled } = servers;
  // One list per measured thing, with one entry per run. Scaled keys are `x`, the factor and a
  // suffix, such as `x50Tap` or `x10ByAddress`; samplesReader puts the same names together, so a
  // change here has to be made there too.
  const samples = {};
  // The list is made with its first value, so a key that was not measured stays undefined, which
  // the reader takes as a missing figure.
  const add = (key, value) => (samples[key] ??= []).push(value);
  // `afterwards` runs on the page once it has been opened, and what it returns is found under the
  // same name in the start's result.
  const appStart = (server, screen, afterwards) =>
    coldStart(browser, profile, `${server.url}${screen.path}${noAds}`, server.root, {
      screenTitle: screen.title,
      afterwards,
    });
  const tapOn = (server) =>
    appTapToPage(browser, profile, `${server.url}${recipe.dashboardPath}${noAds}`, recipe.title);
  // Each pass measures every side once instead of finishing one side first, so a slow drift in the
  // machine's load falls on both figures of a ratio.
  for (let run = 0; run < runs; run++) {
    add(
      'floor',
      await coldStart(browser, profile, `${floor.url}/`, floor.root, { floorText: recipe.title }),
    );
    // The report uses this start for its first frame and what was fetched before it. The
    // first-screen figures come from the starts by address and from the 1× scaled app.
    add('app', await coldStart(browser, profile, `${app.url}/${noAds}`, app.root, {}));
    add('appByAddress', await appStart(app, home));
    add('appTap', await tapOn(app));
    add('staticTap', await staticTapToPage(browser, profile, `${page.url}/`, recipe.title));
    for (const factor of scales) {
      // With 5 runs, the 1× and 50× apps are measured in passes 0 to 2 and the 10× app in pass 0;
      // passes 3 and 4 time the app, the floor and the static page alone.
      if (run >= runsAt(factor)) continue;
      const server = scaled.get(factor);
      // Opened at the root, the scaled app goes through its splash, yet the wait is for the home
      // dashboard's title. The start by address below reaches the same screen without the splash.
      add(`x${factor}`, await appStart(server, { path: '/', title: home.title }));
      // Search goes on from the first screen opened by its address.
      const byAddress = await appStart(server, home, (opened) =>
        searchKeystrokes(opened, searchQuery),
      );
      add(`x${factor}ByAddress`, byAddress);
      // The keystroke results are stored a second time under their own key, so that the search
      // rows can read them without knowing about cold starts.
      add(`x${factor}Search`, byAddress.afterwards);
      add(`x${factor}Tap`, await tapOn(server));
    }
  }
  return samples;
}

/** The median of `count` Lighthouse runs of `url`, by performance score. */
async function lighthouseMedian(url, chromePath, count) {
  // The runs follow one another, so they do not compete for the processor.
  const reports = [];
  for (let run = 0; run < count; run++) reports.push(await lighthouse(url, chromePath));
  // A report without a performance score counts as 0 and sorts to the low end, so one such run out
  // of three does not become the median unless the others score 0 too.
  reports.sort((a, b) => (a.scores.performance ?? 0) - (b.scores.performance ?? 0));
  // The result is one whole report, so its score and its blocking time come from the same run.
  // Three runs give index 1 and one run gives index 0; an even count would give the upper of the
  // middle two. `all` keeps every report, lowest score first.
  return { ...reports[Math.floor(reports.length / 2)], all: reports };
}

/**
 * The order keeps the measurements apart: first the timings in one shared browser, then Lighthouse
 * after that browser has closed, and last the validator after the servers have closed.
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
  const results = { profiles: new Map() };
  try {
    const browser = await launchBrowser(chromePath);
    try {
      const appAddresses = (server) =>
        ['/', home.path, recipe.dashboardPath].map((address) => `${server.url}${address}${noAds}`);
      // Visits the pages before any sample is taken, so the first pass is not the first time they
      // are opened. With three scales these are 3 + 4 × 3 = 15 addresses; the example app is left
      // out because only Lighthouse measures it.
      await warmUp(browser, profiles[0], [
        `${servers.floor.url}/`,
        `${servers.page.url}/`,
        `${servers.page.url}${recipe.pagePath}`,
        ...[servers.app, ...servers.scaled.values()].flatMap(appAddresses),
      ]);
      // One profile is finished before the next starts. The results are stored by name, and the
      // report looks the first profile up again as the unthrottled one.
      for (const profile of profiles) {
        const started = performance.now();
        console.log(`Measuring on the ${profile.name}…`);
        results.profiles.set(profile.name, await measureProfile(browser, profile, servers));
        console.log(`  (${((performance.now() - started) / 1000).toFixed(0)} s)`);
      }
      // Taken once, on the first profile and with the app itself rather than a scaled one.
      results.heap = await heapAfterVisits(
        browser,
        profiles[0],
        `${servers.app.url}${recipe.dashboardPath}${noAds}`,
        recipe.title,
        recipe.dashboardTitle,
      );
    } finally {
      await browser.close();
    }
    console.log('Lighthouse and the validator…');
    // One run is enough for the app and the floor: the app's performance score has no budget, only
    // its accessibility and best practices do. The example app's score and blocking time are
    // judged, and timings vary, so it gets a median.
    results.appLighthouse = await lighthouse(`${servers.app.url}/`, chromePath);
    results.floorLighthouse = await lighthouse(`${servers.floor.url}/`, chromePath);
    results.exampleLighthouse = await lighthouseMedian(
      `${servers.example.url}/`,
      chromePath,
      lighthouseRuns,
    );
  } finally {
    // In the finally block because a server still listening would keep the process alive after a
    // failed measurement: the script sets an exit code at its end and does not force an exit.
    for (const { server } of [
      servers.app,
      servers.floor,
      servers.page,
      servers.example,
      ...servers.scaled.values(),
    ])
      server.close();
  }
  // Once each: the 50× validation alone takes tens of seconds.
  results.validate = new Map(
    scales
      .filter((factor) => factor === 1 || factor === 50)
      .map((factor) => [factor, validateTime(dirs.scaledApp(factor))]),
  );
  return results;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const seconds = (value) => `${(value / 1000).toFixed(1)} s`;
/**
 * Arithmetic with an undefined figure gives NaN, so ratios of unmeasured values can be passed in
 * without a check and show as a dash. 1.234 shows as 1.23×.
 */
const ratio = (value) =>
  value === undefined || Number.isNaN(value) ? '–' : `${value.toFixed(2)}×`;
/** The median of a timing, with its spread over the runs. */
const spread = (values) =>
  values.length === 1
    ? ms(values[0])
    : `${ms(median(values))} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

/** Gzip bytes of scripts by package: each file's gzip size shared out by raw bytes. */
function scriptsByPackage(scripts, root) {
  // Gzip has no size per package, so each script's gzip bytes are split in proportion to raw
  // bytes: a 100 KB script with 300 raw bytes of one package and 100 of another counts as 75 KB
  // and 25 KB. The shares still add up to the gzip total.
  const totals = new Map();
  for (const script of scripts) {
    const raw = bundleByPackage(path.join(root, script.path));
    const rawTotal = raw ? [...raw.values()].reduce((a, b) => a + b, 0) : 0;
    // Without a usable split the whole script is listed under its own path, so its bytes stay in
    // the total; the zero check also avoids a division by zero.
    if (!raw || rawTotal === 0) {
      totals.set(script.path, (totals.get(script.path) ?? 0) + script.gzip);
      continue;
    }
    for (const [pkg, bytes] of raw) {
      // Adds to what earlier scripts gave, since one package can be spread over several scripts.
      totals.set(pkg, (totals.get(pkg) ?? 0) + (script.gzip * bytes) / rawTotal);
    }
  }
  // Largest first, which the caller relies on when it shows the first 15 and sums up the rest.
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/**
 * Reads the samples of one profile: `mid(key, pick)` is the median of `pick` over the runs of
 * `key`, undefined when the run did not measure it; `growth` the same figure at 10× and 50× as
 * ratios to 1×.
 */
function samplesReader(samples) {
  // Without `pick` the samples are used as they are, which suits the tap timings, as these are
  // plain numbers.
  const mid = (key, pick = (value) => value) =>
    samples[key] === undefined ? undefined : median(samples[key].map(pick));
  // For the key `Tap` at 50 this is the median of `x50Tap` ÷ that of `x1Tap`. The divisor is there
  // whenever the key is measured for the scaled apps, because 1× is part of every run.
  const growthAt = (factor, key, pick) => {
    const at = mid(`x${factor}${key}`, pick);
    return at === undefined ? undefined : at / mid(`x1${key}`, pick);
  };
  // growth10 and growth50 are finished table cells, while at50 is the bare number a budget needs;
  // callers take at50 out before spreading the rest into a row.
  const growth = (key, pick) => ({
    growth10: ratio(growthAt(10, key, pick)),
    growth50: ratio(growthAt(50, key, pick)),
    at50: growthAt(50, key, pick),
  });
  // Unlike `mid`, `of` throws on a key that was not measured, so it is used for the floor, the app
  // and the 1× keys, which every run has.
  return { of: (key, pick) => samples[key].map(pick), mid, growth };
}

const firstFrame = (result) => result.firstFrame;
const firstScreen = (result) => result.firstScreen;
const blocking = (result) => result.firstScreenBlocking;
const jsUntilScreen = (result) => sum(result.firstScreenFetched.scripts, 'gzip');
const firstLoadJs = (result) => sum(result.firstFrameFetched.scripts, 'gzip');

/**
 * The timed rows of one profile: start-up, the tap, blocking time and search, each with its
 * growth at 10× and 50×. Search's budgets are in milliseconds of this machine unthrottled, so
 * they are judged there only.
 */
function profileRows(profile, samples, splashMinimum) {
  // The ratios to the floor or the static page use the app's own build, but the growth cells
  // compare the scaled apps with each other, so one row can draw on two different builds.
  const { of, mid, growth } = samplesReader(samples);
  const floor = mid('floor', firstFrame);
  const frameRatio = mid('app', firstFrame) / floor;
  const screenRatio = mid('appByAddress', firstScreen) / floor;
  const tapRatio = mid('appTap') / mid('staticTap');
  // The splash lasts a fixed time and would hide growth. With a splash of 2000 ms and first
  // screens at 2300 ms and 2600 ms, the plain ratio is 1.13×, but without the splash it is 600 ÷
  // 300 = 2×.
  const throughSplash = (result) => result.firstScreen - splashMinimum;
  // The raw 50× figure goes to the budget and the two formatted cells go into the row.
  const { at50: blockingAt50, ...blockingGrowth } = growth('', blocking);
  const { at50: byAddressBlockingAt50, ...byAddressBlockingGrowth } = growth('ByAddress', blocking);
  // A run's later figure is its worst keystroke, and the median is taken over those: runs that
  // peak at 12, 9 and 15 ms give 12 ms. One slow keystroke therefore counts instead of being
  // averaged away.
  const search = scales.map((factor) => {
    const results = samples[`x${factor}Search`];
    return {
      factor,
      first: median(results.map((result) => result.first)),
      later: median(results.map((result) => Math.max(...result.later))),
    };
  });
  // Undefined when 50× was left out, hence the optional chaining where the budgets read it.
  const search50 = search.find((entry) => entry.factor === 50);
  const searchGrowth = (key) => {
    const at = (factor) => search.find((entry) => entry.factor === factor);
    return Object.fromEntries(
      [10, 50].map((factor) => [`growth${factor}`, ratio(scaledRatio(at(1), at(factor), key))]),
    );
  };
  // On a slowed profile the cell holds text without a verdict, so the report does not count it as
  // met.
  const searchBudget = (text, value, limit) =>
    profile.cpuSlowdown === 1
      ? judged(text, value, limit, { below: true })
      : { text: `(${text} unthrottled)` };
  // Drops the raw number where no budget uses it, so that only table cells reach the row.
  const noAt50 = ({ at50, ...cells }) => cells;
  const rows = [
    {
      what: "App's first frame (splash drawn) ÷ floor's",
      app: spread(of('app', firstFrame)),
      reference: spread(of('floor', firstFrame)),
      ratio: ratio(frameRatio),
      ...noAt50(growth('', firstFrame)),
      budget: judged(`≤ ${budget.firstFrameRatio}×`, frameRatio, budget.firstFrameRatio),
    },
    {
      what: "First screen opened by its address (no splash) ÷ floor's first frame",
      app: spread(of('appByAddress', firstScreen)),
      reference: spread(of('floor', firstFrame)),
      ratio: ratio(screenRatio),
      ...noAt50(growth('ByAddress', firstScreen)),
      budget: judged(`≤ ${budget.firstScreenRatio}×`, screenRatio, budget.firstScreenRatio),
    },
    {
      what: `First screen through the splash at its shortest (${splashMinimum} ms; the app at 1×); ratio: less the splash, ÷ floor`,
      app: spread(of('x1', firstScreen)),
      reference: spread(of('floor', firstFrame)),
      ratio: ratio(mid('x1', throughSplash) / floor),
      ...noAt50(growth('', throughSplash)),
    },
    {
      what: 'Tap on a recipe → its heading in the page, in-page ÷ static page',
      app: spread(samples.appTap),
      reference: spread(samples.staticTap),
      ratio: ratio(tapRatio),
      ...noAt50(growth('Tap')),
      budget: judged(`≤ ${budget.tapRatio}×`, tapRatio, budget.tapRatio),
    },
    {
      what: 'Total blocking time until home, through the splash (the app at 1×)',
      app: spread(of('x1', blocking)),
      ...blockingGrowth,
      budget: judged(`50× ÷ 1× ≤ ${budget.blockingGrowth}×`, blockingAt50, budget.blockingGrowth),
    },
    {
      what: 'Total blocking time until home, opened by its address (the app at 1×)',
      app: spread(of('x1ByAddress', blocking)),
      ...byAddressBlockingGrowth,
      budget: judged(
        `50× ÷ 1× ≤ ${budget.blockingGrowth}×`,
        byAddressBlockingAt50,
        budget.blockingGrowth,
      ),
    },
    {
      what: `Search "${searchQuery}": the first keystroke's longest task (${search.map((entry) => `${entry.factor}×`).join(' / ')})`,
      app: search.map((entry) => ms(entry.first)).join(' / '),
      ...searchGrowth('first'),
      budget: searchBudget(
        `50× < ${budget.searchFirstMs} ms`,
        search50?.first,
        budget.searchFirstMs,
      ),
    },
    {
      what: `Search: the longest task of the later keystrokes (${search.map((entry) => `${entry.factor}×`).join(' / ')})`,
      app: search.map((entry) => ms(entry.later)).join(' / '),
      ...searchGrowth('later'),
      budget: searchBudget(
        `50× < ${budget.searchLaterMs} ms`,
        search50?.later,
        budget.searchLaterMs,
      ),
    },
  ];
  return rows.map((row) => ({ ...row, profile: profile.name }));
}

/** The rows measured once: bytes, the validator, the heap, Android and Lighthouse. */
function onceRows(results, unthrottled) {
  const { mid, growth } = samplesReader(unthrottled);
  // Taken from the first run alone: this is a list of files, not a timing that needs a median.
  const fonts = unthrottled.app[0].firstFrameFetched.fonts;
  const fontBytes = sum(fonts, 'size');
  const untilScreen = mid('appByAddress', jsUntilScreen);
  const { at50: firstLoadAt50, ...firstLoadGrowth } = growth('', firstLoadJs);
  const { at50: untilScreenAt50, ...untilScreenGrowth } = growth('ByAddress', jsUntilScreen);
  // Compares two points of the same session after the early visits, so what the first ten load
  // does not count as growth; memory that each further visit leaves behind does.
  const heapGrowth = results.heap.after50 / results.heap.after10;
  const appHermes = hermesBytes(dirs.appAndroid);
  const floorHermes = hermesBytes(dirs.floorAndroid);
  // Compares the two scaled apps with each other, not with the app's own export. It stays
  // undefined without 50×, since those exports were not built then.
  const hermesGrowth = hasLargest
    ? hermesBytes(dirs.scaledAndroid(50)) / hermesBytes(dirs.scaledAndroid(1))
    : undefined;
  const validate1 = results.validate.get(1);
  const validate50 = results.validate.get(50);
  const { appLighthouse: appLh, floorLighthouse: floorLh, exampleLighthouse: exampleLh } = results;
  const exampleTbt = exampleLh.metrics.tbtMs;
  // A category that Lighthouse gave no score for shows as a dash.
  const scores = (lh) =>
    [lh.scores.performance, lh.scores.accessibility, lh.scores['best-practices']]
      .map((score) => score ?? '–')
      .join(' / ');
  const bytes = 'bytes';
  // Where a budget has several parts, each part is judged with an empty text, because allOf gets
  // one text that covers them all.
  return [
    {
      what: 'JS until the first screen is drawn (by its address, the later chunk included), gzip',
      profile: bytes,
      app: kb(untilScreen),
      reference: kb(mid('floor', firstLoadJs)),
      ...untilScreenGrowth,
      budget: judged(`≤ ${kb(budget.firstScreenJsGzip)}`, untilScreen, budget.firstScreenJsGzip),
    },
    {
      what: 'First-load JS and data (before the first frame), gzip; growth: the app at 1× to 50×',
      profile: bytes,
      app: kb(mid('app', firstLoadJs)),
      reference: kb(mid('floor', firstLoadJs)),
      ...firstLoadGrowth,
      budget: judged(
        `50× ÷ 1× ≤ ${budget.firstLoadGrowth}×`,
        firstLoadAt50,
        budget.firstLoadGrowth,
      ),
    },
    {
      what: 'Fonts before the first frame',
      profile: bytes,
      app: kb(fontBytes),
      reference: '0 KB',
      budget: judged(
        `≤ ${kb(sizeBudgets.fontsBeforeFirstFrame)}`,
        fontBytes,
        sizeBudgets.fontsBeforeFirstFrame,
      ),
    },
    {
      what: 'Android Hermes bundle (the app; growth: the app at 1× to 50×)',
      profile: bytes,
      app: mb(appHermes),
      reference: mb(floorHermes),
      ratio: ratio(appHermes / floorHermes),
      growth50: ratio(hermesGrowth),
      budget: allOf(
        `≤ ${mb(budget.hermesBytes)}; 50× ÷ 1× ≤ ${budget.hermesGrowth}×`,
        judged('', appHermes, budget.hermesBytes),
        judged('', hermesGrowth, budget.hermesGrowth),
      ),
    },
    {
      what: '`npm run validate` (1× / 50×)',
      profile: 'this machine',
      app: [validate1, validate50]
        .filter((value) => value !== undefined)
        .map(seconds)
        .join(' / '),
      growth50: ratio(validate50 === undefined ? undefined : validate50 / validate1),
      budget: judged(`50× ≤ ${budget.validateMs / 1000} s`, validate50, budget.validateMs),
    },
    {
      what: 'JS heap, 50 visits to a recipe ÷ 10 visits',
      profile: profiles[0].name,
      app: `${kb(results.heap.after50)} ÷ ${kb(results.heap.after10)}`,
      ratio: ratio(heapGrowth),
      budget: judged(`≤ ${budget.heapGrowth}×`, heapGrowth, budget.heapGrowth),
    },
    {
      what: 'Lighthouse, the app: performance / accessibility / best practices',
      profile: 'Lighthouse mobile',
      app: scores(appLh),
      reference: scores(floorLh),
      // The splash the definition asks for holds the largest paint back past what the
      // performance score allows; the runtime's own score is the next row's.
      budget: allOf(
        `– / ≥ ${budget.accessibility} / ≥ ${budget.bestPractices}`,
        judged('', appLh.scores.accessibility, budget.accessibility, { atLeast: true }),
        judged('', appLh.scores['best-practices'], budget.bestPractices, { atLeast: true }),
      ),
    },
    {
      what: `Lighthouse, the splash-less example (${path.relative(projectRoot, exampleApp)}): performance / total blocking time (median of ${exampleLh.all.length})`,
      profile: 'Lighthouse mobile',
      app: `${exampleLh.scores.performance} / ${ms(exampleTbt)}`,
      reference: `${floorLh.scores.performance} / ${ms(floorLh.metrics.tbtMs)}`,
      budget: allOf(
        `≥ ${budget.examplePerformance} / ≤ ${budget.exampleBlockingMs} ms`,
        judged('', exampleLh.scores.performance, budget.examplePerformance, { atLeast: true }),
        judged('', exampleTbt, budget.exampleBlockingMs),
      ),
    },
  ];
}

/** Where the first-load bytes go, by package, and Lighthouse's details. */
function details(results, unthrottled) {
  const { appLighthouse: appLh, floorLighthouse: floorLh, exampleLighthouse: exampleLh } = results;
  for (const [label, start] of [
    ['before the first frame', unthrottled.app[0].firstFrameFetched],
    ['until the first screen (by its address)', unthrottled.appByAddress[0].firstScreenFetched],
  ]) {
    const total = sum(start.scripts, 'gzip');
    // The script paths are relative to the served folder, so the root here must be the export that
    // these samples were taken from.
    const byPackage = scriptsByPackage(start.scripts, dirs.appWeb);
    const shown = byPackage.slice(0, 15);
    const rest = byPackage.slice(15).reduce((all, [, bytes]) => all + bytes, 0);
    // With 18 packages the table has 15 named rows and one for 3 other packages. `shown` is a
    // copy, so adding that row leaves the count of byPackage as it was.
    if (rest > 0) shown.push([`${byPackage.length - 15} other packages`, rest]);
    console.log(
      `JS of the app ${label}, by package (gzip, from the source maps; ${start.scripts.map((script) => path.basename(script.path)).join(', ')}):\n`,
    );
    console.log(
      markdownTable(
        ['Package', 'gzip', 'share'],
        shown.map(([pkg, bytes]) => [pkg, kb(bytes), `${((100 * bytes) / total).toFixed(1)} %`]),
      ),
    );
    console.log('');
  }
  const fonts = unthrottled.app[0].firstFrameFetched.fonts;
  console.log(
    `Fonts before the first frame: ${fonts.map((font) => `${path.basename(font.path)} ${kb(font.size)}`).join(', ') || 'none'}`,
  );
  for (const [name, lh] of [
    ['app', appLh],
    ['floor', floorLh],
    ...exampleLh.all.map((report, index) => [`splash-less example, run ${index + 1}`, report]),
  ]) {
    // Keeps only the categories that list at least one audit.
    const failed = Object.entries(lh.failed).filter(([, audits]) => audits.length);
    console.log(
      `Lighthouse ${name}: performance ${lh.scores.performance}, FCP ${lh.metrics.fcp}, LCP ${lh.metrics.lcp}, TBT ${lh.metrics.tbt}` +
        (lh.runtimeError ? `; error: ${lh.runtimeError}` : '') +
        (failed.length
          ? `; below 0.9: ${failed.map(([id, audits]) => `${id}: ${audits.join(', ')}`).join('; ')}`
          : ''),
    );
  }
}

/** The commit measured (read as the run starts), for the note the table goes into. */
const measuredCommit = (() => {
  // Runs while the module loads, before the build, so a commit made during the long run does not
  // change what the report names.
  try {
    const head = execFileSync('git', ['log', '-1', '--format=%h %s'], {
      cwd: projectRoot,
      encoding: 'utf8',
    }).trim();
    // Untracked files are left out: only changes to files that git follows mark the commit as
    // changed.
    const changed = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
      cwd: projectRoot,
      encoding: 'utf8',
    }).trim();
    return changed ? `${head} (with uncommitted changes)` : head;
  } catch {
    // execFileSync throws when git is not installed as well as when it exits with an error, and
    // neither should stop a benchmark.
    return 'an unknown commit (not a git checkout)';
  }
})();

/** The commit measured and the machine's state. */
function runLine() {
  const commit = measuredCommit;
  const load = os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
  // The ISO time is cut after the minutes. The load is read here, when the report is written, so
  // it reflects the work just done rather than the machine at rest.
  return `Bench of ${commit}, ${new Date().toISOString().slice(0, 16)} UTC; ${os.cpus().length} cores, load ${load}; ${runs} runs (${scales.map((factor) => `${runsAt(factor)} at ${factor}×`).join(', ')}), scales ${scales.map((factor) => `${factor}×`).join(' ')}`;
}

/** Prints the table and the details; true when every budget was met. */
function report(results) {
  // The scaled apps are made from this same app, so its shortest splash time is taken off their
  // first-screen figures too.
  const splashMinimum = appJson.readAppJson(path.join(builtInApp, 'definition.json')).splash
    .minDelay;
  const unthrottled = results.profiles.get(profiles[0].name);
  const rows = [
    ...profiles.flatMap((profile) =>
      profileRows(profile, results.profiles.get(profile.name), splashMinimum),
    ),
    ...onceRows(results, unthrottled),
  ];
  console.log(`\n${runLine()}\n\n${budgetTable(rows)}\n`);
  details(results, unthrottled);
  const { missed, unmeasured } = unmet(rows);
  // Counts explicit passes, so rows without a budget and search cells without a verdict are left
  // out.
  const passed = rows.filter(
    (row) => /** @type {{ budget?: { verdict?: string } }} */ (row).budget?.verdict === 'pass',
  ).length;
  console.log(
    `\nBudgets: ${passed} met, ${missed.length} missed${unmeasured.length ? `, ${unmeasured.length} not measured (run without --scales or --quick)` : ''}.`,
  );
  for (const row of missed)
    console.log(`  missed: ${row.what} (${row.profile}), ${row.budget.text}`);
  // A budget that could not be measured counts against the result as a missed one does: a run with
  // `--scales 1` has no 50× figures and so does not pass.
  return missed.length === 0 && unmeasured.length === 0;
}

/** The analytics service under load (server/bench/loadTest.ts): true when its aims are met. */
function serviceLoad() {
  // The child writes straight to this terminal, so its output appears while it runs and only the
  // exit status is left to read.
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'server/bench/loadTest.ts'], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  return result.status === 0;
}

/**
 * Looked up before the build, so a missing browser is reported at once and not after minutes of
 * work.
 */
const chromePath = findChromium(['CHROME_PATH', 'CHROMIUM_PATH']);
if (!chromePath) {
  console.error(
    'The benchmark needs Chromium and found none. Install it (Debian/Ubuntu: `apt-get install -y chromium`) or set CHROME_PATH.',
  );
  process.exit(1);
}
/**
 * Two separate outcomes: `failed` means the run broke and has no full result, while `allMet` being
 * false means it finished with a budget not met. Only the second can be excused by the flags.
 */
let allMet = false;
let failed = false;
try {
  if (reuse === undefined) await build();
  // With --reuse the build is skipped and the measurement reads the folders as they were left.
  allMet = report(await measure(chromePath));
} catch (error) {
  console.error(error.message);
  failed = true;
} finally {
  // Runs after a failure too, so temporary builds do not pile up; with --keep the folder stays and
  // its path is printed for a later --reuse.
  if (keep) console.log(`\nBuilds kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
// Comes after the timings so that its load cannot disturb them, and is skipped when the run has
// already failed. It can turn a good result bad but not the reverse.
if (runService && !failed && !serviceLoad()) allMet = false;
// A broken run exits 1 even with --quick or --no-budgets. Setting exitCode instead of calling
// process.exit lets pending output be written first.
if (failed) process.exitCode = 1;
else if (!allMet) {
  if (enforceBudgets) process.exitCode = 1;
  else console.log('Budgets not enforced (--quick or --no-budgets): exiting 0.');
}
