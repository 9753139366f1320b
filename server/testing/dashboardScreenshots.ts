// Retakes the dashboard's pictures in docs/analytics-service/: a service on an in-memory
// database, a week of pings and impressions sent through its real routes on a driven clock, a
// few settings changes, then Chromium signs in and photographs each page.
//   node --import tsx server/testing/dashboardScreenshots.ts
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { eventSignature } from '../../src/engagement/analytics/eventSignature';
import { FakeClock } from '../../src/platform/fakes/FakeClock';
import { findChromium } from '../../tools/shared/findChromium.mjs';
import { readAppDefinition } from '../apps/appDefinition';
import { registerApp } from '../apps/appRegistry';
import { setPassword } from '../auth/users';
import { openEmbeddedDatabase } from '../db/embeddedDatabase';
import { buildService } from '../service';
import { updateSettings } from '../settings/settingsStore';

const projectRoot = path.join(__dirname, '..', '..');
const outDir = path.join(projectRoot, 'docs', 'analytics-service');
const password = 'screenshots-only';
const hourMs = 3_600_000;

/** A week of use with a day's rhythm: quiet nights, busy evenings. */
function launchesAt(hour: number, day: number): number {
  // Indexed by UTC hour, 0 to 23; the sine shifts each day's total by up to 15 percent so the days
  // differ without randomness. Hour 19 on day 10 gives 13 * 0.856 * 3 = 33.4, so 33 launches;
  // hours 1 to 4 always give none.
  const rhythm = [1, 0, 0, 0, 0, 1, 2, 4, 6, 7, 6, 6, 7, 6, 5, 6, 8, 10, 12, 13, 11, 8, 5, 2];
  return Math.round(rhythm[hour]! * (1 + 0.15 * Math.sin(day * 1.7)) * 3);
}

async function main() {
  // Months count from zero here, so 4 is May. The fixed end makes each run send the same week: 168
  // hourly steps, each at 40 minutes past the hour.
  const end = Date.UTC(2026, 4, 10, 16, 40);
  const clock = new FakeClock(end - 7 * 24 * hourMs);
  const db = await openEmbeddedDatabase();
  const service = await buildService({ db, clock });
  const { registration } = readAppDefinition(path.join(projectRoot, 'apps', 'arabic-recipes'));
  const { app } = await registerApp(db, registration, 'command line', new Date(clock.now()));
  const garden = readAppDefinition(path.join(projectRoot, 'examples', 'garden-notes'));
  await registerApp(db, garden.registration, 'command line', new Date(clock.now()));
  await setPassword(db, 'admin', password, new Date(clock.now()), { N: 1024, r: 8, p: 1 });
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const address = service.app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  // A refused call stops the run, so no picture is taken of incomplete figures.
  const send = async (query: string) => {
    const answer = await fetch(`${url}${query}`);
    if (!answer.ok) throw new Error(`${query} answered ${answer.status}`);
  };
  // Goes up by one for each ping rather than with the clock, so no two pings carry the same `_cb`.
  let phoneTime = clock.now();
  while (clock.now() < end) {
    const date = new Date(clock.now());
    const launches = launchesAt(date.getUTCHours(), date.getUTCDate());
    const calls: Promise<void>[] = [];
    // With 33 launches this sends 132 pings: 33 with `l=1`, 66 with `f=1` and 33 with neither.
    // Every third one, 44 in all, also brings an event.
    for (let i = 0; i < launches * 4; i++) {
      phoneTime += 1;
      const flags = i < launches ? 'l=1&f=0' : i < launches * 3 ? 'l=0&f=1' : 'l=0&f=0';
      calls.push(send(`/v3/ping/?_v=3&a=${app.uuid}&${flags}&_cb=${phoneTime}`));
      if (i % 3 === 0) {
        const t = String(phoneTime);
        // The signature covers the same time string, network and event that the query below
        // carries; change one without the other and they no longer match.
        const s = eventSignature(app.key, {
          appUuid: app.uuid,
          time: t,
          network: 'admob',
          event: 'i',
        });
        calls.push(send(`/v3/event/?_v=3&a=${app.uuid}&n=admob&e=i&t=${t}&_s=${s}`));
      }
    }
    // The service reads this same clock, so every call must be answered before it moves on, or a
    // late one could be handled in the next hour.
    await Promise.all(calls);
    clock.advance(hourMs);
  }
  // Oldest change first: each call reads the current row as the audit line's `before` and replaces
  // all the settings, so the last call decides what the app is left with.
  await updateSettings(
    db,
    app.id,
    { interstitialDelay: 180_000 },
    'admin',
    new Date(end - 3 * 24 * hourMs),
  );
  await updateSettings(
    db,
    app.id,
    { isEnabled: true, interstitialDelay: 120_000, splashDelayMin: 1500, splashDelayMax: 2500 },
    'admin',
    new Date(end - 5 * hourMs),
  );
  service.directory.forgetAll();

  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH.');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-sandbox'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 1280, height: 900 },
      deviceScaleFactor: 1,
    });
    mkdirSync(outDir, { recursive: true });
    const shoot = (name: string, fullPage = true) =>
      page.screenshot({ path: path.join(outDir, name), fullPage });

    await page.goto(`${url}/login`);
    await shoot('1-sign-in.png', false);
    await page.getByLabel('Password').fill(password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('heading', { name: 'Apps' }).waitFor();
    await shoot('2-apps.png', false);

    await page.getByRole('link', { name: registration.name }).click();
    await page.getByRole('heading', { name: 'Use' }).waitFor();
    await page.waitForTimeout(300);
    await shoot('3-app-last-24-hours.png');

    await page.getByLabel('Range').selectOption('7d');
    await page.getByText('By day').click();
    // Without this wait the picture could still show the page from before the click.
    await page.waitForURL(/by=day/);
    await page.waitForTimeout(300);
    await shoot('4-app-last-7-days.png');

    // Has to exceed the app's splash ceiling, because the picture is of the refusal; an accepted
    // value would be saved instead.
    await page.getByLabel('Longest').fill('90000');
    await page.getByRole('button', { name: 'Save settings' }).click();
    await page.getByRole('alert').first().waitFor();
    await page
      .locator('#settings')
      .screenshot({ path: path.join(outDir, '5-settings-refused.png') });
  } finally {
    // The service closes before the database because its close hook drains the recorder, which
    // still needs the database.
    await browser.close();
    await service.app.close();
    await db.close();
  }
  console.log(`Pictures in ${path.relative(projectRoot, outDir)}/`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  // A failure before the `try`, such as a missing Chromium, leaves the server listening, so the
  // process has to be ended explicitly.
  process.exit(1);
});
