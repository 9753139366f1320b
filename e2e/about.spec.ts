/*
 * Checks the About page in the browser: what it shows, the ways in and back, the developer link,
 * and how its layout reacts to the window's height. Each test opens the home screen first and
 * reaches About by its button, so going back has a home screen to return to. The layout tests
 * resize the window only once About is open, then compare element positions or what is in view.
 */
import { expect, test, type Page } from './fixtures';
import { appBarTitle, button, homeTitle, openHome } from './navigation';

const developerPage = "DEVELOPER'S PAGE (AD)";

test.describe('About page', () => {
  test('from the app bar: versions, names and the developer page button', async ({ app, page }) => {
    await openHome(page, app.open);
    await button(page, 'About').click();
    await expect(appBarTitle(page, 'About')).toBeVisible();
    await expect(page.getByText('VERSION 2.0.10 / 4.0', { exact: true })).toBeVisible();
    await expect(page.getByText('مطبخ العائلة', { exact: true })).toBeVisible();
    await expect(page.getByText('AppForge Studio', { exact: true })).toBeVisible();
    await expect(button(page, developerPage)).toBeVisible();

    await button(page, 'Back').click();
    await expect(appBarTitle(page, homeTitle)).toBeVisible();
  });

  test('from the drawer row, and the browser back button returns', async ({ app, page }) => {
    await openHome(page, app.open);
    await button(page, 'Open menu').click();
    await button(page, 'About').click();
    // Waits until About is really showing; going back earlier could act on the history before
    // About was added to it.
    await expect(page.getByText('VERSION 2.0.10 / 4.0', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(appBarTitle(page, homeTitle)).toBeVisible();
  });

  test('the developer page opens outside the app', async ({ app, page, context }) => {
    // Set on the context, not the page, because the link opens a new page that a route on this one
    // would not cover. The stub answer keeps the test off the network.
    await context.route('https://appforge-hub.net/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Developer</h1>' }),
    );
    await openHome(page, app.open);
    await button(page, 'About').click();
    // The wait starts before the click, or a page that opens quickly could be missed.
    const opened = context.waitForEvent('page');
    await button(page, developerPage).click();
    const developer = await opened;
    expect(developer.url()).toBe('https://appforge-hub.net/developers/48213');
    await expect(page.getByText('AppForge Studio', { exact: true })).toBeVisible();
  });
});

test.describe('About page layout', () => {
  /** The space between the developer's name and the button, and below the button. */
  const spacesAroundButton = async (page: Page) => {
    const name = await page.getByText('AppForge Studio', { exact: true }).boundingBox();
    const developer = await button(page, developerPage).boundingBox();
    const height = page.viewportSize()!.height;
    // Boxes are measured from the top of the viewport, so the space below is the viewport's height
    // less the button's bottom edge.
    return {
      above: developer!.y - (name!.y + name!.height),
      below: height - (developer!.y + developer!.height),
    };
  };

  test('on a tall screen the button has four fifths of the free height below it', async ({
    app,
    page,
  }) => {
    await openHome(page, app.open);
    await button(page, 'About').click();
    await expect(button(page, developerPage)).toBeVisible();
    const short = await spacesAroundButton(page);

    await page.setViewportSize({ width: 412, height: 1400 });
    // The layout follows the resize with a delay. Until it does, the space above still equals the
    // short screen's, so a clear growth shows that the new layout is in place.
    await expect
      .poll(async () => (await spacesAroundButton(page)).above)
      .toBeGreaterThan(short.above + 50);
    const tall = await spacesAroundButton(page);
    const freeAbove = tall.above - short.above;
    // The added height splits one to four: if the space above grows by 100, the space below must
    // grow by 400, give or take 2 pixels for rounding.
    expect(Math.abs(tall.below - short.below - 4 * freeAbove)).toBeLessThanOrEqual(2);

    // Above the button: a fifth of the free height and 8. Below it: 16, the empty Body 2 line,
    // 32, four fifths of the free height, 8 and 10.
    const freeHeight = 5 * (tall.above - 8);
    // What remains is the empty line's height. With 108 above, the free height is 5 × 100 = 500;
    // 480 below then leaves 480 − 66 − 400 = 14, just enough.
    const emptyLine = tall.below - (16 + 32 + 8 + 10) - (4 / 5) * freeHeight;
    expect(emptyLine).toBeGreaterThanOrEqual(14);
  });

  test('on a small screen the page scrolls to the button', async ({ app, page }) => {
    await openHome(page, app.open);
    await button(page, 'About').click();
    await page.setViewportSize({ width: 412, height: 240 });
    const developer = button(page, developerPage);
    await expect(page.getByText('VERSION 2.0.10 / 4.0', { exact: true })).toBeInViewport();
    // Ratio 1 asks for the whole button, so it may show in part here. Without this check, the last
    // one could pass with no scrolling.
    await expect(developer).not.toBeInViewport({ ratio: 1 });
    // Wheel events go to whatever lies under the pointer, so it is first moved inside the small
    // window.
    await page.mouse.move(200, 150);
    await page.mouse.wheel(0, 400);
    await expect(developer).toBeInViewport({ ratio: 1 });
  });
});
