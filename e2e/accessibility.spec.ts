import type { Locator } from '@playwright/test';

import { contrastRatio } from './colours';
import { expect, test, type Page } from './fixtures';
import {
  appBarTitle,
  button,
  cookingTitle,
  firstCookingRecipe,
  homeTitle,
  openHome,
} from './navigation';
import { pixelsOf } from './pixels';

const cookingDashboard = '/dashboard_1632407574_6ba92ecd77';
const appName = 'مطبخ العائلة';

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/**
 * Turns on the browser's own accessibility tree, as a screen reader does, and collects what the
 * browser then reports about it on the console.
 */
async function watchAccessibilityTree(page: Page) {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/aria-hidden|assistive technology/i.test(message.text())) warnings.push(message.text());
  });
  const session = await page.context().newCDPSession(page);
  await session.send('Accessibility.enable');
  return {
    warnings,
    /** Has the browser build its tree now, as a screen reader reading the page makes it do. */
    read: async () => {
      await session.send('Accessibility.getFullAXTree');
    },
  };
}

/** Whether the focus is in the open drawer, on its "Close menu" backdrop, or on nothing. */
const focusStaysWithDrawer = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return true;
    const panel = document.querySelector('[role="dialog"][aria-label="Menu"]');
    return panel?.contains(focused) === true || focused.getAttribute('aria-label') === 'Close menu';
  });

test.describe('drawer and focus', () => {
  test('opening the drawer moves the focus into it; Tab stays there; Escape gives it back to the menu button', async ({
    app,
    page,
  }) => {
    await openHome(page, app.open);
    const tree = await watchAccessibilityTree(page);
    const menuButton = button(page, 'Open menu');
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page).getByRole('button', { name: homeTitle })).toBeFocused();
    await tree.read();

    // Every row, the About row and the backdrop, and round again: never the screen behind.
    const stops = (await drawer(page).getByRole('button').count()) + 3;
    for (let stop = 0; stop < stops; stop += 1) {
      await page.keyboard.press('Tab');
      expect(await focusStaysWithDrawer(page)).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await focusStaysWithDrawer(page)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect(menuButton).toBeFocused();
    await tree.read();
    expect(tree.warnings).toEqual([]);
  });

  test('closing the drawer by its backdrop gives the focus back to the menu button', async ({
    app,
    page,
  }) => {
    await openHome(page, app.open);
    await button(page, 'Open menu').click();
    await expect(drawer(page).getByRole('button', { name: homeTitle })).toBeFocused();
    // Beside the drawer, where the backdrop shows.
    const width = page.viewportSize()!.width;
    await page
      .getByRole('button', { name: 'Close menu' })
      .click({ position: { x: width - 20, y: 400 } });
    await expect(button(page, 'Open menu')).toBeFocused();
  });

  test("on the first screen the browser's back button closes the open drawer first, then leaves the app", async ({
    app,
    page,
  }) => {
    await openHome(page, app.open);
    await button(page, 'Open menu').click();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(appBarTitle(page, homeTitle)).toBeVisible();
    await expect(button(page, 'Open menu')).toBeFocused();

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a closed drawer leaves no shadow along the screen edge', async ({ app, page }) => {
    await app.open(`${cookingDashboard}?adfail=interstitial,native`);
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
    // Opened and closed once, so that both the first and a later closed state are seen.
    for (const round of ['never opened', 'opened and closed']) {
      if (round === 'opened and closed') {
        await button(page, 'Open menu').click();
        await expect(drawer(page)).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(drawer(page)).toBeHidden();
      }
      // The 7-pixel margins left and right of the tiles show the plain background, the same on
      // both sides; a shadow would darken the left one. (Without the menu button's focus ring.)
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const viewport = page.viewportSize()!;
      const pixels = await pixelsOf(
        page,
        await page.screenshot({ clip: { x: 0, y: 0, width: viewport.width, height: 700 } }),
      );
      const darkened: string[] = [];
      for (let y = 0; y < pixels.height; y += 1) {
        for (let x = 0; x < 6; x += 1) {
          const left = pixels.at(x, y);
          const right = pixels.at(pixels.width - 1 - x, y);
          if (left.some((value, channel) => Math.abs(value - right[channel]!) > 2)) {
            darkened.push(`${x},${y}: ${left.join(' ')} against ${right.join(' ')}`);
          }
        }
      }
      expect(darkened, round).toEqual([]);
    }
  });
});

/** The language a screen reader reads an element in: its own, or its nearest ancestor's. */
const languageOf = (element: Locator) =>
  element.evaluate((node) => node.closest('[lang]')?.getAttribute('lang') ?? '');

test.describe('languages', () => {
  test('Arabic texts of the definition are marked Arabic in the English page; English ones are not', async ({
    app,
    page,
  }) => {
    await openHome(page, app.open);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(await languageOf(appBarTitle(page, homeTitle))).toBe('ar');
    expect(await languageOf(button(page, cookingTitle).first())).toBe('ar');
    expect(await languageOf(button(page, 'About'))).toBe('en-US');

    await button(page, 'Open menu').click();
    const cookingRow = drawer(page).getByRole('button', { name: cookingTitle });
    expect(await languageOf(cookingRow)).toBe('ar');
    // The row keeps the page's layout, icon at the start and the title after it, at the far edge.
    // Both edges read at once: the drawer may still be sliding in.
    const titleToRowEnd = await cookingRow.evaluate((row, title) => {
      const text = Array.from(row.querySelectorAll('*')).find(
        (node) => node.textContent === title,
      )!;
      return row.getBoundingClientRect().right - text.getBoundingClientRect().right;
    }, cookingTitle);
    expect(titleToRowEnd).toBeLessThan(24);
    expect(await languageOf(drawer(page).getByRole('button', { name: 'About' }))).toBe('en-US');
    expect(await languageOf(drawer(page).getByText('Header Title'))).toBe('en-US');

    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(appBarTitle(page, 'About')).toBeVisible();
    expect(await languageOf(appBarTitle(page, 'About'))).toBe('en-US');
    expect(await languageOf(page.getByText('VERSION 2.0.10 / 4.0'))).toBe('en-US');
    expect(await languageOf(page.getByText(appName, { exact: true }))).toBe('ar');
  });
});

test.describe('ads', () => {
  test('a native ad card and the banner are announced as ads, and the "Test Ad" label reads on its background', async ({
    app,
    page,
  }) => {
    await app.open(`${cookingDashboard}?adfail=interstitial`);
    const ads = page.getByRole('region', { name: 'Advertisement' });
    await expect(ads.getByText('Banner 320 × 50')).toBeVisible();
    const card = ads.first();
    await expect(card.getByText('Test native ad', { exact: true })).toBeVisible();
    const label = card.getByText('Test Ad', { exact: true });
    const { color, backgroundColor } = await label.evaluate((element) => getComputedStyle(element));
    expect(contrastRatio(color, backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});

test.describe('large text', () => {
  // The browser's 200 % zoom on the usual phone width: half as many CSS pixels, each drawn twice.
  test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });

  /** Whether all of an element's text shows: nothing cut off by its lines or its width. */
  const showsAllOf = (element: Locator) =>
    element.evaluate(
      (node) =>
        node.scrollHeight <= node.clientHeight + 1 && node.scrollWidth <= node.clientWidth + 1,
    );

  test('at 200 % zoom the app-bar title shows whole, and tile captions stay within their tiles', async ({
    app,
    page,
  }) => {
    await openHome(page, app.open);
    expect(await showsAllOf(appBarTitle(page, homeTitle))).toBe(true);

    await button(page, cookingTitle).first().click();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
    expect(await showsAllOf(appBarTitle(page, cookingTitle))).toBe(true);
    const tiles = page.getByRole('button', { name: firstCookingRecipe, exact: true });
    await expect(tiles.first().getByText(firstCookingRecipe, { exact: true })).toBeVisible();
    // The caption shrinks once it has been measured: wait for the picture to keep half the tile.
    await expect
      .poll(() =>
        tiles.first().evaluate((tile, title) => {
          const text = Array.from(tile.querySelectorAll('*')).find(
            (node) => node.textContent === title,
          )!;
          const caption = text.parentElement!.getBoundingClientRect();
          return caption.height / tile.getBoundingClientRect().height;
        }, firstCookingRecipe),
      )
      .toBeLessThanOrEqual(0.5);
    expect(await showsAllOf(tiles.first().getByText(firstCookingRecipe, { exact: true }))).toBe(
      true,
    );
  });
});
