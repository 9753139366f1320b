/*
 * Walks the built-in app from home to its cooking dashboard and a recipe, judging pictures and
 * styles by what the browser decoded and computed, not by markup alone.
 */
import { expect, test } from './fixtures';
import { button, cookingTitle, firstCookingRecipe, openHome } from './navigation';

test.describe('packaged content', () => {
  test('a recipe page shows its picture, its text and its own stylesheet', async ({
    app,
    page,
  }) => {
    await openHome(page, app.open);
    await button(page, cookingTitle).click();
    await button(page, firstCookingRecipe).click();

    const recipe = page.locator('iframe').filter({ visible: true }).contentFrame();
    await expect(
      recipe.getByRole('heading', { name: firstCookingRecipe, exact: true }),
    ).toBeVisible();
    const picture = recipe.locator('img').first();
    await expect(picture).toBeVisible();
    // `naturalWidth` is the picture's own width whatever its layout size, and 0 if it failed to
    // load.
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(640);
    expect(await recipe.getByRole('listitem').count()).toBeGreaterThanOrEqual(8);
    // The default direction is ltr, so rtl has to come from the page itself.
    const direction = await recipe
      .locator('body')
      .evaluate((body) => getComputedStyle(body).direction);
    expect(direction).toBe('rtl');
  });

  test("a dashboard's picture buttons show their pictures", async ({ app, page }) => {
    await openHome(page, app.open);
    await button(page, cookingTitle).click();
    await expect(button(page, firstCookingRecipe)).toBeVisible();
    // Buttons can be visible before their pictures finish loading, hence the polling.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Pictures starting below the viewport are left out, as they may not load until scrolled
          // to.
          const shown = Array.from(document.images).filter(
            (image) => image.getBoundingClientRect().top < innerHeight,
          );
          // `every` is true for an empty list, and `complete` is true for a failed picture too, so
          // the length and width checks are both needed.
          return (
            shown.length > 0 && shown.every((image) => image.complete && image.naturalWidth > 0)
          );
        }),
      )
      .toBe(true);
  });
});
