import type { StoreReviewService } from '../storeReview';

/** A store that records what it was asked, for tests. */
export class FakeStoreReview implements StoreReviewService {
  readonly calls: string[] = [];
  nativeReviewAvailable = false;
  failStorePage = false;
  /** Runs when the store page is asked for, to look at the state at that moment. */
  onStorePage: () => void = () => {};

  async isNativeReviewAvailable(): Promise<boolean> {
    return this.nativeReviewAvailable;
  }

  async requestNativeReview(): Promise<void> {
    this.calls.push('native review');
  }

  async openStorePage(storeIdentifier: string): Promise<void> {
    this.calls.push(`store page ${storeIdentifier}`);
    this.onStorePage();
    if (this.failStorePage) throw new Error('No store');
  }
}
