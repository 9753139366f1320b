import { appTour, searchTour } from './appTour';
import { channelsOf, contrastRatio, drawnOver } from './colours';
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

/** The contrast of `colour` at `opacity` on the opaque `ground`, both CSS colours. */
const contrastOn = (colour: string, ground: string, opacity = 1) =>
  contrastRatio(drawnOver(colour, ground, opacity), ground);

/** The colour an element draws its glyphs in (or its pseudo-element's), and its opacity. */
const inkOf = (locator: ReturnType<Page['locator']>, pseudo?: string) =>
  locator.evaluate((element, pseudoElement) => {
    const style = getComputedStyle(element, pseudoElement);
    return { colour: style.color, opacity: Number(style.opacity) };
  }, pseudo);

const backgroundOf = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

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

  test('the search bar draws its icons, typed text and hint readable on its box', async ({
    app,
    page,
  }) => {
    await app.open(withoutInterstitials);
    await button(page, tour.texts.search).click();
    const bar = page.getByRole('search');
    await expect(field(page)).toBeFocused();

    // The box is opaque; the field's fill is drawn over it.
    const box = await backgroundOf(bar);
    expect(channelsOf(box)[3]).toBe(1);
    const fill = drawnOver(await backgroundOf(field(page)), box);

    // Each icon is a glyph of an icon font, hidden from assistive technology inside its button.
    const glyph = (name: string) =>
      bar.getByRole('button', { name, exact: true }).locator('[aria-hidden="true"]');
    await expect(glyph(tour.texts.closeSearch)).toBeVisible();
    await expect(glyph(tour.texts.search)).toBeVisible();
    await expect(field(page)).toHaveAttribute('placeholder', tour.texts.searchHint);
    // What each is drawn on, at what contrast at least, with the field empty or holding a word.
    const looks = [
      {
        what: 'the back arrow',
        ink: glyph(tour.texts.closeSearch),
        on: box,
        minimum: 3,
        typed: '',
      },
      { what: 'the submit icon', ink: glyph(tour.texts.search), on: box, minimum: 3, typed: '' },
      {
        what: 'the hint',
        ink: field(page),
        pseudo: '::placeholder',
        on: fill,
        minimum: 3,
        typed: '',
      },
      { what: 'the typed text', ink: field(page), on: fill, minimum: 4.5, typed: search!.keyword },
    ];
    for (const { what, ink, pseudo, on, minimum, typed } of looks) {
      await field(page).fill(typed);
      const { colour, opacity } = await inkOf(ink, pseudo);
      expect(contrastOn(colour, on, opacity), `${what}: ${colour} on ${on}`).toBeGreaterThanOrEqual(
        minimum,
      );
    }
  });
});
