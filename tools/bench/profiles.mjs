// The two machines every browser row is measured on: this one as it is, and a phone-like one
// (4× slower CPU, 150 ms round trip, 1.6 Mbps down), both applied through the DevTools protocol
// to the page and to every frame it opens in another process, before that frame runs.
import puppeteer from 'puppeteer-core';

import { quietChromiumFlags } from '../shared/findChromium.mjs';

import { pageMarks } from './pageMarks.mjs';

export const profiles = [
  { name: 'unthrottled', cpuSlowdown: 1 },
  {
    name: 'phone profile',
    cpuSlowdown: 4,
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
];

/** Headless Chromium for the measurements. */
export const launchBrowser = (executablePath) =>
  puppeteer.launch({
    executablePath,
    headless: true,
    args: [
      ...quietChromiumFlags(),
      '--disable-quic',
      // Tabs and frames in the background would have their timers held back.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
    ],
  });

const viewport = { width: 412, height: 860 };

/**
 * Applies the profile and the in-page recorder to one target's session, and to the targets it
 * opens from then on: each waits until it has them.
 */
async function applyTo(session, profile, recorder) {
  session.on('sessionattached', (child) => {
    void applyTo(child, profile, recorder)
      .catch(() => {})
      .finally(() => child.send('Runtime.runIfWaitingForDebugger').catch(() => {}));
  });
  const steps = [
    // The script runs only in a session that has the page domain on.
    session
      .send('Page.enable')
      .then(() => session.send('Page.addScriptToEvaluateOnNewDocument', { source: recorder })),
    session.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: true,
    }),
  ];
  if (profile.cpuSlowdown > 1)
    steps.push(session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown }));
  if (profile.network) {
    steps.push(
      session
        .send('Network.enable')
        .then(() =>
          session.send('Network.emulateNetworkConditions', { offline: false, ...profile.network }),
        ),
    );
  }
  await Promise.all(steps);
}

/**
 * A page in a fresh browser context (an empty cache) on `profile`, recording `watch` (see
 * pageMarks) in every document. `close` ends the context.
 */
export async function profiledPage(browser, profile, watch = []) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport(viewport);
  const session = await page.createCDPSession();
  await applyTo(session, profile, `(${pageMarks})(${JSON.stringify(watch)})`);
  return { page, session, close: () => context.close() };
}

/** The recorder's notes of every frame of `page` (the page's own first). */
export async function marksOf(page) {
  const notes = [];
  for (const frame of page.frames()) {
    try {
      notes.push({
        url: frame.url(),
        marks: await frame.evaluate(
          () =>
            /** @type {{ __benchMarks?: unknown }} */ (/** @type {unknown} */ (window))
              .__benchMarks,
        ),
      });
    } catch {
      // A frame that went away while it was read.
    }
  }
  return notes;
}
