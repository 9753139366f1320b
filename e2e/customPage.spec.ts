/*
 * Drives the packaged pages the app shows inside an iframe: which links open a screen of their
 * own, which load within the page, and what is handed to the world outside. Every test arrives
 * through openRecipe and then reads two titles, the heading inside the frame and the title in the
 * app bar. A link that opens a new screen changes the bar, while a step within the frame changes
 * the heading and leaves the bar as it was. Back clicks then check how many steps each action
 * added to the history.
 */
import { expect, test, type Page } from './fixtures';
import {
  appBarTitle,
  button,
  cookingTitle,
  dessertsTitle,
  firstCookingRecipe,
  openHome,
  shownPage,
} from './navigation';

// Pages of the cooking section and the links they carry.
const kabsa = 'كبسة الدجاج'; // a relative link to the aubergine page, internal links
const maqluba = 'مقلوبة الباذنجان'; // an internal link back to the kabsa page, scheme "tavrinoV3"
const mansaf = 'منسف أردني';
const shakshuka = 'شكشوكة';
const missingRecipe = 'صلصة الفطر بالثوم'; // on the mushroom page, a link to a page not packaged
const mailLink = /أرسل هذه الوصفة بالبريد/;
const ishSaraya = 'عيش السرايا'; // a dessert page with a store link and a web link
const storeLink = 'قيّم التطبيق في المتجر';
const webLink = 'المزيد من تطبيقاتنا على الويب';
const lotusCookies = 'غريبة اللوتس'; // the two link each other with relative links
const eidCookies = 'كعك العيد';
const errorHeading = 'تعذّر تحميل هذه الصفحة';

/**
 * An exact match matters here: by default a name matches as a substring, ignoring case, so a
 * longer heading that merely contains the title would pass too.
 */
const pageHeading = (page: Page, name: string) =>
  shownPage(page).getByRole('heading', { name, exact: true });

/**
 * A string name matches as a substring, a RegExp wherever it fits in the link's text. A click
 * needs exactly one match in the shown page, so a name that fits two links makes the test fail.
 */
const pageLink = (page: Page, name: string | RegExp) => shownPage(page).getByRole('link', { name });

/** The frame of the page on show, for running a script as one of the page's own. */
async function shownFrame(page: Page) {
  // An iframe that is in the document but hidden is passed over. The handle is looked up at each
  // call, so after the app changes screens a caller must ask again rather than keep the old frame.
  const handle = await page.locator('iframe').filter({ visible: true }).elementHandle();
  return (await handle!.contentFrame())!;
}

/**
 * Goes from the home screen through a section's list to one recipe. `section` has to be the list
 * that holds `title`, so the dessert recipes pass dessertsTitle. It returns only when both the
 * frame's heading and the app bar show the title, which lets callers read addresses and titles
 * straight afterwards.
 */
async function openRecipe(
  page: Page,
  open: (path: string) => Promise<void>,
  title: string,
  section = cookingTitle,
) {
  await openHome(page, open);
  await button(page, section).click();
  await button(page, title).click();
  await expect(pageHeading(page, title)).toBeVisible();
  await expect(appBarTitle(page, title)).toBeVisible();
}

test.describe('custom pages', () => {
  test('an internal link opens its page as a screen of its own', async ({ app, page }) => {
    await openRecipe(page, app.open, firstCookingRecipe);
    await pageLink(page, shakshuka).click();
    await expect(appBarTitle(page, shakshuka)).toBeVisible();
    await expect(pageHeading(page, shakshuka)).toBeVisible();

    // The page under it stayed where it was.
    await button(page, 'Back').click();
    await expect(appBarTitle(page, firstCookingRecipe)).toBeVisible();
    await expect(pageHeading(page, firstCookingRecipe)).toBeVisible();
  });

  test('both spellings of the internal scheme open screens', async ({ app, page }) => {
    await openRecipe(page, app.open, kabsa);
    await pageLink(page, mansaf).click(); // tavrinov3://
    await expect(appBarTitle(page, mansaf)).toBeVisible();
    await button(page, 'Back').click();
    await expect(appBarTitle(page, kabsa)).toBeVisible();

    await pageLink(page, maqluba).click(); // a relative link: stays in this screen
    await expect(pageHeading(page, maqluba)).toBeVisible();
    await expect(appBarTitle(page, kabsa)).toBeVisible();
    // The bar reads the kabsa title before and after this click, so the heading is what shows that
    // the page changed.
    await pageLink(page, kabsa).click(); // tavrinoV3://
    await expect(pageHeading(page, kabsa)).toBeVisible();

    // A new screen: the one under it still shows the page it was on.
    await button(page, 'Back').click();
    await expect(pageHeading(page, maqluba)).toBeVisible();
    await expect(appBarTitle(page, kabsa)).toBeVisible();
  });

  // The relative link gives this one screen two pages, kabsa and then maqluba. The first Back
  // returns to kabsa under the same bar title, and the second has no page left to step to, so it
  // closes the screen.
  test('back walks the page history, then closes the page', async ({ app, page }) => {
    await openRecipe(page, app.open, kabsa);
    await pageLink(page, maqluba).click();
    await expect(pageHeading(page, maqluba)).toBeVisible();

    await button(page, 'Back').click();
    await expect(pageHeading(page, kabsa)).toBeVisible();
    await expect(appBarTitle(page, kabsa)).toBeVisible();

    await button(page, 'Back').click();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
  });

  // The visits are lotus, eid, lotus: three entries, although the third is the same page as the
  // first. Back therefore shows eid, then lotus, and leaves for the dessert list on the third
  // click. Were the second link taken as a step back, the first Back would already miss eid.
  test('a link back to the page before is a new page of the history', async ({ app, page }) => {
    await openRecipe(page, app.open, lotusCookies, dessertsTitle);
    await pageLink(page, eidCookies).click();
    await expect(pageHeading(page, eidCookies)).toBeVisible();
    await pageLink(page, lotusCookies).click();
    await expect(pageHeading(page, lotusCookies)).toBeVisible();

    await button(page, 'Back').click();
    await expect(pageHeading(page, eidCookies)).toBeVisible();
    await button(page, 'Back').click();
    await expect(pageHeading(page, lotusCookies)).toBeVisible();
    await expect(appBarTitle(page, lotusCookies)).toBeVisible();
    await button(page, 'Back').click();
    await expect(appBarTitle(page, dessertsTitle)).toBeVisible();
  });

  test("the browser's back button walks the page history too", async ({ app, page }) => {
    await openRecipe(page, app.open, kabsa);
    await pageLink(page, maqluba).click();
    await expect(pageHeading(page, maqluba)).toBeVisible();

    // The browser's own history is used here instead of the app bar's button, with the same two
    // steps expected: first within the page, then out of the screen.
    await page.goBack();
    await expect(pageHeading(page, kabsa)).toBeVisible();
    await expect(appBarTitle(page, kabsa)).toBeVisible();

    await page.goBack();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
  });

  test('a link to a missing page shows the error page, and back skips both', async ({
    app,
    page,
  }) => {
    await openRecipe(page, app.open, firstCookingRecipe);
    await pageLink(page, missingRecipe).click();
    await expect(pageHeading(page, errorHeading)).toBeVisible();
    await expect(shownPage(page).getByText(/Press back to return/)).toBeVisible();

    // One Back has to undo both the failed address and the error page shown for it. The next Back
    // leaves the recipe, which shows that neither stayed behind as an entry.
    await button(page, 'Back').click();
    await expect(pageHeading(page, firstCookingRecipe)).toBeVisible();

    await button(page, 'Back').click();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
  });

  test('a mail link goes to the mail app and the page stays', async ({ app, page }) => {
    await openRecipe(page, app.open, firstCookingRecipe);
    const appAddress = page.url();
    // page.frames() lists the main frame as well, so the first frame that is not the main one is
    // taken as the packaged page.
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
    const pageAddress = frame.url();

    // The wait starts before the click, because a message logged while the click is still running
    // would otherwise be missed. It is awaited only after the click.
    const handedOver = page.waitForEvent('console', (message) =>
      message.text().startsWith("Launched external handler for 'mailto:"),
    );
    await pageLink(page, mailLink).click();
    await handedOver;

    await expect(pageHeading(page, firstCookingRecipe)).toBeVisible();
    expect(
      page
        .frames()
        .find((candidate) => candidate !== page.mainFrame())
        ?.url(),
    ).toBe(pageAddress);
    expect(page.url()).toBe(appAddress);
    // The page's own history is unchanged: back leaves the page.
    await button(page, 'Back').click();
    await expect(appBarTitle(page, cookingTitle)).toBeVisible();
  });

  test('a store link opens the store outside the app; a web link loads in the page', async ({
    app,
    page,
  }) => {
    const webPage = (heading: string) => ({
      contentType: 'text/html',
      body: `<!doctype html><title>${heading}</title><h1>${heading}</h1>`,
    });
    // The routes are set on the context, not on the page, so that they also answer requests from
    // the tab the store link opens.
    await page
      .context()
      .route('https://play.google.com/**', (route) => route.fulfill(webPage('Store')));
    await page
      .context()
      .route('https://appforge-hub.net/**', (route) => route.fulfill(webPage('More apps')));
    await openRecipe(page, app.open, ishSaraya, dessertsTitle);
    const appAddress = page.url();

    // The browser has no store app: the store's own web page opens in a tab of its own.
    const storeTab = page.context().waitForEvent('page');
    await pageLink(page, storeLink).click();
    await expect(await storeTab).toHaveURL(
      'https://play.google.com/store/apps/details?id=com.appforge.arabicrecipes',
    );
    await expect(pageHeading(page, ishSaraya)).toBeVisible();
    expect(page.url()).toBe(appAddress);

    await pageLink(page, webLink).click();
    await expect(pageHeading(page, 'More apps')).toBeVisible();
    await expect(appBarTitle(page, ishSaraya)).toBeVisible();
    // Two pages are the app and the store's tab, so the web link added no tab. It became a step in
    // the recipe screen's history instead, which the next Back undoes.
    expect(page.context().pages()).toHaveLength(2);

    await button(page, 'Back').click();
    await expect(pageHeading(page, ishSaraya)).toBeVisible();
    await button(page, 'Back').click();
    await expect(appBarTitle(page, dessertsTitle)).toBeVisible();
  });

  test("the page's scripts and forms are offered like its links", async ({ app, page }) => {
    await openRecipe(page, app.open, kabsa);
    // Runs in the shown page, as a script of the page.
    const pageScript = async (script: () => void) => {
      // The function is sent to the frame as source text, so it cannot use variables of this test.
      // That is why the scripts below spell out their addresses.
      await (await shownFrame(page)).evaluate(script);
    };

    await pageScript(() => location.assign('tavrinov3://custompage_1632410028_21c75d1677'));
    await expect(appBarTitle(page, mansaf)).toBeVisible();
    await button(page, 'Back').click();
    await expect(appBarTitle(page, kabsa)).toBeVisible();

    // A new window opens in place, as in the phone's web view.
    await pageScript(() => {
      // The address is relative to the page that runs the script: it climbs out of that page's
      // folder into a sibling's.
      window.open('../custompage_1632410030_c6eff6c12e/index.html', '_blank');
    });
    await expect(pageHeading(page, maqluba)).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);

    await pageScript(() => {
      const form = document.createElement('form');
      form.setAttribute('action', 'tavrinoV3://custompage_1632410028_21c75d1677');
      document.body.append(form);
      // requestSubmit fires the submit event as a user's click on a submit button would, whereas
      // submit() skips it.
      form.requestSubmit();
    });
    await expect(appBarTitle(page, mansaf)).toBeVisible();

    // The window.open step and the form's screen come off one at a time: the first Back closes
    // mansaf and uncovers maqluba, the second returns the frame to kabsa.
    await button(page, 'Back').click();
    await expect(pageHeading(page, maqluba)).toBeVisible();
    await button(page, 'Back').click();
    await expect(pageHeading(page, kabsa)).toBeVisible();
  });

  test('an outside page cannot move the app away or open windows of its own', async ({
    app,
    page,
  }) => {
    // Two of these aim at the top window, by a link and by script, and two at a new window, by
    // script and by a link. The mail link is the one that must still work.
    const outsidePage = `<!doctype html><title>More apps</title><h1>More apps</h1>
      <a href="https://elsewhere.example/taken" target="_top">Take the app</a>
      <button onclick="top.location.href = 'https://elsewhere.example/moved'">Move the app</button>
      <button onclick="window.open('https://elsewhere.example/popup')">Open a window</button>
      <a href="https://elsewhere.example/blank" target="_blank">Open a tab</a>
      <a href="mailto:chef@example.com">Write to us</a>`;
    await page
      .context()
      .route('https://appforge-hub.net/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: outsidePage }),
      );
    // Records each request to this host from any tab of the context. It has to stay empty to the
    // end, which shows that no attempt got as far as loading.
    const elsewhere: string[] = [];
    await page.context().route('https://elsewhere.example/**', (route) => {
      elsewhere.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1>Taken</h1>' });
    });
    // What the browser says when it refuses the frame.
    const refused: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (text.includes('navigation of the top-level window is sandboxed')) refused.push('top');
      const popup = /^Blocked opening '([^']*)' in a new window/.exec(text);
      if (popup) refused.push(popup[1]!);
    });
    await openRecipe(page, app.open, ishSaraya, dessertsTitle);
    const appAddress = page.url();
    await pageLink(page, webLink).click();
    await expect(pageHeading(page, 'More apps')).toBeVisible();

    await pageLink(page, 'Take the app').click();
    await shownPage(page).getByRole('button', { name: 'Move the app' }).click();
    await shownPage(page).getByRole('button', { name: 'Open a window' }).click();
    await pageLink(page, 'Open a tab').click();
    // Console messages arrive some time after the clicks, hence the poll. The comparison covers
    // order and count, so the four clicks above must keep their order: two refusals for the top
    // window, then the two blocked addresses.
    await expect
      .poll(() => refused)
      .toEqual([
        'top',
        'top',
        'https://elsewhere.example/popup',
        'https://elsewhere.example/blank',
      ]);
    // Its links for other apps still reach them.
    const mailed = page.waitForEvent('console', (message) =>
      message.text().startsWith("Launched external handler for 'mailto:chef@example.com'"),
    );
    await pageLink(page, 'Write to us').click();
    await mailed;

    expect(page.url()).toBe(appAddress);
    expect(page.context().pages()).toHaveLength(1);
    expect(elsewhere).toEqual([]);
    await expect(pageHeading(page, 'More apps')).toBeVisible();
    await button(page, 'Back').click();
    await expect(pageHeading(page, ishSaraya)).toBeVisible();
  });

  test('a javascript: link runs in its own page, never in the app', async ({ app, page }) => {
    await openRecipe(page, app.open, kabsa);
    const appTitle = await page.title();
    const frame = await shownFrame(page);
    const pageTitle = await frame.title();
    // The script renames whichever document it runs in, so the app's title and the frame's title
    // tell where it ran. `void` makes the result undefined, because a javascript: address that
    // yields a string would replace the document with it.
    const script = "void(document.title = 'Taken')";
    // Name, target, address.
    const links = [
      ['To the app', '_top', `javascript:${script}`],
      ['To the parent', '_parent', `javascript:${script}`],
      ['To a new window', '_blank', `javascript:${script}`],
      // A URL parser drops the tab and the space in front: this is a script link too.
      ['Spelt apart', '_top', ` java\tscript:${script}`],
      ['In its page', '', `javascript:${script}`],
    ] as const;
    await frame.evaluate((links) => {
      for (const [name, target, href] of links) {
        const link = document.createElement('a');
        link.setAttribute('href', href);
        if (target) link.target = target;
        link.textContent = name;
        document.body.append(link);
      }
    }, links);
    for (const [name, target] of links) {
      // The row with an empty target is left out here and clicked last. It is meant to change the
      // frame's title, after which the check that the title is still pageTitle could no longer
      // hold.
      if (target) await shownPage(page).getByRole('link', { name, exact: true }).click();
    }
    await frame.evaluate(() => {
      const form = document.createElement('form');
      form.action = "javascript:void(document.title = 'Taken')";
      form.target = '_top';
      document.body.append(form);
      form.requestSubmit();
    });
    expect(await frame.title()).toBe(pageTitle);
    await shownPage(page).getByRole('link', { name: 'In its page', exact: true }).click();
    // The click can return before the link's script has run, so the title is polled rather than
    // read once.
    await expect.poll(() => frame.title()).toBe('Taken');

    expect(await page.title()).toBe(appTitle);
    expect(page.context().pages()).toHaveLength(1);
    await expect(pageHeading(page, kabsa)).toBeVisible();
  });

  test('a form for a new window opens its page in place, as on a phone', async ({ app, page }) => {
    await openRecipe(page, app.open, kabsa);
    const frame = await shownFrame(page);
    await frame.evaluate(() => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = '../custompage_1632410030_c6eff6c12e/index.html';
      form.target = '_blank';
      document.body.append(form);
      form.requestSubmit();
    });
    // The heading moves to maqluba while the bar keeps kabsa, so the form's page loaded within the
    // same screen. It counts as one step, which a single Back undoes.
    await expect(pageHeading(page, maqluba)).toBeVisible();
    await expect(appBarTitle(page, kabsa)).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);
    await button(page, 'Back').click();
    await expect(pageHeading(page, kabsa)).toBeVisible();
  });
});
