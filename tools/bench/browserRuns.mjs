// Measurements in headless Chromium, each in a fresh context on one profile (profiles.mjs), each
// timed inside the page (pageMarks.mjs): start-up, a tap to a recipe, search keystrokes, heap.
import { readFileSync } from 'node:fs';

import { gzipSize } from '../build/firstLoad.mjs';
import { fileInside } from '../build/webAssets.mjs';

import { blockingTime } from './pageMarks.mjs';
import { marksOf, profiledPage } from './profiles.mjs';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const timeLimitMs = 60_000;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `found` gives a value for the notes of the page's frames; fails after a minute. */
async function waitForNotes(page, found, what) {
  const until = Date.now() + timeLimitMs;
  for (;;) {
    const value = found(await marksOf(page));
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what} on ${page.url()}`);
    await sleep(20);
  }
}

const noNotes = { found: {}, drawn: {}, longTasks: [] };
/** The notes of the page's own document (none while it is between two documents). */
const own = (notes) => notes[0]?.marks ?? noNotes;

const fontFile = /\.(ttf|otf|woff2?)$/;

/**
 * What the page had fetched whole from its own origin before `until`, read from the export in
 * `root`: scripts and data (with their gzip sizes) and fonts. A file still arriving at `until`
 * (a chunk asked for by the frame's own task) did not serve that frame.
 */
async function fetchedBefore(page, until, root) {
  const names = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            performance.timeOrigin + /** @type {PerformanceResourceTiming} */ (entry).responseEnd <
            until,
        )
        .map((entry) => entry.name),
    until,
  );
  const origin = new URL(page.url()).origin;
  const files = names
    .map((name) => new URL(name))
    .filter((address) => address.origin === origin)
    .map((address) => ({ path: address.pathname, file: fileInside(root, address.pathname) }))
    .filter((entry) => entry.file);
  const read = ({ path, file }) => ({ path, bytes: readFileSync(file) });
  return {
    scripts: files
      .filter((entry) => /\.(js|json)$/.test(entry.path))
      .map(read)
      .map(({ path, bytes }) => ({ path, size: bytes.length, gzip: gzipSize(bytes) })),
    fonts: files
      .filter((entry) => fontFile.test(entry.path))
      .map(read)
      .map(({ path, bytes }) => ({ path, size: bytes.length })),
  };
}

/** Resolves when the page's main thread is next idle (ten seconds at most). */
const idle = (page) =>
  page.evaluate(
    () =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 10_000 }))
      ),
  );

/** No request for half a second and an idle main thread: a page as a user finds it settled. */
async function settled(page) {
  await page.waitForNetworkIdle({ idleTime: 500, timeout: timeLimitMs });
  await idle(page);
}

/**
 * A cold start of `url` (served from `root`): the first frame and, when `screenTitle` is given,
 * the frame that first shows that screen's heading with the launch screen gone. Milliseconds from
 * the start of the navigation; the blocking time and the scripts fetched before each.
 * `afterwards(page)`, when given, goes on with the page once they are read: its answer is
 * `afterwards` of the result.
 */
/**
 * @param {import('puppeteer-core').Browser} browser
 * @param {{ name: string }} profile
 * @param {string} url
 * @param {string} root
 * @param {{ floorText?: string, screenTitle?: string,
 *   afterwards?: (page: import('puppeteer-core').Page) => Promise<unknown> }} options
 */
export async function coldStart(browser, profile, url, root, options) {
  const { floorText, screenTitle, afterwards } = options;
  const watch = [
    ...(floorText ? [{ name: 'text', text: floorText }] : []),
    ...(screenTitle ? [{ name: 'screen', text: screenTitle, heading: true }] : []),
  ];
  const { page, close } = await profiledPage(browser, profile, watch);
  try {
    await page.goto(url, { timeout: timeLimitMs });
    const frameMark = floorText ? 'text' : 'launchScreenGone';
    await waitForNotes(page, (notes) => own(notes).drawn[frameMark], 'the first frame');
    let screenAt;
    if (screenTitle) {
      screenAt = await waitForNotes(
        page,
        (notes) => {
          const { drawn } = own(notes);
          return drawn.screen && drawn.launchScreenGone
            ? Math.max(drawn.screen, drawn.launchScreenGone)
            : undefined;
        },
        `the heading ${screenTitle}`,
      );
    }
    const marks = own(await marksOf(page));
    const origin = await page.evaluate(() => performance.timeOrigin);
    const firstFrameAt = marks.drawn[frameMark];
    const result = {
      firstFrame: firstFrameAt - origin,
      // Before the frame's change to the document, not its drawing: the task that takes the
      // launch screen down asks for the later chunk.
      firstFrameFetched: await fetchedBefore(page, marks.found[frameMark], root),
      firstFrameBlocking: blockingTime(marks.longTasks, firstFrameAt),
    };
    if (screenAt !== undefined) {
      Object.assign(result, {
        firstScreen: screenAt - origin,
        firstScreenFetched: await fetchedBefore(page, screenAt, root),
        firstScreenBlocking: blockingTime(marks.longTasks, screenAt),
      });
    }
    if (afterwards) result.afterwards = await afterwards(page);
    return result;
  } finally {
    await close();
  }
}

/**
 * Opens each of `urls` once, unthrottled, until its network is idle, and forgets it: the preview
 * server compresses a file on its first request, which no measured load should wait for.
 */
export async function warmUp(browser, profile, urls) {
  for (const url of urls) {
    const { page, close } = await profiledPage(browser, profile);
    try {
      await page.goto(url, { timeout: timeLimitMs });
      await settled(page);
    } finally {
      await close();
    }
  }
}

const button = (name) => `::-p-aria([name=${JSON.stringify(name)}][role="button"])`;

/** Taps the middle of the button named `name` with a real pointer. */
async function tap(page, name) {
  const element = await page.waitForSelector(button(name), { timeout: timeLimitMs });
  const box = await element.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Milliseconds from the pointer going down on the recipe's button on its dashboard to the
 * recipe's heading in the page's document, with the page frame on show.
 */
export async function appTapToPage(browser, profile, dashboardUrl, title) {
  const { page, close } = await profiledPage(browser, profile, [
    { name: 'recipe', text: title, heading: true },
  ]);
  try {
    await page.goto(dashboardUrl, { timeout: timeLimitMs });
    await page.waitForSelector(button(title), { timeout: timeLimitMs });
    await settled(page);
    await tap(page, title);
    return await waitForNotes(
      page,
      (notes) => {
        const app = own(notes);
        const recipe = notes.slice(1).find((frame) => frame.marks?.found.recipe !== undefined);
        if (!recipe || app.found.pageFrameShown === undefined) return undefined;
        return Math.max(recipe.marks.found.recipe, app.found.pageFrameShown) - app.pointerdown;
      },
      'the recipe in the page frame',
    );
  } finally {
    await close();
  }
}

/** Milliseconds from the pointer going down on the static page's link to the recipe's heading. */
export async function staticTapToPage(browser, profile, url, title) {
  const { page, close } = await profiledPage(browser, profile, [
    { name: 'recipe', text: title, heading: true },
  ]);
  try {
    await page.goto(url, { timeout: timeLimitMs });
    const link = await page.waitForSelector(
      `::-p-aria([name=${JSON.stringify(title)}][role="link"])`,
    );
    await settled(page);
    const box = await link.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    return await waitForNotes(
      page,
      (notes) => {
        const { found, previousPointerdown } = own(notes);
        return found.recipe !== undefined && previousPointerdown !== undefined
          ? found.recipe - previousPointerdown
          : undefined;
      },
      'the recipe page',
    );
  } finally {
    await close();
  }
}

/**
 * The longest task of the page's main thread in each window between the trace's marks (the
 * marks are made on that thread, so their process and thread are the page's).
 */
function longestTasksBetweenMarks(trace, markPrefix) {
  const events = trace.traceEvents;
  const marks = events
    .filter((event) => event.name.startsWith(markPrefix) && event.cat.includes('user_timing'))
    .sort((a, b) => a.ts - b.ts);
  const { pid } = marks[0] ?? {};
  const mainThread = events.find(
    (event) =>
      event.name === 'thread_name' && event.pid === pid && event.args.name === 'CrRendererMain',
  );
  if (!mainThread) throw new Error("The trace holds no marks on the page's main thread");
  const tasks = events.filter(
    (event) =>
      event.pid === pid && event.tid === mainThread.tid && event.name === 'RunTask' && event.dur,
  );
  return marks.map((mark, index) => {
    const end = marks[index + 1]?.ts ?? Infinity;
    const inWindow = tasks.filter((task) => task.ts >= mark.ts && task.ts < end);
    return Math.max(0, ...inWindow.map((task) => task.dur / 1000));
  });
}

/**
 * Opens search on the screen on show and types `query` a character at a time, each once the page
 * is idle after the one before: the longest task after each keystroke, from a trace of the page's
 * main thread (milliseconds; the first keystroke's, and the later ones').
 */
export async function searchKeystrokes(page, query) {
  await settled(page);
  await tap(page, 'Search');
  await page.waitForSelector('input', { timeout: timeLimitMs });
  await settled(page);
  // RunTask, the main thread's tasks, is only in the timeline's detailed category.
  await page.tracing.start({
    categories: ['disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing'],
  });
  const characters = [...query];
  for (const [index, character] of characters.entries()) {
    await page.evaluate((name) => performance.mark(name), `bench-key-${index}`);
    await page.keyboard.sendCharacter(character);
    // The keystroke's work is done once the main thread is idle twice over.
    await idle(page);
    await idle(page);
  }
  await page.evaluate(() => performance.mark('bench-key-end'));
  const trace = JSON.parse(Buffer.from(await page.tracing.stop()).toString('utf8'));
  const longest = longestTasksBetweenMarks(trace, 'bench-key-').slice(0, characters.length);
  return { first: longest[0], later: longest.slice(1) };
}

/** JS heap in use after 10 and after 50 visits to the recipe page (back to the dashboard between). */
export async function heapAfterVisits(browser, profile, dashboardUrl, title, dashboardTitle) {
  const { page, session, close } = await profiledPage(browser, profile, [
    { name: 'recipe', text: title, heading: true },
  ]);
  try {
    const heap = async () => {
      for (let i = 0; i < 3; i++) await session.send('HeapProfiler.collectGarbage');
      return (await session.send('Runtime.getHeapUsage')).usedSize;
    };
    const dashboard = `::-p-aria([name=${JSON.stringify(dashboardTitle)}][role="heading"])`;
    await page.goto(dashboardUrl, { timeout: timeLimitMs });
    const readings = {};
    for (let visit = 1; visit <= 50; visit++) {
      await tap(page, title);
      await waitForNotes(
        page,
        (notes) =>
          notes.slice(1).some((frame) => frame.marks?.found.recipe !== undefined) || undefined,
        'the recipe in the page frame',
      );
      await tap(page, 'Back');
      await page.waitForSelector(dashboard, { timeout: timeLimitMs });
      await page.waitForSelector(button(title), { timeout: timeLimitMs });
      if (visit === 10 || visit === 50) readings[visit] = await heap();
    }
    return { after10: readings[10], after50: readings[50] };
  } finally {
    await close();
  }
}
