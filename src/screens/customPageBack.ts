import type { WebViewHandle } from '../platform/webViewTypes';

/** The page a custom page shows when a load fails: a runtime asset, not part of a definition. */
export const errorPageAsset = 'assets/page_load_error.html';

/** The error page's file name without its extension, as it shows in the web view's address. */
const errorPageName = (errorPageAsset.split('/').pop() ?? errorPageAsset).replace(/\.[^.]*$/, '');

/** Whether the web view's address is the error page's. */
export const isErrorPageUrl = (url: string | undefined): boolean =>
  url?.includes(errorPageName) === true;

/**
 * How many pages a back moves: two from the error page, so that the failed page behind it is
 * skipped too; one otherwise.
 */
export function backStepCount(currentUrl: string | undefined): number {
  return isErrorPageUrl(currentUrl) ? 2 : 1;
}

/**
 * Whether a back would step in the page's history rather than leave the screen: false with no
 * web view yet, or no page so far back.
 */
export function customPageTakesBack(webView: WebViewHandle | null | undefined): boolean {
  return webView ? webView.canGoBack(backStepCount(webView.currentUrl())) : false;
}

/**
 * The custom page's turn at a back: answers true when it stepped back in the page's history
 * (the screen stays), false when the screen should be left (no web view yet, or no page so far
 * back).
 */
export function customPageBack(webView: WebViewHandle | null | undefined): boolean {
  if (!webView || !customPageTakesBack(webView)) return false;
  webView.goBack(backStepCount(webView.currentUrl()));
  return true;
}
