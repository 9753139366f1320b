import { expect, test } from './fixtures';
import { waitForHome, withoutInterstitials } from './navigation';

const pageRoute = 'custompage_1632410121_ede4160734';
const pageHeading = 'بسبوسة باللبن';

const withNotification = (launchUrl: string) =>
  `${withoutInterstitials}&notification=${encodeURIComponent(launchUrl)}`;

test.describe('opened push notifications in the preview', () => {
  test('an internal launch URL opens its recipe page on top of the first screen', async ({
    app,
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await app.open(withNotification(`tavrinov3://${pageRoute}`));
    await expect(page.getByRole('heading', { name: pageHeading, exact: true })).toBeVisible();
    expect(lines.filter((line) => line.startsWith('Push in the browser preview'))).toHaveLength(1);

    await page.getByRole('button', { name: /back/i }).first().click();
    await waitForHome(page);
  });

  test('a web launch URL opens outside the app and the screens stay', async ({ app, page }) => {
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
});
