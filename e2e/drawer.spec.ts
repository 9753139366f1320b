/*
 * Checks the menu drawer as a way to move between screens and its part in the browser history.
 * Each test starts at home, opens the drawer by its button and then either picks an entry or goes
 * back. The app bar's title shows which screen lies underneath.
 */
import { expect, test } from './fixtures';
import {
  appBarTitle,
  button,
  cookingTitle,
  dessertsPath,
  dessertsTitle,
  firstDessertRecipe,
  homeTitle,
  openHome,
} from './navigation';

test.describe('drawer', () => {
  test('opens a section dashboard, and back returns to the screen under the drawer', async ({
    app,
    page,
  }) => {
    await openHome(page, app.open);
    await button(page, 'Open menu').click();
    await button(page, cookingTitle).click();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
    // One step back must reach home, so the opened drawer may not leave an entry of its own
    // between the two screens.
    await page.goBack();
    await expect(appBarTitle(page, homeTitle)).toBeVisible();
    await expect(button(page, 'Open menu')).toBeVisible();
  });

  test('opens the slash-less desserts dashboard and a recipe page', async ({ app, page }) => {
    await openHome(page, app.open);
    await button(page, 'Open menu').click();
    await button(page, dessertsTitle).click();
    await expect(appBarTitle(page, dessertsTitle)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(dessertsPath);

    await button(page, 'Open menu').click();
    await button(page, firstDessertRecipe).click();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: firstDessertRecipe }),
    ).toBeVisible();
  });

  test('the browser back button closes the open drawer first', async ({ app, page }) => {
    await openHome(page, app.open);
    await button(page, cookingTitle).click();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
    await button(page, 'Open menu').click();
    // Waits for an entry of the drawer, so that going back cannot run before the drawer is open.
    await expect(button(page, 'About')).toBeVisible();
    await page.goBack();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
    await expect(button(page, 'Open menu')).toBeVisible();
    // The first step back was used up by the drawer, so this second one leaves the section.
    await page.goBack();
    await expect(appBarTitle(page, homeTitle)).toBeVisible();
  });
});
