import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The answer to a navigation request: let the web view load it, or drop it. */
export type NavigationDecision = 'allow' | 'cancel';

/** A load that failed, as the web view reports it. */
export interface WebViewLoadError {
  readonly url: string;
  readonly code: number;
  readonly description: string;
}

/** What a screen may do with its web view once it has been created. */
export interface WebViewHandle {
  /** Loads a packaged asset (a path such as "assets/x.html") as a new page of the history. */
  loadAsset(path: string): void;
  /** The address of the page shown, or undefined before the first load. */
  currentUrl(): string | undefined;
  /** Whether the history can move back by `steps` pages. */
  canGoBack(steps: number): boolean;
  /** Moves the history back by `steps` pages; does nothing when it cannot. */
  goBack(steps: number): void;
}

export interface PageWebViewProps {
  /** The packaged asset shown first, a path such as "downloaded_assets/x/index.html". */
  readonly initialAsset: string;
  /**
   * Asked before every navigation of the page, the first load included; the URL may be absent.
   * The answer must follow from the URL alone: a URL once cancelled is never loaded as a page.
   */
  readonly onNavigationRequest: (url: string | undefined) => NavigationDecision;
  /** Told of every load that failed. */
  readonly onLoadError: (error: WebViewLoadError) => void;
  /**
   * Told after each change of the page history (a page shown, a failure listed, a move back), by
   * the phones' web views: it serves the iOS swipe back, and the browser has none.
   */
  readonly onHistoryChange?: () => void;
  /** The page's accessible name. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Set once the web view exists: its handle. */
  readonly ref?: Ref<WebViewHandle>;
}
