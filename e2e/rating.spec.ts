/*
 * Checks when the rating prompt appears and what each way of leaving it stores. The tests share no
 * state: each reads the three `rateApp_` keys from its page's localStorage through `ratingState`,
 * and `presetDue` makes the prompt due where one is wanted. It has to run before `app.open`, since
 * the stored date must be there when the app starts. The answers form a table, each row run as its
 * own test that ends with a reload.
 */
import { expect, test, type Page } from './fixtures';
import { waitForHome, withoutInterstitials } from './navigation';

/**
 * In milliseconds: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;
const builtInMessage =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
const storePage = 'https://play.google.com/store/apps/details?id=com.appforge.arabicrecipes';

interface RatingState {
  minimumDate: unknown;
  launches: unknown;
  doNotOpenAgain: unknown;
}

const ratingState = (page: Page): Promise<RatingState> =>
  page.evaluate(() => {
    // A key not yet written gives null; the others are parsed, so the tests compare real numbers
    // and booleans, 1 and not "1".
    const read = (key: string) => {
      const text = localStorage.getItem(key);
      return text === null ? null : (JSON.parse(text) as unknown);
    };
    return {
      minimumDate: read('rateApp_minimumDate'),
      launches: read('rateApp_launches'),
      doNotOpenAgain: read('rateApp_doNotOpenAgain'),
    };
  });

/** Stores a minimum date a minute in the past, once: reloads keep what the app saved. */
async function presetDue(page: Page): Promise<number> {
  const minimumDate = Date.now() - 60_000;
  await page.addInitScript((date) => {
    // An init script runs before the page's own scripts on every load, the reload included.
    // Without this check the reload would put the past date back over the one saved by MAYBE
    // LATER, and the prompt would be due again.
    if (localStorage.getItem('rateApp_minimumDate') === null) {
      localStorage.setItem('rateApp_minimumDate', JSON.stringify(date));
    }
  }, minimumDate);
  // Returned so that a test can tell an untouched date from one the app has rewritten.
  return minimumDate;
}

const ratingDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

test.describe('rate-the-app prompt', () => {
  test('a fresh install remembers the first start and shows no prompt that day', async ({
    app,
    page,
  }) => {
    const before = Date.now();
    await app.open(withoutInterstitials);
    await waitForHome(page);
    await expect.poll(async () => (await ratingState(page)).launches).toBe(1);
    const state = await ratingState(page);
    expect(state.doNotOpenAgain).toBe(false);
    // The app picks its moment between `before` and the read, so the date a day ahead is checked
    // as a range instead of an exact value.
    expect(state.minimumDate).toBeGreaterThanOrEqual(before + day);
    expect(state.minimumDate).toBeLessThanOrEqual(Date.now() + day);
    await expect(ratingDialog(page)).toHaveCount(0);
  });

  test('a due prompt shows its title, message and buttons in order on the first screen', async ({
    app,
    page,
  }) => {
    await presetDue(page);
    await app.open(withoutInterstitials);
    const dialog = ratingDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Rate app', { exact: true })).toBeVisible();
    await expect(dialog.getByText(builtInMessage)).toBeVisible();
    // Given an array, `toHaveText` checks the number of buttons and their order as well as their
    // texts.
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // `remindsIn` is how far ahead the next prompt is set; undefined marks an answer that ends the
  // prompts for good. Escape and a tap outside count as MAYBE LATER, three days.
  const answers = [
    {
      answer: 'RATE',
      // Without `exact` the name would match any button containing "rate", whatever the case.
      leave: (page: Page) => page.getByRole('button', { name: 'RATE', exact: true }).click(),
      remindsIn: undefined,
    },
    {
      answer: 'NO THANKS',
      leave: (page: Page) => page.getByRole('button', { name: 'NO THANKS' }).click(),
      remindsIn: undefined,
    },
    {
      answer: 'MAYBE LATER',
      leave: (page: Page) => page.getByRole('button', { name: 'MAYBE LATER' }).click(),
      remindsIn: 3 * day,
    },
    {
      answer: 'the Escape key',
      leave: (page: Page) => page.keyboard.press('Escape'),
      remindsIn: 3 * day,
    },
    { answer: 'a tap outside', leave: (page: Page) => page.mouse.click(5, 5), remindsIn: 3 * day },
  ];

  for (const { answer, leave, remindsIn } of answers) {
    test(`${answer} saves the answer and the prompt stays away after a reload`, async ({
      app,
      page,
    }) => {
      await page
        .context()
        .route('https://play.google.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
        );
      const presetDate = await presetDue(page);
      await app.open(withoutInterstitials);
      await expect(ratingDialog(page)).toBeVisible();

      // The wait starts before the click, or a popup that opens at once could be missed. The other
      // answers open none, and waiting for one would time out.
      const popup = answer === 'RATE' ? page.waitForEvent('popup') : undefined;
      const answeredAt = Date.now();
      await leave(page);
      await expect(ratingDialog(page)).toHaveCount(0);
      if (popup) expect((await popup).url()).toBe(storePage);

      // Polled, because the dialog can be gone before the answer has been stored.
      await expect
        .poll(async () => (await ratingState(page)).doNotOpenAgain)
        .toBe(remindsIn === undefined);
      const state = await ratingState(page);
      expect(state.launches).toBe(1);
      if (remindsIn === undefined) {
        // A final answer leaves the date in the past, so after the reload below a past date alone
        // must not bring the prompt back.
        expect(state.minimumDate).toBe(presetDate);
      } else {
        // For example, an answer at time 1,000 must store at least 259,201,000, which is 3 ×
        // 86,400,000 later.
        expect(state.minimumDate).toBeGreaterThanOrEqual(answeredAt + remindsIn);
        expect(state.minimumDate).toBeLessThanOrEqual(Date.now() + remindsIn);
      }

      await page.reload();
      await waitForHome(page);
      // The count of 2 shows that the second start has reached the rating code; without it, the
      // check for no dialog could pass before the app had decided.
      await expect.poll(async () => (await ratingState(page)).launches).toBe(2);
      await expect(ratingDialog(page)).toHaveCount(0);
    });
  }
});
