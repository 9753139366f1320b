import { expect, test, waitForCrashEvent } from './fixtures';

test.describe('start-up and error zone', () => {
  test('an uncaught error long after start-up is reported, and the app keeps running', async ({
    app,
    page,
  }) => {
    await app.open('/about');
    await expect(page.getByText('AppForge Studio')).toBeVisible();

    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Button handler failed');
      }, 0);
      void Promise.reject(new Error('Nobody waited for this'));
    });

    const thrown = await waitForCrashEvent(app, (event) =>
      (event.exception?.values ?? []).some((value) => value.value === 'Button handler failed'),
    );
    expect(thrown.release).toBe('com.appforge.arabicrecipes+4.0+1024@2.0.10');
    expect(thrown.user?.id).toBe('48213');
    expect(thrown.tags).toMatchObject({
      builderVersion: '2.0.10',
      appId: 'com.appforge.arabicrecipes',
      appVersion: '4.0',
      versionCode: '1024',
    });
    expect(thrown.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    await waitForCrashEvent(app, (event) =>
      (event.exception?.values ?? []).some((value) => value.value === 'Nobody waited for this'),
    );

    await expect(page.getByText('AppForge Studio')).toBeVisible();
  });

  test('a screen opens directly by its address, titled with the app name', async ({
    app,
    page,
  }) => {
    await app.open('/custompage_1632409624_7e961f8a6d');
    await expect(page).toHaveTitle('مطبخ العائلة');
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'فطر بالبصل والكريمة' }),
    ).toBeVisible();
  });
});
