/*
 * Runs the app in a browser and checks how it starts, reports errors and recovers. The crash tests
 * open a screen, throw inside the page and then wait for the event that reaches the `app` fixture,
 * picking it by its message. The start-up tests hold back or fail one file through `page.route`,
 * look at what is on the page meanwhile, then let the file through. Routes and listeners are set
 * before the page opens, since start-up requests would otherwise pass them.
 */
import { expect, test, waitForCrashEvent } from './fixtures';
import {
  appBarTitle,
  button,
  cookingTitle,
  homeTitle,
  openHome,
  withoutInterstitials,
} from './navigation';

const homeRoute = '/dashboard_1632407400_a23f80ff8e';

test.describe('start-up and error zone', () => {
  test('an uncaught error long after start-up is reported, and the app keeps running', async ({
    app,
    page,
  }) => {
    await app.open('/about');
    await expect(page.getByText('AppForge Studio')).toBeVisible();

    // The timer moves the throw out of the evaluated function: thrown directly, it would reject
    // `page.evaluate` and fail the test instead of reaching the page as uncaught. The rejected
    // promise is likewise not returned, so `evaluate` doesn't wait for it.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Button handler failed');
      }, 0);
      void Promise.reject(new Error('Nobody waited for this'));
    });

    const thrown = await waitForCrashEvent(app, (event) =>
      (event.exception?.values ?? []).some((value) => value.value === 'Button handler failed'),
    );
    // The release joins the values that the tags below carry one by one: appId, then appVersion
    // 4.0 and versionCode 1024 after plus signs, then builderVersion 2.0.10 after the @.
    expect(thrown.release).toBe('com.appforge.arabicrecipes+4.0+1024@2.0.10');
    expect(thrown.user?.id).toBe('48213');
    expect(thrown.tags).toMatchObject({
      builderVersion: '2.0.10',
      appId: 'com.appforge.arabicrecipes',
      appVersion: '4.0',
      versionCode: '1024',
    });
    expect(thrown.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    const rejected = await waitForCrashEvent(app, (event) =>
      (event.exception?.values ?? []).some((value) => value.value === 'Nobody waited for this'),
    );
    // Both reach the error zone, which reports them as counting against the crash-free figures.
    for (const event of [thrown, rejected]) {
      expect(event.exception?.values?.[0]?.mechanism).toEqual({
        type: 'errorZone',
        handled: false,
      });
    }

    await expect(page.getByText('AppForge Studio')).toBeVisible();
  });

  test('opening a screen and going back leaves a push and a pop breadcrumb on the next report', async ({
    app,
    page,
  }) => {
    // The time is only noted in the test's report; no limit is checked, so a slow machine doesn't
    // fail here.
    const started = Date.now();
    await openHome(page, app.open);
    test.info().annotations.push({
      type: 'first screen after',
      description: `${Date.now() - started} ms (splash included)`,
    });
    // Waiting for each title before the next click keeps the moves apart, so the breadcrumbs come
    // in a known order.
    await button(page, 'About').click();
    await expect(appBarTitle(page, 'About')).toBeVisible();
    await button(page, 'Back').click();
    await expect(appBarTitle(page, homeTitle)).toBeVisible();

    // Breadcrumbs travel on an event, so an error is thrown to bring them out.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('After a visit to About');
      }, 0);
    });
    const event = await waitForCrashEvent(app, (candidate) =>
      (candidate.exception?.values ?? []).some((value) => value.value === 'After a visit to About'),
    );
    const moves = (event.breadcrumbs ?? [])
      // The browser client adds its own address-change crumbs, without an action.
      .filter((crumb) => crumb.category === 'navigation' && crumb.data?.action !== undefined)
      .map((crumb) => `${String(crumb.data?.action)} ${String(crumb.data?.to)}`);
    // Earlier navigation crumbs may stand before these, so only the last two count. The pop names
    // the screen returned to, not the one left.
    expect(moves.slice(-2)).toEqual(['push /about', `pop ${homeRoute}`]);
  });

  test('a run of the app is one crash-report session, however many screens it opens', async ({
    app,
    page,
  }) => {
    // The ids of the sessions the client reports (an update of a session repeats its id).
    const sessions = new Set<string>();
    // Listening starts before the app opens, so a session reported during start-up is counted too.
    page.on('request', (request) => {
      const body = request.postData() ?? '';
      const id = /"type":"session"[\s\S]*?"sid":"([0-9a-f]+)"/.exec(body)?.[1];
      if (id) sessions.add(id);
    });
    await openHome(page, app.open);
    await button(page, 'About').click();
    await expect(appBarTitle(page, 'About')).toBeVisible();
    await button(page, 'Back').click();
    await expect(appBarTitle(page, homeTitle)).toBeVisible();
    await button(page, 'About').click();
    await expect(appBarTitle(page, 'About')).toBeVisible();

    // A report sent after the visits: whatever the visits sent has gone out before it.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('After the visits');
      }, 0);
    });
    await waitForCrashEvent(app, (event) =>
      (event.exception?.values ?? []).some((value) => value.value === 'After the visits'),
    );
    // Exactly one: 0 would mean that no session was reported, 2 that a screen visit had begun
    // another.
    expect(sessions.size).toBe(1);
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

  // Any address of the app's origin opens the screen it names, or the first screen.
  for (const [path, title] of [
    ['//dashboard_1632407574_6ba92ecd77', cookingTitle],
    ['///about', 'About'],
    ['/\\dashboard_1632407574_6ba92ecd77', cookingTitle],
    ['/dashboard_1632407574_6ba92ecd77//', cookingTitle],
    ['//elsewhere.example/dashboard_1632407574_6ba92ecd77', homeTitle],
    ['/dashboard_1632407574_6ba92ecd77/more', homeTitle],
  ]) {
    test(`the address ${path} opens ${title}`, async ({ page, baseURL }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The address is joined as text because a path starting with // would, resolved against the
      // base, name another host: `//elsewhere.example/...` would leave the app's server. The first
      // character of `withoutInterstitials` is dropped so that the rest follows the path directly.
      await page.goto(`${baseURL}${path}${withoutInterstitials.slice(1)}`);
      await expect(appBarTitle(page, title!)).toBeVisible();
      expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
      expect(errors).toEqual([]);
    });
  }

  test("the page shows the splash picture before its script has run, and the app's splash takes over", async ({
    page,
  }) => {
    // A promise runs its function at once, so the empty function is already replaced by the real
    // `resolve` when the route is set up.
    let releaseScript = () => {};
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await scriptHeld;
      await route.continue();
    });
    // Waiting for the default load event would hang here, as the page's script is held until
    // `releaseScript` is called further down.
    await page.goto(withoutInterstitials, { waitUntil: 'commit' });

    const launchPicture = page.locator('#launch-screen img');
    await expect(launchPicture).toBeVisible();
    // A picture that failed to load is `complete` as well, but its `naturalWidth` is 0, so only a
    // decoded picture passes.
    await expect
      .poll(() =>
        launchPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // The same file as the splash's own picture, so the browser fetches it once.
    expect(new URL(await launchPicture.evaluate((img: HTMLImageElement) => img.src)).pathname).toBe(
      '/downloaded_assets/file_1637738141013.jpg',
    );
    // The app's own splash isn't up yet, so the picture seen above comes from the page itself.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

    releaseScript();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page.getByText(homeTitle).first()).toBeVisible();
  });
});

test('a splash picture slower than the splash leaves no launch screen over the app', async ({
  page,
}) => {
  // The picture arrives only when the test ends: the splash ends on its own time before it.
  let releasePicture = () => {};
  const pictureHeld = new Promise<void>((resolve) => (releasePicture = resolve));
  await page.route('**/downloaded_assets/file_1637738141013.jpg', async (route) => {
    await pictureHeld;
    // By the time the picture is released the test is ending and the page may be closed; the
    // failure to continue is then of no interest.
    await route.continue().catch(() => {});
  });
  // The page's load waits on the picture too.
  await page.goto(withoutInterstitials, { waitUntil: 'commit' });
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The home's buttons take taps: nothing lies over them.
  await button(page, cookingTitle).click();
  await expect(appBarTitle(page, cookingTitle)).toBeVisible();
  releasePicture();
});

test('a screens script that fails leaves the first screen with a way on, not blank', async ({
  app,
  page,
}) => {
  // The route reads this flag on each request, so changing it later lets the same route serve the
  // script.
  let failing = true;
  const asked: string[] = [];
  await page.route('**/_expo/static/js/web/screenViews-*.js', (route) => {
    asked.push(failing ? 'failed' : 'served');
    return failing ? route.abort('connectionreset') : route.continue();
  });
  await app.open(withoutInterstitials);
  // The splash's early load and the first screen's own have failed.
  await expect(page.getByRole('alert')).toHaveText('This screen could not be loaded.');
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  expect(asked.length).toBeGreaterThanOrEqual(2);

  // The flag changes before the click, or the retry's request would be cut off like the earlier
  // ones.
  failing = false;
  await retry.click();
  await expect(appBarTitle(page, homeTitle)).toBeVisible();
  await button(page, cookingTitle).click();
  await expect(appBarTitle(page, cookingTitle)).toBeVisible();
  // The failure was reported once, as any error of the app.
  const reports = (await app.crashEvents()).filter((event) =>
    (event.exception?.values ?? []).some((value) =>
      /screenViews|chunk|bundle/i.test(value.value ?? ''),
    ),
  );
  // At least two requests failed, yet they make one report, not one each.
  expect(reports.length).toBe(1);
});

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('the page says that the app needs them, with no launch screen over the notice', async ({
    page,
  }) => {
    await page.goto('/');
    // Text locators pass over noscript elements; the notice is read as the element's text.
    expect(await page.locator('body > noscript').textContent()).toContain(
      'You need to enable JavaScript to run this app.',
    );
    // With scripts off nothing can remove the element, so it is checked as hidden, not as gone as
    // in the splash test.
    await expect(page.locator('#launch-screen')).toBeHidden();
  });
});
