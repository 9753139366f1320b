/*
 * Drives the web preview with a launch URL in the `notification` query parameter, standing in for
 * a tapped push notification, and checks where it leads: an internal URL to a recipe page above
 * the first screen, a web URL to a popup. The last test follows the permission request instead,
 * through the console line the preview prints and a flag in localStorage. Console listeners,
 * routes and popup waits are set up before `app.open`, because the events they catch can come
 * during start-up.
 */
import { expect, test } from './fixtures';
import { waitForHome, withoutInterstitials } from './navigation';

const pageRoute = 'custompage_1632410121_ede4160734';
const pageHeading = 'بسبوسة باللبن';

const withNotification = (launchUrl: string) =>
  `${withoutInterstitials}&notification=${encodeURIComponent(launchUrl)}`;

const permissionLine =
  'Push in the browser preview: notification permission asked, no push service';

test.describe('opened push notifications in the preview', () => {
  test('an internal launch URL opens its recipe page on top of the first screen', async ({
    app,
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await app.open(withNotification(`tavrinov3://${pageRoute}`));
    await expect(page.getByRole('heading', { name: pageHeading, exact: true })).toBeVisible();
    // The prefix is shared with `permissionLine`, so a permission request printed by now would be
    // counted too.
    expect(lines.filter((line) => line.startsWith('Push in the browser preview'))).toHaveLength(1);

    await page.getByRole('button', { name: /back/i }).first().click();
    await waitForHome(page);
  });

  test("the browser's back from the notification's page returns to the first screen", async ({
    app,
    page,
  }) => {
    await app.open(withNotification(`tavrinov3://${pageRoute}`));
    await expect(page.getByRole('heading', { name: pageHeading, exact: true })).toBeVisible();
    await page.goBack();
    await waitForHome(page);
    // The page can be gone to again, as after any back.
    await page.goForward();
    await expect(page.getByRole('heading', { name: pageHeading, exact: true })).toBeVisible();
  });

  test('a web launch URL opens outside the app and the screens stay', async ({ app, page }) => {
    // Routed on the context, not the page, so that the popup's own first request is answered here
    // as well.
    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
      );
    const popup = page.waitForEvent('popup');
    await app.open(withNotification('https://example.com/offer'));
    expect((await popup).url()).toBe('https://example.com/offer');
    await waitForHome(page);
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('without the query parameter no page opens', async ({ app, page }) => {
    await app.open(withoutInterstitials);
    await waitForHome(page);
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('the notification permission is asked once, after the first screen and its rating prompt', async ({
    app,
    page,
  }) => {
    // A rating prompt due on the first screen, set once: the reload keeps what the app saved.
    await page.addInitScript(() => {
      if (localStorage.getItem('rateApp_minimumDate') === null) {
        localStorage.setItem('rateApp_minimumDate', JSON.stringify(Date.now() - 60_000));
      }
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // A function, since `lines` keeps growing: `expect.poll` calls it again until the count fits.
    const asked = () => lines.filter((line) => line === permissionLine).length;

    await app.open(withoutInterstitials);
    const ratingDialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(ratingDialog).toBeVisible();
    // Longer than the quiet pause: the prompt would have been asked for by now if it did not wait.
    await page.waitForTimeout(2500);
    expect(asked()).toBe(0);

    await page.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect.poll(asked).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('pushPermissionAsked'))).toBe('true');

    await page.reload();
    await waitForHome(page);
    // An absence can't be polled for, as the count is right from the start; the test has to give a
    // second request time to appear. `lines` lives in the test and outlasts the reload, so a total
    // of 1 means the second load asked nothing.
    await page.waitForTimeout(2500);
    expect(asked()).toBe(1);
  });
});
