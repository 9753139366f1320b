// The browser opens web links in a new tab and hands mail, phone and text links to its own
// handlers; it has no store app, so a store link opens the store's web page.
import { playStoreWebDetails } from '../lib/storePages';

import { consoleLog } from './log';
import type { UrlLauncher } from './urlLauncher';

export type { UrlLauncher } from './urlLauncher';

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();

const handledByBrowser = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'market']);

/** The store's web page for a "market://details?id=..." link. */
function storeWebPage(url: string): string {
  const query = url.includes('?') ? url.slice(url.indexOf('?')) : '';
  return `${playStoreWebDetails}${query}`;
}

/** Hands a link to the browser's own handler for its scheme, leaving the app's page in place. */
function handOver(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
}

export const urlLauncher: UrlLauncher = {
  canOpenUrl: async (url) => handledByBrowser.has(schemeOf(url) ?? ''),
  async openUrl(url) {
    switch (schemeOf(url)) {
      case 'http':
      case 'https':
        window.open(url, '_blank', 'noopener');
        return true;
      case 'market':
        consoleLog(`No store app in the browser: ${url} opens as ${storeWebPage(url)}`);
        window.open(storeWebPage(url), '_blank', 'noopener');
        return true;
      case 'tel':
        consoleLog('No phone in the browser: the tel link goes to the browser’s own handler');
        handOver(url);
        return true;
      case 'sms':
        consoleLog(
          'No messaging app in the browser: the sms link goes to the browser’s own handler',
        );
        handOver(url);
        return true;
      case 'mailto':
        handOver(url);
        return true;
      default:
        return false;
    }
  },
};
