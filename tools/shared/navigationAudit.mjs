// One Lighthouse navigation audit in a process of its own, so that the audited page's servers,
// which usually run in the caller's process, answer as they would to any browser. Started by
// `auditNavigation` in lighthouse.mjs:
//   node tools/shared/navigationAudit.mjs <url> <category,...>   (Chromium: CHROME_PATH)
// It prints Lighthouse's report as JSON, or fails with Lighthouse's reason.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromeFlags } from './lighthouse.mjs';

const [url, categories] = process.argv.slice(2);
if (!url || !categories || !process.env.CHROME_PATH) {
  console.error(
    'Usage: CHROME_PATH=<chromium> node tools/shared/navigationAudit.mjs <url> <category,...>',
  );
  process.exit(1);
}
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH,
  chromeFlags: chromeFlags(),
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: categories.split(','),
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  // A page Lighthouse could not audit (not reached, no paint) fails, as Lighthouse's own command
  // fails on it.
  const { runtimeError } = result.lhr;
  if (runtimeError) {
    console.error(`${runtimeError.code}: ${runtimeError.message}`);
    process.exitCode = 1;
  } else {
    process.stdout.write(JSON.stringify(result.lhr));
  }
} finally {
  chrome.kill();
}
