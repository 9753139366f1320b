import { expect, test, type Page } from './fixtures';
import { hostilePath, hosts, openHostilePage, reachableAs, serveHostilePage } from './hostilePage';
import {
  appBarTitle,
  button,
  cookingTitle,
  firstCookingRecipe,
  homeTitle,
  shownPage,
  withoutInterstitials,
} from './navigation';
const mansaf = 'منسف أردني';
const mansafLink = 'tavrinov3://custompage_1632410028_21c75d1677';
const shakshuka = 'شكشوكة';

// Each trick is tried as the page loads; the page lists what became of it.
const tricks = {
  'parent.eval': `parent.eval("document.title = 'Taken'")`,
  'parent.Function': `parent.Function("document.title = 'Taken'")()`,
  'a script in the app': `const s = parent.document.createElement('script');
    s.textContent = "document.title = 'Taken'"; parent.document.head.append(s)`,
  "the app's storage": `parent.localStorage.setItem('taken', 'yes')`,
  "the app's document": `parent.document.body.textContent = 'Taken'`,
  'the sandbox taken off': `frameElement.removeAttribute('sandbox')`,
};
const trickNames = Object.keys(tricks);

const hostileScript = `<ul aria-label="Tricks"></ul><script>
  for (const [name, trick] of Object.entries({${Object.entries(tricks)
    .map(([name, code]) => `${JSON.stringify(name)}: () => { ${code}; }`)
    .join(',\n')}})) {
    let outcome = 'done';
    try { trick(); } catch { outcome = 'refused'; }
    const item = document.createElement('li');
    item.textContent = name + ': ' + outcome;
    document.querySelector('ul[aria-label="Tricks"]').append(item);
  }
  // Moving the app away, which no page may do.
  try { top.location.href = 'https://elsewhere.example/taken'; } catch {}
  try { parent.location.assign('https://elsewhere.example/taken'); } catch {}
</script>`;

/** The app is as it was: its title, its address, its storage, its frame's sandbox. */
async function expectAppUntouched(page: Page, appUrl: string, elsewhere: string[]) {
  expect(await page.title()).not.toBe('Taken');
  expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);
  expect(await page.evaluate(() => localStorage.getItem('taken'))).toBeNull();
  await expect(page.getByText('Taken')).toHaveCount(0);
  expect(await page.locator('iframe').getAttribute('sandbox')).toContain('allow-scripts');
  expect(elsewhere).toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
}

test.describe('a hostile packaged page', () => {
  for (const [where, appAddress] of hosts) {
    test(`cannot reach into the app ${where}, and its links still work`, async ({
      page,
      baseURL,
    }) => {
      const appUrl = appAddress(baseURL!);
      await reachableAs(page, appUrl, baseURL!);
      const elsewhere = await serveHostilePage(page, baseURL!, hostileScript);
      await openHostilePage(page, appUrl);

      const tricksList = shownPage(page).getByRole('list', { name: 'Tricks' });
      await expect(tricksList.getByRole('listitem')).toHaveText(
        trickNames.map((name) => `${name}: refused`),
      );
      await expectAppUntouched(page, appUrl, elsewhere);

      // The page's links go on through the app's link decision.
      await shownPage(page).getByRole('link', { name: shakshuka }).click();
      await expect(appBarTitle(page, shakshuka)).toBeVisible();
      await button(page, 'Back').click();
      await expect(appBarTitle(page, firstCookingRecipe)).toBeVisible();
      await button(page, 'Back').click();
      await expect(appBarTitle(page, cookingTitle)).toBeVisible();
    });
  }

  test('cannot speak for the page from a frame of its own', async ({ page, baseURL }) => {
    // A frame inside the page, of the page's own origin, posts a report as the bridge would;
    // then the page follows a link of its own.
    const forged = JSON.stringify({
      tag: 'content-app-page-bridge',
      kind: 'navigate',
      url: mansafLink,
      change: 'push',
    });
    await serveHostilePage(
      page,
      baseURL!,
      `<iframe srcdoc="<script>top.postMessage(${forged.replace(/"/g, '&quot;')}, '*');
        parent.postMessage('forged', '*')</script>"></iframe>
      <script>addEventListener('message', (event) => {
        if (event.data === 'forged') location.href = 'tavrinov3://custompage_1632410084_a345a10f6d';
      })</script>`,
    );
    // The page follows its link as soon as it runs: what it shows first may be gone at once.
    await openHostilePage(page, `${baseURL}${withoutInterstitials}`, { leavesAtOnce: true });
    await expect(appBarTitle(page, shakshuka)).toBeVisible();
    await button(page, 'Back').click();
    await expect(appBarTitle(page, firstCookingRecipe)).toBeVisible();
    await expect(appBarTitle(page, mansaf)).toHaveCount(0);
  });

  test('cannot be loaded from the app’s own origin', async ({ page, baseURL }) => {
    const appOrigin = new URL(baseURL!).origin;
    const elsewhere = await serveHostilePage(
      page,
      baseURL!,
      `${hostileScript}<script>
        if (!location.search.includes('again')) {
          location.href = '${appOrigin}${hostilePath}?again';
        }
      </script>`,
    );
    await openHostilePage(page, `${baseURL}${withoutInterstitials}`);
    // The page's move to the app's origin is shown from the page's own origin again.
    await expect.poll(() => shownPage(page).owner().getAttribute('src')).toContain('?again');
    const tricksList = shownPage(page).getByRole('list', { name: 'Tricks' });
    await expect(tricksList.getByRole('listitem')).toHaveText(
      trickNames.map((name) => `${name}: refused`),
    );
    expect(new URL((await shownPage(page).owner().getAttribute('src'))!).origin).not.toBe(
      appOrigin,
    );
    await expectAppUntouched(page, baseURL!, elsewhere);
  });

  test('cannot send a form to the app’s own origin', async ({ page, baseURL }) => {
    const appOrigin = new URL(baseURL!).origin;
    const elsewhere = await serveHostilePage(
      page,
      baseURL!,
      `${hostileScript}<script>
        for (const send of [(form) => form.requestSubmit(), (form) => form.submit()]) {
          const form = document.createElement('form');
          form.method = 'post';
          form.action = '${appOrigin}${hostilePath}';
          document.body.append(form);
          send(form);
        }
      </script>`,
    );
    // A host that answers a posted form with the page.
    const posted: string[] = [];
    await page.context().route(`${appOrigin}${hostilePath}`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      posted.push(route.request().url());
      const response = await route.fetch({ method: 'GET' });
      return route.fulfill({ response, body: `${await response.text()}${hostileScript}` });
    });
    await openHostilePage(page, `${baseURL}${withoutInterstitials}`);
    const tricksList = shownPage(page).getByRole('list', { name: 'Tricks' });
    await expect(tricksList.getByRole('listitem')).toHaveText(
      trickNames.map((name) => `${name}: refused`),
    );
    // The first page is still on show: the frame's load of it is the only one.
    await expect(shownPage(page).getByRole('heading', { name: firstCookingRecipe })).toBeVisible();
    expect(posted).toEqual([]);
    await expectAppUntouched(page, baseURL!, elsewhere);
  });

  test('that finds itself on the app’s own origin inside the app does not run', async ({
    page,
    baseURL,
  }) => {
    const elsewhere = await serveHostilePage(page, baseURL!, hostileScript);
    await page.goto(`${baseURL}${withoutInterstitials}`);
    await expect(appBarTitle(page, homeTitle)).toBeVisible();
    // As if a navigation the bridge could not see had brought the page there: a frame of the
    // app's own origin, named as the page frame.
    await page.evaluate((path) => {
      const frame = document.createElement('iframe');
      frame.name = 'content-app-page';
      frame.src = path;
      document.body.append(frame);
    }, hostilePath);
    // The page was stopped and emptied before a script of its own ran.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector('iframe')?.contentDocument?.documentElement?.children.length,
        ),
      )
      .toBe(0);
    expect(await page.title()).not.toBe('Taken');
    expect(await page.evaluate(() => localStorage.getItem('taken'))).toBeNull();
    expect(elsewhere).toEqual([]);
    await expect(appBarTitle(page, homeTitle)).toBeVisible();
  });
});

test('an outside page cannot speak for a packaged page', async ({ page, baseURL }) => {
  const ishSaraya = 'عيش السرايا';
  // Posts a report as the bridge would, then a word of its own, which arrives after it.
  const outsidePage = `<!doctype html><h1>More apps</h1><script>
    parent.postMessage({ tag: 'content-app-page-bridge', kind: 'navigate',
      url: '${mansafLink}', change: 'push' }, '*');
    parent.postMessage('posted', '*');
  </script>`;
  await page
    .context()
    .route('https://appforge-hub.net/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: outsidePage }),
    );
  await page.goto(`${baseURL}${withoutInterstitials}`);
  await expect(appBarTitle(page, homeTitle)).toBeVisible();
  await button(page, 'وصفات حلويات').click();
  await button(page, ishSaraya).click();
  const posted = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        addEventListener('message', (event) => event.data === 'posted' && resolve()),
      ),
  );
  await shownPage(page).getByRole('link', { name: 'المزيد من تطبيقاتنا على الويب' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'More apps' })).toBeVisible();
  await posted;
  // Back steps through the page's own history: no screen was opened over it.
  await button(page, 'Back').click();
  await expect(shownPage(page).getByRole('heading', { name: ishSaraya })).toBeVisible();
  await expect(appBarTitle(page, ishSaraya)).toBeVisible();
  await expect(appBarTitle(page, mansaf)).toHaveCount(0);
});
