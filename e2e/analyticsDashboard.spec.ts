// The builder's dashboard in Chromium, on the embedded database and on PostgreSQL: signing in,
// the apps, the charts filling as pings and impressions arrive, the settings editor and what the
// next ping then gets, and the browser's cross-origin rules for the two kinds of address.
import { expect, test, type Page } from '@playwright/test';

import type { TestService } from '../server/testing/browserTestKit';

import { kit } from './analyticsService';

const password = 'dashboard-test-password';
/**
 * The service registers the same built-in app, so this uuid and key are the ones it knows: the key
 * signs the test impressions and the name finds the app in the dashboard.
 */
const { registration } = kit.readAppDefinition(kit.builtInAppDir);
const { uuid, key, name: appName } = registration;

test.use({ viewport: { width: 1280, height: 900 }, locale: 'en-GB' });
// Each kind of database gets one service for its tests, which follow one another.
test.describe.configure({ mode: 'serial' });

// Declares the whole suite once per database, each with its own `running` and `url`. The tests
// inside share that service's data, so their order matters: the charts test expects zero launches
// at its start, and the settings test, whose pings count as launches too, comes after it.
for (const kind of ['embedded', 'postgres'] as const) {
  test.describe(`the dashboard on the ${kind} database`, () => {
    let running: TestService;
    let url: string;

    test.beforeAll(async () => {
      running = await kit.startTestService(kind);
      await running.addUser('admin', password);
      url = running.url;
    });
    test.afterAll(() => running.close());

    // Sends a launch unless told otherwise and returns the body of the answer, which is the app's
    // current settings as text. It runs in Node, so no cross-origin rule applies.
    const ping = async (flags = 'l=1&f=0') =>
      (await fetch(`${url}/v3/ping/?_v=3&a=${uuid}&${flags}&_cb=${Date.now()}`)).text();
    // The time in the query must be the very one that was signed, or the signature does not match.
    // Returns the status, not the body.
    const impression = async (time: string) => {
      const s = kit.eventSignature(key, { appUuid: uuid, time, network: 'admob', event: 'i' });
      return (await fetch(`${url}/v3/event/?_v=3&a=${uuid}&n=admob&e=i&t=${time}&_s=${s}`)).status;
    };

    // Needed in each test that uses the dashboard, since Playwright gives every test a fresh
    // browser context without the earlier session.
    async function signIn(page: Page) {
      await page.goto(`${url}/`);
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
      await page.getByLabel('Password').fill(password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.getByRole('heading', { name: 'Apps' })).toBeVisible();
    }

    test('signs in only with the right password, and signing out ends the session', async ({
      page,
    }) => {
      await page.goto(`${url}/apps/1`);
      await page.getByLabel('Password').fill('not the password');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.getByRole('alert')).toHaveText('Wrong name or password.');

      await page.getByLabel('Password').fill(password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      // Back where the visitor was going.
      await expect(page.getByRole('heading', { name: appName })).toBeVisible();

      await page.getByRole('button', { name: 'Sign out' }).click();
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
      // A new request for the start page shows that the session itself has ended, not just that
      // the view changed.
      await page.goto(`${url}/`);
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    });

    test("the app's launches, returns and impressions appear in its charts", async ({ page }) => {
      await signIn(page);
      await expect(page.getByRole('link', { name: appName })).toBeVisible();
      await page.getByRole('link', { name: appName }).click();
      // Both matches are exact: otherwise the value '0' would also match '0.5 h', and a term could
      // match a longer name that contains it.
      const total = (term: string, value: string) =>
        expect(
          page.getByRole('group', { name: term, exact: true }).getByText(value, { exact: true }),
        ).toBeVisible();
      await total('Launches', '0');

      await ping('l=1&f=0');
      await ping('l=1&f=0');
      await ping('l=0&f=1');
      // With both flags 0 the ping counts as neither: of the four pings, two are launches and one
      // is a return.
      await ping('l=0&f=0');
      expect(await impression('1700000000000')).toBe(200);
      // The same time gives the same signature, so this is an exact repeat. It is still answered
      // with 200, and only the total below shows that it was not counted again.
      expect(await impression('1700000000000')).toBe(200);
      await page.reload();
      await total('Launches', '2');
      await total('Returns to the app', '1');
      await total('Time in use', '0.5 h');
      // The replayed impression counts once.
      await total('Impressions', '1');
      // The pattern is tied to the start only, so a chart's accessible name may go on after its
      // title.
      for (const chart of ['Launches and returns', 'Hours in use', 'Impressions']) {
        await expect(page.getByRole('img', { name: new RegExp(`^${chart}`) })).toBeVisible();
      }

      await page.getByLabel('Range').selectOption('30d');
      await expect(page).toHaveURL(/range=30d/);
      await expect(page.getByText(/by day \(UTC\)/)).toBeVisible();
      await total('Launches', '2');

      await page.goto(`${url}/`);
      const card = page.getByRole('listitem').filter({ hasText: appName });
      await expect(
        card.getByRole('group', { name: 'Launches' }).getByText('2', { exact: true }),
      ).toBeVisible();
    });

    test('saved settings are what the next ping gets, shown exactly, with who changed them', async ({
      page,
    }) => {
      await signIn(page);
      await page.getByRole('link', { name: appName }).click();
      // The answer before anything is saved: an empty object, which holds only while no earlier
      // test on this service saves settings.
      await expect(page.getByText('{}', { exact: true })).toBeVisible();

      await page.getByRole('radio', { name: 'Off' }).check();
      await page.getByLabel('Shortest time between two interstitials').fill('60000');
      await expect(page.getByText('= 1 min')).toBeVisible();
      await page.getByRole('button', { name: 'Save settings' }).click();
      await expect(page.getByRole('status')).toHaveText(
        'Saved. Each app gets the new settings at its next ping.',
      );
      // Compared as text, so the order of the keys counts too, and a setting that is not set must
      // be absent rather than null.
      const answer = '{"isEnabled":false,"interstitialDelay":60000}';
      await expect(page.getByText(answer, { exact: true })).toBeVisible();
      expect(await ping()).toBe(answer);
      const latest = page.getByRole('row').nth(1);
      await expect(latest).toContainText('admin');
      await expect(latest).toContainText('interstitialDelay not set → 60000 ms');

      // A splash past what the app allows is refused, and nothing changes.
      await page.getByLabel('Shortest', { exact: true }).fill('1000');
      await page.getByLabel('Longest', { exact: true }).fill('9000');
      await page.getByRole('button', { name: 'Save settings' }).click();
      await expect(page.getByRole('alert')).toContainText('Not saved');
      await expect(page.getByText(/^At most 8000 ms: the app holds its splash/)).toBeVisible();
      await expect(page.getByLabel('Longest', { exact: true })).toHaveValue('9000');
      // The refusal covers the whole form: 1000 for the shortest splash was within the limit, yet
      // the answer holds neither splash value.
      expect(await ping()).toBe(answer);

      // Only the longest time is corrected, because the form kept its input; the 1000 typed before
      // is saved with it.
      await page.getByLabel('Longest', { exact: true }).fill('2000');
      // Not set removes `isEnabled` from the answer, which differs from sending true.
      await page.getByRole('radio', { name: 'Not set' }).check();
      await page.getByRole('button', { name: 'Save settings' }).click();
      await expect(page.getByRole('status')).toBeVisible();
      expect(await ping()).toBe(
        '{"interstitialDelay":60000,"splashDelayMin":1000,"splashDelayMax":2000}',
      );
    });

    test('a page of another origin may read a ping, and nothing of the dashboard', async ({
      page,
    }) => {
      // The preview's origin, as the browser build of an app has.
      await page.goto('/');
      // The fetch has to run inside the page for the browser's rules to apply. A blocked answer
      // makes it reject, which becomes 'blocked'; an HTTP error would still give its status. As an
      // unreachable server would reject too, the ping read first shows that the service answers.
      const read = (target: string) =>
        page.evaluate(async (address) => {
          try {
            const answer = await fetch(address);
            return `${answer.status} ${await answer.text()}`;
          } catch {
            return 'blocked';
          }
        }, target);
      expect(await read(`${url}/v3/ping/?_v=3&a=${uuid}&l=0&f=0&_cb=1`)).toMatch(/^200 \{/);
      expect(await read(`${url}/login`)).toBe('blocked');
      expect(await read(`${url}/healthz`)).toBe('blocked');
    });
  });
}
