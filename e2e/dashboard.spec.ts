/*
 * Drives the app in a browser through its dashboards: from home to a section, on to a recipe page,
 * and back again. Each test starts afresh with `openHome` and presses buttons by their visible
 * titles. The app bar's title tells which screen is showing, and waiting for it keeps the steps in
 * order.
 */
import { expect, test } from './fixtures';
import {
  appBarTitle,
  button,
  cookingTitle,
  dessertsPath,
  dessertsTitle,
  firstCookingRecipe,
  firstDessertRecipe,
  homeTitle,
  openHome,
} from './navigation';

test.describe('dashboards', () => {
  test('home, a section by its button, and a recipe page by its picture button', async ({
    app,
    page,
  }, testInfo) => {
    await openHome(page, app.open);
    await expect(button(page, dessertsTitle)).toBeVisible();

    // The clock stops only after both expectations hold, so the noted time includes Playwright's
    // waiting. It is recorded, not checked against a limit.
    let started = Date.now();
    await button(page, cookingTitle).click();
    await expect(button(page, firstCookingRecipe)).toBeVisible();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
    testInfo.annotations.push({
      type: 'timing',
      description: `section button to its grid: ${Date.now() - started} ms`,
    });

    started = Date.now();
    await button(page, firstCookingRecipe).click();
    // The recipe's text lives in an iframe, so its heading is sought there; page-level locators do
    // not look inside frames.
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: firstCookingRecipe }),
    ).toBeVisible();
    testInfo.annotations.push({
      type: 'timing',
      description: `page button to the page's text: ${Date.now() - started} ms`,
    });

    await button(page, 'Back').click();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
  });

  test('the desserts dashboard, whose address has no leading slash in its route', async ({
    app,
    page,
  }) => {
    await openHome(page, app.open);
    await button(page, dessertsTitle).click();
    await expect(button(page, firstDessertRecipe)).toBeVisible();
    // This check does not retry, so it must follow the wait for the grid.
    expect(new URL(page.url()).pathname).toBe(dessertsPath);
  });

  test('the browser back button on a section dashboard returns home', async ({ app, page }) => {
    await openHome(page, app.open);
    await button(page, cookingTitle).click();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
    await page.goBack();
    await expect(appBarTitle(page, homeTitle)).toBeVisible();
    await expect(button(page, cookingTitle)).toBeVisible();
  });

  test("a page's back control keeps the browser history in step", async ({ app, page }) => {
    await openHome(page, app.open);
    await button(page, cookingTitle).click();
    await button(page, firstCookingRecipe).click();
    await expect(appBarTitle(page, firstCookingRecipe)).toBeVisible();
    await button(page, 'Back').click();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
    // Reaches home only if 'Back' left no extra history entry; otherwise this step would land on
    // the recipe or the section again.
    await page.goBack();
    await expect(appBarTitle(page, homeTitle)).toBeVisible();
  });

  test('Arabic titles are laid out right to left', async ({ app, page }) => {
    await openHome(page, app.open);
    const direction = await appBarTitle(page, homeTitle).evaluate(
      (element) => getComputedStyle(element).direction,
    );
    expect(direction).toBe('rtl');
  });
});
