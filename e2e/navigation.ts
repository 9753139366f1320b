import { expect, type Page } from './fixtures';

// The built-in app as a user meets it.
export const homeTitle = 'وصفات شهية';
export const cookingTitle = 'وصفات طبخ';
export const dessertsTitle = 'وصفات حلويات';
export const firstCookingRecipe = 'فطر بالبصل والكريمة';
export const firstDessertRecipe = 'كنافة نابلسية';
export const dessertsPath = '/dashboard_1632407618_da17d20be9';

// Interstitials are the ads tests' subject; here they would only stand between taps and screens.
export const withoutInterstitials = '/?adfail=interstitial';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const appBarTitle = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

// Screens under the top one keep their pages; the page on show is the visible one.
export const shownPage = (page: Page) =>
  page.locator('iframe').filter({ visible: true }).contentFrame();

/** Waits for the home dashboard, which follows the splash. */
export async function waitForHome(page: Page): Promise<void> {
  await expect(appBarTitle(page, homeTitle)).toBeVisible();
}

/** Opens the app and waits for the home dashboard after the splash. */
export async function openHome(page: Page, open: (path: string) => Promise<void>): Promise<void> {
  await open(withoutInterstitials);
  await waitForHome(page);
}
