import { appTour } from './appTour';
import { expect, test } from './fixtures';
import { appBarTitle, button, shownPage, withoutInterstitials } from './navigation';

// Runs for the app folder the export was built from (APP_DIR, or the built-in app): e2e/run.mjs
// runs it for the built-in app and for every example app.
const tour = appTour();

test.describe(`smoke test of ${tour.appName}`, () => {
  test('first screen, a page, an internal link to another page, About', async ({ app, page }) => {
    await app.open(withoutInterstitials);
    await expect(appBarTitle(page, tour.first.title)).toBeVisible();

    for (const title of tour.toLinkingPage) await button(page, title).click();
    await expect(appBarTitle(page, tour.linkingPage.title)).toBeVisible();

    await shownPage(page).locator(`a[href="${tour.link}"]`).first().click();
    await expect(appBarTitle(page, tour.linkedPage.title)).toBeVisible();

    await app.open(withoutInterstitials);
    await expect(appBarTitle(page, tour.first.title)).toBeVisible();
    if (tour.aboutInAppBar) {
      await button(page, tour.texts.about).click();
    } else {
      await button(page, tour.texts.openMenu).click();
      await button(page, tour.about.title).click();
    }
    await expect(appBarTitle(page, tour.about.title)).toBeVisible();
    await expect(page.getByText(tour.versionLine, { exact: true })).toBeVisible();
  });
});
