// A seeded monkey: random taps, back, scrolls, typing and reloads over the whole app for about a
// minute, ads and analytics answers included. Nothing may throw, no promise may go unhandled,
// and the app is never blank or held on the splash. MONKEY_SEED runs another sequence.
import { startAnalyticsServer } from '../tools/analytics-server.mjs';

import { expect, routeAnalyticsTo, test, type Page } from './fixtures';

const seed = Number(process.env.MONKEY_SEED ?? 20261231);
const runMs = 60_000;

/** The longest the splash may stay: the built-in definition's longest delay and the server's 5 s. */
const splashCeilingMs = 3000 + 5000;
/** How long a screen may stay blank while a load or a change of screens is under way. */
const blankGraceMs = 5000;

/** mulberry32: small, fast and the same sequence for the same seed on every machine. */
function randomOf(start: number) {
  let state = start >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  return { next, below, pick: <T>(items: readonly T[]): T => items[below(items.length)]! };
}

// What a user might type into the search field, or anywhere.
const typed = [
  'كبسة',
  'knafeh',
  'مقلوبة‮ evil',
  '\u202b\u200fשלום 12\u2069',
  '🍰🍰🍰',
  '%ZZ%00',
  "<img src=x onerror='document.title=1'>",
  'x'.repeat(400),
  'ك'.repeat(300),
  '   ',
];
const keys = ['Enter', 'Escape', 'Tab', 'Shift+Tab', 'Backspace', 'ArrowDown', 'Space', 'End'];

/** Where a control of the app or of its shown page sits, in the app's viewport. */
interface Spot {
  readonly x: number;
  readonly y: number;
  readonly what: string;
  readonly inPage: boolean;
}

interface Placing {
  /** Where the document's frame sits in the app's viewport. */
  readonly dx: number;
  readonly dy: number;
  /** The app's viewport. */
  readonly width: number;
  readonly height: number;
  readonly inPage: boolean;
}

/** The visible controls of one document, placed in the app's viewport. */
function controlsOf({ dx, dy, width, height, inPage }: Placing): Spot[] {
  const selector = 'a[href], button, [role="button"], [role="link"], input, textarea, [tabindex]';
  const spots: Spot[] = [];
  for (const element of Array.from(document.querySelectorAll(selector))) {
    const box = element.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) continue;
    const x = dx + box.left + box.width / 2;
    const y = dy + box.top + box.height / 2;
    if (x < 0 || y < 0 || x > width || y > height) continue;
    const label =
      element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
    spots.push({ x, y, what: `${inPage ? 'page ' : ''}${element.localName} "${label}"`, inPage });
  }
  return spots;
}

/**
 * The visible controls of the app and of the page shown in it (a frame of another origin, read
 * as the browser's tools read it).
 */
async function visibleControls(page: Page): Promise<Spot[]> {
  const viewport = page.viewportSize()!;
  const spots = await page.evaluate(controlsOf, { dx: 0, dy: 0, ...viewport, inPage: false });
  for (const frame of await page.locator('iframe').elementHandles()) {
    const box = await frame.boundingBox();
    const content = await frame.contentFrame();
    if (!box || box.width === 0 || box.height === 0 || !content) continue;
    const inPage = await Promise.race([
      content
        .evaluate(controlsOf, { dx: box.x, dy: box.y, ...viewport, inPage: true })
        .catch(() => []),
      // A page still loading, or gone: only random taps reach it this time.
      new Promise<Spot[]>((resolve) => setTimeout(() => resolve([]), 2000)),
    ]);
    spots.push(...inPage);
  }
  return spots;
}

/** What the user sees: the splash, nothing at all, or something else. */
function shown(page: Page): Promise<'splash' | 'blank' | 'content'> {
  return page.evaluate(() => {
    if (document.querySelector('[role="progressbar"][aria-label="Loading"]')) return 'splash';
    const visible = Array.from(document.querySelectorAll('iframe')).some(
      (frame) => frame.getBoundingClientRect().width > 0,
    );
    return visible || document.body.innerText.trim() !== '' ? 'content' : 'blank';
  });
}

test('a minute of random use raises no error and never leaves the app blank or on the splash', async ({
  app,
  page,
}) => {
  test.setTimeout(runMs + 90_000);
  // A short splash from the server leaves more of the minute for the screens after it.
  const analytics = await startAnalyticsServer({
    port: 0,
    settings: { splashDelayMin: 500, splashDelayMax: 1000 },
    quiet: true,
  });
  await routeAnalyticsTo(page, analytics.url);
  // Outside pages and the store: a small page of their own, so that no run waits on the network.
  // The app's pages come from its other loopback name.
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({
            contentType: 'text/html',
            body: `<!doctype html><h1>Outside</h1>
              <a href="https://elsewhere.example/next" target="_top">Away</a>
              <button onclick="window.open('https://elsewhere.example/popup')">Window</button>
              <button onclick="top.location.href = 'https://elsewhere.example/moved'">Move</button>`,
          })
        : route.abort(),
  );
  // Web and store links the app opens outside itself land in tabs of their own: closed again.
  page.context().on('page', (other) => {
    if (other !== page) void other.close();
  });

  const problems: string[] = [];
  const steps: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('dialog', (dialog) => void dialog.dismiss());

  const random = randomOf(seed);
  await app.open('/');
  const appOrigin = new URL(page.url()).origin;
  let splashSince: number | undefined;
  let blankSince: number | undefined;
  const visited = new Set<string>();

  const actions: [number, () => Promise<string>][] = [
    [
      40,
      async () => {
        const spots = await visibleControls(page);
        if (spots.length === 0) return 'no control to tap';
        // The page's links and the app's controls get even chances, however many each has.
        const inPage = spots.filter((spot) => spot.inPage);
        const ofApp = spots.filter((spot) => !spot.inPage);
        const group =
          inPage.length === 0 ? ofApp : ofApp.length === 0 ? inPage : random.pick([inPage, ofApp]);
        const spot = random.pick(group);
        await page.mouse.click(spot.x, spot.y);
        return `tap ${spot.what}`;
      },
    ],
    [
      12,
      async () => {
        const [x, y] = [random.below(412), random.below(860)];
        await page.mouse.click(x, y);
        return `tap at ${x},${y}`;
      },
    ],
    [
      14,
      async () => {
        const dy = random.below(2400) - 1200;
        await page.mouse.move(random.below(412), 100 + random.below(700));
        await page.mouse.wheel(0, dy);
        return `scroll ${dy}`;
      },
    ],
    [
      12,
      async () => {
        const back = page
          .getByRole('button', { name: 'Back', exact: true })
          .filter({ visible: true })
          .first();
        if (await back.isVisible()) {
          await back.click({ timeout: 2000 }).catch(() => {});
          return 'app back';
        }
        await page.goBack({ timeout: 5000 }).catch(() => {});
        return 'browser back';
      },
    ],
    [
      4,
      async () => {
        await page.goForward({ timeout: 5000 }).catch(() => {});
        return 'browser forward';
      },
    ],
    [
      14,
      async () => {
        const field = page.getByRole('textbox').first();
        if (random.next() < 0.7 && (await field.isVisible())) {
          const text = random.pick(typed);
          await field.click({ timeout: 2000 }).catch(() => {});
          await page.keyboard.insertText(text);
          return `type ${JSON.stringify(text.slice(0, 20))}`;
        }
        const key = random.pick(keys);
        await page.keyboard.press(key);
        return `press ${key}`;
      },
    ],
    [
      2,
      async () => {
        await page.reload();
        splashSince = undefined;
        return 'reload';
      },
    ],
  ];
  const totalWeight = actions.reduce((sum, [weight]) => sum + weight, 0);
  const drawAction = () => {
    let draw = random.below(totalWeight);
    for (const [weight, action] of actions) {
      if (draw < weight) return action;
      draw -= weight;
    }
    return actions[0]![1];
  };

  const started = Date.now();
  while (Date.now() - started < runMs) {
    const step = await drawAction()();
    steps.push(step);
    visited.add(new URL(page.url()).pathname);
    await page.waitForTimeout(50 + random.below(400));

    // Back past the app's first address leaves it, as a browser does: the user comes back.
    if (new URL(page.url()).origin !== appOrigin) {
      steps.push(`left for ${page.url()}, opened again`);
      await app.open('/');
      splashSince = undefined;
    }
    const now = Date.now();
    const state = await shown(page).catch(() => 'content' as const);
    splashSince = state === 'splash' ? (splashSince ?? now) : undefined;
    blankSince = state === 'blank' ? (blankSince ?? now) : undefined;
    if (splashSince !== undefined && now - splashSince > splashCeilingMs + 4000) {
      problems.push(`on the splash for ${now - splashSince} ms`);
    }
    if (blankSince !== undefined && now - blankSince > blankGraceMs) {
      problems.push(`blank for ${now - blankSince} ms`);
    }
    if (problems.length > 0) break;
  }

  const reported = (await app.crashEvents()).flatMap((event) =>
    (event.exception?.values ?? []).map((value) => `reported: ${value.type}: ${value.value}`),
  );
  await analytics.close();
  test.info().annotations.push({
    type: 'monkey',
    description: `seed ${seed}: ${steps.length} actions over ${visited.size} addresses`,
  });
  expect(
    [...problems, ...reported],
    `seed ${seed}, last steps:\n${steps.slice(-15).join('\n')}`,
  ).toEqual([]);
});
