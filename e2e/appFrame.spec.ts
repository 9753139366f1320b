import { appTour, definitionTexts, gridTour, readDefinition } from './appTour';
import { expect, test, type Page } from './fixtures';
import { appBarTitle, button, shownPage } from './navigation';

// Runs for the app folder the export was built from: e2e/run.mjs runs it for the built-in app
// and for every example app. The frame is laid out from the app's start edge (the left, or the
// right in a right-to-left app) and says its fixed words in the app's own.
const tour = appTour();
const grid = gridTour();
const definition = readDefinition(tour.appDir);
const { texts, rightToLeft } = tour;
const start = rightToLeft ? 'right' : 'left';
const end = rightToLeft ? 'left' : 'right';

// No ad stands between taps and screens, and none draws its own words into the frame.
const withoutAds = '/?adfail=interstitial,banner,native';

type Side = 'left' | 'right';

/** The half of the window the element's middle lies in. */
async function sideOf(page: Page, locator: ReturnType<Page['locator']>): Promise<Side> {
  const box = (await locator.boundingBox())!;
  const width = page.viewportSize()!.width;
  return box.x + box.width / 2 < width / 2 ? 'left' : 'right';
}

/** The transform of the icon a button draws: a mirrored one points the other way. */
const iconTransform = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((element) => {
    const icon = element.querySelector('[aria-hidden="true"]') ?? element.firstElementChild;
    return icon ? getComputedStyle(icon).transform : 'none';
  });

/** Opens the app on its first screen, after the splash. */
async function openFirst(page: Page, path = withoutAds): Promise<void> {
  await page.goto(path);
  await expect(appBarTitle(page, tour.first.title)).toBeVisible();
}

/** Walks from the first screen to the page with a link to another, by its buttons. */
async function openLinkingPage(page: Page): Promise<void> {
  for (const title of tour.toLinkingPage) await button(page, title).first().click();
  await expect(appBarTitle(page, tour.linkingPage.title)).toBeVisible();
}

/** Stores a minimum date a minute in the past, so that the rating prompt is due. */
const presetRatingDue = (page: Page) =>
  page.addInitScript((date) => {
    if (localStorage.getItem('rateApp_minimumDate') === null) {
      localStorage.setItem('rateApp_minimumDate', JSON.stringify(date));
    }
  }, Date.now() - 60_000);

/** What the main document shows and names: its lines of text, and every name and hint. */
const frameWords = (page: Page) =>
  page.evaluate(() => {
    const lines = document.body.innerText.split('\n').map((line) => line.trim());
    const names = Array.from(
      document.querySelectorAll('[aria-label], [placeholder], [title]'),
    ).flatMap((element) =>
      ['aria-label', 'placeholder', 'title'].flatMap((name) => element.getAttribute(name) ?? []),
    );
    return [...lines, ...names].filter((text) => text !== '');
  });

test.describe(`the frame of ${tour.appName}, ${rightToLeft ? 'right to left' : 'left to right'}`, () => {
  test('menu at the start edge, actions at the end, the drawer and its About row from the start', async ({
    page,
  }) => {
    test.skip(tour.first.navigationButton !== 'drawer', 'the first screen has no drawer');
    await openFirst(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(
      rightToLeft ? 'rtl' : 'ltr',
    );
    const menuButton = button(page, texts.openMenu);
    expect(await sideOf(page, menuButton)).toBe(start);
    const firstAction = tour.first.menuItems[0];
    if (firstAction === 'about' || firstAction === 'search') {
      expect(await sideOf(page, button(page, texts[firstAction]).first())).toBe(end);
    }

    await menuButton.click();
    const drawer = page.getByRole('dialog', { name: texts.menu });
    const width = page.viewportSize()!.width;
    // Out once its slide ends: against the start edge.
    await expect
      .poll(async () => {
        const box = (await drawer.boundingBox())!;
        return Math.round(rightToLeft ? width - (box.x + box.width) : box.x);
      })
      .toBe(0);
    // The drawer's own About row is its last (a link to the About page may come before it).
    const aboutRow = drawer.getByRole('button', { name: texts.about, exact: true }).last();
    const row = (await aboutRow.boundingBox())!;
    const label = (await aboutRow.getByText(texts.about, { exact: true }).boundingBox())!;
    // The information icon comes first, at the start edge; the label after it.
    if (rightToLeft) expect(label.x + label.width).toBeLessThanOrEqual(row.x + row.width - 40);
    else expect(label.x).toBeGreaterThanOrEqual(row.x + 40);

    await aboutRow.click();
    await expect(appBarTitle(page, tour.about.title)).toBeVisible();
    await expect(page.getByText(tour.versionLine, { exact: true })).toBeVisible();
    await expect(button(page, texts.developerPage)).toBeVisible();
  });

  test('a page: the back button at the start edge, its arrow pointing there', async ({ page }) => {
    await openFirst(page);
    await openLinkingPage(page);
    const back = button(page, texts.back);
    expect(await sideOf(page, back)).toBe(start);
    // The arrow is drawn pointing left, and mirrored to point right in a right-to-left frame.
    expect(await iconTransform(back)).toBe(rightToLeft ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');
    await back.click();
    await expect(appBarTitle(page, tour.linkingPage.title)).toHaveCount(0);
  });

  test('the grid fills each row from the start edge', async ({ page }) => {
    test.skip(!grid, 'no dashboard has two buttons side by side');
    await openFirst(page);
    for (const title of grid!.taps) await button(page, title).first().click();
    await expect(appBarTitle(page, grid!.dashboard.title)).toBeVisible();
    const first = (await button(page, grid!.first).first().boundingBox())!;
    const second = (await button(page, grid!.second).first().boundingBox())!;
    expect(first.y).toBe(second.y);
    if (rightToLeft) expect(first.x).toBeGreaterThan(second.x);
    else expect(first.x).toBeLessThan(second.x);
  });

  test('the rating dialog in the app words, its buttons from the start edge', async ({ page }) => {
    test.skip(definition.rating?.enabled !== true, 'the rating prompt is off');
    await presetRatingDue(page);
    await openFirst(page);
    const dialog = page.getByRole('dialog', { name: texts.ratingTitle });
    await expect(dialog).toBeVisible();
    const buttons = dialog.getByRole('button');
    await expect(buttons).toHaveText([texts.rate, texts.maybeLater, texts.noThanks]);
    const xs = await Promise.all(
      [0, 1, 2].map(async (index) => (await buttons.nth(index).boundingBox())!.x),
    );
    expect(xs).toEqual([...xs].sort((a, b) => (rightToLeft ? b - a : a - b)));
    await button(page, texts.maybeLater).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the test interstitial after the splash closes by a button in the app words', async ({
    page,
  }) => {
    test.skip(
      !definition.splash ||
        definition.interstitialAdUnits.length === 0 ||
        !tour.first.interstitialNetworks.includes('adMobInterstitial'),
      'no interstitial comes after the splash',
    );
    await page.goto('/?adfail=banner,native');
    await button(page, texts.closeAd).click();
    await expect(appBarTitle(page, tour.first.title)).toBeVisible();
  });

  test('a page that does not load shows the error page in the app words', async ({ page }) => {
    await page.route(`**/${tour.linkingPage.htmlAsset}`, (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await openFirst(page);
    await openLinkingPage(page);
    await expect(shownPage(page).getByText(texts.pageErrorTitle, { exact: true })).toBeVisible();
  });

  test('an app in another language than English shows no English word of the frame', async ({
    page,
  }) => {
    test.skip((definition.language ?? 'en').startsWith('en'), 'the app is in English');
    const ownWords = definitionTexts(tour.appDir);
    const english = /[A-Za-z]/;
    const seen: string[] = [];
    const look = async () => seen.push(...(await frameWords(page)));

    await presetRatingDue(page);
    await openFirst(page);
    await look();
    if (definition.rating?.enabled) {
      await expect(page.getByRole('dialog', { name: texts.ratingTitle })).toBeVisible();
      await look();
      await button(page, texts.maybeLater).click();
    }
    if (tour.first.navigationButton === 'drawer') {
      await button(page, texts.openMenu).click();
      await expect(page.getByRole('dialog', { name: texts.menu })).toBeVisible();
      await look();
      await page.keyboard.press('Escape');
    }
    if (tour.first.menuItems.includes('search')) {
      await button(page, texts.search).click();
      await page.getByRole('search').getByRole('textbox').fill('ـــ');
      await expect(page.getByText(texts.noMatches, { exact: true })).toBeVisible();
      await look();
      await page.getByRole('search').getByRole('button', { name: texts.closeSearch }).click();
    }
    await openLinkingPage(page);
    await look();
    await page.goto(`/${tour.about.route.replace(/^\//, '')}${withoutAds}`);
    await expect(appBarTitle(page, tour.about.title)).toBeVisible();
    await look();

    const leftInEnglish = [...new Set(seen)].filter(
      (text) => english.test(text) && !ownWords.has(text),
    );
    expect(leftInEnglish).toEqual([]);
  });
});
