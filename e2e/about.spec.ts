import { expect, test } from './fixtures';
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
    await expect(page.getByText('VERSION 2.0.10 / 4.0', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(appBarTitle(page, homeTitle)).toBeVisible();
  });

  test('the developer page opens outside the app', async ({ app, page, context }) => {
    await context.route('https://appforge-hub.net/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Developer</h1>' }),
    );
    await openHome(page, app.open);
    await button(page, 'About').click();
    const opened = context.waitForEvent('page');
    await button(page, developerPage).click();
    const developer = await opened;
    expect(developer.url()).toBe('https://appforge-hub.net/developers/48213');
    await expect(page.getByText('AppForge Studio', { exact: true })).toBeVisible();
  });
});
