// The browser has no store app and no review sheet: the store's web page opens in a new tab.
import { playStoreWebPage } from '../lib/storePages';

import { consoleLog } from './log';
import type { StoreReviewService } from './storeReview';

export type { StoreReviewService } from './storeReview';

export const storeReview: StoreReviewService = {
  isNativeReviewAvailable: async () => false,
  requestNativeReview: async () => {},
  async openStorePage(storeIdentifier) {
    const url = playStoreWebPage(storeIdentifier);
    consoleLog(`Store page -> ${url}`);
    window.open(url, '_blank', 'noopener');
  },
};
