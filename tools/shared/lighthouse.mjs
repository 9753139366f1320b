// Lighthouse, one way for every tool: a headless Chromium started by chrome-launcher, driven by
// puppeteer-core, audited through Lighthouse's Node API. A navigation audit loads an address
// as a phone on a slow network would (Lighthouse's default settings); a snapshot audits a page
// as a user left it, after steps of their own.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { snapshot } from 'lighthouse';
import { connect } from 'puppeteer-core';

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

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
    chromeFlags: [...chromeFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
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
 * Loads `url` in the audit browser and audits the load, in `categories` only.
 * @param {AuditBrowser} auditBrowser
 * @param {string} url
 * @param {readonly string[]} categories
 * @returns {Promise<import('lighthouse').Result>}
 */
export async function auditNavigation(auditBrowser, url, categories) {
  const result = await lighthouse(url, {
    port: auditBrowser.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...categories],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  return result.lhr;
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
