// The builder's walk with the real parts: `npm run server` in a process of its own on a fresh data
// folder, the built-in app registered with `add-app`, and a web export built with
// ANALYTICS_PREVIEW_SERVER naming that service, so that the app's requests go to it with nothing
// routed. The dashboard counts the launches, and the app obeys the settings saved there.
//
// e2e/run.mjs builds that export and runs this file alone against it, with the service's port in
// E2E_PREVIEW_SERVICE_PORT; without it (any other run) the file has nothing to test.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import appFolder from '../tools/shared/appFolder.cjs';

import { kit } from './analyticsService';
import { expect, test, type Page } from './fixtures';
import { appBarTitle, cookingTitle, openHome } from './navigation';

const port = process.env.E2E_PREVIEW_SERVICE_PORT;
const serviceUrl = `http://127.0.0.1:${port}`;
const password = 'preview-service-password';
const { name: appName } = kit.readAppDefinition(kit.builtInAppDir).registration;

const cookingDashboard = '/dashboard_1632407574_6ba92ecd77';
const recipes = ['فطر بالبصل والكريمة', 'كبسة الدجاج'] as const;

test.skip(
  !port,
  'Needs the export built for a local service: e2e/run.mjs builds it and runs this.',
);

/** Runs `server/main.ts` with `args`, as `npm run server -- <args>` does, on the test's folder. */
function server(args: readonly string[], data: string): ChildProcess {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', ...args, '--data', data],
    {
      cwd: appFolder.projectRoot,
      env: { ...process.env, DATABASE_URL: '', ADMIN_PASSWORD: password },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  Object.assign(child, { output: () => output });
  return child;
}

const printed = (child: ChildProcess) => (child as ChildProcess & { output(): string }).output();

const ended = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

let data: string;
let service: ChildProcess;

test.beforeAll(async () => {
  data = mkdtempSync(path.join(tmpdir(), 'preview-service-'));
  service = server(['--port', port!], data);
  // It answers /healthz once it listens; it takes the admin password from ADMIN_PASSWORD first.
  await expect
    .poll(
      async () => {
        if (service.exitCode !== null) throw new Error(`The service ended:\n${printed(service)}`);
        return fetch(`${serviceUrl}/healthz`).then(
          (answer) => answer.status,
          () => 0,
        );
      },
      { timeout: 60_000 },
    )
    .toBe(200);

  // Registered through the running service, which holds the data folder.
  const adding = server(['add-app', 'apps/arabic-recipes'], data);
  const code = await ended(adding);
  expect(code, printed(adding)).toBe(0);
  expect(printed(adding)).toContain(`Registered ${appName}`);
});

test.afterAll(async () => {
  if (service) {
    service.kill('SIGTERM');
    expect(await ended(service), printed(service)).toBe(0);
  }
  if (data) rmSync(data, { recursive: true, force: true });
});

/** Signs in to the dashboard as admin and opens the app's page. */
async function openAppPage(dashboard: Page): Promise<void> {
  await dashboard.goto(`${serviceUrl}/`);
  await expect(dashboard.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await dashboard.getByLabel('Password').fill(password);
  await dashboard.getByRole('button', { name: 'Sign in' }).click();
  await expect(dashboard.getByRole('heading', { name: 'Apps' })).toBeVisible();
  await dashboard.getByRole('link', { name: appName }).click();
  await expect(dashboard.getByRole('heading', { name: appName })).toBeVisible();
}

/** Reloads the app's page until its launches total reads `count`: pings are counted as they come. */
async function expectLaunches(dashboard: Page, count: number): Promise<void> {
  const total = dashboard
    .getByRole('group', { name: 'Launches', exact: true })
    .getByText(String(count), { exact: true });
  await expect(async () => {
    await dashboard.reload();
    await expect(total).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test('the preview talks to the local service: the dashboard counts its launches and its saved settings reach the app', async ({
  app,
  page,
  browser,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const answered = (answer: string) =>
    page.waitForEvent('console', (message) => message.text() === answer);

  // The first launch, which the service answers with no settings.
  const firstAnswer = answered('{}');
  await openHome(page, app.open);
  await firstAnswer;
  // Straight to the service on this computer, with nothing between.
  expect(lines).toContainEqual(expect.stringMatching(`^Ping url -> ${serviceUrl}/v3/ping/`));

  const context = await browser.newContext({
    locale: 'en-GB',
    viewport: { width: 1280, height: 900 },
  });
  const dashboard = await context.newPage();
  await openAppPage(dashboard);
  await expectLaunches(dashboard, 1);

  // An interstitial before every page opening, where the built-in interval shows one in five minutes.
  await dashboard.getByLabel('Shortest time between two interstitials').fill('0');
  await dashboard.getByRole('button', { name: 'Save settings' }).click();
  await expect(dashboard.getByRole('status')).toHaveText(
    'Saved. Each app gets the new settings at its next ping.',
  );
  await expect(dashboard.getByText('{"interstitialDelay":0}', { exact: true })).toBeVisible();

  // The second launch gets the new answer and shows an interstitial at each of two openings.
  const secondAnswer = answered('{"interstitialDelay":0}');
  await app.open(`${cookingDashboard}?adfail=`);
  await expect(page.getByText(cookingTitle).first()).toBeVisible();
  const banner = page.getByLabel('Test banner ad');
  await expect(banner.first()).toBeVisible();
  await secondAnswer;
  for (const recipe of recipes) {
    const banners = await banner.count();
    await page.getByText(recipe, { exact: true }).first().click();
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
    await expect(appBarTitle(page, recipe)).toHaveCount(0);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(appBarTitle(page, recipe)).toBeVisible();
    // The page's banner loads after the next interstitial, which starts loading on close.
    await expect(banner).toHaveCount(banners + 1);
    await page.goBack();
    await expect(page.getByText(cookingTitle).first()).toBeVisible();
  }

  await expectLaunches(dashboard, 2);
  await context.close();
});
