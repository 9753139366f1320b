import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { playStoreWebPage } from '../lib/storePages';

import { isIos } from './platformInfo';

/** The store's side of the rate-the-app prompt: its review sheet and the app's store page. */
export interface StoreReviewService {
  /** Whether the system's own in-app review request can be made here. */
  isNativeReviewAvailable(): Promise<boolean>;
  /** Asks the system for its review sheet; the system decides whether it appears. */
  requestNativeReview(): Promise<void>;
  /**
   * Opens the app's page in the store, by its store identifier (empty: the store address of the
   * app's configuration). Fails when no store page could be opened.
   */
  openStorePage(storeIdentifier: string): Promise<void>;
}

async function openAndroidStorePage(packageName: string): Promise<void> {
  try {
    await Linking.openURL(`market://details?id=${encodeURIComponent(packageName)}`);
  } catch {
    // No store app on the device: the store's web page in the browser instead.
    await Linking.openURL(playStoreWebPage(packageName));
  }
}

async function openIosStorePage(appStoreId: string): Promise<void> {
  const url =
    appStoreId !== ''
      ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`
      : StoreReview.storeUrl();
  if (url === null) throw new Error('No store address for this app');
  await Linking.openURL(url);
}

export const storeReview: StoreReviewService = {
  isNativeReviewAvailable: () => StoreReview.isAvailableAsync(),
  requestNativeReview: () => StoreReview.requestReview(),
  openStorePage: (storeIdentifier) =>
    isIos ? openIosStorePage(storeIdentifier) : openAndroidStorePage(storeIdentifier),
};
