import { expect, test } from './fixtures';
import { hosts, openHostilePage, reachableAs, serveHostilePage } from './hostilePage';
import { appBarTitle, button, cookingTitle, shownPage } from './navigation';

const kabsa = 'كبسة الدجاج';

// A trace's snapshot around each action reads every frame, the looping one too, and waits on it.
test.use({ trace: 'off' });

test.describe('a packaged page that loops for ever', () => {
  for (const [where, appAddress] of hosts) {
    test(`does not hold the app ${where}`, async ({ page, baseURL }) => {
      const appUrl = appAddress(baseURL!);
      await reachableAs(page, appUrl, baseURL!);
      await serveHostilePage(
        page,
        baseURL!,
        `<script>addEventListener('message', (event) => {
          if (event.data === 'loop') for (;;) {}
        })</script>`,
      );
      await openHostilePage(page, appUrl);
      await page.evaluate(() =>
        document.querySelector('iframe')!.contentWindow!.postMessage('loop', '*'),
      );

      // The app answers while the page loops: its back leaves the page, its next page opens.
      await button(page, 'Back').click();
      await expect(appBarTitle(page, cookingTitle)).toBeVisible();
      await button(page, kabsa).click();
      await expect(shownPage(page).getByRole('heading', { name: kabsa })).toBeVisible();
    });
  }
});
