// Lighthouse, one way for every tool: a headless Chromium started by chrome-launcher, audited
// through Lighthouse's Node API. A navigation audit loads an address as a phone on a slow network
// would (Lighthouse's default settings), in a process of its own (navigationAudit.mjs); a
// snapshot audits a page as a user left it, after steps of their own driven by puppeteer-core.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import * as chromeLauncher from 'chrome-launcher';
import { snapshot } from 'lighthouse';
import { connect } from 'puppeteer-core';

import { quietChromiumFlags } from './findChromium.mjs';

/** Chromium's flags for audits: headless, and none of its own background work. */
export const chromeFlags = () => ['--headless=new', ...quietChromiumFlags()];

const navigationAudit = fileURLToPath(new URL('./navigationAudit.mjs', import.meta.url));

// A navigation audit takes well under a minute; one that hangs on a page that never settles ends.
const navigationTimeoutMs = 5 * 60_000;

/**
 * A Chromium for audits, and puppeteer connected to it.
 * @typedef {object} AuditBrowser
 * @property {import('puppeteer-core').Browser} browser
 * @property {number} port Chromium's debugging port, which Lighthouse's navigation audits use.
 * @property {() => Promise<void>} close Disconnects and stops Chromium.
 */

/**
 * Starts Chromium at `chromePath` for audits.
 * @param {string} chromePath
 * @returns {Promise<AuditBrowser>}
 */
export async function startAuditBrowser(chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: chromeFlags(),
  });
  let browser;
  try {
    browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  } catch (error) {
    chrome.kill();
    throw error;
  }
  const connected = browser;
  return {
    browser: connected,
    port: chrome.port,
    close: async () => {
      await connected.disconnect();
      chrome.kill();
    },
  };
}

/**
 * Audits `page` as it is now, in `categories` only.
 * @param {import('puppeteer-core').Page} page
 * @param {readonly string[]} categories
 * @returns {Promise<import('lighthouse').Result>}
 */
export async function auditSnapshot(page, categories) {
  const result = await snapshot(
    /** @type {import('lighthouse').Puppeteer.Page} */ (/** @type {unknown} */ (page)),
    {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: [...categories] } },
      flags: { screenEmulation: { disabled: true } },
    },
  );
  if (!result) throw new Error('Lighthouse gave no result for the page');
  return result.lhr;
}

/**
 * Loads `url` in a Chromium of its own at `chromePath` and audits the load, in `categories` only.
 * Lighthouse runs in a child process: in the caller's, its work would slow the caller's servers.
 * @param {string} url
 * @param {string} chromePath
 * @param {readonly string[]} categories
 * @returns {Promise<import('lighthouse').Result>}
 */
export function auditNavigation(url, chromePath, categories) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [navigationAudit, url, categories.join(',')], {
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      child.kill();
      err += `\nStopped after ${navigationTimeoutMs / 1000} s.`;
    }, navigationTimeoutMs);
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code !== 0) {
        reject(new Error(`Lighthouse failed on ${url}:\n${err.slice(-2000)}`));
        return;
      }
      resolve(JSON.parse(out));
    });
  });
}

/**
 * A category's score from 0 to 100, or null when Lighthouse could not score it.
 * @param {import('lighthouse').Result} report
 * @param {string} category
 * @returns {number | null}
 */
export function categoryScore(report, category) {
  const score = report.categories[category]?.score;
  return score === null || score === undefined ? null : Math.round(score * 100);
}
