import { expect, type Page } from './fixtures';
import {
  appBarTitle,
  button,
  cookingTitle,
  firstCookingRecipe,
  homeTitle,
  shownPage,
  withoutInterstitials,
} from './navigation';

// A packaged page written to take the app: the first cooking recipe, served with markup of its
// own added (after the bridge the build writes into every page, as any page of a folder has it).
export const hostilePath = '/downloaded_assets/custompage_1632409624_7e961f8a6d/index.html';

/**
 * Serves the hostile page (extra markup at the end of its body) wherever it is asked for, from the
 * preview at `serverUrl`.
 */
export async function serveHostilePage(page: Page, serverUrl: string, extra: string) {
  await page.context().route(`**${hostilePath}*`, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${serverUrl}${url.pathname}${url.search}` });
    const body = (await response.text()).replace('</body>', `${extra}</body>`);
    return route.fulfill({ status: response.status(), contentType: 'text/html', body });
  });
  const elsewhere: string[] = [];
  await page.context().route('https://elsewhere.example/**', (route) => {
    elsewhere.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Taken</h1>' });
  });
  return elsewhere;
}

/**
 * Opens the hostile page from the home dashboard. A page that leaves by itself as soon as it has
 * loaded (`{ leavesAtOnce: true }`) may be gone before its heading can be seen, so that one is
 * waited for only to be opened.
 */
export async function openHostilePage(page: Page, appUrl: string, { leavesAtOnce = false } = {}) {
  await page.goto(appUrl);
  await expect(appBarTitle(page, homeTitle)).toBeVisible();
  await button(page, cookingTitle).click();
  await button(page, firstCookingRecipe).click();
  if (leavesAtOnce) return;
  await expect(appBarTitle(page, firstCookingRecipe)).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { name: firstCookingRecipe })).toBeVisible();
}

// The app as the builder's preview serves it (its pages from the other loopback name), and on a
// host with one name only, where its pages get an opaque origin.
export const hosts = [
  ['on the preview', (baseUrl: string) => `${baseUrl}${withoutInterstitials}`],
  ['on a host of one name', () => `http://recipes.example${withoutInterstitials}`],
] as const;

export async function reachableAs(page: Page, appUrl: string, baseUrl: string) {
  const { origin } = new URL(appUrl);
  if (origin === new URL(baseUrl).origin) return;
  await page.context().route(`${origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${baseUrl}${url.pathname}${url.search}` });
    return route.fulfill({ response });
  });
}
