import { appTour, searchTour } from './appTour';
import { expect, test, type Page } from './fixtures';
import { appBarTitle, button, withoutInterstitials } from './navigation';

// Runs for the app folder the export was built from: e2e/run.mjs runs it for every example app.
// The built-in app's first screen has no search action, so there it is skipped.
const tour = appTour();
const search = searchTour();

const field = (page: Page) => page.getByRole('search').getByRole('textbox');

/** The field's browser outline width and its box shadow, where the focus bar is drawn. */
const focusLook = (page: Page) =>
  field(page).evaluate((element) => {
    const style = getComputedStyle(element);
    return { outlineWidth: style.outlineWidth, boxShadow: style.boxShadow };
  });

test.describe(`search of ${tour.appName}`, () => {
  test.skip(!search, "the first screen's app bar has no search action, or no screen has keywords");

  test('search finds a page by its keyword and opens it; the field shows its focus bar; back closes search', async ({
    app,
    page,
  }) => {
    const { keyword, found, focusColour } = search!;
    await app.open(withoutInterstitials);
    await expect(appBarTitle(page, tour.first.title)).toBeVisible();

    await button(page, tour.texts.search).click();
    await expect(field(page)).toBeFocused();
    // No browser outline: the theme's primary colour as a bar inside the field's bottom edge.
    expect(await focusLook(page)).toEqual({
      outlineWidth: '0px',
      boxShadow: `${focusColour} 0px -2px 0px 0px inset`,
    });

    await field(page).fill(keyword);
    await expect(button(page, found.title)).toBeVisible();

    // Without the focus the bar goes.
    await page.getByRole('search').getByRole('button', { name: tour.texts.closeSearch }).focus();
    expect((await focusLook(page)).boxShadow).toBe('none');

    // Browser back on the first screen closes search before it would leave the app.
    await page.goBack();
    await expect(field(page)).toBeHidden();
    await expect(appBarTitle(page, tour.first.title)).toBeVisible();
    expect(page.url()).not.toBe('about:blank');

    await button(page, tour.texts.search).click();
    await field(page).fill(keyword);
    await button(page, found.title).click();
    await expect(appBarTitle(page, found.title)).toBeVisible();
    await expect(field(page)).toBeHidden();
  });
});
